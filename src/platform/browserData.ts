// What the app's web views keep between launches and between users: cookies and page storage
// (local storage, IndexedDB, Cache Storage, service workers).
import { Platform } from 'react-native';

import { clearWebData } from '../../modules/intent-address/src';

export const browserData = {
  /**
   * Before an automatic-login run. Android's private mode drops the shared cookies and the cache
   * but not page storage, which every web view of the app shares: both are emptied here. iOS
   * gives each private web view a store of its own that starts empty: nothing to do there.
   */
  clearForRun: async (): Promise<void> => {
    if (Platform.OS === 'android') await clearWebData();
  },
  /** At sign-out: everything every web view of the app keeps, on both platforms. */
  clearAll: (): Promise<void> => clearWebData(),
};
