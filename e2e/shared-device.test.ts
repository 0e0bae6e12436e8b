// One device, several people: after a sign-in nothing of the sign-in form is left to go back to.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { fixtureAccount, pickSchool, submitLogin } from './signin';
import { appSuite } from './support';

/**
 * Signs in through the school form and the e-mail form, then goes back in the browser history and
 * looks for traces of the form: a password field, the typed password in some field, or the sign-in
 * address. The e-mail journey also opens the sign-in addresses directly and expects home each
 * time.
 */
const MONTEIRO_LOBATO = 101;

/** Whether any field of the page, shown or not, holds `text`. */
function anyFieldHolds(page: Page, text: string): Promise<boolean> {
  // Reads the live `value` property, which holds what was typed, and counts only an exact match.
  // It does not wait, and a page without fields gives false.
  return page
    .locator('input, textarea')
    .evaluateAll(
      (fields, typed) => fields.some((field) => (field as HTMLInputElement).value === typed),
      text,
    );
}

describe('a shared device', () => {
  const app = appSuite();

  it('goes back from home after a school sign-in to home, not to the filled form', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const eva = fixtureAccount('eva');
      await submitLogin(page, eva.student?.code as string, eva.password as string);
      await pickSchool(page, 'Monteiro', MONTEIRO_LOBATO);
      await page.getByTestId('school-login').click();
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });

      await page.goBack();
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('login-password').count(), 0);
      assert.equal(await anyFieldHolds(page, eva.password as string), false);
      assert.equal(new URL(page.url()).pathname, '/home');
    });
  });

  it('leaves no history entry with the e-mail form after a sign-in, and opens home for a sign-in address', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const ana = fixtureAccount('ana');
      await submitLogin(page, ana.email as string, ana.password as string);
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
      // The sign-in's entry became home's: Back leaves the app for the page before it.
      await page.goBack();
      assert.notEqual(new URL(page.url()).pathname, '/login');
      assert.equal(await anyFieldHolds(page, ana.password as string), false);

      for (const path of ['/login', '/login/school', '/recovery']) {
        // A full page load, so the app starts anew at this address with only its stored session to
        // tell that someone is signed in.
        await page.goto(new URL(path, app.baseUrl).href);
        await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
        assert.equal(await page.getByTestId('login-password').count(), 0);
      }
    });
  });
});
