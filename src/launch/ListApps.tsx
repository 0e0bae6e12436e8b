// The library grid and everything that opens an application from it: LTI launches (in-app
// browser or device browser), automatic logins in a private browser, hand-offs to installed
// applications, and the credential dialog.
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Glyph } from '../components/Glyph';
import { useThemeColors } from '../components/uiKit';
import { logger } from '../lib/logger';
import { openInBrowser } from '../platform/browser';
import { handOffToApp } from '../platform/appHandOff';
import { InAppBrowser } from '../platform/inAppBrowser';
import { orientation } from '../platform/orientation';
import { decrypt } from '../services/cipher';
import { isCallFailure } from '../services/platformClient';
import { getEventsFlow, getUserFlows, launchLti } from '../services/robot';
import type { AppRecord, LtiLaunchResponse } from '../services/types';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import { accessSheetOptions, showAccessSheet } from './accessSheet';
import type { AutoLoginProgram } from './autoLoginProgram';
import { generateAutoLoginScripts } from './autoLoginScript';
import { createAutoLoginSession, type AutoLoginSession } from './autoLoginSession';
import { CardGrid, type CardActions, type CardGridProps } from './CardGrid';
import type { CredentialsActions, CredentialsFormData } from './CredentialsForm';
import {
  contentCredentials,
  contentCredentialsLoad,
  contentError,
  contentIntentError,
  contentSuccess,
  DialogBody,
  type DialogContent,
} from './dialogContent';
import {
  deviceBrowserAddress,
  formatKey,
  isHandOffApp,
  ltiFormPage,
  ltiHiddenInputs,
  ltiPath,
} from './launchPaths';
import { withId, withoutId, writeUpdateList, type UpdateList } from './updateList';

export type LtiLaunch = {
  appName: string;
  iconUrl: string;
  paramsLti: string;
  actionLti: string;
  methodLti: string;
};

export type AutoLoginScript = AutoLoginProgram & { app: AppRecord; session: AutoLoginSession };

export type ListAppsProps = {
  apps: readonly AppRecord[];
  updateCredentialsP: UpdateList;
} & Pick<
  CardGridProps,
  | 'header'
  | 'empty'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'refreshControl'
  | 'contentContainerStyle'
  | 'testID'
>;

export const USER_FLOW_INPUT_REQUIRED = 'RAVIK.USER_FLOW_INPUT_REQUIRED';
const LTI_ALLOW_LIST = ['http://*', 'https://*', 'intent://*'];
const AUTOLOGIN_ALLOW_LIST = ['*'];
const HAND_OFF = /^(intent|robomind):\/\//;

function isLaunchAnswer(body: unknown): body is LtiLaunchResponse {
  const answer = body as Partial<LtiLaunchResponse> | null;
  return (
    typeof answer?.action === 'string' &&
    typeof answer.method === 'string' &&
    typeof answer.params === 'object' &&
    answer.params !== null
  );
}

