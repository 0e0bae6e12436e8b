import type { ReactNode } from 'react';
import {
  ActivityIndicator,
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

import { fixedColor } from '../theme';
import { widthResponsive } from './responsive';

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
  labelColor?: string;
  spinnerColor?: string;
  /** Shown before the label, such as a provider's logo. */
  leftIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

const HEIGHT = 36;
// The visible button is 36 high; the touch area reaches the 44 that fingers need.
const HIT_SLOP = { top: 4, bottom: 4 };

function schemeOf(variant: ButtonVariant) {
  return variant === 'solid'
    ? {
        bg: fixedColor('primary.100'),
        pressed: fixedColor('primary.200'),
        label: fixedColor('primary.50'),
      }
    : { bg: 'transparent', pressed: fixedColor('inputs.600'), label: fixedColor('primary.100') };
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
  accessibilityState,
  ...pressable
}: ButtonLorvoProps) {
  const scheme = schemeOf(variant);
  const disabled = isDisabled || isLoading;
  const label = labelColor ?? scheme.label;
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      {...pressable}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled, busy: isLoading }}
      style={({ pressed }) => [
        styles.button,
        {
          width: w ?? widthResponsive(),
          marginTop: marginTop ? marginTop : 20,
          borderColor: bdColor ?? 'transparent',
          backgroundColor: pressed ? (pressedBg ?? scheme.pressed) : (bg ?? scheme.bg),
        },
        isDisabled && !isLoading && styles.disabled,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={spinnerColor ?? label} />
      ) : (
        <View style={styles.content}>
          {leftIcon}
          {typeof children === 'string' ? (
            <Text style={[styles.label, { color: label }, labelStyle]} numberOfLines={1}>
              {children}
            </Text>
          ) : (
            children
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 16, fontWeight: '500' },
  disabled: { opacity: 0.5 },
});
