import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { headingProps } from '../../components/accessibility';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { Glyph } from '../../components/Glyph';
import { MODAL_ORIENTATIONS } from '../../components/modalOrientations';
import { OutlineButton } from '../../components/OutlineButton';
import { Panel } from '../../components/Panel';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import type { ProfileRecord } from '../../services/types';
import { fixedColor, readableInk } from '../../theme';
import { translate } from '../../translations';
import { institutionLine } from './ProfileCard';
import { fieldText } from './profileRecord';
import { focusControl } from '../../platform/keyboardFocus';

const CANCEL_ID = 'profile-switch-cancel-button';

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
  useEffect(() => {
    if (!visible) return;
    // The dialog's controls exist from the frame after it opens.
    const frame = requestAnimationFrame(() => focusControl(CANCEL_ID));
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  const title = translate('YOU_ARE_CHANGE_PROFILE');
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={MODAL_ORIENTATIONS}
      onRequestClose={onCancel}
      // The web draws the modal as the dialog element, named by its title.
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <Panel testID="profile-switch-dialog" maxHeight={418}>
          <TextLorvo {...headingProps(2)} color={color('textTertiary')} style={styles.title}>
            {title}
          </TextLorvo>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {name || institution ? (
              <View testID="profile-switch-target" style={styles.target}>
                {name ? (
                  <TextLorvo
                    color={color('textTertiary')}
                    style={styles.targetName}
                    numberOfLines={0}
                  >
                    {name}
                  </TextLorvo>
                ) : null}
                {institution ? (
                  <TextLorvo color={color('textPrimary')} style={styles.text} numberOfLines={0}>
                    {institution}
                  </TextLorvo>
                ) : null}
              </View>
            ) : null}
            {/* The whole text: it names both buttons, so cutting it would hide what they do. */}
            <TextLorvo color={color('textPrimary')} style={styles.text} numberOfLines={0}>
              {translate('CLICKING_CONTINUE')}
            </TextLorvo>
          </ScrollView>
          <View style={styles.buttons}>
            <ButtonLorvo
              testID="profile-switch-confirm"
              accessibilityLabel={translate('UNDERSTOOD')}
              w="100%"
              marginTop={8}
              leftIcon={
                <Glyph
                  name="check-circle"
                  size={20}
                  color={readableInk(fixedColor('primary.100'))}
                />
              }
              onPress={onConfirm}
            >
              {translate('UNDERSTOOD')}
            </ButtonLorvo>
            <OutlineButton
              nativeID={CANCEL_ID}
              testID="profile-switch-cancel"
              label={translate('CANCEL')}
              glyph="close-circle"
              w="100%"
              marginTop={12}
              onPress={onCancel}
            />
          </View>
        </Panel>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColor('backdrop.50'),
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  body: { flexGrow: 0, alignSelf: 'stretch' },
  bodyContent: { paddingVertical: 4 },
  text: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  target: { alignItems: 'center', marginBottom: 10, gap: 2 },
  targetName: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  buttons: { alignSelf: 'stretch', paddingTop: 8 },
});
