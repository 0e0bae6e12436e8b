// A dialog centred in a full-screen modal, kept above the on-screen keyboard. Neither platform
// moves it: iOS never resizes anything for the keyboard, and on Android the modal's window is
// edge to edge, where the window's resize for the keyboard has no effect. While the keyboard
// shows, the dialog holds at most the room between the top inset and the keyboard and rises
// until its bottom clears the keyboard; a dialog taller than that room scrolls to its end, where
// the last fields and the buttons are. Without the keyboard it holds at most the window's room.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardTop } from './keyboardMotion';

/** Space kept between the dialog and the keyboard, and above the dialog. */
export const KEYBOARD_GAP = 16;
const LIFT_MS = 200;

type Frame = { y: number; height: number };

/** How far a block laid out at `frame` must rise so that it ends `gap` above the keyboard. */
export function keyboardLift(frame: Frame | null, keyboardTop: number | null, gap: number): number {
  if (!frame || keyboardTop === null) return 0;
  return Math.max(0, frame.y + frame.height + gap - keyboardTop);
}

type Props = Omit<ViewProps, 'onLayout'> & { children: ReactNode };

/** For a block whose parent fills the window, so that its layout is in window coordinates. */
export function AboveKeyboard({ children, style, ...viewProps }: Props) {
  const keyboard = useKeyboardTop();
  const insets = useSafeAreaInsets();
  const [frame, setFrame] = useState<Frame | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const scroll = useRef<ScrollView>(null);
  const rise = keyboardLift(frame, keyboard?.top ?? null, KEYBOARD_GAP);
  const duration = keyboard?.durationMs || LIFT_MS;

  useEffect(() => {
    // One dialog's move in step with the keyboard: the JavaScript driver is light enough.
    Animated.timing(offset, { toValue: -rise, duration, useNativeDriver: false }).start();
  }, [offset, rise, duration]);

  const window = useWindowDimensions();
  // Without a keyboard the room is the window's: a dialog taller than the window (large text, a
  // zoomed page) scrolls within it.
  const room = Math.max(
    0,
    (keyboard ? keyboard.top : window.height - insets.bottom) - insets.top - 2 * KEYBOARD_GAP,
  );
  return (
    <Animated.View
      {...viewProps}
      style={[style, { transform: [{ translateY: offset }] }]}
      onLayout={(event) => setFrame(event.nativeEvent.layout)}
    >
      <ScrollView
        ref={scroll}
        testID="keyboard-room"
        onLayout={() => {
          if (keyboard) scroll.current?.scrollToEnd({ animated: false });
        }}
        style={[styles.scroll, { maxHeight: room }]}
        contentContainerStyle={styles.content}
        // A press on a button with the keyboard up presses it, and does not only put it away.
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center' },
});
