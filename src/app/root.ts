// The root component and its registration with the platform.
import '../platform/gestureRoot';

import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense } from 'react';

import { completeAuthRedirect } from '../platform/authRedirect';
import { loadApp } from './loadApp';

// The app's code loads after the framework's: on the web it is a chunk of its own. Blank until
// then, as the root is until its start-up reads finish.
const App = lazy(loadApp);

function Root() {
  return createElement(Suspense, { fallback: null }, createElement(App));
}

export function startRoot(): void {
  completeAuthRedirect();
  registerRootComponent(Root);
}