export function ListApps({ apps, updateCredentialsP, ...list }: ListAppsProps) {
  const { color } = useThemeColors();
  const { showActionSheetWithOptions } = useActionSheet();
  const [showModal, setShowModalState] = useState(false);
  // The content, and the launch whose actions it carries.
  const [dialog, setDialog] = useState<{ content: DialogContent; run: number } | null>(null);
  const [browserVisible, setBrowserVisible] = useState(false);
  const [browserMode, setBrowserMode] = useState<'autologin' | 'lti'>('autologin');
  const [browserReady, setBrowserReady] = useState(false);
  const [autoLoginScript, setAutoLoginScript] = useState<AutoLoginScript | null>(null);
  const [ltiLaunch, setLtiLaunch] = useState<LtiLaunch | null>(null);
  const [updateCredentialsList, setUpdateCredentialsList] =
    useState<UpdateList>(updateCredentialsP);
  const updateListRef = useRef(updateCredentialsList);
  const appSelected = useRef<AppRecord | null>(null);
  // Each launch has a number; closing its dialog ends it, and what it still receives is dropped.
  const launch = useRef(0);
  const browserReadyRef = useRef(false);
  const watchdog = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    orientation.unlockAll();
    return () => clearTimeout(watchdog.current);
  }, []);

  const begin = () => ++launch.current;
  const isCurrent = (run: number) => run === launch.current;
  const reveal = (ready: boolean) => {
    browserReadyRef.current = ready;
    setBrowserReady(ready);
  };
  const present = (run: number, content: DialogContent) => setDialog({ content, run });
  const show = (run: number, content: DialogContent) => {
    present(run, content);
    setShowModalState(true);
  };
  const closeBrowser = () => {
    clearTimeout(watchdog.current);
    setAutoLoginScript(null);
    setLtiLaunch(null);
    reveal(false);
    setBrowserVisible(false);
  };

  /** The user closed the dialog: the launch is over, and a browser still out of sight goes. */
  const closeDialog = () => {
    begin();
    setShowModalState(false);
    if (!browserReadyRef.current) closeBrowser();
  };

  const storeList = (next: UpdateList) => {
    if (next === updateListRef.current) return;
    updateListRef.current = next;
    setUpdateCredentialsList(next);
    writeUpdateList(next);
  };
  const changeUpdateButton = (id: AppRecord['id']) => storeList(withId(updateListRef.current, id));
  const changeUpdateList = (id: AppRecord['id']) => {
    const next = withoutId(updateListRef.current, id);
    updateListRef.current = next;
    setUpdateCredentialsList(next);
    writeUpdateList(next);
  };

  const openCredentials = async (app: AppRecord, run: number) => {
    try {
      const flows: unknown = (await getUserFlows(app.code)).data;
      const userFlow = Array.isArray(flows) ? flows[0] : undefined;
      const inputs: unknown = userFlow?.profiles?.[0]?.inputs;
      if (!Array.isArray(inputs)) throw new Error('the user flow has no inputs');
      const entries = await Promise.all(
        inputs.map(async (input) => {
          const data = input?.data;
          const value = typeof data === 'string' ? await decrypt(data) : '';
          // A value that cannot be deciphered is asked for again, not shown as "false".
          return [formatKey(String(input?.label ?? '')), value === false ? '' : value] as const;
        }),
      );
      if (!isCurrent(run)) return;
      const formData: CredentialsFormData = {
        appName: app.name,
        inputs,
        userFlow,
        inputKeys: Object.fromEntries(entries),
        appId: app.id,
      };
      present(run, contentCredentials(formData));
    } catch (failure) {
      logger.warn('the login values did not load', failure);
      if (isCurrent(run)) present(run, contentError(app.name, app.icon_url));
    }
  };

  const launchApp = async (
    id: AppRecord['id'],
    name: string,
    iconUrl: string,
    loginType: string,
  ) => {
    const run = begin();
    closeBrowser();
    show(run, contentSuccess(name, iconUrl));
    let answer: unknown;
    try {
      answer = (await launchLti(id)).data;
      if (!isLaunchAnswer(answer))
        throw new Error('the launch answer lacks action, method or params');
    } catch (failure) {
      logger.warn('the LTI launch was refused', failure);
      if (isCurrent(run)) present(run, contentError(name, iconUrl));
      return;
    }
    if (!isCurrent(run)) return;
    if (ltiPath(name, loginType) === 'deviceBrowser') {
      setShowModalState(false);
      if (!(await openInBrowser(deviceBrowserAddress(answer))) && isCurrent(run)) {
        show(run, contentError(name, iconUrl));
      }
      return;
    }
    setBrowserMode('lti');
    setLtiLaunch({
      appName: name,
      iconUrl,
      paramsLti: ltiHiddenInputs(answer.params),
      actionLti: answer.action,
      methodLti: answer.method,
    });
    setBrowserVisible(true);
  };

  const handleCustomUrlScheme = (url: string, appName: string, iconUrl: string): boolean => {
    if (!HAND_OFF.test(url)) return true;
    const run = launch.current;
    setShowModalState(false);
    closeBrowser();
    const android = Platform.OS === 'android';
    if (android && !url.startsWith('intent:')) return true;
    void handOffToApp(url).then((taken) => {
      if (!taken && isCurrent(run)) show(run, contentIntentError(appName, iconUrl));
    });
    return false;
  };

  const failAutoLogin = (run: number, app: AppRecord) => {
    if (!isCurrent(run)) return;
    closeBrowser();
    show(run, contentError(app.name, app.icon_url));
  };

  const armWatchdog = (run: number, script: AutoLoginScript) => {
    clearTimeout(watchdog.current);
    watchdog.current = setTimeout(() => {
      logger.warn('automatic login: the page went silent');
      failAutoLogin(run, script.app);
    }, script.session.silenceLimitMs);
  };

  const ravikAutoLogin = async (app: AppRecord) => {
    const run = begin();
    closeBrowser();
    setBrowserMode('autologin');
    setBrowserVisible(true);
    show(run, contentSuccess(app.name, app.icon_url));
    let events: unknown;
    try {
      events = (await getEventsFlow(app.code)).data;
    } catch (failure) {
      logger.warn('the robot refused the automatic login', failure);
      const refusal = isCallFailure(failure) ? failure.response : undefined;
      if (refusal?.status === 412 && refusal.data?.code === USER_FLOW_INPUT_REQUIRED) {
        // The robot lacks the values whether or not the dialog is still open.
        changeUpdateButton(app.id);
        if (!isCurrent(run)) return;
        setBrowserVisible(false);
        void openCredentials(app, run);
        return;
      }
      failAutoLogin(run, app);
      return;
    }
    if (!isCurrent(run)) return;
    let program: AutoLoginProgram;
    try {
      program = await generateAutoLoginScripts(events);
    } catch (failure) {
      logger.warn('the automatic login could not be prepared', failure);
      failAutoLogin(run, app);
      return;
    }
    if (!isCurrent(run)) return;
    const script = { ...program, app, session: createAutoLoginSession(program) };
    setAutoLoginScript(script);
    armWatchdog(run, script);
  };

  const onAutoLoginMessage = (script: AutoLoginScript, text: string) => {
    const run = launch.current;
    const signal = script.session.receive(text);
    if (!signal) return;
    logger.info('automatic login:', signal.kind);
    if (signal.kind === 'step') {
      armWatchdog(run, script);
    } else if (signal.kind === 'error') {
      failAutoLogin(run, script.app);
    } else {
      clearTimeout(watchdog.current);
      setShowModalState(false);
      reveal(true);
    }
  };

  const configureAccess = (app: AppRecord) => {
    const run = begin();
    show(run, contentCredentialsLoad());
    void openCredentials(app, run);
  };

  const onOpen = () => {
    const app = appSelected.current;
    if (app?.login_type !== 'AUTOLOGIN') return;
    const look = {
      icons: (['cog-outline', 'close'] as const).map((name) => (
        <Glyph key={name} name={name} size={22} color={color('icon')} />
      )),
      containerStyle: { backgroundColor: color('modal') },
      textStyle: { color: color('textTertiary') },
      titleTextStyle: { color: color('textTertiary'), fontWeight: '500' as const },
    };
    showAccessSheet(showActionSheetWithOptions, accessSheetOptions(app.name, look), () =>
      configureAccess(app),
    );
  };
  const showActionsIOSAutoLogin = (app: AppRecord) =>
    showAccessSheet(
      showActionSheetWithOptions,
      accessSheetOptions(app.name, { userInterfaceStyle: 'light' }),
      () => configureAccess(app),
    );
  const showActionsIOS = () =>
    showActionSheetWithOptions({ options: [translate('CANCEL')], cancelButtonIndex: 0 }, () => {});

  // The actions a content gets work only while its launch lasts.
  const actionsFor = useCallback(
    (run: number): CredentialsActions => ({
      setShowModal: (next) => {
        if (!isCurrent(run)) return;
        if (next) setShowModalState(true);
        else closeDialog();
      },
      changeUpdateList,
      setCustomContent: (content) => {
        if (isCurrent(run)) present(run, content);
      },
      goCredentialsForm: (formData) => {
        if (isCurrent(run)) present(run, contentCredentials(formData, true));
      },
    }),
    // The refs they read are stable; the list setters only touch refs and state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The cards get one set of actions for the list's lifetime, so that a redraw of the
  // controller redraws no card; each action runs the controller's current code.
  const latest = useRef({
    onOpen,
    showActionsIOSAutoLogin,
    showActionsIOS,
    ravikAutoLogin,
    launchApp,
  });
  useEffect(() => {
    latest.current = { onOpen, showActionsIOSAutoLogin, showActionsIOS, ravikAutoLogin, launchApp };
  });
  const cardActions = useMemo<CardActions>(
    () => ({
      setAppSelected: (app) => (appSelected.current = app),
      onOpen: () => latest.current.onOpen(),
      showActionsIOSAutoLogin: (app) => latest.current.showActionsIOSAutoLogin(app),
      showActionsIOS: () => latest.current.showActionsIOS(),
      ravikAutoLogin: (app) => void latest.current.ravikAutoLogin(app),
      launchApp: (...args) => void latest.current.launchApp(...args),
    }),
    [],
  );

  const lti = browserMode === 'lti' ? ltiLaunch : null;
  const autoLogin = browserMode === 'autologin' ? autoLoginScript : null;

  return (
    <>
      <CardGrid
        apps={apps}
        updateCredentialsList={updateCredentialsList}
        actions={cardActions}
        {...list}
      />

      <Modal
        visible={browserVisible}
        transparent
        animationType="slide"
        supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
        onRequestClose={closeDialog}
      >
        <SafeAreaView style={styles.layer} pointerEvents={browserReady ? 'auto' : 'none'}>
          <View
            testID="browser-layer"
            style={[styles.browserPanel, !browserReady && styles.outOfSight]}
          >
            <Pressable
              testID="browser-close"
              accessibilityRole="button"
              accessibilityLabel={translate('CLOSE_APP')}
              onPress={() => {
                begin();
                setShowModalState(false);
                closeBrowser();
              }}
              style={styles.closeButton}
            >
              <Glyph name="close" size={26} color={fixedColor('inputs.400')} />
            </Pressable>
            {lti ? (
              <InAppBrowser
                testID="lti-browser"
                source={{ html: ltiFormPage(lti.methodLti, lti.actionLti, lti.paramsLti) }}
                cacheEnabled={false}
                allowList={LTI_ALLOW_LIST}
                onRequest={(url) => handleCustomUrlScheme(url, lti.appName, lti.iconUrl)}
                onLoadEnd={(loading) => {
                  if (!loading && !isHandOffApp(lti.appName)) reveal(true);
                }}
                onLoadError={() => {
                  closeBrowser();
                  show(launch.current, contentError(lti.appName, lti.iconUrl));
                }}
              />
            ) : null}
            {autoLogin ? (
              <InAppBrowser
                testID="autologin-browser"
                source={{ uri: autoLogin.url }}
                privateMode
                allowList={AUTOLOGIN_ALLOW_LIST}
                injectedScript={autoLogin.session.scriptForPage()}
                onMessage={(text) => onAutoLoginMessage(autoLogin, text)}
              />
            ) : null}
          </View>
        </SafeAreaView>
      </Modal>

      {/* A revealed page covers the dialog, whichever layer the platform draws on top. */}
      <Modal
        visible={showModal && !(browserVisible && browserReady)}
        transparent
        animationType="fade"
        onRequestClose={closeDialog}
      >
        <View style={styles.dialogRoot}>
          <Pressable
            testID="status-backdrop"
            accessibilityRole="button"
            accessibilityLabel={translate('CLOSE')}
            style={StyleSheet.absoluteFill}
            onPress={closeDialog}
          />
          {dialog ? (
            <View testID="status-dialog">
              <DialogBody content={dialog.content} actions={actionsFor(dialog.run)} />
            </View>
          ) : null}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  browserPanel: { flex: 1, backgroundColor: 'white' },
  outOfSight: { opacity: 0 },
  closeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogRoot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
