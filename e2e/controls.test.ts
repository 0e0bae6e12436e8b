// Controls a child can hit and read, in the browser: touch areas, contrast of what is drawn,
// what screen readers hear, field feedback and the profile switch's confirmation.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { contrastRatio } from '../src/theme/contrast';
import { en } from '../src/translations/en';
import { startSignedIn } from './session';
import { fixtureAccount, pickSchool, submitLogin } from './signin';
import { appSuite, expectText } from './support';

/**
 * Goes to pickSchool together with the typed text 'Monteiro' when the student of the last test
 * signs in.
 */
const MONTEIRO_LOBATO = 101;

/** The button a press lands on `dx`, `dy` points outside the control's drawn edge. */
async function buttonPressedBeside(control: Locator, dx: number, dy: number) {
  // The box is measured from the viewport's corner, as elementFromPoint expects, so its numbers
  // can be used unconverted while the page doesn't scroll in between.
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  // A negative offset counts from the left edge, a positive one from the right edge, and zero
  // means the middle. For a box at x 100 and 30 wide, -5.5 gives 94.5, 5.5 gives 135.5 and 0 gives
  // 115.
  const x = dx < 0 ? box.x + dx : dx > 0 ? box.x + box.width + dx : box.x + box.width / 2;
  const y = dy < 0 ? box.y + dy : dy > 0 ? box.y + box.height + dy : box.y + box.height / 2;
  const hit = await control.page().evaluate(
    ([px, py]) => {
      // The topmost element at the point may be an icon or text inside the button, so the search
      // climbs to the button itself. A point outside the viewport, or over no button, ends as null
      // and fails the caller's comparison instead of throwing.
      const target = document.elementFromPoint(px, py)?.closest('[role="button"], button');
      return target?.getAttribute('data-testid') ?? null;
    },
    [x, y],
  );
  return { box, hit };
}

/** Presses within the 44 x 44 area but outside the drawn box land on the control. */
async function expectTouchArea(control: Locator, testID: string, drawn: { w?: number; h: number }) {
  // elementFromPoint finds nothing outside the viewport, so the control has to be in view before
  // its edges are probed.
  await control.scrollIntoViewIfNeeded();
  // Zero offsets press the centre; this call is only for the box, and its hit is ignored.
  const { box } = await buttonPressedBeside(control, 0, 0);
  assert.equal(Math.round(box.height), drawn.h, `${testID} keeps its drawn height`);
  if (drawn.w !== undefined) assert.equal(Math.round(box.width), drawn.w);
  // Half of what the drawn height lacks to 44, less 1.5 so that the press stays clear of the
  // area's very edge. A height of 36 gives 2.5 and one of 30 gives 5.5. The drawn height must be
  // under 41: at 41 the reach is 0 and the press falls on the centre.
  const reach = (44 - drawn.h) / 2 - 1.5;
  for (const dy of [-reach, reach]) {
    assert.equal((await buttonPressedBeside(control, 0, dy)).hit, testID, `${testID} at ${dy}`);
  }
  // A control already 44 wide needs no room at its sides, and one given without a width is probed
  // only above and below.
  if (drawn.w !== undefined && drawn.w < 44) {
    const across = (44 - drawn.w) / 2 - 1.5;
    for (const dx of [-across, across]) {
      assert.equal((await buttonPressedBeside(control, dx, 0)).hit, testID, `${testID} at ${dx}`);
    }
  }
}

/** Contrast of a text as the browser paints it, on the nearest painted background. */
async function drawnContrast(text: Locator): Promise<number> {
  const [color, background] = await text.evaluate((element) => {
    const fg = getComputedStyle(element).color;
    let node: Element | null = element;
    while (node) {
      const bg = getComputedStyle(node).backgroundColor;
      // A background that was never set computes to fully transparent black, so the climb goes on
      // to the parent until something is painted.
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return [fg, bg];
      node = node.parentElement;
    }
    // With nothing painted up to the root, the text stands on the browser's white canvas.
    return [fg, 'rgb(255, 255, 255)'];
  });
  return contrastRatio(color, background);
}

/**
 * Reads the title once without waiting, so callers first wait for the screen whose title they
 * expect.
 */
const title = (page: Page) => page.evaluate(() => document.title);

