// Pictures of the application search (`npm run screens`): opened, with results, with no match,
// scrolled under the header, over an empty library, and a long query, into test-results/screens/.
import type { Page } from 'playwright-core';

import { injectFault } from '../sandbox/testing';
import type { TranslationTable } from '../src/translations';
import { expectResults, openSearch, scrollResults, signInHome } from './search';
import { drawShots, type Shot } from './shots';

/**
 * Signs in, opens the search and types `query`, then checks the cards. `ids` must be in ascending
 * order, since `expectResults` sorts the cards it finds but not the list it is given. The heading
 * is awaited first because it marks that the query has been applied; until then the whole library
 * may still be showing.
 */
async function searchFor(
  page: Page,
  texts: TranslationTable,
  query: string,
  ids: number[],
): Promise<void> {
  await signInHome(page);
  await openSearch(page, texts);
  await page.getByTestId('search-input').fill(query);
  await page.getByTestId('search-heading').waitFor();
  await expectResults(page, ids);
}

const shots: Shot[] = [
  {
    name: 'search-opened',
    draw: async (page, texts) => {
      await signInHome(page);
      await openSearch(page, texts);
      await expectResults(page, [1, 2, 3, 4, 5, 6, 7, 8]);
    },
  },
  {
    name: 'search-scrolled',
    draw: async (page, texts) => {
      await signInHome(page);
      await openSearch(page, texts);
      // The full list has to be drawn before the wheel moves, or there may be nothing to scroll
      // yet.
      await expectResults(page, [1, 2, 3, 4, 5, 6, 7, 8]);
      await scrollResults(page, 300);
    },
  },
  { name: 'search-results', draw: (page, texts) => searchFor(page, texts, 'ro', [4, 5]) },
  { name: 'search-no-match', draw: (page, texts) => searchFor(page, texts, 'Xadrez', []) },
  {
    name: 'search-empty-library',
    draw: async (page, texts) => {
      // Set before sign-in, because `signInHome` already waits for the library's answer and the
      // search works on what home loaded. Status 200 with an empty list makes this a successful
      // answer without applications, not a failed request.
      await injectFault({ path: 'admin/v1/libraries', status: 200, body: { data: [] } });
      await signInHome(page);
      await openSearch(page, texts);
      await page.getByTestId('search-nothing').waitFor();
    },
  },
  {
    name: 'search-long-query',
    once: true,
    // The query matches nothing, hence the empty list of ids; the heading that repeats it is still
    // awaited.
    draw: (page, texts) =>
      searchFor(
        page,
        texts,
        'Laboratório de Matemática com um nome muito, muito comprido (2º ano)',
        [],
      ),
  },
];

drawShots('search screenshots', shots);
