import { startTransition, useEffect, useState } from 'react';

import { removeFirstScreenCopy } from '../webStart/firstScreenCopy';
import { removeHomeCopy } from '../webStart/homeCopy';
import { store } from '../state/store';
import { AppProviders } from './AppProviders';
import { RootNavigator } from './navigation/RootNavigator';
import { applyOrientationPolicy, restoreSession } from './startUp';
import { AppStatusBar } from './statusBar';

/**
 * The home screen takes over the page's copy of it once it has drawn its cards; should it never
 * draw them, the copy goes after this long all the same, rather than cover the app.
 */
const HOME_COPY_LIMIT_MS = 10_000;

export default function App() {
  const [isLogged, setIsLogged] = useState(false);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    let copyLimit: ReturnType<typeof setTimeout> | undefined;
    void restoreSession(store.dispatch).then(({ isLogged: logged }) => {
      if (!mounted) return;
      // The page paints its sign-in copy only without a stored profile, and its home copy only
      // with one; should its reads and the app's ever disagree, no copy covers the other stack.
      if (logged) {
        removeFirstScreenCopy();
        copyLimit = setTimeout(removeHomeCopy, HOME_COPY_LIMIT_MS);
      } else {
        removeHomeCopy();
      }
      // The first screen's render may yield to the browser between pieces of its work.
      startTransition(() => {
        setIsLogged(logged);
        setLoading(false);
      });
    });
    applyOrientationPolicy();
    return () => {
      mounted = false;
      clearTimeout(copyLimit);
    };
  }, []);

  return (
    <AppProviders>
      <AppStatusBar />
      {loading ? null : <RootNavigator isLogged={isLogged} />}
    </AppProviders>
  );
}
