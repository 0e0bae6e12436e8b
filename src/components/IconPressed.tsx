/*
 * Draws a small round button whose touch area reaches past its circle. One slop value, worked out
 * from the fixed size, feeds both the pressable and the hit box inside it, and the theme supplies
 * the glyph colour and the pressed fill.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from './Glyph';
import { HitBox, touchSlop } from './touchTarget';
import { useThemeColors } from './uiKit';

export type IconPressedProps = {
  onPress: () => void;
  /** Read by screen readers; screens pass the translated label. */
  accessibilityLabel: string;
  testID?: string;
};

const SIZE = 30;
/**
 * Computed once at load, which holds only while SIZE is a constant; a size passed as a prop would
 * need it per render.
 */
const SLOP = touchSlop(SIZE, SIZE);

/** A round options button holding a vertical three-dot glyph. */
export function IconPressed({ onPress, accessibilityLabel, testID }: IconPressedProps) {
  const { color } = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, pressed && { backgroundColor: color('pressed') }]}
    >
      <HitBox slop={SLOP} />
      <Glyph name="dots-vertical" size={20} color={color('iconSecondary')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
