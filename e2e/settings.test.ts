// The settings journeys in the browser against the sandbox: the universe theme across the app and
// on the account, and a sign-out that leaves nothing of the session behind.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { accountSkin } from '../sandbox/testing';
import { en } from '../src/translations/en';
import { fixtureAccount, submitLogin } from './signin';
import { appSuite, expectText } from './support';

// Keys of the app's store as the web build keeps them in localStorage.
const STORE_KEYS = [
  'secure:token',
  'secure:id-token',
  'secure:refresh-token',
  'secure:secretKey',
  'lorvo-identity',
  'id-org',
  'profile',
  'account',
  'typeTheme',
  'updateCredentials',
];

/**
 * Returns once home's heading is visible, so callers can go straight on to home's controls.
 */
async function signInAna(page: Page): Promise<void> {
  const ana = fixtureAccount('ana');
  await submitLogin(page, ana.email as string, ana.password as string);
  await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
}

/**
 * Finds the button by its English name, so the page has to run in English; the tests here set the
 * `en-US` locale for that.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.SETTINGS, exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * Gives the names of the keys that survived, not just a yes or no, so a failed comparison says
 * which ones. The keys are passed as an argument because the function runs in the browser and
 * cannot reach this module's variables.
 */
const leftovers = (page: Page) =>
  page.evaluate(
    (keys) => ({
      keys: keys.filter((key) => localStorage.getItem(key) !== null),
      cookie: document.cookie,
    }),
    STORE_KEYS,
  );

/**
 * Computed colours come in one normal form: opaque white reads `rgb(255, 255, 255)` and full
 * transparency `rgba(0, 0, 0, 0)`, whatever way the style was written.
 */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

describe('settings', () => {
  const app = appSuite();

  it('turns the universe on for the whole app and for the account, and signs out clean', async (t) => {
    process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
    const { code } = fixtureAccount('ana');
    await app.withApp(
      t,
      { locale: 'en-US', viewport: { width: 390, height: 844 } },
      async (page) => {
        await signInAna(page);
        await expectText(page.getByTestId('home-start'), en.MY_APPS);
        await openSettings(page);
        assert.equal(await backgroundOf(page, 'settings-screen'), 'rgb(255, 255, 255)');

        await page.getByTestId('settings-appearance').click();
        // A locator is resolved again at each use, so this one still finds the switch on the
        // second visit, after the home stack has been replaced.
        const universe = page.getByRole('switch', { name: en.LORVO_UNIVERSE });
        assert.equal(await universe.isChecked(), false);
        await universe.click();

        // A fresh home stack in the new look.
        await expectText(page.getByTestId('home-start'), en.ALL_PLANETS);
        // This count does not wait. It relies on the line above, which has already waited for the
        // new home.
        assert.equal(await page.getByTestId('settings-screen').count(), 0);
        assert.equal(await accountSkin(code), 2);
        assert.equal(await page.evaluate(() => localStorage.getItem('typeTheme')), '"universe"');

        await openSettings(page);
        assert.equal(await backgroundOf(page, 'settings-screen'), 'rgba(0, 0, 0, 0)');
        // Being in the DOM is enough here; the default wait would also ask for the scene to count
        // as visible.
        await page.getByTestId('universe-scene-phone').first().waitFor({ state: 'attached' });
        await page.getByTestId('settings-appearance').click();
        assert.equal(await universe.isChecked(), true);
        await page.getByRole('button', { name: en.CLOSE }).last().click();
        await page.getByTestId('settings-screen').waitFor();

        // A web session that an application's page of our origin left behind.
        await page.evaluate(() => {
          // The first cookie belongs to this host alone, the second names a domain. Browsers keep
          // the two kinds apart, and a cookie is removed only by a write with the same name,
          // domain and path, so the sign-out has to deal with both.
          document.cookie = 'edtech_visit=1; path=/';
          document.cookie = `edtech_pref=dark; path=/; domain=${location.hostname}`;
        });
        // Shows that the browser accepted the cookies; without them the empty check after the
        // sign-out would prove nothing.
        assert.notEqual(await page.evaluate(() => document.cookie), '');

        await page.getByTestId('settings-exit').click();
        await page.getByTestId('sign-out-confirm').click();
        await page.getByTestId('login-username').waitFor();
        // The clears are not awaited by the sign-out: give them a moment, then say what is left.
        await page
          .waitForFunction(
            (keys) =>
              document.cookie === '' && keys.every((key) => localStorage.getItem(key) === null),
            STORE_KEYS,
            { timeout: 5_000 },
          )
          .catch(() => undefined);
        assert.deepEqual(await leftovers(page), { keys: [], cookie: '' });
        // The browser context also lists cookies that `document.cookie` hides, such as those of
        // another path or marked HttpOnly.
        assert.deepEqual(await page.context().cookies(), []);
        // The platform keeps the choice for the next sign-in.
        assert.equal(await accountSkin(code), 2);
      },
    );
  });

  it('asks before signing out, with the focus on staying, so that a stray Enter keeps the session', async (t) => {
    await app.withApp(
      t,
      { locale: 'en-US', viewport: { width: 390, height: 844 } },
      async (page) => {
        await signInAna(page);
        await openSettings(page);
        await page.getByTestId('settings-exit').click();
        const stay = page.getByTestId('sign-out-stay');
        await stay.waitFor();
        // A key press goes to whatever has the focus, so Enter must wait until the focus has
        // reached the button.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'sign-out-stay',
        );
        await page.keyboard.press('Enter');
        await stay.waitFor({ state: 'detached' });
        await page.getByTestId('settings-screen').waitFor();
        assert.ok(await page.evaluate(() => localStorage.getItem('secure:token') !== null));
      },
    );
  });

  it("signs out without the cookies that an application's page of our origin wrote", async (t) => {
    await app.withApp(
      t,
      { locale: 'en-US', viewport: { width: 390, height: 844 } },
      async (page) => {
        await signInAna(page);
        await page.getByTestId('card-open-3').click({ timeout: 15_000 });
        const tool = page.frameLocator('[data-testid="lti-browser"]');
        await tool.locator('#lti-verified').waitFor();
        // As the tool's own scripts would: one for its folder, one for the whole site.
        await tool.locator('body').evaluate(() => {
          // With no path given, the browser files this cookie under the folder of the tool page's
          // own address.
          document.cookie = 'tool_visit=1';
          document.cookie = 'tool_pref=dark; path=/edtech/';
        });
        const planted = await page.context().cookies();
        assert.deepEqual(planted.map((c) => c.name).sort(), ['tool_pref', 'tool_visit']);
        // The app's own page cannot see the tool's folder cookie.
        assert.equal(await page.evaluate(() => document.cookie), '');
        await page.getByTestId('browser-close').click();

        await openSettings(page);
        await page.getByTestId('settings-exit').click();
        await page.getByTestId('sign-out-confirm').click();
        await page.getByTestId('login-username').waitFor();
        await page
          .waitForFunction(() => document.cookie === '', undefined, { timeout: 5_000 })
          .catch(() => undefined);
        // The path is kept beside the name because cookies of one name can exist under several
        // paths.
        const left = async () => (await page.context().cookies()).map((c) => `${c.name} ${c.path}`);
        // `document.cookie` was empty here even with both cookies planted, so their removal has to
        // be watched through the context. It is polled up to 20 times, 100 ms apart, about two
        // seconds in all, and the assertion then names what is left.
        for (let tries = 0; tries < 20 && (await left()).length > 0; tries += 1) {
          await page.waitForTimeout(100);
        }
        assert.deepEqual(await left(), []);
      },
    );
  });
});
