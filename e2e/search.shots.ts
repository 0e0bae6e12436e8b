// Pictures of the application search (`npm run screens`): opened, with results, with no match,
// over an empty library, and a long query, into test-results/screens/.
import type { Page } from 'playwright-core';

import { injectFault } from '../sandbox/testing';
import { expectResults, openSearch, signInHome } from './search';
import { drawShots, type Shot } from './shots';

async function searchFor(page: Page, query: string, ids: number[]): Promise<void> {
  await signInHome(page);
  await openSearch(page);
  await page.getByTestId('search-input').fill(query);
  await page.getByTestId('search-heading').waitFor();
  await expectResults(page, ids);
}

const shots: Shot[] = [
  {
    name: 'search-opened',
    draw: async (page) => {
      await signInHome(page);
      await openSearch(page);
      await expectResults(page, [1, 2, 3, 4, 5, 6, 7, 8]);
    },
  },
  { name: 'search-results', draw: (page) => searchFor(page, 'ro', [3, 4, 5]) },
  { name: 'search-no-match', draw: (page) => searchFor(page, 'Xadrez', []) },
  {
    name: 'search-empty-library',
    draw: async (page) => {
      await injectFault({ path: 'admin/v1/libraries', status: 200, body: { data: [] } });
      await signInHome(page);
      await openSearch(page);
      await page.getByTestId('search-nothing').waitFor();
    },
  },
  {
    name: 'search-long-query',
    once: true,
    draw: (page) =>
      searchFor(page, 'Laboratório de Matemática com um nome muito, muito comprido (2º ano)', []),
  },
];

drawShots('search screenshots', shots);
