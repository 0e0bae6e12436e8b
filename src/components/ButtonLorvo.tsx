import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fixedColor, readableInk } from '../theme';
import { useFormWidth } from './responsive';
import { HitBox, MIN_TOUCH_SIZE, touchSlop } from './touchTarget';
import { useThemeColors } from './uiKit';
import { Spinner } from './Spinner';

export type ButtonVariant = 'solid' | 'outline' | 'ghost';

export type ButtonLorvoProps = Omit<PressableProps, 'children' | 'style' | 'disabled'> & {
  /** Read by screen readers; screens pass the translated label. */
  accessibilityLabel: string;
  /** A label text, or content of the caller's own. */
  children?: ReactNode;
  variant?: ButtonVariant;
  /** Busy: shows a spinner and takes no presses. */
  isLoading?: boolean;
  isDisabled?: boolean;
  /** Width; the form width when absent. */
  w?: DimensionValue;
  /** Top margin; 0 or absent gives 20. */
  marginTop?: number;
  /** Border colour; transparent when absent. */
  bdColor?: string;
  bg?: string;
  pressedBg?: string;
  /** Label colour in every state; by default the ink that reads on the fill drawn. */
  labelColor?: string;
  spinnerColor?: string;
  /** Shown before the label, such as a provider's logo. */
  leftIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** How far the label follows the phone's text size, where the button cannot grow. */
  labelMaxScale?: number;
};

const HEIGHT = 36;
const BORDER = 1;

type Scheme = {
  bg: string;
  pressed: string;
  /** Fixed label; else the ink of the fill. */ label?: string;
};

// The outline's label sits on the page or the dialog: the theme's lilac text, dark lilac on white
// and white on the universe's navy.
function schemeOf(variant: ButtonVariant, outlineLabel: string): Scheme {
  return variant === 'solid'
    ? { bg: fixedColor('primary.100'), pressed: fixedColor('primary.200') }
    : { bg: 'transparent', pressed: fixedColor('inputs.600'), label: outlineLabel };
}

/** The standard button: primary colours, pill-shaped, 36 high, the form width by default. */
export function ButtonLorvo({
  children,
  variant = 'solid',
  isLoading = false,
  isDisabled = false,
  w,
  marginTop,
  bdColor,
  bg,
  pressedBg,
  labelColor,
  spinnerColor,
  leftIcon,
  style,
  labelStyle,
  labelMaxScale,
  accessibilityState,
  ...pressable
}: ButtonLorvoProps) {
  const { color } = useThemeColors();
  const scheme = schemeOf(variant, color('textQuaternary'));
  const disabled = isDisabled || isLoading;
  const formWidth = useFormWidth();
  const width = w ?? formWidth;
  // Drawn at its design size (36 high, or a caller's smaller height), taller where its label
  // needs it (large text); touched at 44 or more.
  const drawn = StyleSheet.flatten(style);
  const drawnHeight = drawn?.minHeight ?? drawn?.height;
  const slop = touchSlop(
    typeof width === 'number' ? width : MIN_TOUCH_SIZE,
    typeof drawnHeight === 'number' ? drawnHeight : HEIGHT,
  );
  const fill = (pressed: boolean) => (pressed ? (pressedBg ?? scheme.pressed) : (bg ?? scheme.bg));
  // White on the pressed lilac, dark on the resting lilac and the orange: whichever reads.
  const label = (pressed: boolean) => labelColor ?? scheme.label ?? readableInk(fill(pressed));
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={slop}
      {...pressable}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled, busy: isLoading }}
      style={({ pressed }) => [
        styles.button,
        {
          width,
          marginTop: marginTop ? marginTop : 20,
          borderColor: bdColor ?? 'transparent',
          backgroundColor: fill(pressed),
        },
        isDisabled && !isLoading && styles.disabled,
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          <HitBox slop={slop} border={BORDER} />
          {isLoading ? (
            <Spinner size="small" color={spinnerColor ?? label(false)} />
          ) : (
            <View style={styles.content}>
              {leftIcon}
              {typeof children === 'string' ? (
                <Text
                  style={[styles.label, { color: label(pressed) }, labelStyle]}
                  numberOfLines={2}
                  maxFontSizeMultiplier={labelMaxScale}
                >
                  {children}
                </Text>
              ) : (
                children
              )}
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A least height: a label in large text, or one that wraps in a narrow window, makes it taller.
  button: {
    minHeight: HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: HEIGHT / 2,
    borderWidth: BORDER,
    paddingHorizontal: 12,
    paddingVertical: 2,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    maxWidth: '100%',
  },
  label: { flexShrink: 1, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  disabled: { opacity: 0.5 },
});
