// Everything a launch shows, in one modal: the browser layer (its bar, and the page once it is
// ready) and the status dialog above it. iOS presents one modal at a time, so the dialog is
// never a modal of its own.
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AboveKeyboard } from '../components/AboveKeyboard';
import { MODAL_ORIENTATIONS } from '../components/modalOrientations';
import { ToastHost } from '../components/ToastProvider';
import { useThemeColors } from '../components/uiKit';
import { InAppBrowser, type BrowserRequest } from '../platform/inAppBrowser';
import { fixedColor } from '../theme';
import type { AutoLoginSignal } from './autoLoginSession';
import { BrowserBar } from './BrowserBar';
import { DialogBody } from './dialogContent';
import { dialogTitle } from './launchContent';
import { isHandOffApp, ltiFormPage } from './launchPaths';
import {
  launchAppOf,
  progressOf,
  surfaceOf,
  type LaunchEvent,
  type LaunchState,
} from './launchMachine';
import { askToHandOff, requestVerdict, type BrowserRole } from './pageRequests';

// Hand-off addresses never load: the request hook takes them before the list is read.
const LTI_ALLOW_LIST = ['http://*', 'https://*'];
const AUTOLOGIN_ALLOW_LIST = ['*'];

type Props = {
  state: LaunchState;
  dispatch: (event: LaunchEvent) => void;
};

export function LaunchSurface({ state, dispatch }: Props) {
  const surface = surfaceOf(state);
  const { launch } = state;
  const app = launchAppOf(state);
  const browser = surface.browser;
  const { isDefault } = useThemeColors();
  const dialog = surface.dialog ? state.content : undefined;

  const close = () => dispatch({ type: 'close', launch });
  const saveCredentials = (values: Record<string, string>) =>
    dispatch({ type: 'saveCredentials', launch, values });
  const retry =
    state.phase === 'error' && state.retry ? () => dispatch({ type: 'retry', launch }) : undefined;
  const updateLogin =
    state.phase === 'error' && state.updateLogin
      ? () => dispatch({ type: 'updateLogin', launch })
      : undefined;
  const stop = () => dispatch({ type: 'stop' });
  const signal = (received: AutoLoginSignal | null) => {
    if (received) dispatch({ type: 'pageMessage', launch, signal: received });
  };
  // One question at a time: a page that asks again while it is up is not heard.
  const asking = useRef(false);
  const requestHook =
    (role: BrowserRole) =>
    ({ url, mainFrame }: BrowserRequest): boolean => {
      const verdict = requestVerdict({ url, mainFrame }, role);
      const handOff = () => dispatch({ type: 'handOff', launch, url });
      if (verdict === 'handOff') handOff();
      if (verdict === 'ask' && !asking.current) {
        asking.current = true;
        askToHandOff(url, handOff, () => {
          asking.current = false;
        });
      }
      return verdict === 'load';
    };
  // The host of the page on view, for the bar: this launch's browser's latest address.
  const [page, setPage] = useState<{ launch: number; url: string } | null>(null);
  const onAddress = (url: string) => setPage({ launch, url });
  const pageUrl = page?.launch === launch ? page.url : null;

  return (
    <Modal
      visible={surface.visible}
      transparent
      animationType="fade"
      supportedOrientations={MODAL_ORIENTATIONS}
      // The web draws the modal as the dialog element: named by the status dialog's title while
      // it shows, else by the application whose page it holds.
      aria-label={dialog ? dialogTitle(dialog, isDefault) : app.name}
      // The back key closes the dialog only; with no dialog drawn it leaves the page.
      onRequestClose={() => dispatch({ type: surface.dialog ? 'dialogClosed' : 'stop' })}
    >
      <View style={[styles.root, !surface.revealed && styles.dimmed]}>
        <SafeAreaView
          style={styles.layer}
          pointerEvents={surface.bar ? 'box-none' : 'none'}
          edges={['top', 'bottom', 'left', 'right']}
        >
          {surface.bar ? (
            <BrowserBar
              appName={app.name}
              pageUrl={pageUrl}
              loading={surface.loading}
              progress={progressOf(state)}
              onClose={stop}
            />
          ) : null}
          <View
            testID="browser-layer"
            style={[styles.browserPanel, !surface.revealed && styles.outOfSight]}
            pointerEvents={surface.revealed ? 'auto' : 'none'}
          >
            {browser && 'lti' in browser ? (
              <InAppBrowser
                testID="lti-browser"
                source={{
                  html: ltiFormPage(
                    browser.lti.methodLti,
                    browser.lti.actionLti,
                    browser.lti.paramsLti,
                  ),
                }}
                cacheEnabled={false}
                allowList={LTI_ALLOW_LIST}
                onRequest={requestHook(
                  isHandOffApp(browser.lti.appName) ? 'handOffLaunch' : 'shown',
                )}
                onAddress={onAddress}
                onLoadEnd={(loading) => {
                  if (!loading) dispatch({ type: 'pageLoaded', launch });
                }}
                onLoadError={() => dispatch({ type: 'pageFailed', launch })}
              />
            ) : null}
            {browser && 'run' in browser ? (
              <InAppBrowser
                testID="autologin-browser"
                source={{ uri: browser.run.url }}
                privateMode
                allowList={AUTOLOGIN_ALLOW_LIST}
                onRequest={requestHook('shown')}
                onAddress={onAddress}
                scriptForPage={browser.run.session.scriptForPage}
                onMessage={(text, address) => signal(browser.run.session.receive(text, address))}
                // A page that fails to load ends the login now, not at the silence limit.
                onLoadError={() => dispatch({ type: 'pageFailed', launch })}
                onHttpError={() => dispatch({ type: 'pageFailed', launch })}
              />
            ) : null}
          </View>
        </SafeAreaView>

        {dialog ? (
          <View style={styles.dialogRoot}>
            {/* Screen readers close the dialog with their own gesture or the content's Close. */}
            <Pressable
              testID="status-backdrop"
              accessible={false}
              focusable={false}
              importantForAccessibility="no"
              style={StyleSheet.absoluteFill}
              onPress={() => dispatch({ type: 'dialogClosed' })}
            />
            <AboveKeyboard testID="status-dialog" accessibilityViewIsModal>
              <DialogBody
                content={dialog}
                close={close}
                saveCredentials={saveCredentials}
                retry={retry}
                updateLogin={updateLogin}
                cancel={stop}
              />
            </AboveKeyboard>
          </View>
        ) : null}
        {/* The root's toasts would show behind the modal: while it is up, they show here. iOS
            keeps drawing a modal through its fade-out, when they must go back to the root. */}
        {surface.visible ? <ToastHost /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dimmed: { backgroundColor: fixedColor('backdrop.50') },
  layer: { flex: 1, backgroundColor: 'transparent' },
  browserPanel: { flex: 1, backgroundColor: fixedColor('surface.50') },
  outOfSight: { opacity: 0 },
  dialogRoot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
