// The secure random source must be in place before anything that draws random numbers loads.
import 'react-native-get-random-values';
import './src/platform/gestureRoot';

import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense } from 'react';

import { completeAuthRedirect } from './src/platform/authRedirect';

// The app's code loads after the framework's: on the web it is a chunk of its own, so the two
// evaluate in separate tasks and the page can answer in between. Blank until then, as the root
// is until its start-up reads finish.
const App = lazy(() => import('./src/app/App'));

function Root() {
  return createElement(Suspense, { fallback: null }, createElement(App));
}

completeAuthRedirect();
registerRootComponent(Root);
