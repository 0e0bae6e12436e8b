/*
 * Runs the QR code sign-in from scan to outcome through the mounted navigation, with a mocked
 * camera and faults injected by request path. Most tests open the screen, scan, and then check
 * three things: the codes that reached authV2, the route the user ends on and what storage holds.
 * The spy on authV2 is shared by the tests and renewed for each one. Promise rejections nobody
 * handled are gathered on the side and fail the test during which they arrived.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { qrCodes } from '../../../sandbox/fixtures';
import { injectFault, type FaultSpec } from '../../../sandbox/testing';
import { currentRoutes, mountNavigation } from '../../../jest/navigationHarness';
import { navigationRef } from '../../app/navigation/navigationRef';
import * as endpoints from '../../services/endpoints';
import { clearData, getData } from '../../state/storage';
import { translate } from '../../translations';
import { REFUSED_HOLD_MS } from './qrCodeSignIn';

type ScanEvent = { type: string; data: string };
/**
 * The mocked module carries an extra __camera handle, hence the cast. shown() gives undefined
 * while no preview is mounted.
 */
const { __camera: camera } = jest.requireMock('expo-camera') as {
  __camera: {
    reset: () => void;
    scan: (...codes: string[]) => void;
    shown: () => { onBarcodeScanned?: (event: ScanEvent) => void } | undefined;
  };
};

/**
 * The fixtures must hold at least one revoked and one valid badge: without either, find gives
 * undefined and reading code throws while the file loads.
 */
const VALID = qrCodes.find((qr) => !qr.revoked)!.code;
const REVOKED = qrCodes.find((qr) => qr.revoked)!.code;
const AUTH = 'login/v1/auth';

/**
 * Waits in real time, for checks that something does not happen: waitFor would pass at once there.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let authCalls: jest.SpyInstance;
/**
 * Emptied in place before each test, because onUnhandled keeps pushing to this same array.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

// Storage is cleared because a successful sign-in leaves a profile behind, while expectRefusal
// demands that the keys be null. The spy has no implementation of its own, so calls still go
// through to the real endpoint function.
beforeEach(async () => {
  await clearData();
  camera.reset();
  unhandled.length = 0;
  authCalls = jest.spyOn(endpoints, 'authV2');
});

afterEach(async () => {
  // Restored before the assertion, so that a failing expect does not leave the spy in place for
  // the next test.
  authCalls.mockRestore();
  expect(unhandled).toEqual([]);
});

/**
 * Resolves only once the preview is mounted, so a test can scan right after it.
 */
async function openScreen() {
  await mountNavigation();
  navigationRef.dispatch(CommonActions.navigate('LoginQRCodeScreen'));
  await screen.findByTestId('qrcode-camera');
}

/**
 * Codes in call order, repeats included, so comparing the whole list also checks how many requests
 * went out.
 */
const sentCodes = () =>
  authCalls.mock.calls.map(
    ([body]) => (body as { AuthParameters: { CODE: string } }).AuthParameters.CODE,
  );

type QrMessage = Parameters<typeof translate>[0];

/**
 * findByText rejects when several nodes match, so this also requires the message to be on screen
 * just once. The long timeout leaves room for tests that delay the answer.
 */
