// Pieces shared by the password screens: the form's field wiring, the password field with its
// eye toggle, the new password with its repetition, the mismatch line, and the lift of the form
// above the keyboard.
import { useFormik, type FormikConfig } from 'formik';
import { forwardRef, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { Glyph } from '../../../components/Glyph';
import { kitColor } from '../../../theme/kitColors';
import { TextLorvo } from '../../../components/TextLorvo';
import { moveForKeyboard } from '../../../components/keyboardMotion';
import { widthResponsive, windowHeight } from '../../../components/responsive';
import { fixedColor } from '../../../theme';
import { translate } from '../../../translations';
import { FieldButton, FormField, KeyDisc, type FieldTone, type FormFieldProps } from './FormField';
import { PasswordChecklist } from './PasswordChecklist';
import type { PasswordRuleCheck } from '../passwordRules';

/** The colour state of a field: a touched field that fails its rules shows the error colour. */
export function fieldTone(failed: boolean, focused: boolean): FieldTone {
  if (failed) return 'error';
  return focused ? 'focus' : 'rest';
}

type PasswordFieldProps = Omit<FormFieldProps, 'left' | 'right' | 'secureTextEntry'> & {
  toggleTestID: string;
};

/** A hidden entry with its own eye toggle. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { toggleTestID, tone, ...field },
  ref,
) {
  const [shown, setShown] = useState(false);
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

type NewPasswordValues = { password: string; confirmPassword: string };

/**
 * The form of a screen that sets a new password: validated from the start, each field's events
 * and colour state, whether the repetition differs, and the submit that closes the keyboard.
 * A field shows its error once it was left with text in it, or after a submit: tabbing through
 * the empty form leaves it calm.
 */
export function usePasswordForm<Values extends NewPasswordValues>(
  config: Omit<FormikConfig<Values>, 'validateOnMount'>,
) {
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

type FieldEvents = ReturnType<ReturnType<typeof usePasswordForm>['fieldEvents']>;

type NewPasswordFieldsProps = {
  /** Names the fields' test ids: `${idPrefix}-password`, `${idPrefix}-confirm`. */
  idPrefix: string;
  password: FieldEvents;
  confirmPassword: FieldEvents;
  mismatch: boolean;
  /** The new password's rules, shown under it as they are met. */
  checklist: PasswordRuleCheck[];
  /** The return key of the repetition. */
  onSend: () => void;
};

/** The new password and its repetition; the ref reaches the first field. */
export const NewPasswordFields = forwardRef<TextInput, NewPasswordFieldsProps>(
  function NewPasswordFields(
    { idPrefix, password, confirmPassword, mismatch, checklist, onSend },
    ref,
  ) {
    const confirmRef = useRef<TextInput>(null);
    return (
      <>
        <PasswordField
          ref={ref}
          testID={`${idPrefix}-password`}
          toggleTestID={`${idPrefix}-password-toggle`}
          accessibilityLabel={translate('NEW_PASSWORD')}
          placeholder={translate('NEW_PASSWORD')}
          {...password}
          autoComplete="new-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <PasswordChecklist rules={checklist} />
        {mismatch ? <MismatchLine /> : <FormGap />}
        <PasswordField
          ref={confirmRef}
          testID={`${idPrefix}-confirm`}
          toggleTestID={`${idPrefix}-confirm-toggle`}
          accessibilityLabel={translate('REPEAT_NEW_PASSWORD')}
          placeholder={translate('REPEAT_NEW_PASSWORD')}
          {...confirmPassword}
          autoComplete="new-password"
          returnKeyType="send"
          onSubmitEditing={onSend}
        />
      </>
    );
  },
);

export function FormGap() {
  return <View style={formStyles.gap} />;
}

export function MismatchLine() {
  return (
    <View testID="password-mismatch" style={[styles.mismatch, { width: widthResponsive() }]}>
      <Glyph name="alert-outline" size={18} color={fixedColor('errors.50')} />
      <TextLorvo color={kitColor('red.700')} style={styles.mismatchText}>
        {translate('PASSWORD_DONT_MATCH')}
      </TextLorvo>
    </View>
  );
}

const LIFT_SHARE = 0.14;
const LIFT_MS = 350;
const DROP_MS = 450;

/**
 * Lifts the form block by 14% of the screen while the keyboard shows; `drop` slides it back
 * down at once, for the last field's return key.
 */
export function useKeyboardLift(keyboardShown: boolean) {
  const [offset] = useState(() => new Animated.Value(0));
  const slide = useCallback(
    (up: boolean) =>
      moveForKeyboard(
        [
          {
            value: offset,
            shown: -LIFT_SHARE * windowHeight,
            hidden: 0,
            showMs: LIFT_MS,
            hideMs: DROP_MS,
          },
        ],
        up,
        true,
      ),
    [offset],
  );
  useEffect(() => slide(keyboardShown), [keyboardShown, slide]);
  return { style: { transform: [{ translateY: offset }] }, drop: () => slide(false) };
}

export const formStyles = StyleSheet.create({
  // Room above for the logo and below for the footer, which sit over the content.
  block: { alignItems: 'center', paddingTop: 140, paddingBottom: 80 },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 8, marginBottom: 8, fontSize: 15 },
  gap: { height: 12 },
});

const styles = StyleSheet.create({
  mismatch: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  mismatchText: { flex: 1, fontSize: 13 },
});
