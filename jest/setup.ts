// Device libraries are replaced at their package boundary only.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

import { setLogSink } from '../src/lib/logger';

// The app keeps the cloud SDK's own retries; a test that fails the secrets service wants one try.
// The SDK's Node build reads this setting from the environment.
process.env.AWS_MAX_ATTEMPTS ??= '1';

// The app's log lines are noise in a test run; LOG=1 shows them. Tests of logging install a sink.
if (!process.env.LOG) setLogSink(() => {});

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  // The library refuses key names beyond letters, digits, ".", "-" and "_".
  const checked = (key: string) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
    }
    return key;
  };
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(checked(key)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(checked(key), value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(checked(key));
    }),
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
}));

jest.mock('expo-screen-orientation', () => {
  const listeners = new Set<(mockEvent: unknown) => void>();
  const mockCurrent = { orientation: 1 };
  return {
    __listeners: listeners,
    Orientation: {
      0: 'UNKNOWN',
      1: 'PORTRAIT_UP',
      2: 'PORTRAIT_DOWN',
      3: 'LANDSCAPE_LEFT',
      4: 'LANDSCAPE_RIGHT',
      UNKNOWN: 0,
      PORTRAIT_UP: 1,
      PORTRAIT_DOWN: 2,
      LANDSCAPE_LEFT: 3,
      LANDSCAPE_RIGHT: 4,
    },
    OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3 },
    __current: mockCurrent,
    getOrientationAsync: jest.fn(async () => mockCurrent.orientation),
    lockAsync: jest.fn(async () => undefined),
    unlockAsync: jest.fn(async () => undefined),
    addOrientationChangeListener: jest.fn((listener: (mockEvent: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
});

// The device's digest and random source, answered by Node's (PKCE in the provider sign-ins).
jest.mock('expo-crypto', () => {
  const { createHash, getRandomValues } = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    getRandomValues: (array: Uint8Array) => getRandomValues(array),
    digestStringAsync: async (_algorithm: string, data: string, options: { encoding: string }) =>
      createHash('sha256').update(data, 'utf8').digest(options.encoding),
  };
});

jest.mock('@preeternal/react-native-cookie-manager', () => {
  // url -> name -> cookie
  const jar = new Map<string, Map<string, Record<string, unknown>>>();
  return {
    __esModule: true,
    default: {
      __jar: jar,
      get: jest.fn(async (url: string) => Object.fromEntries(jar.get(url) ?? new Map())),
      set: jest.fn(async (url: string, cookie: { name: string; expires?: string }) => {
        const cookies = jar.get(url) ?? new Map<string, Record<string, unknown>>();
        if (cookie.expires && new Date(cookie.expires).getTime() < Date.now()) {
          cookies.delete(cookie.name);
        } else {
          cookies.set(cookie.name, cookie);
        }
        jar.set(url, cookies);
        return true;
      }),
      clearAllStores: jest.fn(async () => {
        jar.clear();
        return true;
      }),
    },
  };
});

jest.mock('expo-camera', () => jest.requireActual('./expoCameraMock'));

// The app's own native module (modules/intent-address), at its JavaScript entry: no activity
// takes an intent here, and the web views' data is emptied at once.
jest.mock('../modules/intent-address/src', () => ({
  openIntentAddress: jest.fn(async () => false),
  clearWebData: jest.fn(async () => undefined),
}));

// The web view draws nothing here: a plain view that carries every prop, so tests can play the
// page's side (messages, load ends, the request hook) through them. What the app evaluates in
// the page through the view's handle is kept in `__injected`, in order.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const injected: string[] = [];
  const WebView = ({ ref, ...props }: { ref?: unknown }) => {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
    }));
    return createElement(View, props);
  };
  return { __esModule: true, WebView, default: WebView, __injected: injected };
});

jest.mock('lottie-react-native', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const LottieView = ({ source: _source, ...props }: { source: unknown }) =>
    createElement(View, props);
  return { __esModule: true, default: LottieView };
});
