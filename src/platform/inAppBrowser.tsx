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
// page's address is known. The script is chosen here instead, once a page has loaded, for the
// address that the load reports, and evaluated in the main frame's current document; the
// script itself checks that this document's origin is still the one approved for it.

/** A load as the web view reports it: its address, and whether it still loads. */
export type PageLoad = { url: string; loading: boolean };

/**
 * Whether a load event is the finished load of a committed main-frame document, the only kind
 * that gets a script. iOS reports the web view's address, which is the pending one while a new
 * navigation is under way, and `loading` is then true. Android reports a load event for failed
 * and aborted navigations too, with the address that never committed; its load start comes at
 * each commit, so the load must be of the address last committed.
 */
export function isCommittedLoad(os: string, load: PageLoad, lastCommitted: string | null): boolean {
  if (os === 'android') return load.url === lastCommitted;
  return !load.loading;
}

export function InAppBrowser({
  source,
  privateMode = false,
  cacheEnabled = true,
  allowList,
  scriptForPage,
  onMessage,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onRequest,
  testID,
}: InAppBrowserProps) {
  const view = useRef<WebView>(null);
  const lastCommitted = useRef<string | null>(null);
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
      onLoadStart={(event) => {
        lastCommitted.current = event.nativeEvent.url;
      }}
      onLoad={(event) => {
        const { url, loading } = event.nativeEvent;
        if (
          !scriptForPage ||
          !isCommittedLoad(Platform.OS, { url, loading }, lastCommitted.current)
        ) {
          return;
        }
        const script = scriptForPage(url);
        if (script) view.current?.injectJavaScript(script);
      }}
      // Neither platform says which frame posted: Android reports the origin of the frame that
      // posted (the main frame's address where its message listener is missing), iOS that
      // frame's address. The run's secret inside the message tells the program's own.
      onMessage={(event) => onMessage?.(event.nativeEvent.data, event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.loading)}
      onError={() => onLoadError?.()}
      // Both platforms report only the main frame's HTTP errors.
      onHttpError={(event) => onHttpError?.(event.nativeEvent.statusCode)}
      onShouldStartLoadWithRequest={(request) => admits(request.url)}
    />
  );
}
