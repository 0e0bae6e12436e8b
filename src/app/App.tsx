import { startTransition, useEffect, useState } from 'react';

import { removeFirstScreenCopy } from '../platform/firstScreenCopy';
import { store } from '../state/store';
import { AppProviders } from './AppProviders';
import { RootNavigator } from './navigation/RootNavigator';
import { applyOrientationPolicy, restoreSession } from './startUp';
import { AppStatusBar } from './statusBar';

export default function App() {
  const [isLogged, setIsLogged] = useState(false);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    void restoreSession(store.dispatch).then(({ isLogged: logged }) => {
      if (!mounted) return;
      // The page paints its sign-in copy only without a stored profile; should the two reads
      // ever disagree, the copy must not cover the home screen.
      if (logged) removeFirstScreenCopy();
      // The first screen's render may yield to the browser between pieces of its work.
      startTransition(() => {
        setIsLogged(logged);
        setLoading(false);
      });
    });
    applyOrientationPolicy();
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <AppProviders>
      <AppStatusBar />
      {loading ? null : <RootNavigator isLogged={isLogged} />}
    </AppProviders>
  );
}
