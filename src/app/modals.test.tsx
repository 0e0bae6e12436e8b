/*
 * Renders each listed dialog in its visible state and checks the orientations its React Native
 * Modal accepts. The list is kept by hand, so a new modal is covered only once it is added here
 * with props that show it.
 */
import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactElement } from 'react';

import { renderWithKit } from '../../jest/renderWithKit';
import { SignOutDialog } from '../components/SignOutDialog';
import { LaunchSurface } from '../launch/LaunchSurface';
import { drive, pressAuto } from '../launch/testing/launchScenarios';
import { ProfileSwitchDialog } from '../screens/Profile/ProfileSwitchDialog';

// Every React Native modal of the app, shown: each must turn with a phone unlocked by the library.
const modals: [string, ReactElement][] = [
  [
    'the launch surface',
    <LaunchSurface key="launch" state={drive(pressAuto)} dispatch={jest.fn()} />,
  ],
  [
    'the profile switch dialog',
    <ProfileSwitchDialog key="switch" visible onConfirm={jest.fn()} onCancel={jest.fn()} />,
  ],
  [
    'the sign-out question',
    <SignOutDialog key="sign-out" visible onConfirm={jest.fn()} onCancel={jest.fn()} />,
  ],
];

// `UNSAFE_getByType` throws unless exactly one Modal is rendered. The orientations are copied
// before sorting, which leaves the component's own array untouched and makes their order
// irrelevant; a missing or an extra one, such as upside-down portrait, fails the test.
it.each(modals)('%s allows portrait and both landscapes', (_, element) => {
  renderWithKit(element);
  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props.visible).toBe(true);
  expect([...modal.props.supportedOrientations].sort()).toEqual([
    'landscape-left',
    'landscape-right',
    'portrait',
  ]);
});
