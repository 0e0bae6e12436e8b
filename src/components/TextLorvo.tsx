import { StyleSheet, Text, type TextProps } from 'react-native';

import { useThemeColors } from './uiKit';

export type TextLorvoProps = TextProps & {
  /** Text colour; the current theme's `textPrimary` when absent. */
  color?: string;
};

/** The standard text: 16, regular, `textPrimary`, cut with an ellipsis after two lines. */
export function TextLorvo({ color, style, numberOfLines = 2, ...rest }: TextLorvoProps) {
  const { color: themed } = useThemeColors();
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      {...rest}
      style={[styles.text, { color: color ?? themed('textPrimary') }, style]}
    />
  );
}

const styles = StyleSheet.create({ text: { fontSize: 16, fontWeight: '400' } });
