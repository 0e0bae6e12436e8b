// Whether the private in-app browser's page storage is empty before a run's first page runs, so
// that the automatic login need not empty it itself (which would also wipe what the sign-in
// page wrote while it loaded). iOS: each private web view has its own non-persistent data
// store (react-native-webview's `incognito`). Android: the app empties the web views' page
// storage natively before each automatic-login run (below).
import { Platform } from 'react-native';

import { clearBrowserData } from './browserData';

export const PRIVATE_STORAGE_STARTS_EMPTY = true;

/**
 * Before an automatic-login run. Android's private mode drops the shared cookies and the cache
 * but not page storage, which every web view of the app shares: both are emptied here. iOS's
 * private web view starts on a store of its own: nothing to do there.
 */
export async function emptyBeforePrivateRun(): Promise<void> {
  if (Platform.OS === 'android') await clearBrowserData();
}
