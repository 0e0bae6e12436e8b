// The device's web cookie store, shared by the web views that are not private. On iOS the web
// views keep their cookies in WebKit's store, not in the app's own.
import CookieManager from '@preeternal/react-native-cookie-manager';

import type { CookieStore, WebCookie } from './cookieStoreTypes';

export type { CookieStore, WebCookie } from './cookieStoreTypes';

const WEB_VIEWS = { iosCookieStore: 'webKit' } as const;

export const cookieStore: CookieStore = {
  get: (url) => CookieManager.get(url, WEB_VIEWS),
  write: async (url, cookie: WebCookie & { expires: string }) => {
    await CookieManager.set(url, cookie, WEB_VIEWS);
  },
  // On iOS both of the app's stores, WebKit's and Foundation's; on Android the one shared store.
  clearAll: async () => {
    await CookieManager.clearAllStores();
  },
};
