// The platform's sign-in call. The first one after an early sign-in (earlySignIn.ts) with the
// same body takes that call's answer through the platform client, as if the client had sent
// it: its logging, failure handling and reading of the answer apply alike.
import type { AxiosResponse } from 'axios';

import { answeredBy } from '../webStart/earlyAnswers';
import { takeEarlySignIn } from '../webStart/earlySignIn';
import { authV2 } from './endpoints';
import { announceSignInSent } from './signInSent';
import type { SignInAnswer, SignInBody } from './types';

export function signInCall(body: SignInBody): Promise<AxiosResponse<SignInAnswer>> {
  announceSignInSent();
  const early = takeEarlySignIn(body);
  return authV2(body, early ? answeredBy(early) : undefined);
}
