// Work that can wait until the first screen is drawn and the event loop has nothing to do.

/** Runs `task` at the next idle moment (a short timer where the platform has no idle callback). */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}
