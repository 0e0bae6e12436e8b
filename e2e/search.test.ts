// The application search of the web build: signed in through the sign-in screen, opened from the
// home header, over the library home loaded from the sandbox.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { resetSandbox, setEverySkin } from '../sandbox/testing';
import { en } from '../src/translations/en';
import { expectResults, openSearch, scrollResults, signInHome } from './search';
import { appSuite, expectText } from './support';

/**
 * Drives the search by its test ids and reads the outcome back as application ids. Each test signs
 * in on its own page, opens the search from home and then checks one journey: typing and clearing,
 * reloading, launching a result, or scrolling. This list is the whole library, what an empty input
 * must show. `expectResults` sorts the cards it finds but not the ids it is given, so expected ids
 * are written in ascending order.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7, 8];

describe('application search', () => {
  const app = appSuite();

  it('narrows the library after a pause in typing, clears at once, and goes home', async (t) => {
    await app.withApp(t, { viewport: { width: 390, height: 844 } }, async (page) => {
      await signInHome(page);
      await openSearch(page);
      const input = page.getByTestId('search-input');
      await expectResults(page, ALL);
      // The input takes the keyboard as the search opens.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'search-input',
      );

      await page.keyboard.type('leitura+');
      // Counted without waiting, while the typing pause is still running, so no heading may be
      // there yet. The next check does wait, and sees it appear. Any slow step put between the
      // typing and this line would let the pause run out and fail the test.
      assert.equal(await page.getByTestId('search-heading').count(), 0);
      await expectText(page.getByTestId('search-heading'), `${en.RESULTS_FOR} "leitura+"`);
      await expectResults(page, [2]);

      // Enter neither leaves nor changes the search.
      await input.press('Enter');
      // The results are already the expected ones, so the checks below would pass at once. The
      // fixed wait gives an unwanted reaction to Enter time to show.
      await page.waitForTimeout(300);
      assert.equal(await input.inputValue(), 'leitura+');
      await expectResults(page, [2]);

      await input.fill('Xadrez');
      await expectText(page.getByTestId('search-nothing'), en.NOT_SEARCHED_APPS);
      await expectText(page.getByTestId('search-heading'), `${en.RESULTS_FOR} "Xadrez"`);
      await expectResults(page, []);

      await page.getByTestId('search-clear').click();
      // `count` does not wait, so this holds only if clearing skips the pause that typing has.
      assert.equal(await page.getByTestId('search-heading').count(), 0);
      assert.equal(await input.inputValue(), '');
      await expectResults(page, ALL);
      assert.equal(await page.getByTestId('search-clear').count(), 0);

      await input.fill('robomind');
      await expectResults(page, [5]);
      await page.getByTestId('search-back').click();
      // The address is read only after the search has left the DOM, so it is the one that going
      // back led to.
      await page.getByTestId('search-input').waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/home');

      // A reopened search starts from the whole library under its empty input.
      await openSearch(page);
      assert.equal(await page.getByTestId('search-input').inputValue(), '');
      assert.equal(await page.getByTestId('search-heading').count(), 0);
      await expectResults(page, ALL);
    });
  });

  it('keeps the library beneath after a reload on the search', async (t) => {
    await app.withApp(t, { viewport: { width: 390, height: 844 } }, async (page) => {
      await signInHome(page);
      await openSearch(page);
      await page.reload();
      await page.getByTestId('search-input').waitFor();
      await expectResults(page, ALL);
      // The reload discarded the running app and its screens, so home has to be put beneath the
      // search again for this button to reach it.
      await page.getByTestId('search-back').click();
      await page.getByTestId('search-input').waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/home');
    });
  });

  it('opens a result as home does: an LTI launch in the in-app layer', async (t) => {
    await app.withApp(t, { viewport: { width: 390, height: 844 } }, async (page) => {
      await signInHome(page);
      await openSearch(page);
      await page.getByTestId('search-input').fill('matemática');
      await expectResults(page, [3]);
      // Scoped to the results, because home's cards beneath carry the same `card-open-` ids.
      await page.getByTestId('search-results').getByTestId('card-open-3').click();
      const tool = page.frameLocator('[data-testid="lti-browser"]');
      await tool.locator('#lti-verified').waitFor({ timeout: 15_000 });
      assert.equal(await tool.locator('#lti-person').innerText(), 'Ana Souza');
      await page.getByTestId('browser-close').click();
      await page.getByTestId('lti-browser').waitFor({ state: 'detached' });
      // Back on the results, as they were.
      await expectResults(page, [3]);
      assert.equal(await page.getByTestId('search-input').inputValue(), 'matemática');
    });
  });

  it('darkens the header as the results slide under it in the universe theme', async (t) => {
    process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
    // The sign-in takes the theme of the account's skin.
    await setEverySkin(2);
    // Registered before the browser steps, so the skins are reset even when one of them fails.
    t.after(() => resetSandbox());
    await app.withApp(t, { viewport: { width: 390, height: 844 } }, async (page) => {
      await signInHome(page);
      await openSearch(page);
      await expectResults(page, ALL);
      const headerColor = () =>
        page
          .getByTestId('search-header-background')
          .evaluate((layer) => getComputedStyle(layer).backgroundColor);
      // The computed form of a fully transparent colour. The colour is read three times, at the
      // top, 300 px down and at the top again, so a header that darkens but does not clear fails
      // too.
      assert.equal(await headerColor(), 'rgba(0, 0, 0, 0)');
      await scrollResults(page, 300);
      assert.equal(await headerColor(), 'rgb(31, 33, 92)');
      await scrollResults(page, -300);
      assert.equal(await headerColor(), 'rgba(0, 0, 0, 0)');
    });
  });
});
