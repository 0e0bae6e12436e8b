// The options sheet of an automatic-login card in the web build (the same JS sheet as Android's):
// it names the application, offers a cancel row, and every way of dismissing it closes it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { en } from '../src/translations/en';
import { signedIn } from './session';
import { fixtureAccount, submitLogin } from './signin';
import { appSuite } from './support';

const PHONE = { viewport: { width: 390, height: 844 }, locale: 'en-US' };
const SALA_VIRTUAL = 1;

const configure = (page: Page) => page.getByRole('button', { name: en.CONFIGURE_ACCESS });

/** Opens the sheet of Sala Virtual and waits until it has finished sliding in. */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId(`card-options-${SALA_VIRTUAL}`).click();
  const cancel = page.getByRole('button', { name: en.CANCEL });
  await cancel.waitFor();
  // The sheet takes no dismissal while it is still moving in.
  await page.waitForFunction(
    (element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity === 1;
    },
    await cancel.elementHandle(),
  );
}

const closed = (page: Page) => configure(page).waitFor({ state: 'detached' });

describe('options sheet of a card', () => {
  const app = appSuite();

  it('is titled with the application, and Cancel, a tap outside and Esc close it', async (t) => {
    await app.withApp(t, PHONE, async (page) => {
      await signedIn(page, app.baseUrl);
      await openSheet(page);
      const sheetTitle = page.getByText('Sala Virtual', { exact: true }).last();
      const titleBox = await sheetTitle.boundingBox();
      const optionBox = await configure(page).boundingBox();
      assert.ok(titleBox && optionBox && titleBox.y < optionBox.y, 'the title sits above the rows');

      await page.getByRole('button', { name: en.CANCEL }).click();
      await closed(page);

      await openSheet(page);
      await page.mouse.click(195, 120);
      await closed(page);

      await openSheet(page);
      await page.keyboard.press('Escape');
      await closed(page);
      // None of them opened the credential form.
      assert.equal(await page.getByTestId('status-dialog').count(), 0);

      await openSheet(page);
      await configure(page).click();
      await page.getByTestId('status-credentials').waitFor();
    });
  });

  it("closes on the browser's Back", async (t) => {
    await app.withApp(t, PHONE, async (page) => {
      const ana = fixtureAccount('ana');
      await submitLogin(page, ana.email!, ana.password!);
      await page.getByTestId(`card-${SALA_VIRTUAL}`).waitFor();
      await openSheet(page);
      await page.goBack();
      await closed(page);
      assert.equal(await page.getByRole('button', { name: en.CANCEL }).count(), 0);
    });
  });
});
