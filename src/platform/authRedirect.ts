// The web build's page for the provider's answer: the sign-in popup lands on it, on the app's
// own origin, and hands its address back to the window that opened it, which closes the popup.
import { Platform } from 'react-native';

/** Where the web build receives the provider's answer. */
export const WEB_REDIRECT_PATH = '/oauthredirect';

export function webRedirectUri(): string {
  return `${window.location.origin}${WEB_REDIRECT_PATH}`;
}

/**
 * Run at start: on the redirect page, passes the answer to the opening window. The browser
 * module loads only there; elsewhere, and on the phones, this does nothing.
 */
export function completeAuthRedirect(): void {
  if (Platform.OS !== 'web' || window.location.pathname !== WEB_REDIRECT_PATH) return;
  void import('expo-web-browser').then((browser) => browser.maybeCompleteAuthSession());
}
