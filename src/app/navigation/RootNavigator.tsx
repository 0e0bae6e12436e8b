import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';

import { showToast } from '../../components/toast';
import { useThemeColors } from '../../components/uiKit';
import { orientation } from '../../platform/orientation';
import { whenIdle } from '../../lib/idle';
import { LoginEmailScreen } from '../../screens/signin/LoginEmailScreen';
import { loadSignIn } from '../../screens/signin/signInLoaders';
import { isSignedOut, onSessionEnded, sessionStarted } from '../../services/session';
import { onSignInSent } from '../../services/signInSent';
import { changeOrientation } from '../../state/store';
import { translate } from '../../translations';
import { documentTitle } from './documentTitle';
import { lazyScreen } from './lazyScreen';
import { linkingFor } from './linking';
import { releaseBackKey } from '../../platform/backKey';
import { navigationRef, resetToHome, resetToSignIn } from './navigationRef';
import { hideFailuresOnScreenChange } from './screenToasts';
import {
  appearanceOptions,
  configOptions,
  homeOptions,
  homeStackOptions,
  modalWebViewOptions,
  profileChangeOptions,
  profileListOptions,
  searchAppsOptions,
  slideFromRight,
} from './routeOptions';
import type {
  HomeStackParamList,
  LoginStackParamList,
  RootStackParamList,
} from '../../screens/navigation/routes';
import { signedInGuard } from './signedInGuard';

/**
 * This wrapper, SearchAppsScreen and HomeScreen import the same module, so opening one of them
 * also loads the code of the other two. The wrappers are created at module level because a new one
 * made during render would be a new component type and would remount its screen.
 */
const ModalWebView = lazyScreen(() => import('./libraryScreens').then((m) => m.ModalWebView));
const SearchAppsScreen = lazyScreen(() =>
  import('./libraryScreens').then((m) => m.SearchAppsScreen),
);
const ProfileChangeScreen = lazyScreen(() =>
  import('../../screens/Profile/ProfileChangeScreen').then((module) => module.ProfileChangeScreen),
);
const AppearanceScreen = lazyScreen(() =>
  import('../../screens/settings/AppearanceScreen').then((module) => module.AppearanceScreen),
);
const ConfigScreen = lazyScreen(() =>
  import('../../screens/settings/ConfigScreen').then((module) => module.ConfigScreen),
);
const LoginMFA = lazyScreen(() =>
  import('../../screens/signin/LoginMFA').then((module) => module.LoginMFA),
);
/**
 * Kept out of the preload list below, so its code is fetched only when the screen is opened.
 */
const LoginQRCodeScreen = lazyScreen(() =>
  import('../../screens/signin/LoginQRCodeScreen').then((module) => module.LoginQRCodeScreen),
);
const LoginSchoolScreen = lazyScreen(() =>
  import('../../screens/signin/LoginSchoolScreen').then((module) => module.LoginSchoolScreen),
);
const RecoveryPasswordScreen = lazyScreen(() =>
  import('../../screens/signin/RecoveryPasswordScreen').then(
    (module) => module.RecoveryPasswordScreen,
  ),
);
const RecoveryInputScreen = lazyScreen(() =>
  import('../../screens/signin/RecoveryInputScreen').then((module) => module.RecoveryInputScreen),
);
const RecoveryFeedbackScreen = lazyScreen(() =>
  import('../../screens/signin/RecoveryFeedbackScreen').then(
    (module) => module.RecoveryFeedbackScreen,
  ),
);
/**
 * Registered on the root stack, not in LoginStack, yet preloaded with the sign-in screens. It must
 * be declared before the list below, which reads these constants while the module is being
 * evaluated.
 */
const NewPasswordScreen = lazyScreen(() =>
  import('../../screens/signin/NewPasswordScreen').then((module) => module.NewPasswordScreen),
);

/** The sign-in screens but the camera's, loaded once the first one is idle: they open at once. */
const NEXT_SIGN_IN_SCREENS = [
  LoginSchoolScreen,
  RecoveryPasswordScreen,
  RecoveryInputScreen,
  RecoveryFeedbackScreen,
  NewPasswordScreen,
  LoginMFA,
];

const HomeScreen = lazyScreen(() => import('./libraryScreens').then((m) => m.HomeScreen));

const ProfileListScreen = lazyScreen(() =>
  import('../../screens/Profile/ProfileListScreen').then((module) => module.ProfileListScreen),
);

const SESSION_ENDED_MS = 8000;

/**
 * A root screen of a session. Brought back after a sign-out (the web build's Back, a restored
 * history entry), it draws nothing, so none of its screens mounts and asks the platform for
 * anything, and the sign-in stack takes its place.
 */
function signedInOnly<Props extends object>(Screen: ComponentType<Props>) {
  return function SignedInOnly(props: Props) {
    const refused = isSignedOut();
    useEffect(() => {
      if (refused) resetToSignIn();
    }, [refused]);
    return refused ? null : <Screen {...props} />;
  };
}

