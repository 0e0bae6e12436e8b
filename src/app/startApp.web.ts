// The web page starts in pieces, each its own task, so that it answers in between and gives way
// to typing: first what sends a login pressed on the page's copy of the sign-in screen, then
// React's renderer (the start's longest piece), the framework and the root, then the app
// (loadApp.web.ts).

// The loader of the web build's chunks, which the framework installs as it loads: here it
// loads later, and the first pieces are chunks too.
import 'expo/src/async-require';

import { logger } from '../lib/logger';
import { watchInput, yieldToPage } from '../webStart/yieldToPage';

async function start(): Promise<void> {
  // Without the sender, a press on the copy is still kept by the page, and the live form sends it.
  await import('../screens/signin/emailSignIn').then(
    ({ sendCopyPressEarly }) => sendCopyPressEarly(),
    () => undefined,
  );
  await yieldToPage();
  await import('react-dom/client');
  await yieldToPage();
  await import('react-native-web/dist/exports/AppRegistry');
  await yieldToPage();
  const { startRoot } = await import('./root');
  startRoot();
}

export function startApp(): void {
  watchInput();
  start().catch((failure: unknown) => logger.error('startup', failure));
}
