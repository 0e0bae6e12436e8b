// Failures that explain themselves, in the web build against the sandbox's fault control: each
// journey is read by what a person sees (texts, roles), not by the app's inner state.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { siteLogins } from '../sandbox/fixtures';
import { clearFaults, expireTokens, injectFault } from '../sandbox/testing';
import { en } from '../src/translations/en';
import { signedIn, startSignedIn } from './session';
import { fixtureAccount, submitLogin } from './signin';
import { appSuite, expectText } from './support';

const PHONE = { viewport: { width: 390, height: 844 }, locale: 'en-US' };
const LIBRARY = 'admin/v1/libraries';
const NOTICE = 'notification/v1/notification/enabled';

const tryAgain = (page: Page) => page.getByRole('button', { name: en.LIBRARY_TRY_AGAIN });
/**
 * Exact matching takes the whole text, case included, so a longer sentence that merely contains
 * `value` does not count.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

describe('failures that explain themselves', () => {
  const app = appSuite();
  // Puts the app's address, without its trailing slash, into the environment for the sandbox
  // helpers. It is a function because `app.baseUrl` is read when a test runs, not while the suite
  // is being declared; tests call it before they lay a fault.
  const faults = () => (process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, ''));
  // A fault without `times`, such as those of the library tests below, would otherwise carry over
  // into the next test.
  afterEach(() => clearFaults());

  // `why` completes the translation key: 'SERVER' reads `en.LIBRARY_FAILED_SERVER`. `as const`
  // keeps it a literal type, so the compiler can check that the built key exists.
  for (const [what, fault, why] of [
    ['a 502', { status: 502, body: '<html><body>Bad gateway</body></html>' }, 'SERVER'],
    ['an HTML page', { malformed: true }, 'ANSWER'],
    ['no connection', { drop: true }, 'OFFLINE'],
  ] as const) {
    it(`a library met by ${what} says so and loads on "Try again"`, async (t) => {
      await app.withApp(t, PHONE, async (page) => {
        faults();
        await injectFault({ ...fault, method: 'GET', path: LIBRARY });
        await startSignedIn(page, app.baseUrl, 'ana');
        await text(page, en.LIBRARY_FAILED_TITLE).waitFor({ timeout: 15_000 });
        await text(page, en[`LIBRARY_FAILED_${why}`]).waitFor();
        // A failed load must not pass for an empty library.
        assert.equal(await text(page, en.OPS_NO_APPS).count(), 0);
        // The fault has no `times` limit, so it is lifted before the click; the retry would meet
        // it again.
        await clearFaults();
        await tryAgain(page).click();
        await page.getByTestId('card-3').waitFor({ timeout: 15_000 });
        assert.equal(await text(page, en.LIBRARY_FAILED_TITLE).count(), 0);
      });
    });
  }

  it("a profile switch whose library fails shows none of the previous school's cards", async (t) => {
    await app.withApp(t, PHONE, async (page) => {
      faults();
      const bruno = fixtureAccount('bruno');
      await submitLogin(page, bruno.email!, bruno.password!);
      await page.getByTestId('profile-card-5101').click();
      // School 101's own: Quiz & Cia.
      await page.getByTestId('card-7').waitFor({ timeout: 15_000 });
      await page.getByTestId('home-profile-chip').click();
      await page.getByTestId('screen-ProfileChangeScreen').getByTestId('profile-card-5103').click();
      // Laid after school 101's cards are in and before the switch is confirmed, so it falls on
      // the new profile's request. With `times: 1` it is then spent, and "Try again" gets a real
      // answer without clearing anything.
      await injectFault({ method: 'GET', path: LIBRARY, status: 500, body: '', times: 1 });
      await page.getByTestId('profile-switch-confirm').click();
      await text(page, en.LIBRARY_FAILED_TITLE).waitFor({ timeout: 15_000 });
      await expectText(page.getByTestId('home-profile-name'), 'Física 1º médio');
      // The anchored pattern matches `card-7` but not `card-open-7` or `card-options-7`.
      assert.equal(await page.getByTestId(/^card-\d+$/).count(), 0);
      await tryAgain(page).click();
      await page.getByTestId('card-8').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('card-7').count(), 0);
    });
  });

  it('a notice whose message is not text shows no banner', async (t) => {
    await app.withApp(t, PHONE, async (page) => {
      faults();
      // `message` is an object where a banner would need text; the notice is otherwise enabled and
      // has a status, so the test turns on the message.
      const body = { is_enabled: true, status: 'warning', message: { text: 'x' } };
      await injectFault({ method: 'GET', path: NOTICE, status: 200, body });
      await signedIn(page, app.baseUrl);
      assert.equal(await text(page, en.ATTENTION).count(), 0);
      assert.equal(await page.getByTestId(/^home-notice-/).count(), 0);
    });
  });

  it('a credential update the robot refuses says the login could not be saved', async (t) => {
    await app.withApp(t, PHONE, async (page) => {
      faults();
      await signedIn(page, app.baseUrl);
      await page.getByTestId('card-open-2').click();
      await page.getByTestId('status-credentials').waitFor({ timeout: 15_000 });
      const login = siteLogins.find((entry) => entry.site === 'leitura-mais')!;
      await page.getByTestId('credential-input-0').fill(login.user);
      await page.getByTestId('credential-input-1').fill(login.password);
      // Limited to the `PUT` and laid after the form is open, so the requests that brought the
      // form up are untouched.
      await injectFault({ method: 'PUT', path: 'ravik/v1/user-flows', status: 500, times: 1 });
      await page.getByRole('button', { name: en.COMPLETE_UPDATE }).click();
      await expectText(page.getByRole('alert'), en.CREDENTIALS_NOT_SAVED);
      // The typed values are still there to correct.
      assert.equal(await page.getByTestId('credential-input-0').inputValue(), login.user);
    });
  });

  it('an account without any profile is told to ask its school', async (t) => {
    await app.withApp(t, PHONE, async (page) => {
      const karina = fixtureAccount('karina');
      await submitLogin(page, karina.email!, karina.password!);
      await text(page, en.NO_SCHOOL_PROFILE).waitFor({ timeout: 15_000 });
      assert.equal(await text(page, en.UNKNOWN_ERROR).count(), 0);
    });
  });

  it('a session the platform will not renew ends on the sign-in screen, saying so', async (t) => {
    await app.withApp(t, PHONE, async (page) => {
      faults();
      await signedIn(page, app.baseUrl);
      // Expired tokens make the next platform call ask for a renewal, and the 401 refuses it. Both
      // come after sign-in, which has to succeed first.
      await expireTokens();
      await injectFault({ method: 'POST', path: 'login/v1/auth/refresh-token', status: 401 });
      // The profile switch asks the platform for the profiles.
      await page.getByTestId('home-profile-chip').click();
      await page.getByTestId('login-username').waitFor({ timeout: 15_000 });
      await text(page, en.SESSION_ENDED).waitFor();
    });
  });

  it('a new outcome replaces the old message on the sign-in screen and after it', async (t) => {
    await app.withApp(t, PHONE, async (page) => {
      faults();
      const ana = fixtureAccount('ana');
      await submitLogin(page, ana.email!, 'not-the-password');
      await text(page, en.INCORRET_ACCESS).waitFor({ timeout: 15_000 });
      // Laid after the wrong password has been answered, so it falls on the second attempt;
      // `times: 1` leaves the third to go through.
      await injectFault({ method: 'POST', path: 'login/v1/auth', status: 503, times: 1 });
      await submitLogin(page, ana.email!, ana.password!);
      await text(page, en.SIGN_IN_SERVER).waitFor({ timeout: 15_000 });
      // The new message is already up here, so a count of zero means replacement, not two messages
      // side by side.
      assert.equal(await text(page, en.INCORRET_ACCESS).count(), 0);
      // The toast is gone once the sign-in goes through.
      await submitLogin(page, ana.email!, ana.password!);
      await page.getByTestId('card-3').waitFor({ timeout: 15_000 });
      // Waits instead of counting, since the message may go a moment after the cards appear.
      await text(page, en.SIGN_IN_SERVER).waitFor({ state: 'detached' });
    });
  });
});
