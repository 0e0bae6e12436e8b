import { useFormik, type FormikConfig, type FormikProps } from 'formik';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { FieldTone } from './FormField';
import { fieldTone } from './fieldTone';

type NewPasswordValues = { password: string; confirmPassword: string };

/** What one field of the form takes: its value, its events and its colour state. */
export type PasswordFieldEvents = {
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  tone: FieldTone;
  invalid: boolean;
};

type PasswordForm<Values> = {
  form: FormikProps<Values>;
  tone: (field: keyof Values & string) => FieldTone;
  fieldEvents: (field: keyof Values & string) => PasswordFieldEvents;
  /** The repetition was judged and differs from the password. */
  mismatch: boolean;
  /** Closes the keyboard and submits. */
  submit: () => void;
};

/**
 * The form of a screen that sets a new password: validated from the start, each field's events
 * and colour state, whether the repetition differs, and the submit that closes the keyboard.
 * A field shows its error once it was left with text in it, or after a submit: tabbing through
 * the empty form leaves it calm.
 */
export function usePasswordForm<Values extends NewPasswordValues>(
  config: Omit<FormikConfig<Values>, 'validateOnMount'>,
): PasswordForm<Values> {
  const [focused, setFocused] = useState<keyof Values | null>(null);
  const form = useFormik<Values>({ ...config, validateOnMount: true });
  const judged = (field: keyof Values & string) =>
    form.submitCount > 0 || Boolean(form.touched[field] && String(form.values[field]) !== '');
  const failed = (field: keyof Values & string) => judged(field) && Boolean(form.errors[field]);
  const tone = (field: keyof Values & string) => fieldTone(failed(field), focused === field);
  const fieldEvents = (field: keyof Values & string) => ({
    value: String(form.values[field]),
    onChangeText: form.handleChange(field),
    onFocus: () => setFocused(field),
    onBlur: () => {
      setFocused(null);
      void form.setFieldTouched(field, true);
    },
    tone: tone(field),
    invalid: failed(field),
  });
  const mismatch =
    judged('confirmPassword') && form.values.confirmPassword !== form.values.password;
  const submit = () => {
    Keyboard.dismiss();
    form.handleSubmit();
  };
  return { form, tone, fieldEvents, mismatch, submit };
}
