// A sign-in whose call leaves before the screen that shows its outcome is up: on the web, a
// login pressed on the page's copy of the sign-in screen while the app still loads. The live
// form replays that press; its sign-in, with the same body, takes this call's answer instead
// of sending a second call.
import type { AxiosResponse } from 'axios';

import { authV2 } from './endpoints';
import type { SignInAnswer, SignInBody } from './types';

type Call = Promise<AxiosResponse<SignInAnswer>>;

let early: { body: string; call: Call } | null = null;
let sent = false;

/** Sends the sign-in now; only the first one of a start is sent early. */
export function sendSignInEarly(body: SignInBody): void {
  if (sent) return;
  sent = true;
  const call = authV2(body);
  // Its failure is met, and shown, by the sign-in that takes it.
  call.catch(() => undefined);
  early = { body: JSON.stringify(body), call };
}

/**
 * The platform's sign-in call for `body`. The first sign-in after an early one takes that call
 * when both bodies are the same, and otherwise sends its own; the early answer is then dropped.
 */
export function signInCall(body: SignInBody): Call {
  const taken = early;
  early = null;
  return taken?.body === JSON.stringify(body) ? taken.call : authV2(body);
}
