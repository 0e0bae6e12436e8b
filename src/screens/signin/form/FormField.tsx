import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Glyph, type GlyphName } from '../../../components/Glyph';
import { focusRing } from '../../../components/accessibility';
import { useFormWidth } from '../../../components/responsive';
import { fixedColor } from '../../../theme';

export type FieldTone = 'error' | 'focus' | 'rest';

/** Icon colour of a field: the error colour wins over the focus colour. */
export function toneColor(tone: FieldTone): string {
  if (tone === 'error') return fixedColor('errors.50');
  if (tone === 'focus') return fixedColor('primary.100');
  return fixedColor('inputs.50');
}

export type FormFieldProps = TextInputProps & {
  tone: FieldTone;
  /** Shows the field's own invalid border. */
  invalid?: boolean;
  left: ReactNode;
  right?: ReactNode;
};

/**
 * An input of the form width, at least 48 high, with an icon on each side. The field in focus
 * wears a ring around its box, whatever tone its screen gives it.
 */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { tone, invalid = false, left, right, style, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const width = useFormWidth();
  const border = invalid
    ? fixedColor('errors.50')
    : tone === 'focus' || focused
      ? fixedColor('primary.100')
      : fixedColor('inputs.500');
  return (
    <View style={[styles.box, { width, borderColor: border }, focused && focusRing]}>
      <View style={styles.side}>{left}</View>
      <TextInput
        ref={ref}
        placeholderTextColor={fixedColor('texts.100')}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, { color: fixedColor('texts.300') }, style]}
      />
      {right ? <View style={styles.side}>{right}</View> : null}
    </View>
  );
});

/** A glyph on the field's side, in the field's tone. */
export function FieldGlyph({
  name,
  tone,
  size = 24,
}: {
  name: GlyphName;
  tone: FieldTone;
  size?: number;
}) {
  return <Glyph name={name} size={size} color={toneColor(tone)} />;
}

/** The small key in a coloured disc that marks the password field. */
export function KeyDisc({ tone }: { tone: FieldTone }) {
  return (
    <View style={[styles.disc, { backgroundColor: toneColor(tone) }]}>
      <Glyph name="key-variant" size={13} color={fixedColor('primary.50')} />
    </View>
  );
}

/** A glyph button inside a field, with a finger-sized target. */
export function FieldButton({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <Glyph name={glyph} size={22} color={fixedColor('inputs.300')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: fixedColor('primary.50'),
  },
  side: { minWidth: 44, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 46,
    fontSize: 16,
    paddingRight: 8,
    // The field's box shows the focus; the browser's outline would draw a second box inside it.
    // React Native's types know no "none", which only the web reads.
    ...Platform.select({ web: { outlineStyle: 'none' as unknown as 'solid' } }),
  },
  disc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
