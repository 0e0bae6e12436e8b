/*
 * Drives the real App through its start-up: each test seeds AsyncStorage or the device mocks,
 * renders, then checks which stack opened, what the store holds and which orientation calls were
 * made. The Redux store, the storage, the device type and the mocked orientation outlive a single
 * test, so the setup before each one puts most of them back to a phone's first start. Seeding must
 * come before `start()`, since the app reads what is stored once, as it mounts. The last group
 * checks `navigate` before and after the navigation root exists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { setLogSink } from '../lib/logger';
import * as storage from '../state/storage';
import { clearData, storeData } from '../state/storage';
import { changeTypeThemeApp, store } from '../state/store';
import App from './App';
import { navigate, navigationRef } from './navigation/navigationRef';

const device = Device as { deviceType: number };
/**
 * The orientation mock's own state: a test sets `current.orientation` for what a read returns, and
 * calls the listeners by hand to report a change.
 */
const current = (ScreenOrientation as unknown as { __current: { orientation: number } }).__current;
const orientationListeners = (
  ScreenOrientation as unknown as { __listeners: Set<(e: unknown) => void> }
).__listeners;

const profile = JSON.stringify({ id: 11, institution_id: 'org-1', name: 'Ana' });

// The home stack's screens load on first use, and a cold transform cache takes seconds over
// them: loaded here, the waits below are about the start-up reads alone.
beforeAll(() => import('./navigation/libraryScreens'));

// The store is a module singleton, so clearing storage alone would leave the previous test's theme
// in it. The device type goes back to phone because the tablet test changes it. The mocks are
// cleared last, so the storage calls made here don't count in a test; clearing drops recorded
// calls but keeps the mocks' implementations.
beforeEach(async () => {
  await clearData();
  store.dispatch(changeTypeThemeApp({ typeTheme: 'default', typeThemeBase: '50' }));
  device.deviceType = Device.DeviceType.PHONE;
  jest.clearAllMocks();
});

const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

async function start() {
  render(<App />);
  // Blank until the start-up reads finish: no navigator, no screen.
  expect(screen.queryByTestId('signin-start')).toBeNull();
  // This check runs right after the first render: the stored values arrive through a promise, so
  // no navigator can be up yet.
  expect(screen.queryByTestId('home-start')).toBeNull();
  // Room for a loaded machine: the reads and the first screen's render, not a fixed time.
  await screen.findByTestId(/signin-start|home-start/, {}, { timeout: 5000 });
}

