// Pictures of the launch status dialog in each of its contents and of the revealed LTI page, in
// every theme, size and language, written to test-results/screens/ (`npm run screens`). Not part
// of the test run. Faults hold a content on screen or bring it about.
import type { Page } from 'playwright-core';

import { encrypt } from '../sandbox/cipher';
import { DEFAULT_CRYPTO_AES, siteLogins } from '../sandbox/fixtures';
import { injectFault } from '../sandbox/testing';
import { signedIn } from './session';
import { drawShots, type Shot } from './shots';

/** Application 2 (Leitura+, a long Portuguese name in its form) asks for its login values. */
const LOGIN_VALUES_REQUIRED = {
  path: 'ravik/v1/user-flows/events',
  status: 412,
  body: { code: 'RAVIK.USER_FLOW_INPUT_REQUIRED', message: 'input required' },
};
const HOLD = 8000;
const leitura = siteLogins.find((entry) => entry.site === 'leitura-mais' && entry.name === 'Ana')!;

async function atCredentials(page: Page): Promise<void> {
  await injectFault({ ...LOGIN_VALUES_REQUIRED, times: 1 });
  await page.getByTestId('card-open-2').click();
  await page.getByTestId('status-credentials').waitFor();
}

async function filledCredentials(page: Page): Promise<void> {
  await atCredentials(page);
  await page.getByTestId('credential-input-0').fill(leitura.user);
  await page.getByTestId('credential-input-1').fill(leitura.password);
}

const shots: Shot[] = [
  {
    // Application 3: the longest name of the library.
    name: 'launch-connecting',
    draw: async (page) => {
      await injectFault({ path: 'lti/v2/lti/launch', latencyMs: HOLD, times: 1 });
      await page.getByTestId('card-open-3').click();
      await page.getByTestId('status-connecting').waitFor();
    },
  },
  {
    // Past 5 s: the note that it takes longer than usual, above Cancel.
    name: 'launch-connecting-slow',
    draw: async (page, texts) => {
      await injectFault({ path: 'lti/v2/lti/launch', latencyMs: HOLD + 5000, times: 1 });
      await page.getByTestId('card-open-3').click();
      await page.getByText(texts.LAUNCH_SLOW).waitFor({ timeout: 8000 });
    },
  },
  {
    // The automatic login of application 1 works out of sight for about 3 s.
    name: 'launch-autologin-running',
    draw: async (page) => {
      await page.getByTestId('card-open-1').click();
      await page.getByTestId('autologin-browser').waitFor();
    },
  },
  {
    // The dialog closed by a tap outside: the launch goes on under its bar.
    name: 'launch-going-on',
    draw: async (page) => {
      await injectFault({ path: 'ravik/v1/user-flows/events', latencyMs: HOLD, times: 1 });
      await page.getByTestId('card-open-1').click();
      await page.getByTestId('status-connecting').waitFor();
      await page.mouse.click(8, page.viewportSize()!.height - 8);
      await page.getByTestId('browser-loading').waitFor();
    },
  },
  {
    name: 'launch-autologin-page',
    draw: async (page) => {
      await page.getByTestId('card-open-1').click();
      await page
        .frameLocator('[data-testid="autologin-browser"]')
        .locator('#welcome')
        .waitFor({ timeout: 30_000 });
      await page.getByTestId('status-dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'launch-credentials-loading',
    draw: async (page, texts) => {
      await injectFault({ path: 'ravik/v1/user-flows', latencyMs: HOLD, times: 1 });
      await page.getByTestId('card-options-2').click();
      await page.getByText(texts.CONFIGURE_ACCESS).click();
      await page.getByTestId('status-credentials-load').waitFor();
    },
  },
  { name: 'launch-credentials', draw: atCredentials },
  {
    name: 'launch-credentials-refused',
    draw: async (page) => {
      await filledCredentials(page);
      await injectFault({ method: 'PUT', path: 'ravik/v1/user-flows/', status: 500, times: 1 });
      await page.getByTestId('credential-complete').click();
      await page.getByTestId('credential-error-line').waitFor();
    },
  },
  {
    name: 'launch-activating',
    draw: async (page) => {
      await filledCredentials(page);
      await injectFault({ method: 'PUT', path: 'ravik/v1/user-flows/', latencyMs: HOLD, times: 1 });
      await page.getByTestId('credential-complete').click();
      await page.getByTestId('status-activating').waitFor();
    },
  },
  {
    name: 'launch-activated',
    draw: async (page) => {
      await filledCredentials(page);
      await page.getByTestId('credential-complete').click();
      await page.getByTestId('status-activated').waitFor();
    },
  },
  {
    name: 'launch-error',
    draw: async (page) => {
      await injectFault({ path: 'lti/v2/lti/launch', status: 500, times: 1 });
      await page.getByTestId('card-open-3').click();
      await page.getByTestId('status-error').waitFor();
    },
  },
  {
    name: 'launch-error-offline',
    draw: async (page) => {
      // Every try goes unanswered: the client's own repeat and the browser's retry on a closed socket.
      await injectFault({ path: 'lti/v2/lti/launch', drop: true });
      await page.getByTestId('card-open-3').click();
      await page.getByTestId('status-error').waitFor();
    },
  },
  {
    name: 'launch-error-refused',
    draw: async (page) => {
      // Refused before and after the client's refresh of the session.
      await injectFault({ path: 'lti/v2/lti/launch', status: 403, times: 2 });
      await page.getByTestId('card-open-3').click();
      await page.getByTestId('status-error').waitFor();
    },
  },
  {
    // A wrong login saved, then refused by the login site when the program's wait runs out.
    name: 'launch-error-saved-login',
    draw: async (page) => {
      await atCredentials(page);
      await page.getByTestId('credential-input-0').fill(leitura.user);
      await page.getByTestId('credential-input-1').fill(`${leitura.password} typo`);
      await page.getByTestId('credential-complete').click();
      await page.getByTestId('status-activated').waitFor();
      await page.mouse.click(8, page.viewportSize()!.height - 8);
      await page.getByTestId('status-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('card-open-2').click();
      await page.getByTestId('status-error').waitFor({ timeout: 40_000 });
    },
  },
  {
    // The robot hands out a login whose page never arrives: the run's silence limit (30 s) ends
    // it, with all three actions.
    name: 'launch-error-login-stalled',
    draw: async (page) => {
      const origin = new URL(page.url()).origin;
      const steps = [
        {
          type: 'navigate',
          url: `${origin}/api/stalled-login`,
          wait: { waitFor: 'page_complete' },
        },
        { type: 'click', targets: [{ value: '#never' }] },
      ];
      await injectFault({
        path: 'ravik/v1/user-flows/events',
        status: 200,
        body: { events: encrypt(JSON.stringify(steps), DEFAULT_CRYPTO_AES) },
        times: 1,
      });
      await injectFault({ path: 'stalled-login', latencyMs: 45_000 });
      await page.getByTestId('card-open-1').click();
      await page.getByTestId('status-update-login').waitFor({ timeout: 45_000 });
    },
  },
  {
    name: 'launch-not-found',
    draw: async (page) => {
      await page.getByTestId('card-open-5').click();
      await page.getByTestId('status-intent-error').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'launch-lti-page',
    draw: async (page) => {
      await page.getByTestId('card-open-3').click();
      await page
        .frameLocator('[data-testid="lti-browser"]')
        .locator('#lti-verified')
        .waitFor({ timeout: 15_000 });
    },
  },
];

drawShots('launch contents', shots, (page, baseUrl) => signedIn(page, baseUrl));
