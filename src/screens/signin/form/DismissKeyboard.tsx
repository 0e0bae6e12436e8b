/*
 * Puts a touch catcher behind a screen's content to close the keyboard; the View inside is needed
 * because TouchableWithoutFeedback takes exactly one child.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

/** A touch outside the fields closes the keyboard. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  // With accessible left on, screen readers would treat the wrapper as one element and could not
  // reach the fields inside it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The fill makes the empty space around the content touchable too; without it only the content's
 * own height would react.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
