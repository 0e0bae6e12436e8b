// A session's tokens and its end. A sign-in and each refresh store the tokens here; services
// sign out here and announce it, and the app root, which owns the navigation, listens and takes
// the user back to the start of the sign-in stack.
import { logger } from '../lib/logger';
import { clearBrowserData } from '../platform/browserData';
import { cookieStore } from '../platform/cookieStore';
import { imageCache } from '../platform/imageCache';
import { clearData, storeData } from '../state/storage';
import {
  changeAuthAttributes,
  changeTypeTheme,
  searchAppsAction,
  setAppsAction,
  store,
} from '../state/store';

/** Why a session ended: the user signed out, or the platform refused to refresh it. */
export type SessionEndReason = 'signed-out' | 'refresh-refused';

type Listener = (reason: SessionEndReason) => void;

const listeners = new Set<Listener>();

// Set by a sign-out, cleared by the next sign-in's tokens. On the web a history entry (Back) or a
// restored page state can bring a signed-in screen back after a sign-out; it must not open.
let signedOut = false;

/** A sign-in stored the tokens of a new session, or the app started (it has signed no one out). */
export function sessionStarted(): void {
  signedOut = false;
}

export type SessionTokens = { idToken: string | undefined; refreshToken: string | undefined };

/** A token as the platform should send it; anything else is treated as absent, never stored. */
export function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Writes the ID token (under `token` and `id-token`) and the refresh token; one that is absent
 * leaves its entry as it was. A refresh names the session it renews, and its writes are dropped
 * once a sign-out has ended that session. A sign-in names none: its ID token begins a new one.
 */
export function storeTokens({ idToken, refreshToken }: SessionTokens, renewed?: number): void {
  if (renewed === undefined && idToken !== undefined) sessionStarted();
  void storeData('token', idToken, renewed);
  void storeData('id-token', idToken, renewed);
  void storeData('refresh-token', refreshToken, renewed);
}

/** Whether the last session was ended by a sign-out and no sign-in has begun another since. */
export function isSignedOut(): boolean {
  return signedOut;
}

/** Calls `listener` after every sign-out; gives the function that stops the calls. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A shared school device must not hand one user's web sessions to the next: the in-app browser's
// cookies go too. A store that cannot be emptied is reported and the sign-out goes on.
async function clearWebCookies(): Promise<void> {
  try {
    await cookieStore.clearAll();
  } catch (failure) {
    logger.error('sign-out: the web cookies could not be cleared', failure);
  }
}

// Nor what tools and login sites kept in page storage, which survives cookies: a tool that keeps
// its session there would open as the previous user.
async function clearWebStorage(): Promise<void> {
  try {
    await clearBrowserData();
  } catch (failure) {
    logger.error("sign-out: the web views' page storage could not be cleared", failure);
  }
}

// Nor the pictures of one user's library: the icons leave the memory and the disk too.
async function clearImageCache(): Promise<void> {
  try {
    if (!(await imageCache.clearAll())) logger.warn('sign-out: the image cache was not emptied');
  } catch (failure) {
    logger.error('sign-out: the image cache could not be cleared', failure);
  }
}

/**
 * Theme back to default, the loaded library forgotten, store emptied (the clear is issued after
 * the theme write, so it removes that too), the web cookies, the web views' page storage and the
 * image cache emptied, then
 * the announcement, with the reason: a session the platform would not renew is one the user
 * did not ask to end, and is told so.
 */
export function signOut(reason: SessionEndReason): void {
  signedOut = true;
  store.dispatch(changeTypeTheme({ typeTheme: 'default', typeThemeBase: '50' }));
  // The next user's search must not find this user's library, nor their last query.
  store.dispatch(setAppsAction([]));
  store.dispatch(searchAppsAction(''));
  // Nor the code and password that a school sign-in kept for its school screen.
  store.dispatch(changeAuthAttributes({ username: null, password: null }));
  void clearData();
  void clearWebCookies();
  void clearWebStorage();
  void clearImageCache();
  for (const listener of [...listeners]) listener(reason);
}
