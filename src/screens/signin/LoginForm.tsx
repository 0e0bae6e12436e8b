import { useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';

import { ButtonLorvo } from '../../components/ButtonLorvo';
import { OutlineButton } from '../../components/OutlineButton';
import { useFormWidth } from '../../components/responsive';
import { translate } from '../../translations';
import { InlineError } from './form/InlineError';
import { FieldButton, FieldGlyph, FormField, KeyDisc, type FieldTone } from './form/FormField';
import { useFirstScreenHandOver } from '../../webStart/firstScreenHandOver';
import { hasEmailForm, invalidLoginFields, type LoginValues } from './signInValidation';

export type LoginFormProps = {
  /**
   * Narrowed to the single route the form opens, so a plain object with a navigate function is
   * enough.
   */
  navigation: { navigate: (name: 'RecoveryPasswordScreen') => void };
  /** Called once the values pass validation, with whether the user name has e-mail form. */
  submitAction: (values: LoginValues, isEmail: boolean) => void;
  /** The platform did not know this user name and password. */
  isInvalid: boolean;
  /**
   * Shown only while isInvalid is true; a text on its own displays nothing.
   */
  errorMessage: string;
  isLoading: boolean;
  /** Wide layout: the forgotten-password button sits beside "LOGIN". */
  isLandScape: boolean;
};

type Field = keyof LoginValues;

// A browser's e-mail input drops the blanks around its value, and the user name is sent as
// typed: the web build takes it as plain text. The phones keep the keyboard with the "@".
const USERNAME_INPUT_MODE = Platform.OS === 'web' ? 'text' : 'email';

/**
 * The two fields, which of them the user has left, and a submit that hands the values on only
 * when both are acceptable. A field shows its error once it was left with text in it, or after
 * a submit: tabbing through the empty form leaves it calm.
 */
function useLoginFields(onValid: (values: LoginValues) => void) {
  const [values, setValues] = useState<LoginValues>({ username: '', password: '' });
  const [touched, setTouched] = useState<Record<Field, boolean>>({
    username: false,
    password: false,
  });
  const [submitted, setSubmitted] = useState(false);
  const invalid = invalidLoginFields(values);
  return {
    values,
    setValues,
    change: (field: Field) => (text: string) => setValues((now) => ({ ...now, [field]: text })),
    leave: (field: Field) => setTouched((now) => ({ ...now, [field]: true })),
    /** Not acceptable, after a submit or once left with text in it. */
    hasError: (field: Field) =>
      (submitted || (touched[field] && values[field] !== '')) && invalid.includes(field),
    submit: () => {
      setSubmitted(true);
      if (invalid.length === 0) onValid(values);
    },
  };
}

export function LoginForm({
  navigation,
  submitAction,
  isInvalid,
  errorMessage,
  isLoading,
  isLandScape,
}: LoginFormProps) {
  const formWidth = useFormWidth();
  const [showPassword, setShowPassword] = useState(false);
  const [focused, setFocused] = useState<Field | null>(null);
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const fields = useMemo(() => ({ username: usernameRef, password: passwordRef }), []);
  const form = useLoginFields((values) => submitAction(values, hasEmailForm(values.username)));

  const tone = (field: Field): FieldTone =>
    form.hasError(field) || isInvalid ? 'error' : focused === field ? 'focus' : 'rest';
  const submit = () => {
    if (!isLoading) form.submit();
  };
  useFirstScreenHandOver({ setValues: form.setValues, fields, submit });
  const blur = (field: Field) => () => {
    setFocused(null);
    form.leave(field);
  };

  const login = (
    <ButtonLorvo
      testID="login-submit"
      accessibilityLabel={translate('LOGIN')}
      isLoading={isLoading}
      onPress={submit}
      w={isLandScape ? formWidth / 2 - 6 : undefined}
      marginTop={isInvalid ? 8 : undefined}
    >
      {translate('LOGIN')}
    </ButtonLorvo>
  );

  return (
    <View style={styles.form} testID="login-form">
      <FormField
        ref={usernameRef}
        testID="login-username"
        accessibilityLabel={translate('EMAIL_OR_CODE_STUDENT')}
        placeholder={translate('EMAIL_OR_CODE_STUDENT')}
        value={form.values.username}
        onChangeText={form.change('username')}
        onFocus={() => setFocused('username')}
        onBlur={blur('username')}
        tone={tone('username')}
        invalid={form.hasError('username')}
        left={<FieldGlyph name="account-circle-outline" tone={tone('username')} />}
        inputMode={USERNAME_INPUT_MODE}
        autoComplete="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <View style={styles.gap} />
      <FormField
        ref={passwordRef}
        testID="login-password"
        accessibilityLabel={translate('PASSWORD')}
        placeholder={translate('PASSWORD')}
        value={form.values.password}
        onChangeText={form.change('password')}
        onFocus={() => setFocused('password')}
        onBlur={blur('password')}
        tone={tone('password')}
        invalid={form.hasError('password')}
        secureTextEntry={!showPassword}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={submit}
        left={<KeyDisc tone={tone('password')} />}
        right={
          <FieldButton
            testID="login-password-toggle"
            glyph={showPassword ? 'eye-off' : 'eye'}
            label={translate(showPassword ? 'HIDE_PASSWORD' : 'SHOW_PASSWORD')}
            onPress={() => setShowPassword((shown) => !shown)}
          />
        }
      />
      {isInvalid ? <InlineError testID="login-error" message={errorMessage} /> : null}
      {isLandScape ? (
        <View style={[styles.row, { width: formWidth }]}>
          <OutlineButton
            testID="login-forgot"
            onPress={() => navigation.navigate('RecoveryPasswordScreen')}
            w={formWidth / 2 - 6}
            marginTop={isInvalid ? 8 : undefined}
            label={translate('FORGOT_PASSWORD')}
          />
          {login}
        </View>
      ) : (
        login
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  gap: { height: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
