import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { moveForKeyboard } from '../../../components/keyboardMotion';
import { windowHeight } from '../../../components/responsive';

const LIFT_SHARE = 0.14;
const LIFT_MS = 350;
const DROP_MS = 450;

type KeyboardLift = {
  /** For the lifted block's `Animated.View`. */
  style: { transform: { translateY: Animated.Value }[] };
  drop: () => void;
};

/**
 * Lifts the form block by 14% of the screen while the keyboard shows; `drop` slides it back
 * down at once, for the last field's return key.
 */
export function useKeyboardLift(keyboardShown: boolean): KeyboardLift {
  const [offset] = useState(() => new Animated.Value(0));
  const slide = useCallback(
    (up: boolean) =>
      moveForKeyboard(
        [
          {
            value: offset,
            shown: -LIFT_SHARE * windowHeight,
            hidden: 0,
            showMs: LIFT_MS,
            hideMs: DROP_MS,
          },
        ],
        up,
        true,
      ),
    [offset],
  );
  useEffect(() => slide(keyboardShown), [keyboardShown, slide]);
  return { style: { transform: [{ translateY: offset }] }, drop: () => slide(false) };
}
