// Pictures of every state of the QR code screen in every theme, size and language, written to
// test-results/screens/ (`npm run screens`). Not part of the test run. The camera's answers
// come from Chromium's fake camera, or from page stand-ins for the permission prompt that a
// real user would answer.
import type { Page } from 'playwright-core';

import { qrCodes } from '../sandbox/fixtures';
import { fakeCameraShowing } from './fakeCamera';
import { drawShots, type Shot } from './shots';

const VIDEOS = 'test-results/fake-camera';
const VALID = qrCodes.find((qr) => !qr.revoked)!.code;
const REVOKED = qrCodes.find((qr) => qr.revoked)!.code;
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

type Prompt = 'pending' | 'refused' | 'blocked';

/**
 * Stands in for the browser's permission prompt: unanswered, refused, or blocked. Text, not a
 * function: the test runner's compiler would wrap a function's inner closures in helpers
 * that the page does not have.
 */
function promptStandIn(prompt: Prompt): string {
  const state = prompt === 'blocked' ? 'denied' : 'prompt';
  const getUserMedia =
    prompt === 'pending'
      ? 'new Promise(() => {})'
      : "Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))";
  return `
    navigator.mediaDevices.getUserMedia = () => ${getUserMedia};
    navigator.permissions.query = () => Promise.resolve({ state: '${state}' });
  `;
}

async function openQrScreen(page: Page): Promise<void> {
  await page.goto(new URL('login/qrcode', page.url()).href);
}

/** The live preview is on screen and its video plays. */
async function cameraPlaying(page: Page): Promise<void> {
  await page.getByTestId('qrcode-camera').waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
}

const prompted = (name: string, prompt: Prompt, testID: string): Shot => ({
  name,
  draw: async (page) => {
    await page.addInitScript(promptStandIn(prompt));
    await openQrScreen(page);
    await page.getByTestId(testID).waitFor();
  },
});

drawShots('QR screen, asking for the camera', [
  prompted('qr-asking-permission', 'pending', 'qrcode-idle'),
  prompted('qr-refused', 'refused', 'qrcode-permission-denied'),
  prompted('qr-refused-for-good', 'blocked', 'qrcode-permission-blocked'),
]);

const withCamera = { permissions: ['camera'] };

drawShots(
  'QR screen, scanning',
  [
    {
      name: 'qr-scanning',
      draw: async (page) => {
        await openQrScreen(page);
        await cameraPlaying(page);
      },
    },
  ],
  undefined,
  { ...withCamera, browserArgs: FAKE_CAMERA },
);

drawShots(
  'QR screen, signing in',
  [
    {
      name: 'qr-signing-in',
      draw: async (page) => {
        // Held, so that the attempt stays under way.
        await page.route('**/api/login/v1/auth', () => {});
        await openQrScreen(page);
        await page.getByTestId('qrcode-busy').waitFor();
      },
    },
  ],
  undefined,
  { ...withCamera, browserArgs: fakeCameraShowing(VALID, VIDEOS, 'screens-valid') },
);

drawShots(
  'QR screen, a revoked code',
  [
    {
      name: 'qr-invalid-code',
      draw: async (page) => {
        await openQrScreen(page);
        await page.getByRole('alert').waitFor();
        await cameraPlaying(page);
      },
    },
  ],
  undefined,
  { ...withCamera, browserArgs: fakeCameraShowing(REVOKED, VIDEOS, 'screens-revoked') },
);

drawShots(
  'QR screen, a code that is no sign-in badge',
  [
    {
      name: 'qr-not-a-badge',
      draw: async (page) => {
        await openQrScreen(page);
        await page.getByRole('alert').waitFor();
        await cameraPlaying(page);
      },
    },
  ],
  undefined,
  {
    ...withCamera,
    browserArgs: fakeCameraShowing('https://example.test/menu', VIDEOS, 'screens-not-badge'),
  },
);
