// Pictures of the profile list and the profile switch in every state, theme, size and language,
// written to test-results/screens/ (`npm run screens`). Not part of the test run.
import type { Page } from 'playwright-core';

import { injectFault } from '../sandbox/testing';
import { fixtureAccount, submitLogin } from './signin';
import { drawShots, type Shot } from './shots';
import { expectText } from './support';

/**
 * Signs in, walks to one state of the profile screens and leaves the page there for the picture.
 * The steps build on each other: the list comes first, and the switch screen is reached from it by
 * way of home. The stored theme, read before sign-in, decides the account and also which of the
 * two screens stands for the list. Two shots delay a request to this path so that a passing state
 * lasts long enough to be drawn.
 */
const PROFILES = 'admin/v2/account/profiles';

/** The account of the theme being drawn: the first choice takes the theme from its skin. */
async function accountForTheme(page: Page) {
  // The entry is stored as JSON, so the quotes are part of the value compared. With no entry the
  // result is null, and lara is taken.
  const mode = await page.evaluate(() => localStorage.getItem('typeTheme'));
  return fixtureAccount(mode === '"universe"' ? 'bruno' : 'lara');
}

async function atList(page: Page): Promise<void> {
  const account = await accountForTheme(page);
  await submitLogin(page, account.email as string, account.password as string);
  await page.getByTestId('screen-ProfileListScreen').waitFor({ timeout: 15_000 });
  await page
    .getByTestId(/^profile-card-/)
    .first()
    .waitFor();
}

/**
 * Where the list is drawn in the theme at hand. Sign-in leaves the default theme, so the list
 * meets the universe only on the switch screen.
 */
async function listIn(page: Page) {
  // Read once and kept, since the journey below signs in and may change the stored theme.
  const universe = (await page.evaluate(() => localStorage.getItem('typeTheme'))) === '"universe"';
  if (universe) await atSwitch(page);
  else await atList(page);
  return page.getByTestId(universe ? 'screen-ProfileChangeScreen' : 'screen-ProfileListScreen');
}

/**
 * Enters home with the list's first card, then opens the switch from the profile chip. The last
 * wait is scoped to the switch screen, because its cards share the `profile-card-` ids with the
 * list's.
 */
async function atSwitch(page: Page): Promise<void> {
  await atList(page);
  await page
    .getByTestId(/^profile-card-/)
    .first()
    .click();
  await page.getByTestId('home-profile-chip').click({ timeout: 15_000 });
  const screen = page.getByTestId('screen-ProfileChangeScreen');
  await screen
    .getByTestId(/^profile-card-/)
    .first()
    .waitFor({ timeout: 15_000 });
}

const shots: Shot[] = [
  { name: 'profiles-list', draw: async (page) => void (await listIn(page)) },
  {
    name: 'profiles-first-sign-out',
    draw: async (page) => {
      await atList(page);
      await page.getByTestId('profile-list-sign-out').click();
      await page.getByTestId('sign-out-dialog').waitFor();
    },
  },
  {
    name: 'profiles-list-no-results',
    draw: async (page, texts) => {
      const screen = await listIn(page);
      await screen.getByTestId('profiles-search').fill('Hogwarts');
      await expectText(screen.getByTestId('list-profiles'), texts.NOT_SEARCHED_PROFILES);
    },
  },
  {
    name: 'profiles-list-loading',
    draw: async (page) => {
      const screen = await listIn(page);
      // Set only once the list has loaded: `times: 1` spends the delay on one request, and set
      // earlier it could go to the first page instead of the next one.
      await injectFault({ path: PROFILES, latencyMs: 5000, times: 1 });
      await screen.getByTestId('profiles-next').click();
      await screen.getByTestId('profile-placeholder').first().waitFor();
    },
  },
  {
    name: 'profiles-list-last-page',
    draw: async (page) => {
      const screen = await listIn(page);
      await screen
        .getByTestId(/^profiles-page-/)
        .last()
        .click();
      await screen.getByTestId('profiles-next').waitFor();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'profiles-list-searching',
    once: true,
    draw: async (page) => {
      const screen = await listIn(page);
      await injectFault({ path: PROFILES, latencyMs: 5000, times: 1 });
      await screen.getByTestId('profiles-search').fill('Português');
      await screen.getByTestId('profiles-searching').waitFor();
    },
  },
  { name: 'profile-switch', draw: atSwitch },
  {
    name: 'profile-switch-dialog',
    draw: async (page) => {
      await atSwitch(page);
      const screen = page.getByTestId('screen-ProfileChangeScreen');
      // Index 2 is the third card. Home was entered with the list's first one, so this asks for a
      // different profile; with fewer than three cards the click would time out.
      await screen
        .getByTestId(/^profile-card-/)
        .nth(2)
        .click();
      await page.getByTestId('profile-switch-dialog').waitFor();
    },
  },
];

drawShots('profile screens', shots);
