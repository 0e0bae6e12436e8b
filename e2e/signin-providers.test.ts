// Google and Microsoft sign-in in the browser: the provider's page opens in a popup, where the
// sandbox's stand-in offers its accounts and a cancel button.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { en } from '../src/translations/en';
import { appSuite, expectText } from './support';

/** Presses a provider button and answers the chooser that opens in a popup. */
async function chooseAtProvider(page: Page, button: string, choice: string): Promise<void> {
  // The wait for the popup is set up before the press that opens it, or a quick popup would be
  // missed. When the function returns the popup has closed, but the app may still be working on
  // the answer, so callers wait for the screen or text they expect.
  const popupOpened = page.context().waitForEvent('page');
  await page.getByTestId(button).click();
  const popup = await popupOpened;
  await popup.getByTestId(choice).click();
  await popup.waitForEvent('close', { timeout: 15_000 });
}

/** Waits until the button takes presses again (a busy button is disabled). */
async function expectUsable(page: Page, button: string): Promise<void> {
  // Asks inside the page until the state changes, for at most ten seconds. A button without the
  // attribute counts as usable, since only the value "true" marks it as disabled.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    button,
    { timeout: 10_000 },
  );
}

describe('provider sign-in', () => {
  const app = appSuite();

  it('signs a Google account with two profiles in to the profile list', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      // An account with two profiles has to choose one, so it lands on the list and not at home.
      await chooseAtProvider(page, 'login-google', 'idp-account-helena');
      await page.getByTestId('screen-ProfileListScreen').waitFor({ timeout: 15_000 });
    });
  });

  it('signs a Microsoft account in and lands home', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      await chooseAtProvider(page, 'login-microsoft', 'idp-account-igor');
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
    });
  });

  for (const [button, name] of [
    ['login-google', 'Google'],
    ['login-microsoft', 'Microsoft'],
  ] as const) {
    it(`shows nothing when the ${name} chooser is cancelled, and the button works again`, async (t) => {
      await app.withApp(t, { locale: 'en-US' }, async (page) => {
        await chooseAtProvider(page, button, 'idp-cancel');
        // Waiting for the button first lets the cancelled attempt finish. Counting error texts
        // while it was still busy could miss one that comes later.
        await expectUsable(page, button);
        assert.equal(await page.getByText(en.UNKNOWN_ERROR).count(), 0);
        assert.equal(await page.getByText(en.USER_NOT_FOUND).count(), 0);
        // The user-name field shows that the page is still on the sign-in form.
        await page.getByTestId('login-username').waitFor();
      });
    });
  }

  it('leaves the Google button usable when the popup is closed without an answer', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const popupOpened = page.context().waitForEvent('page');
      await page.getByTestId('login-google').click();
      const popup = await popupOpened;
      // The popup is closed only once the chooser has loaded, so this is a person leaving the open
      // page. `chooseAtProvider` does not fit here, as it presses one of the choices.
      await popup.getByTestId('idp-form').waitFor();
      await popup.close();
      await expectUsable(page, 'login-google');
      assert.equal(await page.getByText(en.UNKNOWN_ERROR).count(), 0);
    });
  });

  for (const [button, choice] of [
    ['login-google', 'idp-account-visitor'],
    ['login-microsoft', 'idp-account-guest'],
  ] as const) {
    // The test's name takes the account from the button's id: "idp-account-guest" becomes "guest".
    it(`tells a ${choice.replace('idp-account-', '')} without a Lorvo account that no school account is linked to it`, async (t) => {
      await app.withApp(t, { locale: 'en-US' }, async (page) => {
        await chooseAtProvider(page, button, choice);
        await expectText(page.locator('body'), en.SOCIAL_NOT_LINKED);
        // The refusal must also free the button, so that another account can be tried.
        await expectUsable(page, button);
      });
    });
  }
});
