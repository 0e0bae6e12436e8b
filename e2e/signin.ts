// Steps of the sign-in journeys, shared by the browser tests.
import type { Page } from 'playwright-core';

import { DEFAULT_CRYPTO_AES, accounts } from '../sandbox/fixtures';

export function fixtureAccount(key: string) {
  const found = accounts.find((candidate) => candidate.key === key);
  if (!found) throw new Error(`no sandbox account ${key}`);
  return found;
}

/** Types a user name and password on the first screen and submits with Enter. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-password').press('Enter');
}

/** Searches a school on the school screen and picks the row of `schoolId`. */
export async function pickSchool(page: Page, search: string, schoolId: number): Promise<void> {
  await page.getByTestId('school-search').fill(search);
  await page.getByTestId(`school-result-${schoolId}`).click({ timeout: 10_000 });
}

/**
 * The stored session of a signed-in account, as the app keeps it on the web: signed in through
 * the sandbox API, written before the app starts.
 */
export async function storedSession(baseUrl: string, key: string): Promise<Record<string, string>> {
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

/**
 * Starts the app on `page` already signed in as `key`, its first profile chosen. From the start
 * address: the sign-in address the app moved to would open the sign-in again.
 */
export async function startSignedIn(page: Page, baseUrl: string, key: string): Promise<void> {
  const entries = await storedSession(baseUrl, key);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [name, value] of Object.entries(values)) localStorage.setItem(name, value);
  }, entries);
  await page.goto(baseUrl);
}
