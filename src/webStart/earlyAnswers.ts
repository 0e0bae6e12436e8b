// The platform client's side of the calls sent early (earlySignIn.ts), and the one seam the
// shared services call: adapters that give the early answer to the client's own call, as if the
// client had sent it, so that its logging, failure handling and reading of the answer apply
// alike. Only the web start sends early: on the phones every call goes out as the client makes it.
import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { NETWORK_FAILURE } from '../services/callFailure';
import type { SignInBody } from '../services/types';
import {
  succeeded,
  takeEarly,
  takeEarlyAnswer,
  type EarlyAnswer,
  type EarlyCall,
  type FollowUp,
} from './earlySignIn';

const network: AxiosAdapter = (config) => getAdapter(axios.defaults.adapter, config)(config);

const responseOf = (
  answer: NonNullable<EarlyAnswer>,
  config: InternalAxiosRequestConfig,
): AxiosResponse => ({
  data: answer.body,
  status: answer.status,
  statusText: answer.statusText,
  headers: answer.headers,
  config,
});

/**
 * An adapter that gives the early answer, once: the client's repetition of a call that got no
 * answer is sent anew.
 */
function answeredBy(early: Promise<EarlyAnswer>): AxiosAdapter {
  let given = false;
  return async (config) => {
    if (given) return network(config);
    given = true;
    const answer = await early;
    if (!answer) throw new AxiosError('Network Error', NETWORK_FAILURE, config);
    const response = responseOf(answer, config);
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

/**
 * The adapter for a sign-in with `body`: the answer of the sign-in sent early, when this is the
 * first sign-in after it and its body is the same; none otherwise (it is then sent anew).
 */
export function takeEarlySignIn(body: SignInBody): AxiosAdapter | undefined {
  const early = takeEarlyAnswer(body);
  return early ? answeredBy(early) : undefined;
}

const SESSION_HEADERS = ['Authorization', 'lorvo-identity', 'id-org'];

/** Whether the client's request carries the session headers the early call was sent with. */
function sameSession(config: InternalAxiosRequestConfig, call: EarlyCall): boolean {
  return SESSION_HEADERS.every(
    (name) => String(config.headers.get(name) ?? '') === (call.headers[name] ?? ''),
  );
}

/**
 * An adapter for the client's call `name` when a sign-in sent it early: the early success, once,
 * and only to a request with the same session and profile; anything else (another session or
 * profile, an early failure, a repetition) is sent anew. None when nothing was sent early.
 */
export function takenEarly(name: FollowUp): AxiosAdapter | undefined {
  const early = takeEarly(name);
  if (!early) return undefined;
  let given = false;
  return async (config) => {
    if (given) return network(config);
    given = true;
    const call = await early;
    const answer = call && sameSession(config, call) ? await call.answer : undefined;
    return succeeded(answer) ? responseOf(answer, config) : network(config);
  };
}
