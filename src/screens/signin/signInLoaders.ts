// What the sign-in screen runs only once a way in is pressed: the platform's sign-in call with
// its HTTP client, and the Google and Microsoft adapters. On the web each is a chunk of its own,
// fetched at the first press, or before it once the screen is idle (`preloadSignIn`).

export const loadSignIn = () => import('../../services/signIn').then((module) => module.signIn);

export const loadGoogleSignIn = () => import('../../platform/googleSignIn');

export const loadMicrosoftSignIn = () => import('../../platform/microsoftSignIn');

/** Loads them all ahead of the first press; a failure is met again, and shown, by that press. */
export function preloadSignIn(): void {
  for (const load of [loadSignIn, loadGoogleSignIn, loadMicrosoftSignIn]) {
    load().catch(() => undefined);
  }
}
