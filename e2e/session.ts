// A signed-in app for the browser journeys that start at the home library: the session that
// sign-in would store, written before the app starts.
import type { Page } from 'playwright-core';

import { DEFAULT_CRYPTO_AES, accounts } from '../sandbox/fixtures';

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

/** Starts the app signed in as `key`, on its home screen as it loads. */
export async function startSignedIn(page: Page, baseUrl: string, key: string): Promise<void> {
  const entries = await storedSession(baseUrl, key);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [name, value] of Object.entries(values)) localStorage.setItem(name, value);
  }, entries);
  // From the start address: the sign-in address the app moved to would open the sign-in again.
  await page.goto(baseUrl);
}

/** Opens the home library of the account `key` and waits for the card of application 3. */
export async function signedIn(page: Page, baseUrl: string, key = 'ana') {
  await startSignedIn(page, baseUrl, key);
  await page.getByTestId('card-3').waitFor();
}
