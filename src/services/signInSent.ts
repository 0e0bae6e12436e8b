// Word that a sign-in request has left, for what the signed-in screens need to load meanwhile.
// A module of its own: the app's root listens without loading the platform client.
const listeners = new Set<() => void>();

/** Calls `listener` whenever a sign-in request leaves; gives the function that stops the calls. */
export function onSignInSent(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceSignInSent(): void {
  for (const listener of [...listeners]) listener();
}
