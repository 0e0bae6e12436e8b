// The home screen of the web build on the sandbox: signed in for real, the notice of each kind
// above the library, and a library of 500 applications scrolled to its last card.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LARGE_LIBRARY_SIZE, largeLibraryApps } from '../sandbox/fixtures';
import { en } from '../src/translations/en';
import { fixtureAccount, submitLogin } from './signin';
import { appSuite, expectText } from './support';

const PHONE = { width: 390, height: 844 };

describe('home screen', () => {
  const app = appSuite();

  // ana's school has an information notice, lia's a warning and otavio's an error
  // (sandbox/fixtures.ts).
  for (const [key, kind, title, firstCard] of [
    ['ana', 'info', en.INFORMATIVE, 'card-1'],
    ['lia', 'warning', en.ATTENTION, 'card-2001'],
    ['otavio', 'error', en.ERROR_REPORTED, 'card-2001'],
  ] as const) {
    it(`signs ${key} in to the library under a notice of kind ${kind}`, async (t) => {
      await app.withApp(t, { viewport: PHONE, locale: 'en-US' }, async (page) => {
        const account = fixtureAccount(key);
        await submitLogin(page, account.email!, account.password!);
        const notice = page.getByTestId(`home-notice-${kind}`);
        await expectText(notice, title);
        await page.getByTestId(firstCard).waitFor();
        await expectText(page.getByTestId('home-profile-name'), account.name);
        await expectText(page.getByTestId('home-title'), en.MY_APPS);
        assert.equal(await page.getByTestId(/^home-notice-/).count(), 1);
      });
    });
  }

  it(`scrolls a library of ${LARGE_LIBRARY_SIZE} to its last card`, async (t) => {
    await app.withApp(t, { viewport: PHONE, locale: 'en-US' }, async (page) => {
      const account = fixtureAccount('lia');
      await submitLogin(page, account.email!, account.password!);
      await page.getByTestId('card-2001').waitFor();
      const list = page.getByTestId('home-library');
      // Only the rows near the screen are drawn.
      assert.ok((await page.getByTestId(/^card-\d+$/).count()) < 60);

      const last = largeLibraryApps[LARGE_LIBRARY_SIZE - 1];
      const lastCard = page.getByTestId(`card-${last.id}`);
      const atEnd = () =>
        list.evaluate(
          (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        );
      await list.hover();
      for (let step = 0; step < 200 && !(await atEnd()); step++) {
        await page.mouse.wheel(0, 2_000);
        await page.waitForTimeout(30);
      }
      await lastCard.waitFor({ timeout: 15_000 });
      await expectText(lastCard, last.name);
      const box = await lastCard.boundingBox();
      assert.ok(
        box && box.y >= 0 && box.y + box.height <= PHONE.height,
        'the last card is in view',
      );
      assert.ok((await page.getByTestId(/^card-\d+$/).count()) < 100);
    });
  });
});
