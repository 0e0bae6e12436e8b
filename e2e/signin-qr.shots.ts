// Screenshots of every state of the QR code screen, in both themes, at phone, small phone and
// tablet sizes, in English and Portuguese, under test-results/screens/signin-qr/. Run after a
// web build:
//   node --import tsx e2e/screens/signin-qr.ts
// The camera's answers come from Chromium's fake camera, or from page stand-ins for the
// permission prompt that a real user would answer.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { qrCodes } from '../sandbox/fixtures';
import { startSandbox } from '../sandbox/server';
import { fakeCameraShowing } from './fakeCamera';
import { launchBrowser, WEB_ROOT } from './support';

const OUT = 'test-results/screens/signin-qr';
const VIDEOS = 'test-results/fake-camera';
const VALID = qrCodes.find((qr) => !qr.revoked)!.code;
const REVOKED = qrCodes.find((qr) => qr.revoked)!.code;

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

type State = {
  name: string;
  browser: 'plain' | 'pattern' | 'valid' | 'revoked';
  prompt?: Prompt;
  /** Holds the sign-in request, so that the attempt stays under way. */
  holdSignIn?: boolean;
  ready: (page: Page) => Promise<void>;
};

const STATES: State[] = [
  {
    name: 'asking-permission',
    browser: 'plain',
    prompt: 'pending',
    ready: (page) => page.getByTestId('qrcode-idle').waitFor(),
  },
  {
    name: 'refused',
    browser: 'plain',
    prompt: 'refused',
    ready: (page) => page.getByTestId('qrcode-permission-denied').waitFor(),
  },
  {
    name: 'refused-for-good',
    browser: 'plain',
    prompt: 'blocked',
    ready: (page) => page.getByTestId('qrcode-permission-blocked').waitFor(),
  },
  {
    name: 'scanning',
    browser: 'pattern',
    ready: async (page) => {
      await page.getByTestId('qrcode-camera').waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    },
  },
  {
    name: 'signing-in',
    browser: 'valid',
    holdSignIn: true,
    ready: (page) => page.getByTestId('qrcode-busy').waitFor(),
  },
  {
    name: 'invalid-code',
    browser: 'revoked',
    ready: async (page) => {
      await page.getByRole('alert').waitFor();
      await page.getByTestId('qrcode-camera').waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    },
  },
];

// The app tells a tablet by the browser's agent: an Android tablet's (no "Mobile" in it).
const TABLET_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
const SIZES = {
  phone: { viewport: { width: 390, height: 844 } },
  small: { viewport: { width: 360, height: 640 } },
  tablet: { viewport: { width: 820, height: 1180 }, userAgent: TABLET_AGENT, hasTouch: true },
};
const THEMES = ['default', 'universe'] as const;
const LOCALES = ['en-US', 'pt-BR'] as const;

async function main() {
  mkdirSync(OUT, { recursive: true });
  const sandbox = await startSandbox({ port: 0, webRoot: WEB_ROOT });
  const fake = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  const browsers: Record<State['browser'], Browser> = {
    plain: await launchBrowser(),
    pattern: await launchBrowser(fake),
    valid: await launchBrowser(fakeCameraShowing(VALID, VIDEOS, 'screens-valid')),
    revoked: await launchBrowser(fakeCameraShowing(REVOKED, VIDEOS, 'screens-revoked')),
  };
  try {
    for (const state of STATES) {
      for (const [size, device] of Object.entries(SIZES)) {
        for (const theme of THEMES) {
          for (const locale of LOCALES) {
            const context = await browsers[state.browser].newContext({
              ...device,
              locale,
              permissions: state.prompt ? [] : ['camera'],
            });
            const page = await context.newPage();
            await page.addInitScript((mode) => {
              localStorage.setItem('typeTheme', JSON.stringify(mode));
            }, theme);
            if (state.prompt) await page.addInitScript(promptStandIn(state.prompt));
            if (state.holdSignIn) await page.route('**/api/login/v1/auth', () => {});
            await page.goto(new URL('login/qrcode', sandbox.url).href);
            await state.ready(page);
            await page.waitForTimeout(400);
            const file = join(OUT, `${state.name}-${theme}-${size}-${locale}.png`);
            await page.screenshot({ path: file });
            console.log(file);
            await context.close();
          }
        }
      }
    }
  } finally {
    for (const browser of Object.values(browsers)) await browser.close();
    await sandbox.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
