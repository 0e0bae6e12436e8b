// Steps of the application search journeys, shared by the browser tests and the screenshots.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { TranslationTable } from '../src/translations';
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

/** Opens the search from the home header's search button, labelled in the page's language. */
export async function openSearch(page: Page, texts: TranslationTable = en): Promise<void> {
  await page.getByRole('button', { name: texts.SEARCH_APP, exact: true }).click();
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

/** Scrolls the results down by `dy` with the mouse wheel, and lets the header follow. */
export async function scrollResults(page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId('search-results').boundingBox();
  if (!box) throw new Error('the results are not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(300);
}
