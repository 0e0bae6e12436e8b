/*
 * Lets someone who signed in with a temporary password choose a new one, and signs them in with it
 * in the same request. The route brings the username, the old password and, after a school
 * sign-in, the school. The username selects the validation schema, the checklist and whether the
 * hint shows. The button and the fields' send action share one submit: the form hook validates,
 * saveNewPassword builds the body, and the sign-in request sends it, then either moves on or
 * reports a failure as a toast.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { RootScreenProps } from '../navigation/routes';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { OutlineButton } from '../../components/OutlineButton';
import { LoginContent } from '../../components/LoginContent';
import { TextLorvo } from '../../components/TextLorvo';
import { useFormWidth, windowHeight } from '../../components/responsive';
import { showToast } from '../../components/toast';
import { useKeyboardShown } from '../../components/keyboardMotion';
import type { SignInBody } from '../../services/types';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { passwordFailure } from './passwordFailure';
import { FormGap } from './form/FormGap';
import { NewPasswordFields } from './form/NewPasswordFields';
import { formStyles } from './form/formStyles';
import { useKeyboardLift } from './form/useKeyboardLift';
import { usePasswordForm } from './form/usePasswordForm';
import { DismissKeyboard } from './form/DismissKeyboard';
import { useSignInRequest } from './signInRequest';
import {
  newPasswordRule,
  newPasswordSchema,
  passwordChecklist,
  type NewPasswordValues,
} from './passwordRules';
import { failureToast } from './signInFailure';
import { hasEmailForm } from './signInValidation';
import { headingProps } from '../../components/accessibility';

/** The sign-in that replaces a temporary password; `INSTITUTION` only after a school sign-in. */
export function newPasswordBody(
  username: string,
  oldPassword: string,
  newPassword: string,
  idOrg: string | number | undefined,
): SignInBody {
  // An absent school adds no key at all: idOrg 12 gives INSTITUTION: 12, undefined gives a body
  // with three parameters. null counts as absent too, while 0 or an empty string would still be
  // sent, which a plain truthiness test would drop.
  return {
    AuthFlow: 'NEW_PASSWORD_REQUIRED',
    AuthParameters: {
      USERNAME: username,
      PASSWORD: oldPassword,
      NEW_PASSWORD: newPassword,
      ...(idOrg === undefined || idOrg === null ? {} : { INSTITUTION: idOrg }),
    },
  };
}

/** The hint names the strong rule, so it shows only where that rule applies and there is room. */
export function showsRuleHint(username: string, keyboardShown: boolean, height: number): boolean {
  // The limit is inclusive: with the keyboard hidden and an e-mail username, a height of 600 shows
  // the hint and 599 does not.
  return !keyboardShown && height >= 600 && hasEmailForm(username);
}

export function NewPasswordScreen({ navigation, route }: RootScreenProps<'NewPasswordScreen'>) {
  const formWidth = useFormWidth();
  // The old password travels with the route because the replacement request has to send it again
  // as PASSWORD.
  const { username, oldPassword, idOrg } = route.params;
  const request = useSignInRequest(navigation, 'new password refused', ({ failure }) =>
    showToast(failureToast(passwordFailure('newPassword', failure))),
  );
  const keyboardShown = useKeyboardShown();
  const lift = useKeyboardLift(keyboardShown);
  // Typing renders the screen again; the memo keeps one schema object until the username changes.
  const schema = useMemo(() => newPasswordSchema(username), [username]);

  const saveNewPassword = ({ password, confirmPassword }: NewPasswordValues) => {
    // Unequal passwords end here without a request. The message the user sees comes from the
    // hook's mismatch value, not from this return.
    if (password !== confirmPassword) return;
    // A success moves on, and this screen keeps its spinner until then.
    request.run(newPasswordBody(username, oldPassword, password, idOrg));
  };

  // Both ways of sending go through this submit, so a check added to the schema or to
  // saveNewPassword covers the two.
  const { form, fieldEvents, mismatch, submit } = usePasswordForm<NewPasswordValues>({
    initialValues: { password: '', confirmPassword: '' },
    validationSchema: schema,
    onSubmit: saveNewPassword,
  });

  // While the keyboard is up, a window of 700 or less gives up the logo, and the hint makes way
  // for a gap at any height. On a height of 650 without the keyboard, both the logo and an e-mail
  // user's hint have their place.
  return (
    <LoginContent hiddenLogo={keyboardShown && windowHeight <= 700}>
      <DismissKeyboard>
        <Animated.View style={[formStyles.block, lift.style]} testID="new-password">
          <TextLorvo
            {...headingProps(1)}
            style={[formStyles.title, { width: formWidth }]}
            color={fixedColor('texts.300')}
          >
            {translate('YOU_USED_TEMPORARY_PASSWORD')}
          </TextLorvo>
          {showsRuleHint(username, keyboardShown, windowHeight) ? (
            <TextLorvo
              testID="new-password-hint"
              style={[formStyles.text, { width: formWidth }]}
              color={fixedColor('texts.300')}
              numberOfLines={6}
            >
              {translate('CREATE_NEW_PASSWORD')}
            </TextLorvo>
          ) : (
            <FormGap />
          )}
          <NewPasswordFields
            idPrefix="new-password"
            password={fieldEvents('password')}
            confirmPassword={fieldEvents('confirmPassword')}
            mismatch={mismatch}
            checklist={passwordChecklist(form.values.password, newPasswordRule(username))}
            onSend={() => {
              // Runs before submit and so does not depend on whether validation lets the form
              // through; the save button calls submit alone.
              lift.drop();
              submit();
            }}
          />
          <ButtonLorvo
            testID="new-password-save"
            accessibilityLabel={translate('SAVE')}
            isLoading={request.busy}
            onPress={submit}
          >
            {translate('SAVE')}
          </ButtonLorvo>
          <OutlineButton
            testID="new-password-back"
            onPress={() => navigation.goBack()}
            marginTop={12}
            label={translate('COME_BACK')}
          />
        </Animated.View>
      </DismissKeyboard>
    </LoginContent>
  );
}
