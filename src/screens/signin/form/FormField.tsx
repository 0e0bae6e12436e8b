import { forwardRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Glyph, type GlyphName } from '../../../components/Glyph';
import { widthResponsive } from '../../../components/responsive';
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

/** A 48-high input of the form width, with an icon on each side. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { tone, invalid = false, left, right, style, ...input },
  ref,
) {
  const border = invalid
    ? fixedColor('errors.50')
    : tone === 'focus'
      ? fixedColor('primary.100')
      : fixedColor('inputs.500');
  return (
    <View style={[styles.box, { width: widthResponsive(), borderColor: border }]}>
      <View style={styles.side}>{left}</View>
      <TextInput
        ref={ref}
        placeholderTextColor={fixedColor('texts.100')}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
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
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: fixedColor('primary.50'),
  },
  side: { minWidth: 44, height: 46, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: 46,
    fontSize: 16,
    paddingRight: 8,
    // The field's own border shows the focus; the browser's outline would draw a second box.
    // React Native's types know no "none", which only the web reads.
    ...Platform.select({ web: { outlineStyle: 'none' as unknown as 'solid' } }),
  },
  disc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
