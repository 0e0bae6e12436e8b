// Addresses of the web build, so that the browser's history and reload follow the stacks.
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../../screens/navigation/routes';
import { SIGN_IN_ROUTES } from './signedInGuard';

/** Routes that live on parameters an address cannot carry: a reload there starts over. */
const ROUTES_WITH_PARAMS = [
  'LoginMFA',
  'RecoveryInputScreen',
  'NewPasswordScreen',
  'ProfileListScreen',
  'ModalWebView',
];

type PathState = ReturnType<typeof getStateFromPath>;

function routeNames(state: PathState): string[] {
  const route = state?.routes[state.routes.length - 1];
  return route ? [route.name, ...routeNames(route.state as PathState)] : [];
}

const SIGNED_IN_ROUTES: readonly (keyof RootStackParamList)[] = [
  'HomeRoot',
  'ProfileListScreen',
  'ModalWebView',
];

export const screens = {
  // A reload deeper in a stack keeps that stack's first screen beneath: the back control, and
  // the library that the search filters, are still there.
  LoginRoot: {
    initialRouteName: 'LoginEmailScreen',
    screens: {
      LoginEmailScreen: 'login',
      LoginSchoolScreen: 'login/school',
      LoginQRCodeScreen: 'login/qrcode',
      RecoveryPasswordScreen: 'recovery',
      RecoveryInputScreen: 'recovery/code',
      RecoveryFeedbackScreen: 'recovery/done',
      LoginMFA: 'login/code',
    },
  },
  HomeRoot: {
    initialRouteName: 'HomeScreen',
    screens: {
      HomeScreen: 'home',
      SearchAppsScreen: 'search',
      ProfileChangeScreen: 'profile',
      ConfigScreen: 'settings',
      AppearanceScreen: 'settings/appearance',
    },
  },
  NewPasswordScreen: 'new-password',
  ProfileListScreen: 'profiles',
  ModalWebView: 'launch',
} as const;

/**
 * Linking on the web build only: phones take no address at all, so a link can never open a
 * signed-in route on a device where nobody is signed in. On the web an address that reaches a
 * signed-in route on a start without a stored profile opens the sign-in stack instead, one of
 * a sign-in route on a start with a stored profile opens home, and one of a route that needs
 * parameters opens the start of the app.
 */
export function linkingFor(isLogged: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const names = routeNames(state);
      if (names.some((name) => ROUTES_WITH_PARAMS.includes(name))) return undefined;
      const root = names[0] as keyof RootStackParamList;
      if (!isLogged && SIGNED_IN_ROUTES.includes(root)) return undefined;
      if (isLogged && SIGN_IN_ROUTES.includes(root)) return undefined;
      return state;
    },
    // Parameters never reach the address bar or the history: some carry a password.
    getPathFromState(state, options) {
      return getPathFromState(state, options).split('?')[0];
    },
  };
}
