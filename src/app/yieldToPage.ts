// Between two pieces of start-up work on the web: the page first handles input and paints.

/** Resolves in a later task: when the page is next idle, and within 50 ms in any case. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 50 });
    } else setTimeout(resolve, 0);
  });
}
