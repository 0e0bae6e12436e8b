// The end of a session. Services sign out here and announce it; the app root, which owns the
// navigation, listens and takes the user back to the start of the sign-in stack.
import { clearData } from '../state/storage';
import { changeTypeTheme, store } from '../state/store';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` after every sign-out; gives the function that stops the calls. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Theme back to default, store emptied (the clear is issued after the theme write, so it removes
 * that too), then the announcement.
 */
export function signOut(): void {
  store.dispatch(changeTypeTheme({ typeTheme: 'default', typeThemeBase: '50' }));
  void clearData();
  for (const listener of [...listeners]) listener();
}
