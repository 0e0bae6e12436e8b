// The root component and its registration with the platform.
import '../platform/gestureRoot';

import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { logger } from '../lib/logger';
import { completeAuthRedirect } from '../platform/authRedirect';
import { loadApp } from './loadApp';

/**
 * The app's code loads after the framework's: on the web it is a chunk of its own. Blank until
 * then, as the root is until its start-up reads finish. Not a lazy component under Suspense:
 * React holds back the content that replaces a fallback until 300 ms after the fallback showed.
 */
function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    loadApp().then(
      (module) => setApp(() => module.default),
      (failure: unknown) => logger.error('startup', failure),
    );
  }, []);
  return App ? createElement(App) : null;
}

export function startRoot(): void {
  completeAuthRedirect();
  registerRootComponent(Root);
}
