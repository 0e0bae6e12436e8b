// The web page's start (src/webStart): first it takes what the page's own first script sent
// for a login pressed on the copy of the sign-in screen (src/app/pageSender.ts), then the
// framework's pieces and the root, then the app (loadApp.web.ts), the page given its turn after
// each.

// The loader of the web build's chunks, which the framework installs as it loads: here it
// loads later, and the first pieces are chunks too.
import 'expo/src/async-require';

import { logger } from '../lib/logger';
import { FRAMEWORK_PIECES, runPieces } from '../webStart/startPieces';
import { watchInput, yieldToPage } from '../webStart/yieldToPage';

async function start(): Promise<void> {
  // Without it, a press on the copy is still kept by the page, and the live form sends it.
  await import('../webStart/earlySignIn').then(
    ({ takePageEarlySignIns }) => takePageEarlySignIns(),
    () => undefined,
  );
  await yieldToPage();
  await runPieces(FRAMEWORK_PIECES);
  const { startRoot } = await import('./root');
  startRoot();
}

export function startApp(): void {
  watchInput();
  start().catch((failure: unknown) => logger.error('startup', failure));
}