describe('start-up', () => {
  it('opens the sign-in stack in the default theme on a first start, phone in portrait', async () => {
    await start();
    expect(screen.getByTestId('signin-start')).toBeOnTheScreen();
    expect(store.getState().themeReducer).toMatchObject({
      typeTheme: 'default',
      typeThemeBase: '50',
    });
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT,
    );
    expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
  });

  it('opens the home stack in the universe theme from its first frame', async () => {
    await storeData('typeTheme', 'universe');
    await storeData('profile', profile);
    await start();
    expect(screen.getByTestId('home-start')).toBeOnTheScreen();
    // The library is still loading: its frame is already the universe's.
    expect(screen.getByTestId('universe-background')).toBeOnTheScreen();
    // `toMatchObject` tells the number 100 from the string '100', so this also pins the type of
    // the restored base.
    expect(store.getState().themeReducer).toMatchObject({
      typeTheme: 'universe',
      typeThemeBase: 100,
    });
    // Light icons on the universe's sky.
    await waitFor(() => expect(barStyle()).toBe('light-content'));
  });

  // The raw strings go straight to AsyncStorage, past `storeData`, to control the exact bytes.
  // `"default"` with its quotes is valid JSON and gives the default theme; bare `universe` is not
  // JSON, and `"planets"` parses to an unknown mode, yet both end in universe.
  it.each([
    ['a stored "default" without a profile', '"default"', 'signin-start', 'default'],
    ['an unreadable theme entry', 'universe', 'signin-start', 'universe'],
    ['any other stored mode', '"planets"', 'signin-start', 'universe'],
  ])('%s', async (_name, rawTheme, firstScreen, typeTheme) => {
    await AsyncStorage.setItem('typeTheme', rawTheme);
    await start();
    expect(screen.getByTestId(firstScreen)).toBeOnTheScreen();
    expect(store.getState().themeReducer.typeTheme).toBe(typeTheme);
    // The sign-in page's top is light in either theme: the icons follow the screen.
    await waitFor(() => expect(barStyle()).toBe('dark-content'));
  });

  it('restores without writing the theme back', async () => {
    await storeData('typeTheme', 'default');
    // The count is taken after the test's own write, so any `setItem` during the start makes the
    // two numbers differ.
    const writes = (AsyncStorage.setItem as jest.Mock).mock.calls.length;
    await start();
    expect((AsyncStorage.setItem as jest.Mock).mock.calls.length).toBe(writes);
  });

  it('chooses the home stack for a stored profile even without tokens', async () => {
    await storeData('profile', profile);
    await start();
    expect(screen.getByTestId('home-start')).toBeOnTheScreen();
  });

  it('counts an unreadable profile as no profile', async () => {
    await AsyncStorage.setItem('profile', '{broken');
    await start();
    expect(screen.getByTestId('signin-start')).toBeOnTheScreen();
  });

  it('frees every orientation on a tablet from the start', async () => {
    device.deviceType = Device.DeviceType.TABLET;
    await start();
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });

  // No listener is called here, so the value can reach the store only through a read made at
  // start. The mock's orientation is put back afterwards because clearing the mocks doesn't reset
  // it.
  it('reads the orientation once at start, before any change is reported', async () => {
    current.orientation = ScreenOrientation.Orientation.LANDSCAPE_RIGHT;
    await start();
    await waitFor(() => expect(store.getState().themeReducer.orientation).toBe('LANDSCAPE_RIGHT'));
    current.orientation = ScreenOrientation.Orientation.PORTRAIT_UP;
  });

  it('ends on the sign-in stack, and logs, when the start-up reads fail', async () => {
    await storeData('profile', profile);
    const lines: string[] = [];
    const previous = setLogSink((level, message) => lines.push(`${level} ${message}`));
    // Only the first `getData` call rejects; later ones reach the real function. A valid profile
    // is stored, so landing on sign-in comes from the failure and not from a missing profile.
    const read = jest.spyOn(storage, 'getData').mockRejectedValueOnce(new Error('boom'));
    try {
      await start();
      expect(screen.getByTestId('signin-start')).toBeOnTheScreen();
      expect(lines).toContain('error startup');
    } finally {
      // Restored even when an assertion fails, so neither the spy nor the capturing log sink leaks
      // into later tests.
      read.mockRestore();
      setLogSink(previous);
    }
  });

  it('reports each orientation change into the store by name', async () => {
    await start();
    // The listeners dispatch to the store and re-render the app, hence `act`. The event carries
    // the enum's value, while the store must hold its name.
    act(() => {
      for (const listener of orientationListeners) {
        listener({
          orientationInfo: { orientation: ScreenOrientation.Orientation.LANDSCAPE_LEFT },
        });
      }
    });
    expect(store.getState().themeReducer.orientation).toBe('LANDSCAPE_LEFT');
  });
});

describe('navigate', () => {
  it('does nothing, and queues nothing, before the navigation root has mounted', async () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('HomeRoot')).not.toThrow();
    await start();
    expect(screen.getByTestId('signin-start')).toBeOnTheScreen();
    // Had the early call been queued, HomeRoot would appear among the routes once the root
    // mounted.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginRoot']);
  });

  // HomeRoot draws although this start found no profile: mounting the navigator marks the session
  // as started, so the signed-out check lets it through.
  it('moves the mounted root to the named stack', async () => {
    await start();
    act(() => navigate('HomeRoot'));
    expect(await screen.findByTestId('home-start')).toBeOnTheScreen();
  });
});
