// The status bar, set in this one place: its icons follow the colour at the top of the screen on
// view, dark on a light top and light on a dark one, on both phones. No background is set:
// Android draws the app edge to edge, where the status bar has none of its own and ignores one.
import { DefaultTheme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { UNIVERSE_GRADIENT } from '../assets/bg/universeGradient';
import { useThemeColors } from '../components/uiKit';
import { contrastRatio, fixedColor, themedColor, type ThemeMode } from '../theme';
import { navigationRef } from './navigation/navigationRef';
import type {
  HomeStackParamList,
  LoginStackParamList,
  RootStackParamList,
} from '../screens/navigation/routes';

export type BarStyle = 'dark-content' | 'light-content';

/** Every screen of the app by its route name: the stacks' own names never get the focus. */
export type ScreenName =
  | keyof LoginStackParamList
  | keyof HomeStackParamList
  | Exclude<keyof RootStackParamList, 'LoginRoot' | 'HomeRoot'>;

// The sign-in pages leave the top inset to the stack's card; the web page's header is the
// stack's own. Neither follows the theme.
const signInTop = () => DefaultTheme.colors.background;
// The library screens: white in the default theme, the sky of the universe (whose header, once
// scrolled, is as dark).
const libraryTop = (theme: ThemeMode) =>
  theme === 'default' ? themedColor('header', 50) : UNIVERSE_GRADIENT.colors[0];

const TOP_OF: Record<ScreenName, (theme: ThemeMode) => string> = {
  LoginEmailScreen: signInTop,
  LoginSchoolScreen: signInTop,
  LoginQRCodeScreen: signInTop,
  RecoveryPasswordScreen: signInTop,
  RecoveryInputScreen: signInTop,
  RecoveryFeedbackScreen: signInTop,
  LoginMFA: signInTop,
  NewPasswordScreen: signInTop,
  ProfileListScreen: () => fixedColor('primary.50'),
  ModalWebView: () => DefaultTheme.colors.card,
  HomeScreen: libraryTop,
  SearchAppsScreen: libraryTop,
  ProfileChangeScreen: libraryTop,
  ConfigScreen: libraryTop,
  AppearanceScreen: libraryTop,
};

/** The colour under the status bar on a screen; before the first screen, the library's. */
export function topColourOf(screen: string | undefined, theme: ThemeMode): string {
  const top = TOP_OF[screen as ScreenName] ?? libraryTop;
  return top(theme);
}

/** The icons that stand out more on `top`: dark ones ("dark-content") or light ones. */
export function barStyleOver(top: string): BarStyle {
  return contrastRatio('#000000', top) >= contrastRatio('#FFFFFF', top)
    ? 'dark-content'
    : 'light-content';
}

function useFocusedScreen(): string | undefined {
  const [screen, setScreen] = useState(() =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
  );
  useEffect(
    () =>
      navigationRef.addListener('state', () => setScreen(navigationRef.getCurrentRoute()?.name)),
    [],
  );
  return screen;
}

export function AppStatusBar() {
  const { isDefault } = useThemeColors();
  const screen = useFocusedScreen();
  return (
    <StatusBar barStyle={barStyleOver(topColourOf(screen, isDefault ? 'default' : 'universe'))} />
  );
}
