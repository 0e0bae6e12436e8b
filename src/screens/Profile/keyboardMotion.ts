// The profile screens make room for the keyboard: the intro fades out and the list rises into
// its place, and both come back when the keyboard goes.
import { useCallback, useRef, useState } from 'react';
import { Animated, Platform, type ScrollView } from 'react-native';

import { moveForKeyboard, useKeyboardWatch } from '../../components/keyboardMotion';

/** How far the list rises on each screen, by platform. */
export const LIST_LIFT = {
  list: Platform.OS === 'ios' ? 90 : 95,
  change: Platform.OS === 'ios' ? 184 : 195,
} as const;

export function useKeyboardMotion(lift: number) {
  const [introOpacity] = useState(() => new Animated.Value(1));
  const [listLift] = useState(() => new Animated.Value(0));
  const scroll = useRef<ScrollView | null>(null);

  useKeyboardWatch(
    useCallback(
      (shown: boolean) => {
        if (shown) scroll.current?.scrollTo({ y: 0, animated: true });
        moveForKeyboard(
          [
            { value: introOpacity, shown: 0, hidden: 1, showMs: 250, hideMs: 600 },
            { value: listLift, shown: -lift, hidden: 0, showMs: 350, hideMs: 450 },
          ],
          shown,
        );
      },
      [introOpacity, listLift, lift],
    ),
  );

  return {
    scroll,
    introStyle: { opacity: introOpacity },
    listStyle: { transform: [{ translateY: listLift }] },
  };
}
