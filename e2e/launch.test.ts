// Opening applications from the home library of the web build, against the sandbox's own LTI
// tool and login sites: every journey starts from a card.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEFAULT_CRYPTO_AES, accounts, siteLogins } from '../sandbox/fixtures';
import { en } from '../src/translations/en';
import { appSuite } from './support';

const NOTE = 'Tom & Jerry + "friends" = 2 a=b&c';

/**
 * The stored session of a signed-in account, as the app keeps it on the web: signed in through
 * the sandbox API, written before the app starts.
 */
async function storedSession(baseUrl: string, key: string): Promise<Record<string, string>> {
  const account = accounts.find((candidate) => candidate.key === key);
  if (!account?.email) throw new Error(`no e-mail account ${key}`);
  const call = async (path: string, init: RequestInit = {}) => {
    const reply = await fetch(new URL(`api/${path}`, baseUrl), init);
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
    return reply.json();
  };
  const tokens = await call('login/v1/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      AuthFlow: 'EMAIL',
      AuthParameters: { USERNAME: account.email, PASSWORD: account.password },
    }),
  });
  const page = await call('admin/v2/account/profiles?size=100&page=1', {
    headers: { Authorization: tokens.IdToken },
  });
  const profile = page.data[0];
  const json = (value: unknown) => JSON.stringify(value);
  return {
    installed: 'true',
    'secure:token': json(tokens.IdToken),
    'secure:id-token': json(tokens.IdToken),
    'secure:refresh-token': json(tokens.RefreshToken),
    // The sandbox's fixture key, which sign-in would fetch from the secrets stand-in.
    'secure:secretKey': json(DEFAULT_CRYPTO_AES),
    'lorvo-identity': json(profile.id),
    'id-org': json(profile.institution_id),
    profile: json(JSON.stringify(profile)),
    account: json(JSON.stringify(page.account)),
  };
}

async function signedIn(page: Page, baseUrl: string, key = 'ana') {
  const entries = await storedSession(baseUrl, key);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [name, value] of Object.entries(values)) localStorage.setItem(name, value);
  }, entries);
  // From the start address: the sign-in address the app moved to would open the sign-in again.
  await page.goto(baseUrl);
  await page.getByTestId('card-3').waitFor();
}

const frame = (page: Page, testId: string) => page.frameLocator(`[data-testid="${testId}"]`);

describe('launching from a card', () => {
  const app = appSuite();

  it('posts an LTI launch in the in-app layer with every parameter intact and signed', async (t) => {
    await app.withApp(t, { viewport: { width: 390, height: 844 } }, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByTestId('card-open-3').click();
      const tool = frame(page, 'lti-browser');
      await tool.locator('#lti-verified').waitFor();
      assert.equal(await tool.locator('[data-param="custom_note"]').innerText(), NOTE);
      assert.equal(
        await tool.locator('[data-param="context_title"]').innerText(),
        'Escola Arte & Ciência',
      );
      assert.equal(await tool.locator('#lti-person').innerText(), 'Ana Souza');
      await page.getByTestId('browser-close').click();
      await page.getByTestId('lti-browser').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('status-dialog').count(), 0);
    });
  });

  it('signs in to the login site automatically and shows its signed-in page', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByTestId('card-open-1').click();
      await page.getByTestId('status-connecting').waitFor();
      const site = frame(page, 'autologin-browser');
      await site.locator('#welcome').waitFor({ timeout: 30_000 });
      assert.match(await site.locator('#welcome').innerText(), /Ana Souza/);
      await page.getByTestId('status-dialog').waitFor({ state: 'detached' });
      // The login site's page cleared its storage: the app's session is untouched.
      assert.ok(await page.evaluate(() => localStorage.getItem('secure:token')));
    });
  });

  it('asks for the login values on 412, stores them, and the next automatic login succeeds', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      const open = page.getByTestId('card-open-2');
      await open.click();
      await page.getByTestId('status-credentials').waitFor();
      assert.equal(await open.getAttribute('aria-label'), `${en.UPDATE} Leitura+`);

      const login = siteLogins.find(
        (entry) => entry.site === 'leitura-mais' && entry.name === 'Ana',
      )!;
      await page.getByTestId('credential-input-0').fill(login.user);
      await page.getByTestId('credential-input-1').fill(login.password);
      await page.getByTestId('credential-complete').click();
      await page.getByTestId('status-activated').waitFor();
      assert.equal(await open.getAttribute('aria-label'), `${en.ACCESS} Leitura+`);
      await page.getByTestId('status-dialog').waitFor({ state: 'detached', timeout: 8_000 });

      await open.click();
      const site = frame(page, 'autologin-browser');
      await site.locator('.painel').waitFor({ timeout: 30_000 });
      assert.match(await site.locator('.painel').innerText(), /Olá, Ana/);
      await page.getByTestId('status-dialog').waitFor({ state: 'detached' });
    });
  });

  it('shows that the application was not found when a launch hands off', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByTestId('card-open-5').click();
      await page.getByTestId('status-intent-error').waitFor({ timeout: 15_000 });
      await page.getByText(`${en.ERROR_ACCESS_APP_INTENT} Robomind Academy`).waitFor();
      assert.equal(await page.getByTestId('lti-browser').count(), 0);
    });
  });
});
