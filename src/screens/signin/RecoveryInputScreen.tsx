import { useFormik } from 'formik';
import { useRef, useState } from 'react';
import { Animated, Keyboard, type TextInput } from 'react-native';

import type { LoginScreenProps } from '../../app/navigation/routes';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { LoginContent } from '../../components/LoginContent';
import { TextLorvo } from '../../components/TextLorvo';
import { widthResponsive } from '../../components/responsive';
import { showToast } from '../../components/toast';
import { logger } from '../../lib/logger';
import { confirmForgotPassword } from '../../services/endpoints';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { FormField, KeyDisc } from './FormField';
import { passwordFailure } from './passwordFailure';
import {
  DismissKeyboard,
  FormGap,
  MismatchLine,
  PasswordField,
  fieldTone,
  formStyles,
  useBusy,
  useKeyboardLift,
  useKeyboardShown,
} from './passwordForm';
import {
  RECOVERY_CODE_LENGTH,
  recoveryInputSchema,
  type RecoveryInputValues,
} from './passwordRules';
import { failureToast } from './signInFailure';

type Field = keyof RecoveryInputValues;

export function RecoveryInputScreen({
  navigation,
  route,
}: LoginScreenProps<'RecoveryInputScreen'>) {
  const { username } = route.params;
  const request = useBusy();
  const [focused, setFocused] = useState<Field | null>(null);
  const keyboardShown = useKeyboardShown();
  const lift = useKeyboardLift(keyboardShown);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const sendConfirmation = ({ code, password, confirmPassword }: RecoveryInputValues) => {
    if (password !== confirmPassword) return;
    request.start(() => {
      confirmForgotPassword({ username, password, confirmationCode: code }).then(
        () => {
          request.set(false);
          navigation.navigate('RecoveryFeedbackScreen');
        },
        (failure: unknown) => {
          logger.error('recovery confirmation failed', failure);
          showToast(failureToast(passwordFailure('recoveryConfirm', failure)));
          request.set(false);
        },
      );
    });
  };

  const form = useFormik<RecoveryInputValues>({
    initialValues: { code: '', password: '', confirmPassword: '' },
    validationSchema: recoveryInputSchema,
    validateOnMount: true,
    onSubmit: sendConfirmation,
  });
  const failed = (field: Field) => Boolean(form.touched[field] && form.errors[field]);
  const tone = (field: Field) => fieldTone(failed(field), focused === field);
  const fieldEvents = (field: Field) => ({
    value: form.values[field],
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
    Boolean(form.touched.confirmPassword) && form.values.confirmPassword !== form.values.password;
  const submit = () => {
    Keyboard.dismiss();
    form.handleSubmit();
  };

  return (
    <LoginContent hiddenLogo={keyboardShown}>
      <DismissKeyboard>
        <Animated.View style={[formStyles.block, lift.style]} testID="recovery-input">
          <TextLorvo style={formStyles.title} color={fixedColor('texts.300')}>
            {translate('NEW_PASSWORD')}
          </TextLorvo>
          {keyboardShown ? null : (
            <TextLorvo
              style={[formStyles.text, { width: widthResponsive() }]}
              color={fixedColor('texts.300')}
              numberOfLines={6}
            >
              {translate('ENTER_RECOVERY_CODE')}
            </TextLorvo>
          )}
          <FormField
            testID="recovery-code"
            accessibilityLabel={translate('RECOVERY_CODE')}
            placeholder={translate('RECOVERY_CODE')}
            {...fieldEvents('code')}
            left={<KeyDisc tone={tone('code')} />}
            maxLength={RECOVERY_CODE_LENGTH}
            inputMode="numeric"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <FormGap />
          <PasswordField
            ref={passwordRef}
            testID="recovery-password"
            toggleTestID="recovery-password-toggle"
            accessibilityLabel={translate('NEW_PASSWORD')}
            placeholder={translate('NEW_PASSWORD')}
            {...fieldEvents('password')}
            autoComplete="new-password"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
          {mismatch ? <MismatchLine /> : <FormGap />}
          <PasswordField
            ref={confirmRef}
            testID="recovery-confirm"
            toggleTestID="recovery-confirm-toggle"
            accessibilityLabel={translate('REPEAT_NEW_PASSWORD')}
            placeholder={translate('REPEAT_NEW_PASSWORD')}
            {...fieldEvents('confirmPassword')}
            autoComplete="new-password"
            returnKeyType="send"
            onSubmitEditing={() => {
              lift.drop();
              submit();
            }}
          />
          <ButtonLorvo
            testID="recovery-continue"
            accessibilityLabel={translate('CONTINUE')}
            isLoading={request.busy}
            onPress={submit}
          >
            {translate('CONTINUE')}
          </ButtonLorvo>
          <ButtonLorvo
            testID="recovery-input-back"
            variant="outline"
            bdColor={fixedColor('primary.100')}
            accessibilityLabel={translate('COME_BACK')}
            onPress={() => navigation.goBack()}
            marginTop={12}
          >
            {translate('COME_BACK')}
          </ButtonLorvo>
        </Animated.View>
      </DismissKeyboard>
    </LoginContent>
  );
}
