// Posts an LTI launch given as route parameters from a full-screen in-app browser.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../app/navigation/routes';
import { TextLorvo } from '../components/TextLorvo';
import { InAppBrowser } from '../platform/inAppBrowser';
import { isWebAddress } from '../platform/webAddress';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import { ltiFormPage, ltiHiddenInputs } from './launchPaths';

const ALLOW_LIST = ['http://*', 'https://*'];

export function ModalWebView({ route }: RootScreenProps<'ModalWebView'>) {
  const { paramsLti, actionLti, methodLti } = route.params ?? {};
  const [loading, setLoading] = useState(true);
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
        onLoadEnd={(stillLoading) => setLoading(stillLoading)}
      />
      {loading ? (
        <View testID="modal-webview-loading" style={styles.cover}>
          <ActivityIndicator size="large" color={fixedColor('primary.100')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center', backgroundColor: fixedColor('surface.50') },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedColor('surface.50'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
