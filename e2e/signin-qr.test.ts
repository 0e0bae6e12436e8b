// QR code sign-in in the browser: Chromium's fake camera plays a video of a sandbox QR code,
// the web scanner decodes it with the WebAssembly that our own origin serves, and the sandbox
// signs the user in or refuses the code.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { qrCodes } from '../sandbox/fixtures';
import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { fakeCameraShowing } from './fakeCamera';
import { appSuite, expectText } from './support';

const VIDEO_DIR = 'test-results/fake-camera';
/**
 * The first code of each sort is taken from the fixtures. If there were none, reading `code` would
 * throw while the module loads, before any test runs.
 */
const VALID = qrCodes.find((qr) => !qr.revoked)!.code;
const REVOKED = qrCodes.find((qr) => qr.revoked)!.code;

/** Reloads the QR screen with every request of the page recorded from its first one. */
async function openQrScreen(page: Page, baseUrl: string): Promise<URL[]> {
  const requested: URL[] = [];
  // The listener must be added before `goto`, or the first requests of the page would be missing
  // from the record.
  page.on('request', (request) => requested.push(new URL(request.url())));
  await page.goto(new URL('login/qrcode', baseUrl).href);
  await page.getByTestId('qrcode-screen').waitFor();
  // The listener goes on adding to this same array, so a caller that reads it at the end of a test
  // also sees the requests made after this return.
  return requested;
}

/**
 * Call it once the camera has been read, since the decoder must have been loaded by then. Data
 * URLs are left out because they have no origin to compare and never reach the network. The second
 * check keeps the first from passing without the decoder having been fetched at all.
 */
function assertOnlyOurOrigin(requested: URL[], baseUrl: string): void {
  const ours = new URL(baseUrl).origin;
  const elsewhere = requested.filter((url) => url.protocol !== 'data:' && url.origin !== ours);
  assert.deepEqual(elsewhere.map(String), [], 'requests left our origin');
  const wasm = requested.filter((url) => url.pathname.endsWith('.wasm'));
  assert.ok(wasm.length > 0, 'the QR decoder WebAssembly was never loaded');
}

describe('QR code sign-in with a valid code', () => {
  // The video belongs to the whole suite, so each code to be shown needs a `describe` of its own.
  const app = appSuite(fakeCameraShowing(VALID, VIDEO_DIR, 'valid'));

  it('reads the code from the camera and lands on home', async (t) => {
    await app.withApp(t, { locale: 'en-US', permissions: ['camera'] }, async (page) => {
      const requested = await openQrScreen(page, app.baseUrl);
      await page.getByTestId('qrcode-camera').waitFor();
      // Twice the time the other sign-in tests allow, as the camera, the decoder and the sign-in
      // all have to get through in this one wait.
      await page.getByTestId('home-start').waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, '/home');
      assertOnlyOurOrigin(requested, app.baseUrl);
      // The video keeps showing the same code, so it can be decoded many times over; a sign-in for
      // each reading would make this count larger than 1.
      const signIns = requested.filter((url) => url.pathname.endsWith('/login/v1/auth'));
      assert.equal(signIns.length, 1, 'one sign-in request for a code held in front of the camera');
    });
  });
});

describe('QR code sign-in with a code in light modules on a dark ground', () => {
  // The same valid code as above with light and dark swapped, so a failure here alone points to
  // the reading and not to the account.
  const app = appSuite(fakeCameraShowing(VALID, VIDEO_DIR, 'inverted', { inverted: true }));

  it('reads the inverted code too and lands on home', async (t) => {
    await app.withApp(t, { locale: 'pt-BR', permissions: ['camera'] }, async (page) => {
      await openQrScreen(page, app.baseUrl);
      await page.getByTestId('home-start').waitFor({ timeout: 30_000 });
    });
  });
});

describe('QR code sign-in with a revoked code', () => {
  const app = appSuite(fakeCameraShowing(REVOKED, VIDEO_DIR, 'revoked'));

  it('says the badge was withdrawn, keeps the camera running and does not send it every second', async (t) => {
    await app.withApp(t, { locale: 'en-US', permissions: ['camera'] }, async (page) => {
      const requested = await openQrScreen(page, app.baseUrl);
      await expectText(page.getByRole('alert'), en.QRCODE_REFUSED, 30_000);
      await page.getByTestId('qrcode-camera').waitFor();
      // The camera reads the same badge once a second; it goes again only after the hold.
      await page.waitForTimeout(3_000);
      const signIns = requested.filter((url) => url.pathname.endsWith('/api/login/v1/auth'));
      assert.equal(signIns.length, 1);
      // Back to waiting for a code, with the frame drawn over the preview.
      await expectText(page.getByTestId('qrcode-status'), en.QRCODE_POINT_AT_CODE);
      await page.getByTestId('qrcode-frame').waitFor();
      assert.equal(new URL(page.url()).pathname, '/login/qrcode');
      assertOnlyOurOrigin(requested, app.baseUrl);
    });
  });
});

describe('QR code screen before the camera is allowed', () => {
  const app = appSuite();

  it('says that it waits for the permission, with no frame', async (t) => {
    await app.withApp(t, { locale: 'pt-BR' }, async (page) => {
      // A prompt nobody answers: the browser keeps the request open.
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () => new Promise(() => {});
      });
      await openQrScreen(page, app.baseUrl);
      await expectText(page.getByTestId('qrcode-status'), ptBR.QRCODE_WAITING_PERMISSION);
      assert.equal(await page.getByTestId('qrcode-frame').count(), 0);
    });
  });
});

describe('QR camera pointed at no code', () => {
  const app = appSuite(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

  it('analyses at most one picture a second', async (t) => {
    await app.withApp(t, { locale: 'en-US', permissions: ['camera'] }, async (page) => {
      // Every way a page script can take a picture of the video for a decoder, counted.
      await page.addInitScript(() => {
        const counted = window as unknown as { pictures: number };
        counted.pictures = 0;
        const getImageData = CanvasRenderingContext2D.prototype.getImageData;
        CanvasRenderingContext2D.prototype.getImageData = function (...args) {
          counted.pictures += 1;
          return getImageData.apply(this, args);
        };
        const createImageBitmap = window.createImageBitmap.bind(window);
        window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => {
          counted.pictures += 1;
          return createImageBitmap(...args);
        }) as typeof createImageBitmap;
      });
      await openQrScreen(page, app.baseUrl);
      await page.getByTestId('qrcode-camera').waitFor();
      await page.waitForFunction(() => (window as unknown as { pictures: number }).pictures > 0);
      const count = () => page.evaluate(() => (window as unknown as { pictures: number }).pictures);
      const before = await count();
      const startedAt = Date.now();
      // A rate needs a stretch of time: a busy machine can only make the count smaller.
      await page.waitForTimeout(3000);
      const seconds = (Date.now() - startedAt) / 1000;
      const taken = (await count()) - before;
      assert.ok(taken <= Math.floor(seconds) + 1, `${taken} pictures in ${seconds} s`);
      assert.ok(taken >= 1, 'the camera was not read at all');
    });
  });
});
