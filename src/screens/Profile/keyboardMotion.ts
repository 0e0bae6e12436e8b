// The profile screens make room for the keyboard: the intro fades out and the list rises into
// its place, and both come back when the keyboard goes.
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, type ScrollView } from 'react-native';

/** How far the list rises on each screen, by platform. */
export const LIST_LIFT = {
  list: Platform.OS === 'ios' ? 90 : 95,
  change: Platform.OS === 'ios' ? 184 : 195,
} as const;

const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false });

export function useKeyboardMotion(lift: number) {
  const [introOpacity] = useState(() => new Animated.Value(1));
  const [listLift] = useState(() => new Animated.Value(0));
  const scroll = useRef<ScrollView | null>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      scroll.current?.scrollTo({ y: 0, animated: true });
      Animated.parallel([timing(introOpacity, 0, 250), timing(listLift, -lift, 350)]).start();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      Animated.parallel([timing(listLift, 0, 450), timing(introOpacity, 1, 600)]).start();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [introOpacity, listLift, lift]);

  return {
    scroll,
    introStyle: { opacity: introOpacity },
    listStyle: { transform: [{ translateY: listLift }] },
  };
}
