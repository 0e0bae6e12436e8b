// The platform's sign-in call. The first one after a sign-in sent before the app had loaded
// (src/webStart) with the same body takes that call's answer through the platform client, as if
// the client had sent it: its logging, failure handling and reading of the answer apply alike.
import type { AxiosResponse } from 'axios';

import { takeEarlySignIn } from '../webStart/earlyAnswers';
import { authV2 } from './endpoints';
import { announceSignInSent } from './signInSent';
import type { SignInAnswer, SignInBody } from './types';

export function signInCall(body: SignInBody): Promise<AxiosResponse<SignInAnswer>> {
  announceSignInSent();
  return authV2(body, takeEarlySignIn(body));
}
