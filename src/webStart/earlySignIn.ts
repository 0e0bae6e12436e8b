// A sign-in whose call leaves before the app that shows its outcome has loaded: on the web, a
// login pressed on the page's copy of the sign-in screen. It goes out with the browser's own
// fetch, so that a press needs nothing more than this module: the platform client and all it
// imports load later. The live form replays the press; its sign-in, with the same body, takes
// this call's answer through the platform client (earlyAnswers.ts) instead of sending a second.
//
// An answer with tokens is followed at once by what the live sign-in asks next, with the headers
// the platform client would send: the first profiles page and, for an account of one profile,
// the home screen's notice and then its library. The live calls take those answers (takeEarly)
// only when they carry the same headers; the tokens stay in this module's memory.
import { settings } from '../config/settings';
import { callTimeLimitMs } from '../services/callTimeLimit';
import { PLATFORM_HEADERS } from '../services/platformHeaders';
import { LIBRARY_PATH, NOTICE_PATH, PROFILES_PATH, SIGN_IN_PATH } from '../services/platformPaths';
import { announceSignInSent } from '../services/signInSent';
import type { ProfilesPage, SignInAnswer, SignInBody } from '../services/types';

/** What the platform answered; undefined when no answer came (nor any within the time limit). */
export type EarlyAnswer =
  { status: number; statusText: string; headers: Record<string, string>; body: string } | undefined;

/** A call sent early, for the live call with exactly these session headers. */
export type EarlyCall = { headers: Record<string, string>; answer: Promise<EarlyAnswer> };

export type FollowUp = 'profiles' | 'notice' | 'library';

let early: { body: string; answer: Promise<EarlyAnswer> } | null = null;
let sent = false;
let followUps = new Map<FollowUp, Promise<EarlyCall | undefined>>();

async function send(path: string, init: RequestInit): Promise<EarlyAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), callTimeLimitMs());
  try {
    const response = await fetch(`${settings().apiBaseUrl}${path}`, {
      ...init,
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

/** Whether the platform answered with success. */
export const succeeded = (answer: EarlyAnswer): answer is NonNullable<EarlyAnswer> =>
  answer !== undefined && answer.status >= 200 && answer.status < 300;

function parsed<T>(answer: EarlyAnswer): T | undefined {
  if (!succeeded(answer)) return undefined;
  try {
    return JSON.parse(answer.body) as T;
  } catch {
    return undefined;
  }
}

const headerText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : undefined;

/** A read with the session headers `headers`, sent now. */
const read = (path: string, headers: Record<string, string>): EarlyCall => ({
  headers,
  answer: send(path, { headers: { ...PLATFORM_HEADERS, ...headers } }),
});

/** The session header of an answer with tokens (no second factor, no new password asked). */
function signedInHeaders(answer: EarlyAnswer): Record<string, string> | undefined {
  const signedIn = parsed<SignInAnswer>(answer);
  // The platform client sends the bare ID token.
  const token = headerText(signedIn?.IdToken);
  return token && signedIn?.AuthFlow !== 'MFA' ? { Authorization: token } : undefined;
}

/** The headers of the one profile of a profiles page; none for no profile or several. */
function profileHeaders(
  session: Record<string, string>,
  answer: EarlyAnswer,
): Record<string, string> | undefined {
  const page = parsed<ProfilesPage>(answer);
  const found = Array.isArray(page?.data) ? page.data : [];
  const identity = headerText(found[0]?.id);
  if (found.length !== 1 || !identity) return undefined;
  const org = headerText(found[0]?.institution_id);
  return { ...session, 'lorvo-identity': identity, ...(org ? { 'id-org': org } : {}) };
}

/** The profiles page, and for one profile the notice and, once it has ended, the library. */
function followSignIn(answer: Promise<EarlyAnswer>): void {
  const profiles = answer.then((signIn) => {
    const headers = signedInHeaders(signIn);
    return headers && read(PROFILES_PATH, headers);
  });
  const home = profiles.then(
    async (call) => call && profileHeaders(call.headers, await call.answer),
  );
  const notice = home.then((headers) => headers && read(NOTICE_PATH, headers));
  const library = notice.then(async (call) => {
    await call?.answer;
    return call && read(LIBRARY_PATH, call.headers);
  });
  followUps = new Map([
    ['profiles', profiles],
    ['notice', notice],
    ['library', library],
  ]);
}

/** Sends the sign-in now; only the first one of a start is sent early. */
export function sendSignInEarly(body: SignInBody): void {
  if (sent) return;
  sent = true;
  const text = JSON.stringify(body);
  early = {
    body: text,
    answer: send(SIGN_IN_PATH, { method: 'POST', headers: PLATFORM_HEADERS, body: text }),
  };
  announceSignInSent();
  void followSignIn(early.answer);
}

/**
 * The answer of the early sign-in, for the first sign-in after it when both bodies are the
 * same; null otherwise, and the early answer is then dropped.
 */
export function takeEarlyAnswer(body: SignInBody): Promise<EarlyAnswer> | null {
  const taken = early;
  early = null;
  if (taken?.body === JSON.stringify(body)) return taken.answer;
  // Another sign-in: nothing sent for this one is taken.
  followUps.clear();
  return null;
}

/**
 * The early call that follows the sign-in under `name`, once; the live call gives it only to a
 * request with the same session headers (sameSessionHeaders).
 */
export function takeEarly(name: FollowUp): Promise<EarlyCall | undefined> | null {
  const taken = followUps.get(name) ?? null;
  followUps.delete(name);
  return taken;
}
