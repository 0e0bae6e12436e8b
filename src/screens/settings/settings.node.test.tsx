// The settings and appearance screens in the real navigator, against the sandbox.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { clearFaults, injectFault, resetSandbox } from '../../../sandbox/testing';
import { currentRoutes } from '../../../jest/navigationHarness';
import { signIn } from '../../../jest/session';
import { navigate } from '../../app/navigation/navigationRef';
import { settings } from '../../config/settings';
import { profiles } from '../../services/endpoints';
import { clearData, getData } from '../../state/storage';
import { changeTypeThemeApp, store } from '../../state/store';

beforeEach(async () => {
  await resetSandbox();
  await clearData();
  store.dispatch(changeTypeThemeApp({ typeTheme: 'default', typeThemeBase: '50' }));
});
afterEach(() => clearFaults());

async function openSettings() {
  await signIn('ana');
  navigate('HomeRoot', { screen: 'ConfigScreen' });
  await screen.findByTestId('settings-screen');
}

async function openAppearance() {
  await openSettings();
  fireEvent.press(screen.getByTestId('settings-appearance'));
  await screen.findByTestId('appearance-screen');
}

const accountSkin = async () => (await profiles(undefined)).data.account?.skin;

describe('settings', () => {
  it.each([
    ['settings-privacy', () => settings().privacyUrl],
    ['settings-help', () => settings().helpUrl],
  ])('%s opens its address in the device browser', async (testID, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings();
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledWith(address());
    open.mockRestore();
  });

  it('signs out to the e-mail screen with an empty store and the default theme', async () => {
    await openSettings();
    store.dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }));
    fireEvent.press(screen.getByTestId('settings-exit'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    expect(currentRoutes().root).toEqual(['LoginRoot']);
    expect(store.getState().themeReducer.typeTheme).toBe('default');
    for (const key of ['token', 'profile', 'account', 'typeTheme'] as const) {
      expect(await getData(key)).toBeNull();
    }
  });
});

describe('appearance', () => {
  it('turns the universe on at once, stores it on the account and starts home again', async () => {
    await openAppearance();
    fireEvent(screen.getByTestId('appearance-universe-switch'), 'valueChange', true);
    expect(store.getState().themeReducer).toMatchObject({
      typeTheme: 'universe',
      typeThemeBase: '100',
    });
    await waitFor(() => expect(currentRoutes().root).toEqual(['HomeRoot']));
    expect(currentRoutes().leaf).toBe('HomeScreen');
    expect(await getData('typeTheme')).toBe('universe');
    expect(await accountSkin()).toBe(2);
  });

  it('keeps the new look when the platform refuses, and stays open', async () => {
    store.dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }));
    await openAppearance();
    await injectFault({ path: 'users/v1/account', status: 500, body: { message: 'down' } });
    fireEvent(screen.getByTestId('appearance-universe-switch'), 'valueChange', false);
    expect(store.getState().themeReducer.typeTheme).toBe('default');
    await waitFor(async () => expect(await getData('typeTheme')).toBe('default'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(currentRoutes().leaf).toBe('AppearanceScreen');
    await clearFaults();
    expect(await accountSkin()).toBe(1);
  });
});
