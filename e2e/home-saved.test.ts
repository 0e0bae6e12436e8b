// A returning user's library in the web build: the saved cards on screen before the platform
// answers, offline too, and never another user's on a shared device.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { injectFault } from '../sandbox/testing';
import { en } from '../src/translations/en';
import { fixtureAccount, submitLogin } from './signin';
import { appSuite, expectText } from './support';

const PHONE = { width: 390, height: 844 };
const LIBRARY = 'admin/v1/libraries';

/** The keys of the saved libraries in the page's storage. */
const savedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('saved-library:')));

/** Signs `key` in on the first screen and waits for their first card and its saved copy. */
async function signInAndSave(page: Page, key: string, firstCard: string): Promise<void> {
  const account = fixtureAccount(key);
  await submitLogin(page, account.email!, account.password!);
  await page.getByTestId(firstCard).waitFor({ timeout: 15_000 });
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((name) => name.startsWith('saved-library:')),
  );
}

/** Every platform call fails as without a connection; the page itself is still served. */
const goOffline = (page: Page) =>
  page.route('**/api/**', (route) => route.abort('internetdisconnected'));

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits until the page has kept its drawing of the home screen for the next start. */
const homeCopyKept = (page: Page) =>
  page.waitForFunction(() => localStorage.getItem('home-copy') !== null, undefined, {
    timeout: 10_000,
  });

