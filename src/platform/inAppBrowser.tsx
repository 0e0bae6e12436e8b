// The embedded browser on Android and iOS.
import { useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { logger } from '../lib/logger';
import { isAllowedAddress, type BrowserRequest, type InAppBrowserProps } from './inAppBrowserTypes';

export type { BrowserRequest, InAppBrowserProps, InAppBrowserSource } from './inAppBrowserTypes';

// The component checks its own allow-list before the request hook, and on Android it never
// asks the hook about the first address of the source: both would keep addresses from the
// hook. It gets "*" and this wrapper asks the hook first, then applies the list itself.
const EVERY_ADDRESS = ['*'];

type ShouldStartLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];

// iOS tells whether the main frame asked (the request's address is its main document's,
// RNCWebViewImpl.m). Android's request hook is raised for inner frames too, and its event
// carries no frame and no gesture (RNCWebViewClient.java): there the frame is unknown.
function requestOf(request: ShouldStartLoadRequest): BrowserRequest {
  const mainFrame = Platform.OS === 'ios' ? (request.isTopFrame ?? null) : null;
  return { url: request.url, mainFrame };
}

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

const schemeOf = (url: string) => /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? 'no scheme';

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
  onAddress,
  testID,
}: InAppBrowserProps) {
  const view = useRef<WebView>(null);
  const lastCommitted = useRef<string | null>(null);
  const firstUri = 'uri' in source ? source.uri : undefined;
  const askFirst = Platform.OS === 'android' && firstUri !== undefined && onRequest !== undefined;
  // Asked once per first address.
  const firstAdmitted = useMemo(
    () => !askFirst || onRequest!({ url: firstUri!, mainFrame: true }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [askFirst, firstUri],
  );

  // Nothing leaves the browser from here: the request hook decides what goes to another app.
  const admits = (request: BrowserRequest): boolean => {
    if (onRequest && !onRequest(request)) return false;
    if (isAllowedAddress(request.url, allowList)) return true;
    logger.warn(
      `in-app browser: an address outside its list was not loaded (${schemeOf(request.url)})`,
    );
    return false;
  };
  // A private browser keeps nothing, its cache neither: on Android the cache setting would
  // otherwise undo the private mode's (RNCWebViewManagerImpl.kt sets the mode from both).
  const caching = cacheEnabled && !privateMode;

  if (!firstAdmitted) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      javaScriptEnabled
      incognito={privateMode}
      cacheEnabled={caching}
      cacheMode={caching ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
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
      onShouldStartLoadWithRequest={(request) => admits(requestOf(request))}
      // Android reports a navigation when it commits, iOS when it is allowed to start and when
      // it ends; both report the main frame's address as the load moves on.
      onNavigationStateChange={(state) => onAddress?.(state.url)}
      onLoadProgress={(event) => onAddress?.(event.nativeEvent.url)}
    />
  );
}
