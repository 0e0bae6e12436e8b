// The platform's sign-in call. The first one after an early sign-in (earlySignIn.ts) with the
// same body takes that call's answer through the platform client, as if the client had sent
// it: its logging, failure handling and reading of the answer apply alike.
import axios, { AxiosError, getAdapter, type AxiosAdapter, type AxiosResponse } from 'axios';

import { NETWORK_FAILURE } from './callFailure';
import { takeEarlySignIn, type EarlyAnswer } from './earlySignIn';
import { authV2 } from './endpoints';
import { announceSignInSent } from './signInSent';
import type { SignInAnswer, SignInBody } from './types';

/**
 * An adapter that gives the early answer, once: the client's repetition of a call that got no
 * answer is sent anew.
 */
function answeredBy(early: Promise<EarlyAnswer>): AxiosAdapter {
  let given = false;
  return async (config) => {
    if (given) return getAdapter(axios.defaults.adapter, config)(config);
    given = true;
    const answer = await early;
    if (!answer) throw new AxiosError('Network Error', NETWORK_FAILURE, config);
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      config,
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      const code =
        answer.status >= 400 && answer.status < 500
          ? AxiosError.ERR_BAD_REQUEST
          : AxiosError.ERR_BAD_RESPONSE;
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        code,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
}

export function signInCall(body: SignInBody): Promise<AxiosResponse<SignInAnswer>> {
  announceSignInSent();
  const early = takeEarlySignIn(body);
  return authV2(body, early ? answeredBy(early) : undefined);
}
