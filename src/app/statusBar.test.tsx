import { screen as rendered } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { renderWithKit } from '../../jest/renderWithKit';
import { contrastRatio, fixedColor, NEEDED_RATIO, over } from '../theme';
import {
  AppStatusBar,
  barStyleOver,
  topColourOf,
  type BarStyle,
  type ScreenName,
} from './statusBar';

const signIn: ScreenName[] = [
  'LoginEmailScreen',
  'LoginSchoolScreen',
  'LoginQRCodeScreen',
  'RecoveryPasswordScreen',
  'RecoveryInputScreen',
  'RecoveryFeedbackScreen',
  'LoginMFA',
  'NewPasswordScreen',
  'ProfileListScreen',
  'ModalWebView',
];
const library: ScreenName[] = [
  'HomeScreen',
  'SearchAppsScreen',
  'ProfileChangeScreen',
  'ConfigScreen',
  'AppearanceScreen',
];

// Dark icons on the light tops of both themes; light ones on the universe's sky. The sign-in
// pages keep their light top in either theme.
type Case = [ScreenName | undefined, 'default' | 'universe', BarStyle];
const cases: Case[] = [
  ...signIn.flatMap((name): Case[] => [
    [name, 'default', 'dark-content'],
    [name, 'universe', 'dark-content'],
  ]),
  ...library.flatMap((name): Case[] => [
    [name, 'default', 'dark-content'],
    [name, 'universe', 'light-content'],
  ]),
  [undefined, 'default', 'dark-content'],
  [undefined, 'universe', 'light-content'],
];

it.each(cases)('%s in the %s theme: %s icons, readable on the top', (name, theme, style) => {
  const top = topColourOf(name, theme);
  expect(barStyleOver(top)).toBe(style);
  const icons = style === 'dark-content' ? '#000000' : '#FFFFFF';
  expect(contrastRatio(icons, top)).toBeGreaterThanOrEqual(NEEDED_RATIO.control);
  // A launch's modal keeps the style of the library beneath (Android copies it when the modal
  // shows) while its backdrop dims the top: the icons must read there too.
  if (name && library.includes(name)) {
    const dimmed = over(fixedColor('backdrop.50'), top);
    expect(contrastRatio(icons, dimmed)).toBeGreaterThanOrEqual(NEEDED_RATIO.control);
  }
});

it.each([
  ['default', 'dark-content'],
  ['universe', 'light-content'],
] as const)('sets only the icons, in the %s theme, before any screen', (theme, style) => {
  renderWithKit(<AppStatusBar />, { theme });
  const bar = rendered.UNSAFE_getByType(StatusBar);
  expect(bar.props.barStyle).toBe(style);
  // Ignored on an edge-to-edge Android and never drawn on iOS.
  expect(bar.props.backgroundColor).toBeUndefined();
});
