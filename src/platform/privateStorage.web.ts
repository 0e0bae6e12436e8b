// The web build's private browser is a frame of the site's own origin, which is emptied before a
// run only where that origin answers the clearing address (browserData.web.ts), and only if it
// answers in time: the automatic login empties the store its pages see itself.
export const PRIVATE_STORAGE_STARTS_EMPTY = false;

/** The web in-app browser empties its frames itself before a private browser opens. */
export async function emptyBeforePrivateRun(): Promise<void> {}
