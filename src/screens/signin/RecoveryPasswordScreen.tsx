/*
 * Starts a password recovery: it takes an e-mail address, asks the service for a recovery code and
 * opens the code screen with the same address. Formik holds the address and its errors, a local
 * flag holds the focus, and both meet in one tone that colours the field. The keyboard's send key
 * and the advance button share one submit, which reaches the service call only if the schema
 * accepts the address.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import type { LoginScreenProps } from '../navigation/routes';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { OutlineButton } from '../../components/OutlineButton';
import { LoginContent } from '../../components/LoginContent';
import { TextLorvo } from '../../components/TextLorvo';
import { useFormWidth } from '../../components/responsive';
import { showToast } from '../../components/toast';
import { logger } from '../../lib/logger';
import { forgotPassword } from '../../services/endpoints';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { FieldGlyph, FormField } from './form/FormField';
import { passwordFailure } from './passwordFailure';
import { fieldTone } from './form/fieldTone';
import { formStyles } from './form/formStyles';
import { DismissKeyboard } from './form/DismissKeyboard';
import { useRequestGuard } from './signInRequest';
import { recoveryEmailSchema, type RecoveryEmailValues } from './passwordRules';
import { failureToast } from './signInFailure';
import { headingProps } from '../../components/accessibility';

export function RecoveryPasswordScreen({ navigation }: LoginScreenProps<'RecoveryPasswordScreen'>) {
  const formWidth = useFormWidth();
  const request = useRequestGuard();
  // Formik records that a field was touched, not that it has the focus now, so the focus is kept
  // here for fieldTone.
  const [focused, setFocused] = useState(false);

  const forgotEmailCode = ({ email }: RecoveryEmailValues) =>
    request.start(() => {
      // Both handlers go to one then, so an error thrown while handling success, such as in the
      // navigation, is not reported as a failed code request.
      forgotPassword({ username: email }).then(
        () => {
          request.set(false);
          // The address travels on as username, so the code is confirmed for the same account that
          // requested it.
          navigation.navigate('RecoveryInputScreen', { username: email });
        },
        (failure: unknown) => {
          logger.error('recovery code request failed', failure);
          showToast(failureToast(passwordFailure('recoveryRequest', failure)));
          // A failure has to end the busy state as well, or the button would go on spinning. The
          // address stays in the form, ready for another press.
          request.set(false);
        },
      );
    });

  // validateOnMount fills errors.email before the first keystroke if the schema rejects an empty
  // address. The field still starts calm, because failed also asks for touched.
  const form = useFormik<RecoveryEmailValues>({
    initialValues: { email: '' },
    validationSchema: recoveryEmailSchema,
    validateOnMount: true,
    onSubmit: forgotEmailCode,
  });
  // Before the first blur or submit, touched is unset and this is false even with an error
  // present. Leaving the field sets touched, and so does a submit. Unlike usePasswordForm, there
  // is no exception for an empty field that was merely left.
  const failed = Boolean(form.touched.email && form.errors.email);
  // The error wins over the focus: returning to a rejected address keeps the error tone until the
  // text passes the schema.
  const tone = fieldTone(failed, focused);
  // The keyboard closes whether or not the address is valid; handleSubmit then validates and calls
  // forgotEmailCode only without errors.
  const submit = () => {
    Keyboard.dismiss();
    form.handleSubmit();
  };

  return (
    <LoginContent>
      <DismissKeyboard>
        <View style={formStyles.block} testID="recovery-request">
          <TextLorvo {...headingProps(1)} style={formStyles.title} color={fixedColor('texts.300')}>
            {translate('RECOVER_YOUR_PASSWORD')}
          </TextLorvo>
          <TextLorvo
            style={[formStyles.text, { width: formWidth }]}
            color={fixedColor('texts.300')}
            numberOfLines={4}
          >
            {translate('SEND_CODE_YOUR_EMAIL')}
          </TextLorvo>
          <FormField
            testID="recovery-email"
            accessibilityLabel={translate('ENTER_YOUR_EMAIL')}
            placeholder={translate('ENTER_YOUR_EMAIL')}
            value={form.values.email}
            onChangeText={form.handleChange('email')}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              // Marks the field as judged and validates it again. The result is a promise nobody
              // waits for here, hence the void.
              void form.setFieldTouched('email', true);
            }}
            tone={tone}
            invalid={failed}
            left={<FieldGlyph name="account-circle-outline" tone={tone} />}
            inputMode="email"
            autoComplete="email"
            returnKeyType="send"
            onSubmitEditing={submit}
          />
          <ButtonLorvo
            testID="recovery-advance"
            accessibilityLabel={translate('ADVANCE')}
            isLoading={request.busy}
            onPress={submit}
          >
            {translate('ADVANCE')}
          </ButtonLorvo>
          <OutlineButton
            testID="recovery-back"
            onPress={() => navigation.goBack()}
            marginTop={12}
            label={translate('BACK_START')}
          />
        </View>
      </DismissKeyboard>
    </LoginContent>
  );
}
