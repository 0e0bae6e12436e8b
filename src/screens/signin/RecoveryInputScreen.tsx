/*
 * Confirms a password recovery: the user types the recovery code and a new password twice, and the
 * screen sends them with the user name from its route. usePasswordForm holds the values, checks
 * them against recoveryInputSchema and hands accepted ones to sendConfirmation, which makes the
 * service call through the request guard. Success opens the feedback screen; a failure is logged
 * and shown as a toast, and the typed values stay in the form for another try.
 */
import { useRef } from 'react';
import { Animated, type TextInput } from 'react-native';

import type { LoginScreenProps } from '../navigation/routes';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { OutlineButton } from '../../components/OutlineButton';
import { LoginContent } from '../../components/LoginContent';
import { TextLorvo } from '../../components/TextLorvo';
import { useFormWidth } from '../../components/responsive';
import { showToast } from '../../components/toast';
import { useKeyboardShown } from '../../components/keyboardMotion';
import { logger } from '../../lib/logger';
import { confirmForgotPassword } from '../../services/endpoints';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { FormField, KeyDisc } from './form/FormField';
import { passwordFailure } from './passwordFailure';
import { FormGap } from './form/FormGap';
import { NewPasswordFields } from './form/NewPasswordFields';
import { formStyles } from './form/formStyles';
import { useKeyboardLift } from './form/useKeyboardLift';
import { usePasswordForm } from './form/usePasswordForm';
import { DismissKeyboard } from './form/DismissKeyboard';
import { useRequestGuard } from './signInRequest';
import {
  passwordChecklist,
  RECOVERY_CODE_LENGTH,
  recoveryInputSchema,
  type RecoveryInputValues,
} from './passwordRules';
import { failureToast } from './signInFailure';
import { headingProps } from '../../components/accessibility';

export function RecoveryInputScreen({
  navigation,
  route,
}: LoginScreenProps<'RecoveryInputScreen'>) {
  // A required route parameter: RecoveryPasswordScreen passes the e-mail typed there, and this
  // screen has no field to enter it again.
  const { username } = route.params;
  const request = useRequestGuard();
  // One flag drives three changes: the logo is hidden, the instruction text is left out and the
  // block is lifted, which together make room for the fields above the keyboard.
  const keyboardShown = useKeyboardShown();
  // On a window 800 high the block moves by -0.14 * 800 = -112, and back to 0 when the flag turns
  // false.
  const lift = useKeyboardLift(keyboardShown);
  // Lets the code field's return key move the focus on: NewPasswordFields forwards this ref to its
  // first input.
  const passwordRef = useRef<TextInput>(null);

  const sendConfirmation = ({ code, password, confirmPassword }: RecoveryInputValues) => {
    // Keeps two different passwords from reaching the service, whatever the schema accepts. The
    // return is silent here, but the submit has already raised the form's submitCount, so the
    // mismatch line shows between the password fields.
    if (password !== confirmPassword) return;
    request.start(() => {
      confirmForgotPassword({ username, password, confirmationCode: code }).then(
        () => {
          // Ends the busy state before leaving. If the navigator keeps this screen mounted under
          // the next one, coming back must not find the button still spinning.
          request.set(false);
          navigation.navigate('RecoveryFeedbackScreen');
        },
        (failure: unknown) => {
          logger.error('recovery confirmation failed', failure);
          // 'recoveryConfirm' tells passwordFailure which step failed; the screen that requests
          // the code passes 'recoveryRequest'. The log gets the raw failure, the user only the
          // toast made from it.
          showToast(failureToast(passwordFailure('recoveryConfirm', failure)));
          request.set(false);
        },
      );
    });
  };

  const formWidth = useFormWidth();
  // sendConfirmation has to be declared above this call, because the config reads the constant at
  // once. The empty strings make the inputs controlled from the first render and count as "nothing
  // typed" when the hook decides whether to show an error.
  const { form, tone, fieldEvents, mismatch, submit } = usePasswordForm<RecoveryInputValues>({
    initialValues: { code: '', password: '', confirmPassword: '' },
    validationSchema: recoveryInputSchema,
    onSubmit: sendConfirmation,
  });

  return (
    <LoginContent hiddenLogo={keyboardShown}>
      <DismissKeyboard>
        <Animated.View style={[formStyles.block, lift.style]} testID="recovery-input">
          <TextLorvo {...headingProps(1)} style={formStyles.title} color={fixedColor('texts.300')}>
            {translate('NEW_PASSWORD')}
          </TextLorvo>
          {keyboardShown ? null : (
            <TextLorvo
              style={[formStyles.text, { width: formWidth }]}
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
          <NewPasswordFields
            ref={passwordRef}
            idPrefix="recovery"
            password={fieldEvents('password')}
            confirmPassword={fieldEvents('confirmPassword')}
            mismatch={mismatch}
            checklist={passwordChecklist(form.values.password, 'strong')}
            onSend={() => {
              // Starts the slide down at once instead of waiting for the keyboard flag. When the
              // flag then turns false, the hook slides to the same 0, so the two moves agree. The
              // continue button calls submit alone and leaves the move to the flag.
              lift.drop();
              // Runs with an invalid form too: Formik counts the attempt without calling
              // sendConfirmation, and from then on each field with an error shows it, even an
              // empty one.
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
          <OutlineButton
            testID="recovery-input-back"
            onPress={() => navigation.goBack()}
            marginTop={12}
            label={translate('COME_BACK')}
          />
        </Animated.View>
      </DismissKeyboard>
    </LoginContent>
  );
}
