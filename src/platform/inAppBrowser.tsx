// The embedded browser on Android and iOS.
import { useMemo } from 'react';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { logger } from '../lib/logger';
import { isAllowedAddress, type InAppBrowserProps } from './inAppBrowserTypes';

export type { InAppBrowserProps, InAppBrowserSource } from './inAppBrowserTypes';

// The component checks its own allow-list before the request hook, and on Android it never
// asks the hook about the first address of the source: both would keep addresses from the
// hook. It gets "*" and this wrapper asks the hook first, then applies the list itself.
const EVERY_ADDRESS = ['*'];

export function InAppBrowser({
  source,
  privateMode = false,
  cacheEnabled = true,
  allowList,
  injectedScript,
  onMessage,
  onLoadEnd,
  onLoadError,
  onRequest,
  testID,
}: InAppBrowserProps) {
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
      testID={testID}
      source={source}
      javaScriptEnabled
      incognito={privateMode}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      originWhitelist={EVERY_ADDRESS}
      injectedJavaScript={injectedScript}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.loading)}
      onError={() => onLoadError?.()}
      onShouldStartLoadWithRequest={(request) => admits(request.url)}
    />
  );
}
