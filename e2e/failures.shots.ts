// Pictures of the failures that explain themselves, in every theme, size and language, written
// to test-results/screens/ (`npm run screens`). Not part of the test run.
import type { Page } from 'playwright-core';

import { accounts } from '../sandbox/fixtures';
import { expireTokens, injectFault, type FaultSpec } from '../sandbox/testing';
import { startSignedIn } from './session';
import { drawShots, type Shot } from './shots';
import { submitLogin } from './signin';

const LIBRARY = 'admin/v1/libraries';

/**
 * Resolves `/` against the page's current address, so the page must already be on the app's origin
 * when this runs.
 */
const atHome = (page: Page) => startSignedIn(page, new URL('/', page.url()).href, 'ana');

/**
 * Lays the fault before signing in, so the first library request of the home screen already meets
 * it.
 */
function libraryFailed(name: string, fault: Omit<FaultSpec, 'path'>, once?: true): Shot {
  return {
    name,
    once,
    draw: async (page) => {
      // `method` and `path` come after the spread and win over the same keys in `fault`.
      await injectFault({ ...fault, method: 'GET', path: LIBRARY });
      await atHome(page);
      await page.getByTestId('home-failed').waitFor({ timeout: 15_000 });
    },
  };
}

const karina = accounts.find((account) => account.key === 'karina')!;

const shots: Shot[] = [
  libraryFailed('home-failed-server', { status: 502, body: '<html>Bad gateway</html>' }),
  libraryFailed('home-failed-offline', { drop: true }, true),
  libraryFailed('home-failed-answer', { malformed: true }, true),
  {
    name: 'home-options-sheet',
    draw: async (page, texts) => {
      await atHome(page);
      await page.getByTestId('card-options-1').click({ timeout: 15_000 });
      // The cancel button belongs to the open sheet; waiting for it keeps the picture from being
      // taken before the sheet is up.
      await page.getByRole('button', { name: texts.CANCEL }).waitFor();
    },
  },
  {
    name: 'signin-no-profile',
    draw: async (page, texts) => {
      await submitLogin(page, karina.email!, karina.password!);
      await page.getByText(texts.NO_SCHOOL_PROFILE).waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'signin-session-ended',
    draw: async (page, texts) => {
      await atHome(page);
      // The library has to be in before the tokens expire; otherwise its own request could run
      // into the refused renewal and the home screen would not be reached.
      await page.getByTestId('card-3').waitFor({ timeout: 15_000 });
      await expireTokens();
      await injectFault({ method: 'POST', path: 'login/v1/auth/refresh-token', status: 401 });
      await page.getByTestId('home-profile-chip').click();
      await page.getByText(texts.SESSION_ENDED).waitFor({ timeout: 15_000 });
    },
  },
];

drawShots('failures', shots);
