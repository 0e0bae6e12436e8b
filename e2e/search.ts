// Steps of the application search journeys, shared by the browser tests and the screenshots.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { en } from '../src/translations/en';
import { fixtureAccount, submitLogin } from './signin';

/** Signs in on the sign-in screen as `key` (one profile) and waits for home's library answer. */
export async function signInHome(page: Page, key = 'ana'): Promise<void> {
  const account = fixtureAccount(key);
  const library = page.waitForResponse((reply) => reply.url().includes('/api/admin/v1/libraries'), {
    timeout: 20_000,
  });
  await submitLogin(page, account.email as string, account.password as string);
  await library;
}

/** Opens the search from the home header's search button. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.SEARCH_APP, exact: true }).click();
  await page.getByTestId('search-input').waitFor();
}

const RESULT_CARDS = '[data-testid="search-results"] [data-testid^="card-open-"]';

/** Waits until the results show exactly the cards of `ids`; home's cards beneath do not count. */
export async function expectResults(page: Page, ids: number[]): Promise<void> {
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length === count,
    { selector: RESULT_CARDS, count: ids.length },
  );
  const shown = await page
    .locator(RESULT_CARDS)
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.dataset.testid!.slice('card-open-'.length))),
    );
  assert.deepEqual(
    shown.sort((a, b) => a - b),
    ids,
  );
}
