// The one question before a sign-out: a child who signs in with a code, a school and a password
// should not lose the session to a stray press. Staying signed in comes first and takes the
// focus; a tap beside the dialog or the back key also stays.
import { useEffect, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { focusControl } from '../platform/keyboardFocus';
import { logout } from '../services/endpoints';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import { ButtonLorvo } from './ButtonLorvo';
import { OutlineButton } from './OutlineButton';
import { Panel } from './Panel';
import { TextLorvo } from './TextLorvo';
import { useThemeColors } from './uiKit';

const STAY_ID = 'sign-out-stay';

export function SignOutDialog({
  visible,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const { color } = useThemeColors();
  useEffect(() => {
    if (!visible) return;
    // The dialog's controls exist from the frame after it opens.
    const frame = requestAnimationFrame(() => focusControl(STAY_ID));
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      // The web draws the modal as the dialog element, named by its title.
      aria-label={translate('SIGN_OUT_TITLE')}
    >
      <View style={styles.backdrop}>
        <Panel testID="sign-out-dialog">
          <TextLorvo
            accessibilityRole="header"
            color={color('textTertiary')}
            style={styles.title}
          >
            {translate('SIGN_OUT_TITLE')}
          </TextLorvo>
          <TextLorvo color={color('textPrimary')} style={styles.text} numberOfLines={0}>
            {translate('SIGN_OUT_BODY')}
          </TextLorvo>
          <View style={styles.buttons}>
            <ButtonLorvo
              testID="sign-out-stay"
              nativeID={STAY_ID}
              accessibilityLabel={translate('STAY_SIGNED_IN')}
              w="100%"
              marginTop={8}
              onPress={onCancel}
            >
              {translate('STAY_SIGNED_IN')}
            </ButtonLorvo>
            <OutlineButton
              testID="sign-out-confirm"
              label={translate('EXIT')}
              glyph="logout"
              w="100%"
              marginTop={12}
              onPress={onConfirm}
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
  text: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  buttons: { alignSelf: 'stretch', paddingTop: 8 },
});

/** The question and what opens it: a sign-out asks once, then signs out. */
export function useSignOutQuestion(): { ask: () => void; dialog: ReactElement } {
  const [asking, setAsking] = useState(false);
  const dialog = (
    <SignOutDialog
      visible={asking}
      onCancel={() => setAsking(false)}
      onConfirm={() => {
        setAsking(false);
        logout();
      }}
    />
  );
  return { ask: () => setAsking(true), dialog };
}
