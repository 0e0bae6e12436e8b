// Pictures of the settings and appearance screens in every theme, size and language, written to
// test-results/screens/ (`npm run screens`). Not part of the test run.
import type { Page } from 'playwright-core';

import type { TranslationTable } from '../src/translations';
import { fixtureAccount, submitLogin } from './signin';
import { drawShots, type Shot } from './shots';

/**
 * Signs in with one account, opens the settings from home and goes at most a few steps further for
 * each picture. The settings button is found by its translated name, so the texts passed in must
 * be in the language the page is shown in, or the click times out.
 */
const ana = fixtureAccount('ana');

async function atSettings(page: Page, texts: TranslationTable): Promise<void> {
  await submitLogin(page, ana.email as string, ana.password as string);
  await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: texts.SETTINGS, exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
}

const shots: Shot[] = [
  { name: 'settings', draw: atSettings },
  {
    name: 'settings-pressed',
    once: true,
    draw: async (page, texts) => {
      await atSettings(page, texts);
      const box = await page.getByTestId('settings-exit').boundingBox();
      if (!box) throw new Error('the sign-out row is not drawn');
      // The mouse goes down on the middle of the row and is not released, which keeps the row
      // pressed for the picture. A whole click would open the dialog of the next shot.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
    },
  },
  {
    name: 'settings-sign-out',
    draw: async (page, texts) => {
      await atSettings(page, texts);
      await page.getByTestId('settings-exit').click();
      await page.getByTestId('sign-out-dialog').waitFor();
    },
  },
  {
    name: 'appearance',
    draw: async (page, texts) => {
      await atSettings(page, texts);
      await page.getByTestId('settings-appearance').click();
      await page.getByTestId('appearance-screen').waitFor();
    },
  },
];

drawShots('settings screens', shots);
