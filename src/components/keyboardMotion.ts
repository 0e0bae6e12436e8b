// Screens make room for the on-screen keyboard: they hear when it has shown or gone, and move
// animated values between their resting place and their place while it shows.
import { useEffect, useState } from 'react';
import { Animated, Keyboard, Platform } from 'react-native';

/** Calls `onChange` with true once the keyboard has shown and with false once it has gone. */
export function useKeyboardWatch(onChange: (shown: boolean) => void): void {
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => onChange(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onChange]);
}

/** Whether the on-screen keyboard is shown, from the keyboard's own events. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useKeyboardWatch(setShown);
  return shown;
}

/** An animated value's place while the keyboard shows and when it has gone, and the times. */
export type KeyboardMove = {
  value: Animated.Value;
  shown: number;
  hidden: number;
  showMs: number;
  hideMs: number;
};

/** Moves every value to its place for the keyboard `shown` or gone, all at once. */
export function moveForKeyboard(
  moves: readonly KeyboardMove[],
  shown: boolean,
  useNativeDriver = false,
): void {
  Animated.parallel(
    moves.map((move) =>
      Animated.timing(move.value, {
        toValue: shown ? move.shown : move.hidden,
        duration: shown ? move.showMs : move.hideMs,
        useNativeDriver,
      }),
    ),
  ).start();
}

/** The keyboard's frame as a block above it needs it: its top edge in window coordinates. */
export type KeyboardTop = { top: number; durationMs: number };

/**
 * Where the on-screen keyboard's top edge is while it shows, null while it is gone. The edge is
 * in window coordinates, which are those of a full-screen modal on both platforms.
 */
export function useKeyboardTop(): KeyboardTop | null {
  // A keyboard may already be up, left by a field of the screen beneath. The web's Keyboard has
  // no metrics (nor an on-screen keyboard that covers the page).
  const [keyboard, setKeyboard] = useState<KeyboardTop | null>(() => {
    const top = typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.screenY ?? 0) : 0;
    return top > 0 ? { top, durationMs: 0 } : null;
  });
  useEffect(() => {
    // iOS tells before the keyboard moves, with its animation's length; Android tells only once
    // it has moved (React Native's root view watches the window's keyboard insets).
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      const top = event.endCoordinates?.screenY;
      // iOS with cross-fade transitions reports the keyboard at 0: nothing to go by.
      setKeyboard(top > 0 ? { top, durationMs: event.duration || 0 } : null);
    });
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboard(null),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboard;
}
