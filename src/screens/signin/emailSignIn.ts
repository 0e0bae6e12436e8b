// The e-mail sign-in's body, and the one a login pressed on the web page's copy of the sign-in
// screen sends before the app has loaded (src/webStart/copyPress.ts).
import type { SignInBody } from '../../services/types';
import { hasEmailForm, invalidLoginFields, type LoginValues } from './signInValidation';

/** The user name and password go as typed. */
export function emailSignInBody({ username, password }: LoginValues): SignInBody {
  return { AuthFlow: 'EMAIL', AuthParameters: { USERNAME: username, PASSWORD: password } };
}

/** The sign-in the live form would send at once for `values`: only an e-mail sign-in. */
export function copyPressSignIn(values: LoginValues): SignInBody | null {
  return invalidLoginFields(values).length > 0 || !hasEmailForm(values.username)
    ? null
    : emailSignInBody(values);
}