const Root = createStackNavigator<RootStackParamList>();
const LoginStack = createStackNavigator<LoginStackParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();

/**
 * LoginEmailScreen is imported directly, so this stack can draw its first screen without waiting
 * for a chunk.
 */
function LoginRoot() {
  // Whatever whenIdle returns becomes the effect's cleanup, so it must stay a function or
  // undefined. Preloading again is cheap: lazyScreen keeps its promise and starts a new load only
  // after a failed preload.
  useEffect(() => whenIdle(() => NEXT_SIGN_IN_SCREENS.forEach((screen) => screen.preload())), []);
  return (
    <LoginStack.Navigator initialRouteName="LoginEmailScreen" screenOptions={slideFromRight}>
      <LoginStack.Screen name="LoginEmailScreen" component={LoginEmailScreen} />
      <LoginStack.Screen name="LoginSchoolScreen" component={LoginSchoolScreen} />
      <LoginStack.Screen name="LoginQRCodeScreen" component={LoginQRCodeScreen} />
      <LoginStack.Screen name="RecoveryPasswordScreen" component={RecoveryPasswordScreen} />
      <LoginStack.Screen name="RecoveryInputScreen" component={RecoveryInputScreen} />
      <LoginStack.Screen name="RecoveryFeedbackScreen" component={RecoveryFeedbackScreen} />
      <LoginStack.Screen name="LoginMFA" component={LoginMFA} />
    </LoginStack.Navigator>
  );
}

const HomeRoot = signedInOnly(function HomeStackScreens() {
  const colors = useThemeColors();
  return (
    <HomeStack.Navigator initialRouteName="HomeScreen" screenOptions={homeStackOptions(colors)}>
      <HomeStack.Screen name="HomeScreen" component={HomeScreen} options={homeOptions} />
      <HomeStack.Screen
        name="SearchAppsScreen"
        component={SearchAppsScreen}
        options={searchAppsOptions}
      />
      <HomeStack.Screen
        name="ProfileChangeScreen"
        component={ProfileChangeScreen}
        options={profileChangeOptions(colors)}
      />
      <HomeStack.Screen
        name="ConfigScreen"
        component={ConfigScreen}
        options={configOptions(colors)}
      />
      <HomeStack.Screen
        name="AppearanceScreen"
        component={AppearanceScreen}
        options={appearanceOptions(colors)}
      />
    </HomeStack.Navigator>
  );
});

const SignedInProfileList = signedInOnly(ProfileListScreen);
const SignedInModalWebView = signedInOnly(ModalWebView);

/** Said on the sign-in screen when the platform, not the user, ended the session. */
function showSessionEnded(): void {
  showToast({
    id: 'toast-session-ended',
    title: translate('SESSION_ENDED'),
    status: 'info',
    variant: 'solid',
    duration: SESSION_ENDED_MS,
    isClosable: true,
  });
}

/** The three stacks of the app. The initial root route is decided once, at start. */
export function RootNavigator({ isLogged }: { isLogged: boolean }) {
  const dispatch = useDispatch();
  // `isLogged` is the start's decision and does not change afterwards.
  const [guard] = useState(() => {
    // A start has signed no one out: which addresses it opens is the linking's matter.
    sessionStarted();
    return signedInGuard(isLogged, resetToHome, isSignedOut);
  });
  const { isDefault } = useThemeColors();

  useEffect(() => orientation.subscribe((name) => dispatch(changeOrientation(name))), [dispatch]);
  useEffect(hideFailuresOnScreenChange, []);
  // The library's code loads while a sign-in is under way: home opens as soon as it answers.
  // A sign-in pressed on the web page's copy left before the app was in: the code that takes its
  // answer loads now too, not once the live form has replayed the press.
  useEffect(
    () =>
      onSignInSent(() => {
        HomeScreen.preload();
        loadSignIn().catch(() => undefined);
      }),
    [],
  );
  useEffect(
    () =>
      onSessionEnded((end) => {
        guard.signedOut();
        releaseBackKey();
        resetToSignIn();
        if (end === 'refresh-refused') showSessionEnded();
      }),
    [guard],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linkingFor(isLogged)}
      onStateChange={guard.onState}
      documentTitle={{ formatter: documentTitle(isDefault) }}
    >
      <Root.Navigator
        initialRouteName={isLogged ? 'HomeRoot' : 'LoginRoot'}
        screenOptions={{ headerShown: false }}
      >
        <Root.Screen name="LoginRoot" component={LoginRoot} />
        <Root.Screen name="HomeRoot" component={HomeRoot} options={{ gestureEnabled: false }} />
        <Root.Screen
          name="NewPasswordScreen"
          component={NewPasswordScreen}
          options={slideFromRight}
        />
        <Root.Screen
          name="ProfileListScreen"
          component={SignedInProfileList}
          options={profileListOptions}
        />
        <Root.Screen
          name="ModalWebView"
          component={SignedInModalWebView}
          options={modalWebViewOptions}
        />
      </Root.Navigator>
    </NavigationContainer>
  );
}
