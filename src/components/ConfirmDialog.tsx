// The app's one question before an act that a stray press should not do (sign out, switch
// profile): a title, a body and two stacked choices. The choice that changes nothing takes the
// keyboard's focus as the dialog opens, and the back key and Esc choose it; a tap beside the
// panel does nothing.
import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { focusControl } from '../platform/keyboardFocus';
import { fixedColor, readableInk } from '../theme';
import { headingProps } from './accessibility';
import { ButtonLorvo } from './ButtonLorvo';
import { Glyph, type GlyphName } from './Glyph';
import { MODAL_ORIENTATIONS } from './modalOrientations';
import { OutlineButton } from './OutlineButton';
import { Panel } from './Panel';
import { TextLorvo } from './TextLorvo';
import { useThemeColors } from './uiKit';

export type DialogChoice = {
  /** Its text, which is also its accessible name. */
  label: string;
  testID: string;
  glyph?: GlyphName;
};

type Props = {
  visible: boolean;
  /** The panel's test id. */
  testID: string;
  title: string;
  /** What the question is about, under the title. */
  children: ReactNode;
  /** The choice that changes nothing. */
  safe: DialogChoice;
  confirm: DialogChoice;
  /** The choice drawn filled, above the other. */
  filled: 'safe' | 'confirm';
  onConfirm: () => void;
  onCancel: () => void;
  /** A height past which the body scrolls, the buttons staying in view. */
  maxHeight?: number;
};

export function ConfirmDialog({
  visible,
  testID,
  title,
  children,
  safe,
  confirm,
  filled,
  onConfirm,
  onCancel,
  maxHeight,
}: Props) {
  const { color } = useThemeColors();
  useEffect(() => {
    if (!visible) return;
    // The dialog's controls exist from the frame after it opens.
    const frame = requestAnimationFrame(() => focusControl(safe.testID));
    return () => cancelAnimationFrame(frame);
  }, [visible, safe.testID]);
  const staying = { choice: safe, onPress: onCancel };
  const going = { choice: confirm, onPress: onConfirm };
  const [top, bottom] = filled === 'safe' ? [staying, going] : [going, staying];
  // Only the safe choice carries the id the focus is sent to.
  const focusId = (choice: DialogChoice) => (choice === safe ? safe.testID : undefined);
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
        <Panel testID={testID} maxHeight={maxHeight}>
          <TextLorvo {...headingProps(2)} color={color('textTertiary')} style={styles.title}>
            {title}
          </TextLorvo>
          {children}
          <View style={styles.buttons}>
            <ButtonLorvo
              testID={top.choice.testID}
              nativeID={focusId(top.choice)}
              accessibilityLabel={top.choice.label}
              w="100%"
              marginTop={8}
              leftIcon={
                top.choice.glyph ? (
                  <Glyph
                    name={top.choice.glyph}
                    size={20}
                    color={readableInk(fixedColor('primary.100'))}
                  />
                ) : undefined
              }
              onPress={top.onPress}
            >
              {top.choice.label}
            </ButtonLorvo>
            <OutlineButton
              testID={bottom.choice.testID}
              nativeID={focusId(bottom.choice)}
              label={bottom.choice.label}
              glyph={bottom.choice.glyph}
              w="100%"
              marginTop={12}
              onPress={bottom.onPress}
            />
          </View>
        </Panel>
      </View>
    </Modal>
  );
}

/** A paragraph of a dialog's body: whole, however long, since it may name what the choices do. */
export function DialogText({ children }: { children: ReactNode }) {
  const { color } = useThemeColors();
  return (
    <TextLorvo color={color('textPrimary')} style={styles.text} numberOfLines={0}>
      {children}
    </TextLorvo>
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
