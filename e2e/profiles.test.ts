// Choosing and switching profiles in the browser against the sandbox.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { injectFault } from '../sandbox/testing';
import { en } from '../src/translations/en';
import { fixtureAccount, submitLogin } from './signin';
import { appSuite, expectText } from './support';

/**
 * Reads one localStorage entry of the app as parsed JSON, so numbers come back as numbers: a
 * stored `7004` equals 7004, while a stored `"7004"` would fail the strict comparison. A missing
 * key gives null. The key goes in as an argument because the inner function runs in the browser,
 * where this module's variables do not exist.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, key);

/**
 * Suits only accounts that land on the profile list after sign-in; one that went straight home
 * would time out here.
 */
async function signInTo(page: Page, key: string): Promise<void> {
  const account = fixtureAccount(key);
  await submitLogin(page, account.email as string, account.password as string);
  await page.getByTestId('screen-ProfileListScreen').waitFor({ timeout: 15_000 });
}

/**
 * Searches the whole page for the card, so it must run before the switch screen opens. After that
 * the same id can stand on two screens, and Playwright refuses to click a locator that matches
 * more than one element.
 */
async function chooseProfile(page: Page, id: number): Promise<void> {
  await page.getByTestId(`profile-card-${id}`).click();
  await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
}

// The profile list after sign-in stays beneath the home stack, with cards of the same ids.
const switchScreen = (page: Page) => page.getByTestId('screen-ProfileChangeScreen');

/**
 * Has to start on home, where the chip is. Waiting for the current profile as well means that
 * callers can read it or pick another card straight away.
 */
async function openSwitch(page: Page): Promise<void> {
  await page.getByTestId('home-profile-chip').click();
  await page.getByTestId('screen-ProfileChangeScreen').waitFor();
  await page.getByTestId('current-profile').waitFor();
}

describe('profiles', () => {
  const app = appSuite();

  it('pages and searches the profiles of an account, picks one and lands home', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      await signInTo(page, 'lara');
      const list = page.getByTestId('list-profiles');
      await expectText(list, 'Lara Gomes — Português 6º ano');
      // The account has seven profiles in all: five on this page and two on the next.
      assert.equal(await page.getByTestId(/^profile-card-/).count(), 5);

      await page.getByTestId('profiles-next').click();
      // `count()` reads the page as it is and does not wait. A card of the second page has to be
      // there first, or the count could still see the five cards of the first.
      await page.getByTestId('profile-card-7006').waitFor();
      assert.equal(await page.getByTestId(/^profile-card-/).count(), 2);

      await page.getByTestId('profiles-search').fill('Redação');
      await expectText(page.getByTestId('profiles-results-for'), `${en.RESULTS_FOR} "Redação"`);
      await page.getByTestId('profile-card-7004').waitFor();
      assert.equal(await page.getByTestId(/^profile-card-/).count(), 1);
      // Markup in a name is drawn as text.
      await expectText(list, 'Redação <b>& "Oficina"</b>');

      await chooseProfile(page, 7004);
      await expectText(page.getByTestId('home-profile-name'), 'Lara Gomes — Redação');
      // The choice is kept as two plain numbers, the profile's id and its school's id, next to the
      // theme.
      assert.equal(await stored(page, 'lorvo-identity'), 7004);
      assert.equal(await stored(page, 'id-org'), 113);
      assert.equal(await stored(page, 'typeTheme'), 'default');
    });
  });

  it('switches to a profile of another school and shows its library after the placeholders', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      await signInTo(page, 'bruno');
      // School 101: Laboratório de Matemática, Leitura+ and Quiz & Cia.
      await chooseProfile(page, 5101);
      // Seeing the first school's card here gives its absence after the switch a meaning. It also
      // means that the first library load is over before the delay below is set.
      await page.getByTestId('card-7').waitFor({ timeout: 15_000 });
      // Remembered before the switch, to show at the end that changing profile leaves the theme
      // alone.
      const theme = await stored(page, 'typeTheme');
      await openSwitch(page);
      await expectText(page.getByTestId('current-profile'), 'Bruno Lima — Matemática 7º ano');

      // School 102: Laboratório de Matemática and Ciência Viva.
      await switchScreen(page).getByTestId('profile-card-5103').click();
      await page.getByTestId('profile-switch-dialog').waitFor();
      await expectText(page.getByTestId('profile-switch-dialog'), en.CLICKING_CONTINUE);
      // A slow library, so that the placeholders stay long enough to be seen.
      process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
      // Must come after the first library has loaded and before the confirmation. With `times: 1`
      // the delay is spent on a single request, which has to be the one that the switch makes.
      await injectFault({ path: 'admin/v1/libraries', latencyMs: 1500, times: 1 });
      await page.getByTestId('profile-switch-confirm').click();

      // The placeholders are there only while the delayed answer is under way, so this wait comes
      // directly after the confirmation, ahead of the checks on the new library.
      await page.getByTestId('skeleton-home').waitFor({ timeout: 5_000 });
      await expectText(page.getByTestId('home-profile-name'), 'Bruno Lima — Física 1º médio');
      // Waiting for a card of the new library comes first, because the count below does not wait
      // and could otherwise read the page before the new cards are drawn.
      await page.getByTestId('card-8').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('card-7').count(), 0);
      assert.equal(await stored(page, 'lorvo-identity'), 5103);
      assert.equal(await stored(page, 'id-org'), 102);
      assert.equal(await stored(page, 'typeTheme'), theme);
    });
  });

  it('"CANCEL" leaves the profile, the screen and home as they were', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      await signInTo(page, 'bruno');
      await chooseProfile(page, 5101);
      await page.getByTestId('card-7').waitFor({ timeout: 15_000 });
      // The whole stored entry is kept, not just the id, so that a cancelled switch that rewrote
      // any part of it would fail the comparison below.
      const profile = await stored(page, 'profile');
      await openSwitch(page);

      await switchScreen(page).getByTestId('profile-card-5103').click();
      // A click beside the dialog does not close it.
      await page.mouse.click(5, 5);
      await page.getByTestId('profile-switch-dialog').waitFor();
      await page.getByTestId('profile-switch-cancel').click();
      await page.getByTestId('profile-switch-dialog').waitFor({ state: 'hidden' });
      await expectText(page.getByTestId('current-profile'), 'Bruno Lima — Matemática 7º ano');
      assert.deepEqual(await stored(page, 'profile'), profile);

      await page.getByRole('button', { name: en.CLOSE }).click();
      await expectText(page.getByTestId('home-profile-name'), 'Bruno Lima — Matemática 7º ano');
      await page.getByTestId('card-7').waitFor();
      // No placeholders beside the old card: closing the switch screen after a cancel must not
      // send home back to loading.
      assert.equal(await page.getByTestId('skeleton-home').count(), 0);
    });
  });
});
