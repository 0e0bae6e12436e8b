// Between two pieces of start-up work on the web: the page first handles what the person is
// doing (typing into the copy of the sign-in screen, pressing) and paints it.
import { isFirstScreenCopyAwaitingLogin } from '../platform/firstScreenCopy';

/** The pieces wait this long after the last key, press or focus before they go on. */
const QUIET_MS = 200;
/**
 * While the copy of the sign-in screen is up, a person may act on it at any moment: after each
 * piece the start rests twice as long as the piece took, leaving two thirds of the page to them.
 * Once its login is pressed, they wait for the app to show the outcome: no more rests.
 */
const REST_PER_WORK = 2;

let lastInput = Number.NEGATIVE_INFINITY;
let resumedAt = 0;

const INPUT_EVENTS = ['keydown', 'input', 'pointerdown', 'focusin'];
const noteInput = () => (lastInput = performance.now());

/** Notes each key, press and focus from now on; called once, as the page starts. */
export function watchInput(): void {
  resumedAt = performance.now();
  for (const type of INPUT_EVENTS) {
    document.addEventListener(type, noteInput, { capture: true, passive: true });
  }
}

/** Once the start is over: keys and presses need no noting any more. */
export function stopWatchingInput(): void {
  for (const type of INPUT_EVENTS) document.removeEventListener(type, noteInput, { capture: true });
}

function whenIdle(done: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 50 });
  else setTimeout(done, 0);
}

/** Resolves in a later task, once the page has been idle and free of input for a moment. */
export function yieldToPage(): Promise<void> {
  const now = performance.now();
  const restUntil = isFirstScreenCopyAwaitingLogin() ? now + REST_PER_WORK * (now - resumedAt) : now;
  return new Promise((resolve) => {
    const attempt = () => {
      const wait = Math.max(lastInput + QUIET_MS, restUntil) - performance.now();
      if (wait > 0) setTimeout(attempt, wait);
      else
        whenIdle(() => {
          resumedAt = performance.now();
          resolve();
        });
    };
    attempt();
  });
}
