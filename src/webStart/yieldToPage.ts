// Between two pieces of start-up work on the web: the page first handles what the person is
// doing (typing into the copy of the sign-in screen, pressing) and paints it.
import {
  isFirstScreenCopyAwaitingLogin,
  isFirstScreenCopyPressed,
  whenFirstScreenCopyPressed,
} from './firstScreenCopy';

/** The pieces wait this long after the last key, press or focus before they go on... */
const QUIET_MS = 200;
/**
 * ...but input holds the start back this long at most, summed over all its pieces: a child
 * pressing again and again, or typing on, must not keep the app from coming.
 */
export const INPUT_WAIT_LIMIT_MS = 300;
/**
 * While the copy of the sign-in screen is up, a person may act on it at any moment: after each
 * piece the start rests twice as long as the piece took, leaving two thirds of the page to them.
 * Once its login is pressed, they wait for the app to show the outcome: no more rests, nor
 * waits for input.
 */
const REST_PER_WORK = 2;

let lastInput = Number.NEGATIVE_INFINITY;
let resumedAt = 0;
let inputWaitLeft = INPUT_WAIT_LIMIT_MS;
// The control pressed or focused last: pressing it again is no new input, nor is a held key.
let lastControl: EventTarget | null = null;
// The wait of the piece under way: a press on the copy's login ends it.
let wake: (() => void) | null = null;

const INPUT_EVENTS = ['keydown', 'input', 'pointerdown', 'focusin'];

const CONTROL = 'button, [role="button"], a, input, textarea, select, [tabindex]';

function controlOf(target: EventTarget | null): EventTarget | null {
  return target instanceof Element ? (target.closest(CONTROL) ?? target) : target;
}

function noteInput(event: Event): void {
  if (event.type === 'keydown' && (event as KeyboardEvent).repeat) return;
  if (event.type === 'pointerdown' || event.type === 'focusin') {
    const control = controlOf(event.target);
    if (control !== null && control === lastControl) return;
    lastControl = control;
  }
  lastInput = performance.now();
}

/** Notes each key, press and focus from now on; called once, as the page starts. */
export function watchInput(): void {
  resumedAt = performance.now();
  inputWaitLeft = INPUT_WAIT_LIMIT_MS;
  lastControl = null;
  for (const type of INPUT_EVENTS) {
    document.addEventListener(type, noteInput, { capture: true, passive: true });
  }
  whenFirstScreenCopyPressed(() => wake?.());
}

/** Once the start is over: keys and presses need no noting any more. */
export function stopWatchingInput(): void {
  for (const type of INPUT_EVENTS) document.removeEventListener(type, noteInput, { capture: true });
}

function whenIdle(done: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 50 });
  else setTimeout(done, 0);
}

/**
 * The very next task: an idle callback would come only in the page's next idle period, up to
 * 50 ms later, for each piece, and a timer's delay grows once timers nest.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a later task, once the page has been idle and free of input for a moment, or
 * once input has held the start back for as long as it may; at once after the copy's login
 * was pressed.
 */
export function yieldToPage(): Promise<void> {
  const now = performance.now();
  const restUntil = isFirstScreenCopyAwaitingLogin()
    ? now + REST_PER_WORK * (now - resumedAt)
    : now;
  return new Promise((resolve) => {
    const attempt = () => {
      wake = null;
      if (isFirstScreenCopyPressed()) {
        void nextTask().then(resolve);
        return;
      }
      const at = performance.now();
      const rest = Math.max(0, restUntil - at);
      const forInput = Math.min(Math.max(0, lastInput + QUIET_MS - at), inputWaitLeft);
      // Only what input adds beyond the rest counts against its limit.
      inputWaitLeft -= Math.max(0, forInput - rest);
      const wait = Math.max(rest, forInput);
      if (wait > 0) {
        const timer = setTimeout(attempt, wait);
        wake = () => {
          clearTimeout(timer);
          attempt();
        };
      } else
        whenIdle(() => {
          resumedAt = performance.now();
          resolve();
        });
    };
    attempt();
  });
}
