// The settings and appearance screens in the real navigator, against the sandbox.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking, Platform } from 'react-native';

import {
  accountSkin as skinOf,
  clearFaults,
  injectFault,
  type FaultSpec,
} from '../../../sandbox/testing';
import { currentRoutes } from '../../../jest/navigationHarness';
import { account, signIn } from '../../../jest/session';
import { navigate } from '../../app/navigation/navigationRef';
import { settings } from '../../config/settings';
import { setLogSink } from '../../lib/logger';
import { clearData, getData, type StorageKey } from '../../state/storage';
import { changeAuthAttributes, changeTypeThemeApp, store } from '../../state/store';
import { en } from '../../translations/en';

// Storage and the Redux store are shared by the tests of this file, so both go back to a
// signed-out device in the default theme before a test starts.
beforeEach(async () => {
  await clearData();
  store.dispatch(changeTypeThemeApp({ typeTheme: 'default', typeThemeBase: '50' }));
});

/**
 * `__jar` maps a site's address to its cookies by name, the shape plantWebSession fills.
 */
type CookieManagerMock = { __jar: Map<string, Map<string, unknown>>; clearAllStores: jest.Mock };
// The app's own native module (jest/setup.ts), which empties the web views' page storage.
const IntentAddress = jest.requireMock<{ clearWebData: jest.Mock }>(
  '../../../modules/intent-address/src',
);
// The device's cookie store as jest/setup.ts replaces it.
const cookieManager = jest.requireMock<{ default: CookieManagerMock }>(
  '@preeternal/react-native-cookie-manager',
).default;

/** A web session that an application opened in the in-app browser left behind. */
function plantWebSession() {
  // One cookie is enough: the tests look at the size of the outer map, which goes from 1 back to 0
  // when the cookies are cleared.
  cookieManager.__jar.set('https://edtech.test/', new Map([['sid', { name: 'sid', value: 'x' }]]));
}

/**
 * What a sign-out has to remove from the device. The StorageKey type makes a misspelled key a
 * compile error; otherwise it would read as null and pass unnoticed.
 */
const SESSION_KEYS: StorageKey[] = [
  'token',
  'id-token',
  'refresh-token',
  'lorvo-identity',
  'id-org',
  'profile',
  'account',
  'typeTheme',
];

/**
 * Shared by the sign-out the user asks for and the one forced by a refused token refresh, so both
 * are held to the same end state.
 */
async function expectSignedOut() {
  // Only the arrival on the sign-in screen is waited for. What follows is checked without a retry,
  // so the theme and the storage must already be reset when that screen shows.
  await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
  expect(currentRoutes().root).toEqual(['LoginRoot']);
  expect(store.getState().themeReducer).toMatchObject({
    typeTheme: 'default',
    typeThemeBase: '50',
  });
  for (const key of SESSION_KEYS) expect(await getData(key)).toBeNull();
}

/**
 * Signs in for real and then goes to the settings through the container's navigation, so
 * ConfigScreen sits in the home stack as it does in the app.
 */
async function openSettings() {
  await signIn('ana');
  navigate('HomeRoot', { screen: 'ConfigScreen' });
  await screen.findByTestId('settings-screen');
}

/**
 * Goes through the settings row, which leaves ConfigScreen mounted beneath the appearance screen.
 */
async function openAppearance() {
  await openSettings();
  fireEvent.press(screen.getByTestId('settings-appearance'));
  await screen.findByTestId('appearance-screen');
}

/**
 * Reads the skin the sandbox holds for the account, not the device's copy: 1 goes with the default
 * theme and 2 with the universe.
 */
const accountSkin = () => skinOf(account('ana').code);

