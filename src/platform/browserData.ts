// What the app's web views keep between users: cookies and page storage (local storage,
// IndexedDB, Cache Storage, service workers), emptied at sign-out on both phones.
import { clearWebData } from '../../modules/intent-address/src';

export function clearBrowserData(): Promise<void> {
  return clearWebData();
}
