// Word that a sign-in request has left, for what the signed-in screens need to load meanwhile.
// A module of its own: the app's root listens without loading the platform client.
const listeners = new Set<() => void>();
// A sign-in sent before the root listened: on the web, a login pressed on the page's copy of the
// sign-in screen leaves before the app has loaded.
let sentBefore = false;

/**
 * Calls `listener` whenever a sign-in request leaves, and at once when one has left already;
 * gives the function that stops the calls.
 */
export function onSignInSent(listener: () => void): () => void {
  listeners.add(listener);
  if (sentBefore) listener();
  return () => listeners.delete(listener);
}

export function announceSignInSent(): void {
  sentBefore = true;
  for (const listener of [...listeners]) listener();
}
