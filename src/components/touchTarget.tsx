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

/**
 * The web's stand-in for `hitSlop`: place it as a child of the control it grows. A child is
 * placed from inside the control's border, so `border` (the control's border width) is added:
 * the slop counts from the outer edge, as on the phones.
 */
export function HitBox({ slop, border = 0 }: { slop: Required<Insets>; border?: number }) {
  if (Platform.OS !== 'web') return null;
  const out = (side: number) => -(side + border);
  return (
    <View
      testID="hit-box"
      aria-hidden
      style={[
        styles.box,
        { top: out(slop.top), bottom: out(slop.bottom), left: out(slop.left), right: out(slop.right) },
      ]}
    />
  );
}

// Every web view is positioned, so a later sibling would paint over the box's overhang and take
// its presses: the box rises above them.
const styles = StyleSheet.create({ box: { position: 'absolute', zIndex: 1 } });
