// What the root decides once per start: the theme to restore and the first stack.
import { logger } from '../lib/logger';
import { isSignedIn, storedTheme } from '../lib/startRules';
import { isTablet } from '../platform/device';
import { orientation } from '../platform/orientation';
import { primeHomeOpening } from '../screens/Home/homeOpening';
import { forgetEarlierInstall, getData } from '../state/storage';
import { changeTypeThemeApp, type AppDispatch } from '../state/store';

/** Tablets turn freely; phones stay in portrait until the application list frees them. */
export function applyOrientationPolicy(): void {
  if (isTablet()) orientation.unlockAll();
  else orientation.lockPortrait();
}

/**
 * Restores the stored theme into the store (without writing it back) and tells whether a
 * profile is stored; with one, reads what the home screen opens on. Anything stored under "typeTheme" other than "default", an unreadable
 * entry included, selects the universe theme; only an absent key keeps the initial theme.
 */
export async function restoreSession(dispatch: AppDispatch): Promise<{ isLogged: boolean }> {
  try {
    return await readSession(dispatch);
  } catch (failure) {
    // Start-up always ends on a stack: without what it needs, on the sign-in one.
    logger.error('startup', failure);
    return { isLogged: false };
  }
}

async function readSession(dispatch: AppDispatch): Promise<{ isLogged: boolean }> {
  void forgetEarlierInstall();
  const theme = storedTheme(await getData('typeTheme'));
  if (theme !== null) {
    dispatch(
      theme === 'default'
        ? changeTypeThemeApp({ typeTheme: 'default', typeThemeBase: 50 })
        : changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }),
    );
  }
  const isLogged = isSignedIn(await getData('profile'));
  // The home screen's own reads, its saved library included, so that its first frame has them.
  if (isLogged) await primeHomeOpening();
  return { isLogged };
}
