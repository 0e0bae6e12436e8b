// The app's code evaluates in pieces (src/webStart/startPieces.ts), each its own task, so the
// page answers in between; the start is over once the app's own module is in.
import { APP_PIECES, runPieces } from '../webStart/startPieces';
import { stopWatchingInput } from '../webStart/yieldToPage';

export async function loadApp() {
  await runPieces(APP_PIECES);
  stopWatchingInput();
  return import('./App');
}