async function expectRefusal(message: QrMessage) {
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
    // Taken before the scan: the preview goes away during the attempt, and shown() would then have
    // no handler to give.
    const stale = camera.shown()!.onBarcodeScanned!;
    camera.scan(REVOKED, VALID);
    camera.scan(VALID);
    await screen.findByTestId('qrcode-busy');
    // A late event from the camera that just went away.
    stale({ type: 'qr', data: VALID });
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'), { timeout: 10_000 });
    // VALID was reported three times, by two scans and the late event, yet only one request may
    // carry it. REVOKED, first in the picture, is not sent.
    expect(sentCodes()).toEqual([VALID]);
    expect(authCalls.mock.calls[0][0]).toEqual({
      AuthFlow: 'QRCODE',
      AuthParameters: { CODE: VALID },
    });
    expect(await getData('profile')).toBeTruthy();
  });

  it('holds a refused badge back for a few seconds, and sends another code at once', async () => {
    // Bound before the spy is installed; calling Date.now inside the mock would make it call
    // itself. Only the clock reading shifts: timers keep running in real time, so waitFor and
    // pause work as usual.
    const realNow = Date.now.bind(Date);
    let ahead = 0;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ahead);
    try {
      await openScreen();
      camera.scan(REVOKED);
      await expectRefusal('QRCODE_REFUSED');
      // Held in front of the camera: the next reports, a second apart, send nothing.
      for (let report = 0; report < 3; report += 1) {
        // The offset goes 1000, 2000, 3000, so the last of these reports, some three seconds after
        // the refusal, must still fall within the hold.
        ahead += 1_000;
        camera.scan(REVOKED);
      }
      // Gives a request sent by mistake the time to reach the spy before the list is read.
      await pause(100);
      expect(sentCodes()).toEqual([REVOKED]);
      // Past the hold it goes once more; its message is still the one toast.
      ahead += REFUSED_HOLD_MS;
      camera.scan(REVOKED);
      await waitFor(() => expect(sentCodes()).toEqual([REVOKED, REVOKED]));
      await screen.findByTestId('qrcode-camera');
      expect(screen.getAllByText(translate('QRCODE_REFUSED'))).toHaveLength(1);
      // A code that is no badge at all is sent at the next report and says so.
      ahead += 1_000;
      camera.scan('https://example.test/menu');
      await expectRefusal('QRCODE_NOT_BADGE');
      expect(sentCodes()).toEqual([REVOKED, REVOKED, 'https://example.test/menu']);
    } finally {
      // Runs on failure too, otherwise later tests would go on with the shifted clock.
      clock.mockRestore();
    }
  });

  it('leads to the student-code sign-in', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('qrcode-use-code'));
    await screen.findByTestId('login-username');
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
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
    // 1200 ms of the 2500 ms delay: the answer is still outstanding, and with no preview mounted
    // there is no handler for a scan to reach.
    await pause(1_200);
    expect(camera.shown()).toBeUndefined();
    await expectRefusal('QRCODE_NOT_BADGE');
    expect(sentCodes()).toEqual([VALID]);
  });

  // Each row gives a label, the fault and the message expected. A 422 counts as a code that is no
  // badge even without a body to say so, while a 200 without usable tokens ends in the unknown
  // error. The last row lets the auth call succeed and fails the request after it.
  it.each<[string, FaultSpec, QrMessage]>([
    [
      'a 500 with an HTML page',
      { path: AUTH, status: 500, body: '<!doctype html><h1>Internal Server Error</h1>' },
      'SIGN_IN_SERVER',
    ],
    ['a 422 without a body', { path: AUTH, status: 422, body: '' }, 'QRCODE_NOT_BADGE'],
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
    ['a dropped connection', { path: AUTH, drop: true }, 'SIGN_IN_OFFLINE'],
    [
      'profiles refused after the tokens came',
      { path: 'admin/v2/account/profiles', status: 500, body: {} },
      'SIGN_IN_SERVER',
    ],
  ])('%s: the message, the preview back, no crash', async (_case, fault, message) => {
    await injectFault(fault);
    await openScreen();
    camera.scan(VALID);
    // In the profiles row tokens have already been issued, so that branch checks the message, the
    // preview and the route, but not storage.
    if (fault.path === AUTH) {
      await expectRefusal(message);
    } else {
      expect(
        await screen.findByText(translate(message), {}, { timeout: 10_000 }),
      ).toBeOnTheScreen();
      await screen.findByTestId('qrcode-camera');
      expect(currentRoutes().leaf).toBe('LoginQRCodeScreen');
    }
    // One entry also shows that the screen does not repeat a failed request by itself.
    expect(sentCodes()).toEqual([VALID]);
  });

  it('waits out a slow answer and then signs in', async () => {
    await injectFault({ path: AUTH, latencyMs: 2000, times: 1 });
    await openScreen();
    camera.scan(VALID);
    await screen.findByTestId('qrcode-busy');
    // The default waitFor timeout of one second is shorter than the injected two-second delay,
    // hence the explicit limit.
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'), { timeout: 15_000 });
    expect(sentCodes()).toEqual([VALID]);
  });
});
