/*
 * Turns FormField into a password input: a key disc on the left, an eye button on the right, and
 * the text hidden until that button is pressed.
 */
import { forwardRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { translate } from '../../../translations';
import { FieldButton, FormField, KeyDisc, type FormFieldProps } from './FormField';

/**
 * The omitted props are set by this component, so passing them is a type error rather than a value
 * silently overwritten.
 */
type PasswordFieldProps = Omit<FormFieldProps, 'left' | 'right' | 'secureTextEntry'> & {
  toggleTestID: string;
};

/** A hidden entry with its own eye toggle. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { toggleTestID, tone, ...field },
  ref,
) {
  // Each field has its own flag: revealing the password leaves the repetition hidden, and a newly
  // mounted field starts hidden.
  const [shown, setShown] = useState(false);
  // The caller's props come first, so the ones set after them win. The tone is taken out of the
  // rest because both the box and the disc need it.
  return (
    <FormField
      ref={ref}
      {...field}
      tone={tone}
      secureTextEntry={!shown}
      left={<KeyDisc tone={tone} />}
      right={
        <FieldButton
          testID={toggleTestID}
          glyph={shown ? 'eye-off' : 'eye'}
          label={translate(shown ? 'HIDE_PASSWORD' : 'SHOW_PASSWORD')}
          onPress={() => setShown((now) => !now)}
        />
      }
    />
  );
});
