// Steps of the sign-in journeys, shared by the browser tests.
import type { Page } from 'playwright-core';

import { accounts } from '../sandbox/fixtures';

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
