// The web build's frames are cleared by the web in-app browser itself.
export async function clearBrowserData(): Promise<void> {}
