// Pictures of the one-time code, recovery and new password screens in every state, theme, size
// and language, written to test-results/screens/ (`npm run screens`). Not part of the test run.
import type { Page } from 'playwright-core';

import { injectFault, latestCode } from '../sandbox/testing';
import { fixtureAccount, submitLogin } from './signin';
import { drawShots, type Shot } from './shots';
import { expectText } from './support';

/**
 * Lists the states of the code, recovery and new password screens to draw, and hands the list to
 * `drawShots`, which opens a fresh sign-in screen for each picture. A `draw` starts from one of
 * the `at…` helpers, which walk from the sign-in form to a screen and wait for it, then fills
 * fields and presses buttons until the wanted state shows. The fixture account decides the way:
 * carla is asked for a code, diego for a new password, and ana's address is used for recovery. No
 * shot sets `once`, so each has twelve variants: three sizes, two languages and two themes.
 */
const carla = fixtureAccount('carla');
const diego = fixtureAccount('diego');
const ana = fixtureAccount('ana');

async function atCode(page: Page): Promise<void> {
  await submitLogin(page, carla.email as string, carla.password as string);
  await page.getByTestId('mfa-screen').waitFor({ timeout: 15_000 });
}

async function atRecovery(page: Page): Promise<void> {
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('recovery-request').waitFor();
}

/**
 * Goes through `atRecovery`, so it too needs the sign-in form on the page. The address must belong
 * to an account: an unknown one is answered with an error instead of the code form.
 */
async function atRecoveryInput(page: Page): Promise<void> {
  await atRecovery(page);
  await page.getByTestId('recovery-email').fill(ana.email as string);
  await page.getByTestId('recovery-advance').click();
  await page.getByTestId('recovery-input').waitFor({ timeout: 15_000 });
}

async function atNewPassword(page: Page): Promise<void> {
  await submitLogin(page, diego.email as string, diego.password as string);
  await page.getByTestId('new-password').waitFor({ timeout: 15_000 });
}

const shots: Shot[] = [
  { name: 'mfa-entry', draw: atCode },
  {
    name: 'mfa-typing',
    draw: async (page) => {
      await atCode(page);
      // Three digits of six, so the picture has filled and empty cells side by side.
      await page.getByTestId('mfa-code').fill('123');
      await page.getByTestId('mfa-code').focus();
    },
  },
  {
    name: 'mfa-wrong-code',
    draw: async (page, texts) => {
      await atCode(page);
      await page.getByTestId('mfa-code').fill('000000');
      await page.getByTestId('mfa-send').click();
      // Waiting for the notice in the language being drawn keeps the picture from being taken
      // before the answer is in.
      await expectText(page.getByTestId('mfa-snackbar'), texts.MFA_SNACKBAR_MESSAGE);
    },
  },
  {
    name: 'mfa-busy',
    draw: async (page) => {
      await atCode(page);
      // Set only after `atCode`, whose sign-in goes to the same path and would use up the single
      // fault. The 5000 ms delay outlasts the 700 ms pause before the picture, so the check is
      // still under way when it is drawn.
      await injectFault({ path: 'login/v1/auth', latencyMs: 5000, times: 1 });
      await page.getByTestId('mfa-code').fill('654321');
      await page.getByTestId('mfa-send').click();
    },
  },
  { name: 'recovery-request', draw: atRecovery },
  {
    name: 'recovery-request-invalid',
    draw: async (page) => {
      await atRecovery(page);
      // Nothing follows the @, so the address is malformed. No text is awaited here: the pause in
      // `drawShots` gives the message time to show.
      await page.getByTestId('recovery-email').fill('ana.souza@');
      await page.getByTestId('recovery-advance').click();
    },
  },
  {
    name: 'recovery-request-unknown',
    draw: async (page, texts) => {
      await atRecovery(page);
      await page.getByTestId('recovery-email').fill('nobody@lorvo.test');
      await page.getByTestId('recovery-advance').click();
      await expectText(page.locator('body'), texts.THERE_NO_USER_WITH_EMAIL);
    },
  },
  { name: 'recovery-input', draw: atRecoveryInput },
  {
    name: 'recovery-input-rule-errors',
    draw: async (page) => {
      await atRecoveryInput(page);
      // Two rules are broken at once: the code has three digits instead of six, and "Outra"
      // differs from the password above it.
      await page.getByTestId('recovery-code').fill('123');
      await page.getByTestId('recovery-password').fill('Nova#Senha9');
      await page.getByTestId('recovery-confirm').fill('Outra');
      await page.getByTestId('recovery-continue').click();
    },
  },
  {
    name: 'recovery-input-bad-code',
    draw: async (page, texts) => {
      await atRecoveryInput(page);
      // The passwords match and the code has its six digits, so the refusal is about the code
      // alone.
      await page.getByTestId('recovery-code').fill('000000');
      await page.getByTestId('recovery-password').fill('Nova#Senha9');
      await page.getByTestId('recovery-confirm').fill('Nova#Senha9');
      await page.getByTestId('recovery-continue').click();
      await expectText(page.locator('body'), texts.INVALID_OR_EXPIRED_CODE);
    },
  },
  {
    name: 'recovery-feedback',
    draw: async (page) => {
      await atRecoveryInput(page);
      // The code is read after the input form has appeared, when the request that sends it has
      // been answered. Finishing changes ana's password, but the shots here use only her address.
      await page
        .getByTestId('recovery-code')
        .fill(await latestCode(ana.email as string, 'recovery'));
      await page.getByTestId('recovery-password').fill('Nova#Senha9');
      await page.getByTestId('recovery-confirm').fill('Nova#Senha9');
      await page.getByTestId('recovery-continue').click();
      await page.getByTestId('recovery-feedback').waitFor({ timeout: 15_000 });
    },
  },
  { name: 'newpassword-entry', draw: atNewPassword },
  {
    name: 'newpassword-rule-errors',
    draw: async (page) => {
      await atNewPassword(page);
      await page.getByTestId('new-password-password').fill('abcdef');
      await page.getByTestId('new-password-confirm').fill('abc');
      await page.getByTestId('new-password-save').click();
    },
  },
  {
    name: 'newpassword-failure',
    draw: async (page, texts) => {
      await atNewPassword(page);
      await page.getByTestId('new-password-password').fill('Forte#Nova9');
      await page.getByTestId('new-password-confirm').fill('Forte#Nova9');
      await page.getByTestId('new-password-password-toggle').click();
      // Like the delay above, the fault comes after the sign-in that shares its path, so that
      // saving the new password is what meets the 500.
      await injectFault({ path: 'login/v1/auth', status: 500, times: 1 });
      await page.getByTestId('new-password-save').click();
      await expectText(page.locator('body'), texts.SIGN_IN_SERVER);
    },
  },
];

drawShots('code and password screens, drawn', shots);
