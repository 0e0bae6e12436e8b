// Whether the private in-app browser's page storage is empty before a run's first page runs, so
// that the automatic login need not empty it itself (which would also wipe what the sign-in
// page wrote while it loaded). iOS: each private web view has its own non-persistent data
// store (react-native-webview's `incognito`). Android: the app empties the web views' page
// storage natively before each automatic-login run.
export const PRIVATE_STORAGE_STARTS_EMPTY = true;
