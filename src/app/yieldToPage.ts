// Between two pieces of start-up work on the web: the page first handles what the person is
// doing (typing into the copy of the sign-in screen, pressing) and paints it.

/** The pieces wait this long after the last key, press or focus before they go on. */
const QUIET_MS = 200;

let lastInput = Number.NEGATIVE_INFINITY;

/** Notes each key, press and focus from now on; called once, as the page starts. */
export function watchInput(): void {
  for (const type of ['keydown', 'input', 'pointerdown', 'focusin']) {
    document.addEventListener(type, () => (lastInput = performance.now()), {
      capture: true,
      passive: true,
    });
  }
}

function whenIdle(done: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 50 });
  else setTimeout(done, 0);
}

/** Resolves in a later task, once the page has been idle and free of input for a moment. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const attempt = () => {
      const wait = lastInput + QUIET_MS - performance.now();
      if (wait > 0) setTimeout(attempt, wait);
      else whenIdle(resolve);
    };
    attempt();
  });
}
