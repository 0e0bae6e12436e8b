// Posts an LTI launch given as route parameters from a full-screen in-app browser.
import { useRef, useState } from 'react';
import { Alert, StyleSheet, View } from 'react-native';

import { TextLorvo } from '../components/TextLorvo';
import { handOffToApp } from '../platform/appHandOff';
import { InAppBrowser, type BrowserRequest } from '../platform/inAppBrowser';
import { isWebAddress } from '../platform/webAddress';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import { ltiFormPage, ltiHiddenInputs } from './launchPaths';
import { Spinner } from '../components/Spinner';
import { askToHandOff, handOffTargetOf, requestVerdict } from './pageRequests';

/**
 * Kept outside the component so that each render passes the same array to the browser.
 */
const ALLOW_LIST = ['http://*', 'https://*'];

/** The launch this screen posts: the form's fields, its address and its method. */
export type ModalWebViewParams = {
  paramsLti: Record<string, unknown>;
  actionLti: string;
  methodLti: string;
};

export function ModalWebView({ route }: { route: { params: ModalWebViewParams } }) {
  const { paramsLti, actionLti, methodLti } = route.params ?? {};
  const [loading, setLoading] = useState(true);
  const asking = useRef(false);
  // A page of the tool leaves for another application only on the user's yes; this screen has
  // no status dialog, so "not installed" is told in an alert.
  const onRequest = (request: BrowserRequest): boolean => {
    const verdict = requestVerdict(request, 'shown');
    if (verdict === 'ask' && !asking.current) {
      asking.current = true;
      const handOff = async () => {
        if (await handOffToApp(request.url)) return;
        Alert.alert(
          translate('ERROR_ACCESS_APP_INTENT'),
          translate('APP_NOT_INSTALLED').replace('{app}', handOffTargetOf(request.url)),
        );
      };
      askToHandOff(
        request.url,
        () => void handOff(),
        () => {
          asking.current = false;
        },
      );
    }
    return verdict === 'load';
  };
  // The parameters arrive as data: each name and value is escaped into the page here.
  const params = Object.fromEntries(
    Object.entries(paramsLti ?? {}).map(([key, value]) => [key, String(value)]),
  );
  // The form posts to its action inside the app: another scheme would run in the app's page.
  if (!isWebAddress(actionLti ?? '')) {
    return (
      <View testID="screen-ModalWebView" style={[styles.screen, styles.refused]}>
        <TextLorvo testID="modal-webview-refused" color={fixedColor('texts.300')}>
          {translate('OPS_ERROR_WRONG')}
        </TextLorvo>
      </View>
    );
  }
  return (
    <View testID="screen-ModalWebView" style={styles.screen}>
      <InAppBrowser
        testID="modal-webview-browser"
        source={{
          html: ltiFormPage(methodLti ?? 'POST', actionLti ?? '', ltiHiddenInputs(params)),
        }}
        cacheEnabled={false}
        allowList={ALLOW_LIST}
        onRequest={onRequest}
        onLoadEnd={(stillLoading) => setLoading(stillLoading)}
      />
      {loading ? (
        <View testID="modal-webview-loading" style={styles.cover}>
          <Spinner size="large" color={fixedColor('primary.100')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  refused: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColor('surface.50'),
  },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedColor('surface.50'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