describe('a returning user', () => {
  const app = appSuite();

  it('sees the home painted before the scripts, and a card pressed on it opens once live', async (t) => {
    await app.withApp(t, { viewport: PHONE, locale: 'en-US' }, async (page) => {
      await signInAndSave(page, 'ana', 'card-3');
      await homeCopyKept(page);
      const release = await holdScripts(page);
      await page.reload({ waitUntil: 'commit' });

      const painted = page.locator('#home-copy [data-copy-app="3"]');
      await expectText(painted, 'Laboratório de Matemática');
      await expectText(page.locator('#home-copy'), fixtureAccount('ana').name);
      assert.equal(await page.getByTestId('home-start').count(), 0, 'the app is not in yet');
      // A drawing only: no test ids for the journeys, nothing of the session.
      const copy = await page.locator('#home-copy').innerHTML();
      assert.doesNotMatch(copy, /data-testid/);
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('secure:token')!));
      assert.ok(!copy.includes(token));
      assert.equal(await page.locator('#home-copy').getAttribute('aria-hidden'), 'true');
      const before = await painted.boundingBox();

      await page.locator('#home-copy [data-copy-card="3"]').click();
      assert.equal(
        await page.locator('#home-copy [data-copy-card="3"]').getAttribute('data-pressed'),
        '',
      );
      release();
      // The live card in the same place, and the press opens its application.
      await page.locator('#home-copy').waitFor({ state: 'detached', timeout: 15_000 });
      assert.deepEqual(await page.getByTestId('card-3').boundingBox(), before);
      const tool = page.frameLocator('[data-testid="lti-browser"]');
      await tool.locator('#lti-verified').waitFor({ timeout: 15_000 });
    });
  });

  it("paints no copy for another user's session", async (t) => {
    await app.withApp(t, { viewport: PHONE, locale: 'en-US' }, async (page) => {
      await signInAndSave(page, 'ana', 'card-3');
      await homeCopyKept(page);
      // Another account's session under the same profile record: the drawing is not theirs.
      await page.evaluate(() =>
        localStorage.setItem('account', JSON.stringify(JSON.stringify({ id: 1102 }))),
      );
      const release = await holdScripts(page);
      await page.reload({ waitUntil: 'commit' });
      await page.waitForTimeout(500);
      assert.equal(await page.locator('#home-copy').count(), 0);
      release();
    });
  });

  it('sees the library offline, and a card opens once the network is back', async (t) => {
    await app.withApp(t, { viewport: PHONE, locale: 'en-US' }, async (page) => {
      await signInAndSave(page, 'ana', 'card-3');
      await goOffline(page);
      await page.reload();

      await page.getByTestId('card-3').waitFor({ timeout: 15_000 });
      await expectText(page.getByTestId('home-profile-name'), fixtureAccount('ana').name);
      await expectText(page.getByTestId('home-may-be-old'), en.LIBRARY_MAY_BE_OLD_OFFLINE);
      assert.equal(await page.getByTestId('home-failed').count(), 0);

      await page.getByTestId('card-open-3').click();
      await expectText(page.getByTestId('status-error-reason'), en.LAUNCH_FAILED_OFFLINE);
      const retry = page.getByTestId('status-retry');
      await retry.waitFor();

      await page.unroute('**/api/**');
      await retry.click();
      const tool = page.frameLocator('[data-testid="lti-browser"]');
      await tool.locator('#lti-verified').waitFor({ timeout: 15_000 });
      assert.equal(await tool.locator('#lti-person').innerText(), 'Ana Souza');
    });
  });

  it('sees the saved cards before a held library answer, then the answer in their place', async (t) => {
    await app.withApp(t, { viewport: PHONE, locale: 'en-US' }, async (page) => {
      await signInAndSave(page, 'ana', 'card-3');
      // Yesterday's library named the third application otherwise.
      await page.evaluate(() => {
        const key = Object.keys(localStorage).find((name) => name.startsWith('saved-library:'))!;
        const saved = JSON.parse(localStorage.getItem(key)!);
        saved.apps.find((entry: { id: number }) => entry.id === 3).name = 'Nome de ontem';
        localStorage.setItem(key, JSON.stringify(saved));
      });
      process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
      await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 3_000, times: 1 });
      let answered = false;
      page.on('response', (response) => {
        if (response.url().includes(LIBRARY)) answered = true;
      });
      await page.reload();

      await expectText(page.getByTestId('card-3'), 'Nome de ontem', 2_500);
      assert.equal(answered, false, 'the cards came before the library answer');
      assert.equal(await page.getByTestId('skeleton-home').count(), 0);
      await expectText(page.getByTestId('card-3'), 'Laboratório de Matemática', 10_000);
      assert.equal(answered, true);
      assert.equal(await page.getByText('Nome de ontem').count(), 0);
    });
  });

  it("never shows one user's library to the next one on the same device", async (t) => {
    await app.withApp(t, { viewport: PHONE, locale: 'en-US' }, async (page) => {
      await signInAndSave(page, 'ana', 'card-3');
      await page.getByRole('button', { name: en.SETTINGS, exact: true }).click();
      await page.getByTestId('settings-exit').click();
      await page.getByTestId('sign-out-confirm').click();
      await page.getByTestId('login-username').waitFor();
      await page.waitForFunction(
        () =>
          localStorage.getItem('home-copy') === null &&
          !Object.keys(localStorage).some((name) => name.startsWith('saved-library:')),
        undefined,
        { timeout: 5_000 },
      );

      // The next pupil's library is slow to come: until it does, nothing of ana's is drawn.
      process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
      await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 2_000, times: 1 });
      const lia = fixtureAccount('lia');
      await submitLogin(page, lia.email!, lia.password!);
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
      for (let look = 0; look < 10; look++) {
        assert.equal(await page.getByTestId(/^card-[1-8]$/).count(), 0);
        await page.waitForTimeout(100);
      }
      await page.getByTestId('card-2001').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId(/^card-[1-8]$/).count(), 0);
      await expectText(page.getByTestId('home-profile-name'), lia.name);

      // A reload of lia's session shows lia's saved library, and only hers.
      await page.reload();
      await page.getByTestId('card-2001').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId(/^card-[1-8]$/).count(), 0);
      assert.equal((await savedKeys(page)).length, 1);
      assert.match((await savedKeys(page))[0], /1101/);
    });
  });
});
