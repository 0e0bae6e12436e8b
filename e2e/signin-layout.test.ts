// The sign-in pages at the sizes people hold them: a small Android phone, where every page must
// scroll to its footer, and a tablet, where tiles and columns take the form's width.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { TranslationTable } from '../src/translations';
import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { fixtureAccount, submitLogin } from './signin';
import { appSuite } from './support';

/**
 * Measures the sign-in pages as the browser lays them out, at a small phone size and at a tablet
 * size. Each check takes element boxes with `box` and compares their edges or widths, so it
 * depends on positions and not on styles. On the phone, `reachFooter` is run on each page after
 * its `open` step has led there, and two more tests look at the footer's place and the room for
 * the school question. On the tablet, the provider tiles and the QR page are compared with their
 * labels and with the sign-in form.
 */
const SMALL_PHONE = { viewport: { width: 360, height: 640 } };
const TABLET = {
  viewport: { width: 820, height: 1180 },
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  hasTouch: true,
};
const LANGUAGES = [
  { locale: 'en-US', texts: en },
  { locale: 'pt-BR', texts: ptBR },
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives no box for an element that is not visible. Failing here names the cause and
 * spares the callers a null check. Positions count from the top left of the window, so they change
 * with scrolling.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

/** Scrolls the footer's privacy link into view: it must end up whole on the screen. */
async function reachFooter(page: Page, texts: TranslationTable, baseUrl: string): Promise<void> {
  const privacy = page.getByRole('link', { name: texts.PRIVACY_TERMS });
  await privacy.scrollIntoViewIfNeeded();
  // Measured after the scroll, because the position is relative to the window. In a window 640
  // high, a link at 600 that is 20 high ends at 620 and passes, while one at 630 would be cut off.
  const link = await box(privacy);
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(
    link.y >= 0 && link.y + link.height <= height,
    `privacy link at ${link.y} of ${height}`,
  );
  // Listening starts before the click, or a page that opens quickly would be missed.
  const popup = page.context().waitForEvent('page');
  await privacy.click();
  // The build's default privacy address is the sandbox's own page.
  assert.equal((await popup).url(), new URL('privacy', baseUrl).href);
}

describe('sign-in pages on a 360x640 phone', () => {
  const app = appSuite();

  // Each page as a person reaches it, then its footer.
  const pages: { name: string; open: (page: Page, texts: TranslationTable) => Promise<void> }[] = [
    { name: 'the e-mail page', open: (page) => page.getByTestId('signin-start').waitFor() },
    {
      name: 'the school page',
      open: async (page) => {
        await submitLogin(page, '20241001', 'aluno123');
        await page.getByTestId('school-screen').waitFor();
      },
    },
    {
      name: 'the QR page',
      open: async (page, texts) => {
        await page.getByRole('button', { name: texts.ACCESS_QRCODE }).click();
        await page.getByTestId('qrcode-screen').waitFor();
      },
    },
    {
      name: 'the recovery page',
      open: async (page, texts) => {
        // Without `exact`, a name also matches as part of a longer one, and the press needs a
        // single button.
        await page.getByRole('button', { name: texts.FORGOT_PASSWORD, exact: true }).click();
        await page.getByTestId('recovery-email').waitFor();
      },
    },
    {
      name: 'the code page',
      open: async (page) => {
        const carla = fixtureAccount('carla');
        await submitLogin(page, carla.email as string, carla.password as string);
        await page.getByTestId('mfa-screen').waitFor({ timeout: 15_000 });
      },
    },
  ];

  for (const { name, open } of pages) {
    it(`${name} scrolls to its footer, and the privacy link opens`, async (t) => {
      await app.withApp(t, { locale: 'en-US', ...SMALL_PHONE }, async (page) => {
        await open(page, en);
        await reachFooter(page, en, app.baseUrl);
      });
    });
  }

  it('the footer comes after the last control of the e-mail page, never over it', async (t) => {
    await app.withApp(t, { locale: 'pt-BR', ...SMALL_PHONE }, async (page) => {
      const last = await box(page.getByRole('button', { name: ptBR.ACCESS_QRCODE }));
      const footer = await box(page.getByRole('link', { name: ptBR.PRIVACY_TERMS }));
      // Both boxes are taken without scrolling in between, so their positions can be compared. The
      // footer may touch the button's lower edge but not overlap it.
      assert.ok(footer.y >= last.y + last.height, `footer at ${footer.y}, QR button ends lower`);
    });
  });

  for (const { locale, texts } of LANGUAGES) {
    it(`the school question fits its field whole in ${locale}`, async (t) => {
      await app.withApp(t, { locale, ...SMALL_PHONE }, async (page) => {
        await submitLogin(page, '20241001', 'aluno123');
        const field = page.getByRole('textbox', { name: texts.SEARCH_SCHOOL });
        assert.equal(await field.getAttribute('placeholder'), texts.SEARCH_SCHOOL);
        // A placeholder that is too long is simply cut off, so its width is worked out by
        // measuring the same text on a canvas. With 280 px inside the border, 16 px of padding on
        // each side and a text of 230 px, 18 px are left. A negative result means that the end is
        // cut.
        const room = await field.evaluate((input: HTMLInputElement) => {
          const style = getComputedStyle(input);
          const context = document.createElement('canvas').getContext('2d')!;
          // The canvas has to use the field's own font, or the measured width would belong to
          // other letters.
          context.font = style.font;
          // `clientWidth` leaves out the border but includes the padding, which the text cannot
          // use.
          const free =
            input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return free - context.measureText(input.placeholder).width;
        });
        assert.ok(room >= 0, `the placeholder needs ${-room} px more`);
      });
    });
  }
});

describe('sign-in pages on a tablet', () => {
  const app = appSuite();

  for (const { locale, texts } of LANGUAGES) {
    it(`the provider tiles hold their labels inside in ${locale}`, async (t) => {
      await app.withApp(t, { locale, ...TABLET }, async (page) => {
        for (const label of [texts.PROCEED_GOOGLE, texts.PROCEED_MICROSOFT, texts.ACCESS_QRCODE]) {
          const tile = page.getByRole('button', { name: label });
          const outer = await box(tile);
          const text = await box(tile.getByText(label, { exact: true }));
          // The smallest of the four gaps between label and tile decides. Gaps of 12, 40, 10 and
          // 10 give 10, which passes. A label that sticks out on one side gives a negative number.
          const margin = Math.min(
            text.x - outer.x,
            outer.x + outer.width - (text.x + text.width),
            text.y - outer.y,
            outer.y + outer.height - (text.y + text.height),
          );
          assert.ok(margin >= 8, `"${label}" comes within ${margin} px of its tile's edge`);
        }
      });
    });
  }

  it('the QR page is as wide as the sign-in form', async (t) => {
    await app.withApp(t, { locale: 'pt-BR', ...TABLET }, async (page) => {
      // The user-name field's box, icons included.
      const field = page.getByRole('textbox', { name: ptBR.EMAIL_OR_CODE_STUDENT });
      // Measured before the QR page opens, since the form is gone afterwards. The step up to the
      // parent takes in the whole field and not just the input.
      const form = await box(field.locator('..'));
      await page.getByRole('button', { name: ptBR.ACCESS_QRCODE }).click();
      await page.getByTestId('qrcode-screen').waitFor();
      const back = await box(page.getByRole('button', { name: ptBR.BACK_START }));
      const camera = await box(page.getByTestId('qrcode-idle'));
      // Rounding lets widths such as 393.6 and 394.4 count as equal.
      assert.equal(Math.round(back.width), Math.round(form.width));
      // The picture box sits inside the camera box's 1-point border.
      assert.ok(Math.abs(camera.width + 2 - form.width) <= 1, `camera ${camera.width}`);
      // Equal widths alone would let the column sit further left or right than the form did.
      assert.equal(Math.round(back.x), Math.round(form.x));
    });
  });
});
