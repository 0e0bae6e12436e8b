// The web build's private browser is an iframe of the app's origin: nothing empties the store
// its pages see before a run, so the automatic login empties it itself.
export const PRIVATE_STORAGE_STARTS_EMPTY = false;

/** The web in-app browser empties its frames itself before a private browser opens. */
export async function emptyBeforePrivateRun(): Promise<void> {}
