// A sign-in whose call leaves before the app that shows its outcome has loaded: on the web, a
// login pressed on the page's copy of the sign-in screen. It goes out with the browser's own
// fetch, so that a press needs nothing more than this module: the platform client and all it
// imports load later. The live form replays the press; its sign-in, with the same body, takes
// this call's answer through the platform client (signInCall.ts) instead of sending a second.
import { settings } from '../config/settings';
import { callTimeLimitMs } from './callTimeLimit';
import { PLATFORM_HEADERS } from './platformHeaders';
import type { SignInBody } from './types';

/** The sign-in's address under the platform's base address. */
export const SIGN_IN_PATH = 'login/v1/auth';

/** What the platform answered; undefined when no answer came (nor any within the time limit). */
export type EarlyAnswer =
  { status: number; statusText: string; headers: Record<string, string>; body: string } | undefined;

let early: { body: string; answer: Promise<EarlyAnswer> } | null = null;
let sent = false;

async function send(body: string): Promise<EarlyAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), callTimeLimitMs());
  try {
    // A signed-out call carries no session headers.
    const response = await fetch(`${settings().apiBaseUrl}${SIGN_IN_PATH}`, {
      method: 'POST',
      headers: PLATFORM_HEADERS,
      body,
      signal: abort.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    const text = await response.text();
    return { status: response.status, statusText: response.statusText, headers, body: text };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Sends the sign-in now; only the first one of a start is sent early. */
export function sendSignInEarly(body: SignInBody): void {
  if (sent) return;
  sent = true;
  const text = JSON.stringify(body);
  early = { body: text, answer: send(text) };
}

/**
 * The answer of the early sign-in, for the first sign-in after it when both bodies are the
 * same; null otherwise, and the early answer is then dropped.
 */
export function takeEarlySignIn(body: SignInBody): Promise<EarlyAnswer> | null {
  const taken = early;
  early = null;
  return taken?.body === JSON.stringify(body) ? taken.answer : null;
}
