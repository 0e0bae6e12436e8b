// The embedded browser on Android and iOS.
import { useMemo, useRef } from 'react';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { logger } from '../lib/logger';
import { isAllowedAddress, type InAppBrowserProps } from './inAppBrowserTypes';

export type { InAppBrowserProps, InAppBrowserSource } from './inAppBrowserTypes';

// The component checks its own allow-list before the request hook, and on Android it never
// asks the hook about the first address of the source: both would keep addresses from the
// hook. It gets "*" and this wrapper asks the hook first, then applies the list itself.
const EVERY_ADDRESS = ['*'];

// The component's own injected script is one text for every page it loads (Android evaluates it
// at each main-frame page finish, iOS adds it as a document-end user script), fixed before the
// page's address is known. The script is chosen here instead, once each page has loaded (the
// load event, which a failed load does not raise), for the address that event reports (Android:
// the finished page's; iOS: the web view's current main-frame address), and evaluated in that
// main frame.

export function InAppBrowser({
  source,
  privateMode = false,
  cacheEnabled = true,
  allowList,
  scriptForPage,
  onMessage,
  onLoadEnd,
  onLoadError,
  onRequest,
  testID,
}: InAppBrowserProps) {
  const view = useRef<WebView>(null);
  const firstUri = 'uri' in source ? source.uri : undefined;
  const askFirst = Platform.OS === 'android' && firstUri !== undefined && onRequest !== undefined;
  // Asked once per first address.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const firstAdmitted = useMemo(() => !askFirst || onRequest!(firstUri!), [askFirst, firstUri]);

  const admits = (url: string): boolean => {
    if (onRequest && !onRequest(url)) return false;
    if (isAllowedAddress(url, allowList)) return true;
    Linking.openURL(url).catch((failure: unknown) =>
      logger.warn('no application took an address outside the browser', failure),
    );
    return false;
  };

  if (!firstAdmitted) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      javaScriptEnabled
      incognito={privateMode}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      originWhitelist={EVERY_ADDRESS}
      onLoad={(event) => {
        const script = scriptForPage?.(event.nativeEvent.url);
        if (script) view.current?.injectJavaScript(script);
      }}
      // Android reports the origin of the frame that posted, iOS that frame's address.
      onMessage={(event) => onMessage?.(event.nativeEvent.data, event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.loading)}
      onError={() => onLoadError?.()}
      onShouldStartLoadWithRequest={(request) => admits(request.url)}
    />
  );
}
