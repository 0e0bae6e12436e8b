// A sign-in whose call leaves before the app that shows its outcome has loaded: on the web, a
// login pressed on the page's copy of the sign-in screen. It goes out with the browser's own
// fetch, so that a press needs nothing more than this module: the platform client and all it
// imports load later. The live form replays the press; its sign-in, with the same body, takes
// this call's answer through the platform client (earlyAnswers.ts) instead of sending a second.
//
// An answer with tokens is followed at once by what the live sign-in asks next, with the headers
// the platform client would send: the first profiles page and, for an account of one profile,
// the home screen's notice and then its library. The live calls take those answers (takeEarly)
// only when they carry the same headers; the tokens stay in memory.
//
// On the web page the press is sent by this module's copy in the page's own first script
// (src/app/pageSender.ts), which does not wait for the app's scripts: it hands what it sent to
// the app's copy through one handle on the page, which the app takes once at its start
// (takePageEarlySignIns). Nothing of it is written to storage, the page's markup or a log.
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

/** What this start sent early, for the live calls to take. */
type EarlySignIns = {
  sent: boolean;
  early: { body: string; answer: Promise<EarlyAnswer> } | null;
  followUps: Map<FollowUp, Promise<EarlyCall | undefined>>;
  /** Word that the sign-in left, to the app that takes its answers. */
  announce: () => void;
};

declare global {
  interface Window {
    /** The page's first script's early sign-ins, until the app takes them. */
    __earlySignIns?: EarlySignIns;
  }
}

let state: EarlySignIns = {
  sent: false,
  early: null,
  followUps: new Map(),
  announce: announceSignInSent,
};

/** The page's first script: hands what it sends early to the app (takePageEarlySignIns). */
export function publishEarlySignIns(): void {
  window.__earlySignIns = state;
}

/**
 * The app's start: from now on the early sign-ins are those the page's first script sends, its
 * sign-in already sent announced here; taken once, and off the page. Without that script (no
 * copy on the page) this module's own stay.
 */
export function takePageEarlySignIns(): void {
  const page = typeof window === 'undefined' ? undefined : window.__earlySignIns;
  if (!page) return;
  delete window.__earlySignIns;
  state = page;
  page.announce = announceSignInSent;
  if (page.sent) announceSignInSent();
}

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
  state.followUps = new Map([
    ['profiles', profiles],
    ['notice', notice],
    ['library', library],
  ]);
}

/** Sends the sign-in now; only the first one of a start is sent early. */
export function sendSignInEarly(body: SignInBody): void {
  if (state.sent) return;
  state.sent = true;
  const text = JSON.stringify(body);
  const answer = send(SIGN_IN_PATH, { method: 'POST', headers: PLATFORM_HEADERS, body: text });
  state.early = { body: text, answer };
  state.announce();
  followSignIn(answer);
}

/**
 * The answer of the early sign-in, for the first sign-in after it when both bodies are the
 * same; null otherwise, and the early answer is then dropped.
 */
export function takeEarlyAnswer(body: SignInBody): Promise<EarlyAnswer> | null {
  const taken = state.early;
  state.early = null;
  if (taken?.body === JSON.stringify(body)) return taken.answer;
  // Another sign-in: nothing sent for this one is taken.
  state.followUps.clear();
  return null;
}

/**
 * The early call that follows the sign-in under `name`, once; the live call gives it only to a
 * request with the same session headers (sameSessionHeaders).
 */
export function takeEarly(name: FollowUp): Promise<EarlyCall | undefined> | null {
  const taken = state.followUps.get(name) ?? null;
  state.followUps.delete(name);
  return taken;
}
