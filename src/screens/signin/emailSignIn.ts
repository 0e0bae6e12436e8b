// The e-mail sign-in's body, and the one sent before the app has loaded: a login pressed on the
// page's copy of the sign-in screen, with values the live form would send as an e-mail sign-in,
// leaves at once. The live form replays the press and takes that call's answer.
import { whenFirstScreenCopyPressed } from '../../webStart/firstScreenCopy';
import { sendSignInEarly } from '../../webStart/earlySignIn';
import type { SignInBody } from '../../services/types';
import { hasEmailForm, invalidLoginFields, type LoginValues } from './signInValidation';

/** The user name and password go as typed. */
export function emailSignInBody({ username, password }: LoginValues): SignInBody {
  return { AuthFlow: 'EMAIL', AuthParameters: { USERNAME: username, PASSWORD: password } };
}

export function sendCopyPressEarly(): void {
  whenFirstScreenCopyPressed((values) => {
    if (invalidLoginFields(values).length > 0 || !hasEmailForm(values.username)) return;
    sendSignInEarly(emailSignInBody(values));
  });
}
