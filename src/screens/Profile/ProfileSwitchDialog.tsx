import { ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmDialog, DialogText } from '../../components/ConfirmDialog';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import type { ProfileRecord } from '../../services/types';
import { translate } from '../../translations';
import { institutionLine } from './ProfileCard';
import { fieldText } from './profileRecord';

type Props = {
  visible: boolean;
  /** The profile the switch leads to, named above the explanation. */
  profile?: ProfileRecord;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * Asks before the switch. A tap beside it does nothing; the back key, Esc or "CANCEL" closes
 * it. It opens with the keyboard's focus on "CANCEL", the choice that changes nothing.
 */
export function ProfileSwitchDialog({ visible, profile, onConfirm, onCancel }: Props) {
  const { color } = useThemeColors();
  const name = profile ? fieldText(profile.name) : '';
  const institution = profile ? institutionLine(profile) : '';
  return (
    <ConfirmDialog
      visible={visible}
      testID="profile-switch-dialog"
      maxHeight={418}
      title={translate('YOU_ARE_CHANGE_PROFILE')}
      safe={{ label: translate('CANCEL'), testID: 'profile-switch-cancel', glyph: 'close-circle' }}
      confirm={{
        label: translate('UNDERSTOOD'),
        testID: 'profile-switch-confirm',
        glyph: 'check-circle',
      }}
      filled="confirm"
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {name || institution ? (
          <View testID="profile-switch-target" style={styles.target}>
            {name ? (
              <TextLorvo color={color('textTertiary')} style={styles.targetName} numberOfLines={0}>
                {name}
              </TextLorvo>
            ) : null}
            {institution ? <DialogText>{institution}</DialogText> : null}
          </View>
        ) : null}
        {/* The whole text: it names both buttons, so cutting it would hide what they do. */}
        <DialogText>{translate('CLICKING_CONTINUE')}</DialogText>
      </ScrollView>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, alignSelf: 'stretch' },
  bodyContent: { paddingVertical: 4 },
  target: { alignItems: 'center', marginBottom: 10, gap: 2 },
  targetName: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
