import { CommonActions } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';

import { qrCodes } from '../../../sandbox/fixtures';
import { clearFaults, injectFault, type FaultSpec } from '../../../sandbox/testing';
import { currentRoutes, mountNavigation } from '../../../jest/navigationHarness';
import { navigationRef } from '../../app/navigation/navigationRef';
import * as endpoints from '../../services/endpoints';
import { clearData, getData } from '../../state/storage';
import { translate } from '../../translations';

type ScanEvent = { type: string; data: string };
const { __camera: camera } = jest.requireMock('expo-camera') as {
  __camera: {
    reset: () => void;
    scan: (...codes: string[]) => void;
    shown: () => { onBarcodeScanned?: (event: ScanEvent) => void } | undefined;
  };
};

const VALID = qrCodes.find((qr) => !qr.revoked)!.code;
const REVOKED = qrCodes.find((qr) => qr.revoked)!.code;
const AUTH = 'login/v1/auth';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let authCalls: jest.SpyInstance;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

beforeEach(async () => {
  await clearData();
  camera.reset();
  unhandled.length = 0;
  authCalls = jest.spyOn(endpoints, 'authV2');
});

afterEach(async () => {
  authCalls.mockRestore();
  await clearFaults();
  expect(unhandled).toEqual([]);
});

async function openScreen() {
  await mountNavigation();
  navigationRef.dispatch(CommonActions.navigate('LoginQRCodeScreen'));
  await screen.findByTestId('qrcode-camera');
}

const sentCodes = () =>
  authCalls.mock.calls.map(
    ([body]) => (body as { AuthParameters: { CODE: string } }).AuthParameters.CODE,
  );

async function expectRefusal(message: 'QRCODE_INVALID' | 'UNKNOWN_ERROR') {
  expect(await screen.findByText(translate(message), {}, { timeout: 15_000 })).toBeOnTheScreen();
  // The preview is back for the next report, and nothing was moved or kept.
  await screen.findByTestId('qrcode-camera');
  expect(currentRoutes().leaf).toBe('LoginQRCodeScreen');
  for (const key of ['token', 'refresh-token', 'account', 'profile'] as const) {
    expect(await getData(key)).toBeNull();
  }
}

describe('QR code sign-in', () => {
  it('signs in once with the last code of a picture, whatever else the camera reports', async () => {
    // Slow enough to see the attempt under way.
    await injectFault({ path: AUTH, latencyMs: 800, times: 1 });
    await openScreen();
    const stale = camera.shown()!.onBarcodeScanned!;
    camera.scan(REVOKED, VALID);
    camera.scan(VALID);
    await screen.findByTestId('qrcode-busy');
    // A late event from the camera that just went away.
    stale({ type: 'qr', data: VALID });
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'), { timeout: 10_000 });
    expect(sentCodes()).toEqual([VALID]);
    expect(authCalls.mock.calls[0][0]).toEqual({
      AuthFlow: 'QRCODE',
      AuthParameters: { CODE: VALID },
    });
    expect(await getData('profile')).toBeTruthy();
  });

  it('refuses a revoked code once, and sends it again only at the next report a second on', async () => {
    await openScreen();
    camera.scan(REVOKED);
    await expectRefusal('QRCODE_INVALID');
    camera.scan(REVOKED);
    await pause(100);
    expect(sentCodes()).toEqual([REVOKED]);

    await pause(1_000);
    camera.scan(REVOKED);
    await waitFor(() => expect(sentCodes()).toEqual([REVOKED, REVOKED]));
    await screen.findByTestId('qrcode-camera');
    // The first toast still shows: the second refusal adds no other.
    expect(screen.getAllByText(translate('QRCODE_INVALID'))).toHaveLength(1);
  });

  it('stays busy while a slow answer is awaited and scans send nothing more', async () => {
    await injectFault({
      path: AUTH,
      latencyMs: 2_500,
      status: 422,
      body: { code: 'LOGIN.QRCODE_INVALID' },
    });
    await openScreen();
    camera.scan(VALID);
    await screen.findByTestId('qrcode-busy');
    expect(screen.queryByTestId('qrcode-camera')).toBeNull();
    expect(screen.queryByTestId('qrcode-flip')).toBeNull();
    await pause(1_200);
    expect(camera.shown()).toBeUndefined();
    await expectRefusal('QRCODE_INVALID');
    expect(sentCodes()).toEqual([VALID]);
  });

  it.each<[string, FaultSpec, 'QRCODE_INVALID' | 'UNKNOWN_ERROR']>([
    [
      'a 500 with an HTML page',
      { path: AUTH, status: 500, body: '<!doctype html><h1>Internal Server Error</h1>' },
      'UNKNOWN_ERROR',
    ],
    ['a 422 without a body', { path: AUTH, status: 422, body: '' }, 'QRCODE_INVALID'],
    ['a 200 with an empty body', { path: AUTH, status: 200, body: '' }, 'UNKNOWN_ERROR'],
    [
      'a 200 whose body lacks the tokens',
      { path: AUTH, status: 200, body: { message: 'ok' } },
      'UNKNOWN_ERROR',
    ],
    [
      'a 200 whose tokens have the wrong types',
      { path: AUTH, status: 200, body: { AccessToken: 5, IdToken: {}, RefreshToken: [] } },
      'UNKNOWN_ERROR',
    ],
    ['a 200 that is not JSON', { path: AUTH, malformed: true }, 'UNKNOWN_ERROR'],
    ['a dropped connection', { path: AUTH, drop: true }, 'UNKNOWN_ERROR'],
    [
      'profiles refused after the tokens came',
      { path: 'admin/v2/account/profiles', status: 500, body: {} },
      'UNKNOWN_ERROR',
    ],
  ])('%s: the message, the preview back, no crash', async (_case, fault, message) => {
    await injectFault(fault);
    await openScreen();
    camera.scan(VALID);
    if (fault.path === AUTH) {
      await expectRefusal(message);
    } else {
      expect(
        await screen.findByText(translate(message), {}, { timeout: 10_000 }),
      ).toBeOnTheScreen();
      await screen.findByTestId('qrcode-camera');
      expect(currentRoutes().leaf).toBe('LoginQRCodeScreen');
    }
    expect(sentCodes()).toEqual([VALID]);
  });

  it('waits out a slow answer and then signs in', async () => {
    await injectFault({ path: AUTH, latencyMs: 2000, times: 1 });
    await openScreen();
    camera.scan(VALID);
    await screen.findByTestId('qrcode-busy');
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'), { timeout: 15_000 });
    expect(sentCodes()).toEqual([VALID]);
  });
});