describe('controls', () => {
  const app = appSuite();

  it('sign-in: calm until judged, an announced error, readable labels, titled pages', async (t) => {
    await app.withApp(
      t,
      { locale: 'en-US', viewport: { width: 390, height: 844 } },
      async (page) => {
        await page.getByTestId('login-username').waitFor();
        assert.equal(await title(page), en.LOGIN);

        // Tabbing through the empty form marks nothing.
        await page.getByTestId('login-username').focus();
        // Two presses take the focus out of the username and then out of the next control, so both
        // are left while still empty.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
        assert.equal(await page.getByRole('alert').count(), 0);

        await expectTouchArea(page.getByTestId('login-submit'), 'login-submit', { h: 36 });
        // The text inside the button is measured, not the button: the text carries the drawn
        // colour, and the climb from it finds the button's own background. 4.5 is the WCAG AA
        // minimum for text of normal size.
        const label = page
          .getByRole('button', { name: en.LOGIN, exact: true })
          .getByText(en.LOGIN, { exact: true });
        assert.ok((await drawnContrast(label)) >= 4.5);
        const outline = page.getByRole('button', { name: en.FORGOT_PASSWORD });
        assert.ok((await drawnContrast(outline.getByText(en.FORGOT_PASSWORD))) >= 4.5);

        await submitLogin(page, 'nobody@lorvo.test', 'Segredo@1');
        const alert = page.getByRole('alert').filter({ hasText: en.INCORRET_ACCESS });
        await alert.waitFor({ timeout: 15_000 });
        assert.ok((await drawnContrast(alert.getByText(en.INCORRET_ACCESS))) >= 4.5);

        // The locator is resolved anew at each use, so it still finds the button after the failed
        // sign-in.
        await outline.click();
        await page.getByTestId('recovery-request').waitFor();
        assert.equal(await title(page), en.RECOVER_YOUR_PASSWORD);
      },
    );
  });

  it('library: 44-point Access and options buttons, accent-blind search, titled pages', async (t) => {
    await app.withApp(
      t,
      { locale: 'en-US', viewport: { width: 390, height: 844 } },
      async (page) => {
        await startSignedIn(page, app.baseUrl, 'ana');
        const access = page.getByTestId('card-open-3');
        await access.waitFor({ timeout: 15_000 });
        // The title is polled here because the cards being drawn doesn't prove that the title has
        // changed yet.
        await page.waitForFunction((text) => document.title === text, en.MY_APPS);
        // At 124 wide only the presses 5.5 points above and below are tried.
        await expectTouchArea(access, 'card-open-3', { w: 124, h: 30 });
        const options = page.getByRole('button', { name: /^Options for/ }).first();
        // The first options button is found by its spoken name, so its test id is read from the
        // page for comparison with what the presses hit.
        const optionsID = await options.getAttribute('data-testid');
        assert.ok(optionsID);
        await expectTouchArea(options, optionsID, { w: 30, h: 30 });
        assert.ok((await drawnContrast(access.getByText(en.ACCESS))) >= 4.5);

        await page.getByRole('button', { name: en.SEARCH_APP }).click();
        // Typed without the accent and with a trailing space, the query must still find the
        // accented name.
        await page.getByTestId('search-input').fill('matematica ');
        await expectText(page.getByTestId('search-results'), 'Laboratório de Matemática');
        assert.equal(await title(page), en.SEARCH_APP);
      },
    );
  });

  it('profile switch: the current profile is selected; the dialog names the next one', async (t) => {
    await app.withApp(
      t,
      { locale: 'en-US', viewport: { width: 390, height: 844 } },
      async (page) => {
        await startSignedIn(page, app.baseUrl, 'bruno');
        await page.getByTestId('home-profile-chip').click({ timeout: 15_000 });
        const screen = page.getByTestId('screen-ProfileChangeScreen');
        await screen.getByTestId('current-profile').waitFor();
        assert.equal(await title(page), en.PROFILE_SWITCH);

        // The stored value is JSON inside a JSON string: this parse yields text, and a second one
        // yields the object with the id. With no stored profile, parsing the empty text throws and
        // the test stops here.
        const current = await page.evaluate(() =>
          JSON.parse(localStorage.getItem('profile') ?? ''),
        );
        const chosen = screen.getByTestId(`profile-card-${JSON.parse(current).id}`);
        await chosen.waitFor();
        // A button has no selected state on the web: the current one is marked "current".
        assert.equal(await chosen.getAttribute('aria-current'), 'true');
        // Exactly one card may carry the mark, so marking the right card along with another fails
        // too.
        assert.equal(await screen.locator('[aria-current="true"]').count(), 1);
        assert.equal(await page.locator('[aria-selected]').count(), 0);

        const page2 = screen.getByTestId('profiles-page-2');
        await expectTouchArea(page2, 'profiles-page-2', { w: 36, h: 36 });

        const other = screen.locator('[data-testid^="profile-card-"]:not([aria-current])').first();
        // Named by what it shows: the name, then the school and role.
        const shown = (await other.innerText()).split('\n').filter(Boolean);
        // Without an aria-label, the card's accessible name comes from its visible text.
        assert.equal(await other.evaluate((card) => card.getAttribute('aria-label')), null);
        const name = shown[0];
        await other.click();
        const dialog = page.getByTestId('profile-switch-dialog');
        const target = dialog.getByTestId('profile-switch-target').getByText(name, { exact: true });
        await target.waitFor();
        const explanation = dialog.getByText(en.CLICKING_CONTINUE);
        // y grows downwards, so the name's bottom edge must not pass the text's top edge: a name
        // at 300 and 20 high needs the text at 320 or lower.
        const [above, below] = [await target.boundingBox(), await explanation.boundingBox()];
        assert.ok(above && below && above.y + above.height <= below.y, 'named above the text');
        const confirm = dialog.getByRole('button', { name: en.UNDERSTOOD });
        assert.ok((await drawnContrast(confirm.getByText(en.UNDERSTOOD))) >= 4.5);
        // The dialog is named by its title and opens on Cancel: a stray Enter changes nothing.
        await page.getByRole('dialog', { name: en.YOU_ARE_CHANGE_PROFILE }).waitFor();
        // Enter goes to whatever has the focus, so the key is pressed only once Cancel has it.
        await page.waitForFunction(
          () => (document.activeElement as HTMLElement | null)?.dataset.testid === 'profile-switch-cancel',
        );
        await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'detached' });
        // Turning the once-parsed text back into JSON gives the stored form again, so the
        // comparison covers the whole profile, not just its id.
        assert.equal(await page.evaluate(() => localStorage.getItem('profile')), JSON.stringify(current));
      },
    );
  });

  it('new password: a live checklist, the six-character minimum for a student', async (t) => {
    await app.withApp(
      t,
      { locale: 'en-US', viewport: { width: 390, height: 844 } },
      async (page) => {
        const diego = fixtureAccount('diego');
        await submitLogin(page, diego.email as string, diego.password as string);
        await page.getByTestId('new-password').waitFor({ timeout: 15_000 });
        assert.equal(await title(page), en.NEW_PASSWORD);
        // The rule's state is part of its label, so waiting for the label checks what a screen
        // reader is told.
        const rule = (label: string, met: boolean) =>
          page.getByLabel(`${label}: ${met ? en.PASSWORD_RULE_MET : en.PASSWORD_RULE_NOT_MET}`);
        await rule(en.PASSWORD_RULE_UPPERCASE, false).waitFor();
        // Three characters with a capital and a digit: two rules turn to met while the length rule
        // stays unmet.
        await page.getByTestId('new-password-password').fill('Ab1');
        await rule(en.PASSWORD_RULE_UPPERCASE, true).waitFor();
        await rule(en.PASSWORD_RULE_DIGIT, true).waitFor();
        await rule(en.PASSWORD_RULE_8_CHARS, false).waitFor();
        // fill replaces the earlier text, leaving eleven characters, '#' among them.
        await page.getByTestId('new-password-password').fill('Forte#Nova9');
        for (const label of [en.PASSWORD_RULE_8_CHARS, en.PASSWORD_RULE_SPECIAL]) {
          await rule(label, true).waitFor();
        }
      },
    );
    await app.withApp(
      t,
      { locale: 'en-US', viewport: { width: 390, height: 844 } },
      async (page) => {
        const felipe = fixtureAccount('felipe');
        await submitLogin(page, felipe.student?.code as string, felipe.password as string);
        await pickSchool(page, 'Monteiro', MONTEIRO_LOBATO);
        await page.getByTestId('school-login').click();
        await page.getByTestId('new-password').waitFor({ timeout: 15_000 });
        const checklist = page.getByTestId('password-checklist');
        await expectText(checklist, en.PASSWORD_RULE_6_CHARS);
        // count() doesn't wait, so the absence is checked only after the six-character rule has
        // shown that the list is drawn.
        assert.equal(await checklist.getByText(en.PASSWORD_RULE_UPPERCASE).count(), 0);
        // Exactly six characters and no capital: the shortest password that meets the student's
        // length rule.
        await page.getByTestId('new-password-password').fill('troca1');
        await page.getByLabel(`${en.PASSWORD_RULE_6_CHARS}: ${en.PASSWORD_RULE_MET}`).waitFor();
      },
    );
  });
});
