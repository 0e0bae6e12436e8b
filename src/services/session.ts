// The end of a session. Services sign out here and announce it; the app root, which owns the
// navigation, listens and takes the user back to the start of the sign-in stack.
import { logger } from '../lib/logger';
import { cookieStore } from '../platform/cookieStore';
import { clearData } from '../state/storage';
import { changeTypeTheme, searchAppsAction, setAppsAction, store } from '../state/store';

/** Why a session ended: the user signed out, or the platform refused to refresh it. */
export type SessionEndReason = 'signed-out' | 'refresh-refused';

type Listener = (reason: SessionEndReason) => void;

const listeners = new Set<Listener>();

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

/**
 * Theme back to default, the loaded library forgotten, store emptied (the clear is issued after
 * the theme write, so it removes that too), the web cookies emptied, then the announcement.
 */
export function signOut(reason: SessionEndReason = 'signed-out'): void {
  store.dispatch(changeTypeTheme({ typeTheme: 'default', typeThemeBase: '50' }));
  // The next user's search must not find this user's library, nor their last query.
  store.dispatch(setAppsAction([]));
  store.dispatch(searchAppsAction(''));
  void clearData();
  void clearWebCookies();
  for (const listener of [...listeners]) listener(reason);
}