describe('settings', () => {
  // The addresses are wrapped in functions so that `settings()` is read while a test runs, not
  // while this table is being built.
  it.each([
    ['settings-privacy', () => settings().privacyUrl],
    ['settings-help', () => settings().helpUrl],
  ])('%s opens its address in the device browser', async (testID, address) => {
    // The resolved value replaces the real call, so nothing is opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings();
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledWith(address());
    open.mockRestore();
  });

  it('signs out to the e-mail screen with an empty store, the default theme, no web cookies and no cached pictures', async () => {
    // The image library's own functions, over jest-expo's stand-in for its native module.
    const memory = jest.spyOn(Image, 'clearMemoryCache');
    // Neither spy has a replacement implementation, so the calls still go through and are merely
    // counted.
    const disk = jest.spyOn(Image, 'clearDiskCache');
    try {
      await openSettings();
      store.dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }));
      // What a school sign-in left for the school screen, had it been this device's last.
      store.dispatch(changeAuthAttributes({ username: '20241001', password: 'aluno123' }));
      // Planted after the sign-in, so that an empty jar at the end is the work of the sign-out.
      plantWebSession();
      // Shows that signing in did not touch the caches; the single call counted below therefore
      // belongs to the sign-out.
      expect(memory).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('settings-exit'));
      fireEvent.press(await screen.findByTestId('sign-out-confirm'));
      await expectSignedOut();
      expect(cookieManager.__jar.size).toBe(0);
      expect(memory).toHaveBeenCalledTimes(1);
      expect(disk).toHaveBeenCalledTimes(1);
      expect(store.getState().authReducer).toEqual({ username: null, password: null });
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the spies in place for
      // later tests.
      memory.mockRestore();
      disk.mockRestore();
    }
  });

  it.each(['android', 'ios'] as const)(
    "empties the web views' page storage and cookies at sign-out (%s)",
    async (os) => {
      // The platform is replaced before the settings open, so the whole flow runs under it;
      // restoreAllMocks puts the old value back.
      jest.replaceProperty(Platform, 'OS', os);
      try {
        await openSettings();
        // Forgets calls made before this point, so the count of one below covers this sign-out
        // alone.
        IntentAddress.clearWebData.mockClear();
        fireEvent.press(screen.getByTestId('settings-exit'));
        fireEvent.press(await screen.findByTestId('sign-out-confirm'));
        await expectSignedOut();
        expect(IntentAddress.clearWebData).toHaveBeenCalledTimes(1);
      } finally {
        jest.restoreAllMocks();
      }
    },
  );

  it('asks once before signing out; staying signed in keeps the session and the screen', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-exit'));
    const dialog = await screen.findByTestId('sign-out-dialog');
    // The question mark is escaped because in a pattern it would make the letter before it
    // optional instead of matching the mark itself.
    expect(dialog).toHaveTextContent(new RegExp(en.SIGN_OUT_TITLE.replace('?', '\\?')));
    fireEvent.press(screen.getByTestId('sign-out-stay'));
    // Once the dialog is gone, the route and the stored token show that declining changed nothing.
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog')).toBeNull());
    expect(currentRoutes().leaf).toBe('ConfigScreen');
    expect(await getData('token')).toBeTruthy();
  });

  // Each row gives the name of what fails, a function that makes its next call reject, and the log
  // line expected for it.
  it.each([
    [
      "the web views' page storage",
      () => IntentAddress.clearWebData.mockRejectedValueOnce(new Error('no web view provider')),
      "error sign-out: the web views' page storage could not be cleared",
    ],
    [
      'the web cookies',
      () => cookieManager.clearAllStores.mockRejectedValueOnce(new Error('storage_error')),
      'error sign-out: the web cookies could not be cleared',
    ],
    [
      'the image cache',
      () => jest.spyOn(Image, 'clearDiskCache').mockRejectedValueOnce(new Error('io_error')),
      'error sign-out: the image cache could not be cleared',
    ],
  ])(
    'signs out on the device even when %s cannot be cleared, and says so',
    async (_what, fail, line) => {
      const lines: string[] = [];
      // The sink joins level and message, so the expected lines begin with "error". It returns the
      // sink it replaced, which is put back at the end.
      const previous = setLogSink((level, message) => lines.push(`${level} ${message}`));
      try {
        await openSettings();
        // Armed after the sign-in, so that the one rejection is met by the sign-out.
        fail();
        fireEvent.press(screen.getByTestId('settings-exit'));
        fireEvent.press(await screen.findByTestId('sign-out-confirm'));
        await expectSignedOut();
        // Waited for separately, because the line may be logged after the sign-in screen has
        // appeared.
        await waitFor(() => expect(lines).toContain(line));
      } finally {
        setLogSink(previous);
        jest.restoreAllMocks();
      }
    },
  );
});

