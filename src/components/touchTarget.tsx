// Touch areas of at least 44 x 44 around controls drawn smaller. The phones grow a press
// area by `hitSlop` and keep the drawn size; the web ignores `hitSlop`, so there the control
// also holds a transparent box of the grown size, whose presses reach the control.
import { Platform, StyleSheet, View, type Insets } from 'react-native';

export const MIN_TOUCH_SIZE = 44;

const grow = (size: number) => Math.max(0, (MIN_TOUCH_SIZE - size) / 2);

/** The slop on each side that makes a `width` x `height` control 44 x 44 to the finger. */
export function touchSlop(width: number, height: number): Required<Insets> {
  const across = grow(width);
  const down = grow(height);
  return { top: down, bottom: down, left: across, right: across };
}

/** The web's stand-in for `hitSlop`: place it as a child of the control it grows. */
export function HitBox({ slop }: { slop: Required<Insets> }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View
      testID="hit-box"
      aria-hidden
      style={[
        styles.box,
        { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right },
      ]}
    />
  );
}

// Every web view is positioned, so a later sibling would paint over the box's overhang and take
// its presses: the box rises above them.
const styles = StyleSheet.create({ box: { position: 'absolute', zIndex: 1 } });
