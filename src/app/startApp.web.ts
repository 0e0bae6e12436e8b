// The web page starts in pieces, each its own task, so that it answers in between: first what
// sends a login already pressed on the page's copy of the sign-in screen, then the framework
// and the root, then the app (loadApp.web.ts).
// The loader of the web build's chunks, which the framework installs as it loads: here it
// loads later, and the first pieces are chunks too.
import 'expo/src/async-require';

import { yieldToPage } from './yieldToPage';

export function startApp(): void {
  void import('../screens/signin/emailSignIn')
    .then(({ sendCopyPressEarly }) => sendCopyPressEarly())
    .then(yieldToPage)
    .then(() => import('react-native-web/dist/exports/AppRegistry'))
    .then(yieldToPage)
    .then(() => import('./root'))
    .then(({ startRoot }) => startRoot());
}
