// The web page starts in pieces, each its own task, so that it answers in between and gives way
// to typing: first what sends a login pressed on the page's copy of the sign-in screen, then the
// framework and the root, then the app (loadApp.web.ts).
// The loader of the web build's chunks, which the framework installs as it loads: here it
// loads later, and the first pieces are chunks too.
import 'expo/src/async-require';

import { watchInput, yieldToPage } from './yieldToPage';

export function startApp(): void {
  watchInput();
  void import('../screens/signin/emailSignIn')
    .then(({ sendCopyPressEarly }) => sendCopyPressEarly())
    .then(yieldToPage)
    .then(() => import('react-native-web/dist/exports/AppRegistry'))
    .then(yieldToPage)
    .then(() => import('./root'))
    .then(({ startRoot }) => startRoot());
}