describe('appearance', () => {
  it('turns the universe on at once, stores it on the account and starts home again', async () => {
    await openAppearance();
    // The theme is checked right after the event with no waiting: changeTheme dispatches it before
    // its first `await`.
    fireEvent(screen.getByTestId('appearance-universe-switch'), 'valueChange', true);
    expect(store.getState().themeReducer).toMatchObject({
      typeTheme: 'universe',
      typeThemeBase: '100',
    });
    // The root is home alone from the sign-in on: the restart shows in the leaf.
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    expect(currentRoutes().root).toEqual(['HomeRoot']);
    // changeTheme resets the navigation after the account update has succeeded, so by the time
    // home shows, the skin is already 2.
    expect(await getData('typeTheme')).toBe('universe');
    expect(await accountSkin()).toBe(2);
  });

  it('keeps the new look when the platform refuses, and stays open', async () => {
    await openAppearance();
    // After the sign-in, which took the account's default skin.
    store.dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }));
    await injectFault({ path: 'users/v1/account', status: 500, body: { message: 'down' } });
    // Starting from the universe, the press leads to the default mode. That follows from the
    // store's mode, not from the `false` passed here.
    fireEvent(screen.getByTestId('appearance-universe-switch'), 'valueChange', false);
    expect(store.getState().themeReducer.typeTheme).toBe('default');
    await waitFor(async () => expect(await getData('typeTheme')).toBe('default'));
    // Staying on the screen is the absence of an event, which cannot be waited for. The pause
    // gives a wrong restart of home time to happen before the route is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(currentRoutes().leaf).toBe('AppearanceScreen');
    await clearFaults();
    // The refused update left the account at 1, the value it had from the sign-in.
    expect(await accountSkin()).toBe(1);
  });
});

describe('the universe switch against a failing platform', () => {
  const SKIN = 'users/v1/account';

  // The cases differ in how the call fails, but changeTheme treats them alike: it logs the failure
  // and skips the reset.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a 500 with an HTML body', { status: 500, body: '<html><body>Bad gateway</body></html>' }],
    ['a 500 with an empty body', { status: 500, body: '' }],
    ['a slow refusal', { latencyMs: 1000, status: 503 }],
    // The client refreshes and repeats the call once; the repetition is dropped too.
    ['a dropped connection', { drop: true }],
  ])(
    '%s: the new look stays, the screen stays open and usable, the account keeps its skin',
    async (_case, fault) => {
      await openAppearance();
      // Limited to PATCH, the account update, and set only once the screen is open.
      await injectFault({ path: SKIN, method: 'PATCH', ...fault });
      const switchControl = screen.getByTestId('appearance-universe-switch');
      fireEvent(switchControl, 'valueChange', true);
      expect(store.getState().themeReducer.typeTheme).toBe('universe');
      // No waiting here either: `busy` is set in the press handler itself, before the request has
      // an answer.
      expect(screen.getByTestId('appearance-screen')).toBeBusy();
      // The switch stays usable while the change is sent.
      expect(screen.getByTestId('appearance-universe-switch')).toBeEnabled();
      // The slow refusal alone takes 1000 ms, as long as waitFor waits by default, hence the
      // longer limit.
      await waitFor(() => expect(screen.getByTestId('appearance-screen')).not.toBeBusy(), {
        timeout: 15_000,
      });
      expect(currentRoutes().leaf).toBe('AppearanceScreen');
      expect(screen.getByTestId('appearance-universe-switch').props.value).toBe(true);
      // Device and account now differ on purpose: the device keeps "universe" while the account
      // stays at skin 1.
      expect(await getData('typeTheme')).toBe('universe');
      expect(await getData('token')).toBeTruthy();
      await clearFaults();
      expect(await accountSkin()).toBe(1);
    },
  );

  // Unlike the failures above, this one ends the session. The theme just turned on is undone too,
  // since expectSignedOut requires the default one.
  it('a refused token refresh ends on the sign-in screen with the store and web cookies empty', async () => {
    await openAppearance();
    plantWebSession();
    await injectFault({ path: SKIN, method: 'PATCH', status: 401 });
    // The 401 on the account update makes the client try to refresh its token; refusing that as
    // well leaves it no valid session.
    await injectFault({ path: 'login/v1/auth/refresh-token', status: 401 });
    fireEvent(screen.getByTestId('appearance-universe-switch'), 'valueChange', true);
    await expectSignedOut();
    expect(cookieManager.__jar.size).toBe(0);
    await clearFaults();
    expect(await accountSkin()).toBe(1);
  });
});
