// Opening applications from the home library of the web build, against the sandbox's own LTI
// tool and login sites: every journey starts from a card.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { siteLogins } from '../sandbox/fixtures';
import { injectFault } from '../sandbox/testing';
import { en } from '../src/translations/en';
import { signedIn } from './session';
import { appSuite } from './support';

/**
 * The ampersands, plus, quotes, equals signs and spaces all have a meaning in HTML or form
 * encoding, so a missed or doubled escape anywhere on the way to the tool changes this text.
 */
const NOTE = 'Tom & Jerry + "friends" = 2 a=b&c';

/**
 * The locator is lazy: it can be made before the iframe exists, and looks the frame up again at
 * each use.
 */
const frame = (page: Page, testId: string) => page.frameLocator(`[data-testid="${testId}"]`);

describe('launching from a card', () => {
  // One suite serves every test below, and what one journey stores in the sandbox can still be
  // there for the next, so the order of the tests matters.
  const app = appSuite();

  it('posts an LTI launch in the in-app layer with every parameter intact and signed', async (t) => {
    await app.withApp(t, { viewport: { width: 390, height: 844 } }, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByTestId('card-open-3').click();
      const tool = frame(page, 'lti-browser');
      // The parameters are read only after the tool has shown its verified mark, since innerText
      // on a half-loaded page would say nothing about the signature.
      await tool.locator('#lti-verified').waitFor();
      assert.equal(await tool.locator('[data-param="custom_note"]').innerText(), NOTE);
      assert.equal(
        await tool.locator('[data-param="context_title"]').innerText(),
        'Escola Arte & Ciência',
      );
      assert.equal(await tool.locator('#lti-person').innerText(), 'Ana Souza');
      await page.getByTestId('browser-close').click();
      await page.getByTestId('lti-browser').waitFor({ state: 'detached' });
      // count() answers at once without waiting, so it comes after the wait for the layer to go;
      // closing the tool must not bring the launch dialog back.
      assert.equal(await page.getByTestId('status-dialog').count(), 0);
    });
  });

  it('goes on after a tap outside the dialog, and shows the signed-in page with its name', async (t) => {
    await app.withApp(t, { viewport: { width: 390, height: 844 } }, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByTestId('card-open-1').click();
      await page.getByTestId('status-connecting').waitFor();
      // The backdrop is no control of its own for screen readers.
      assert.equal(await page.getByRole('button', { name: en.CLOSE, exact: true }).count(), 0);
      // In the 390 by 844 viewport this point is 10 px from the left edge and 14 px above the
      // bottom, outside the dialog. A change of viewport has to move it too.
      await page.mouse.click(10, 830);
      await page.getByTestId('status-dialog').waitFor({ state: 'detached' });
      // With the dialog gone, the progress bar is the sign that the launch is still running and
      // was not cancelled by the tap.
      await page.getByRole('progressbar', { name: en.LOADING_APP }).waitFor();
      const site = frame(page, 'autologin-browser');
      await site.locator('#welcome').waitFor({ timeout: 30_000 });
      // The heading carries the application's name, and the progress bar has to leave once the
      // signed-in page is up.
      await page.getByRole('heading', { name: 'Sala Virtual' }).waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: en.CLOSE_APP }).click();
      await page.getByTestId('autologin-browser').waitFor({ state: 'detached' });
    });
  });

  it('offers Try again when the platform fails, and launches from it', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      // The sandbox's address, without its trailing slash, is put in the environment before the
      // first fault is injected.
      process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
      // Only one launch call fails, so the press of Try again below reaches the real answer and
      // the tool opens.
      await injectFault({ method: 'POST', path: 'lti/v2/lti/launch', status: 502, times: 1 });
      await page.getByTestId('card-open-3').click();
      await page.getByTestId('status-error').waitFor();
      await page.getByRole('button', { name: en.TRY_AGAIN_LAUNCH }).click();
      await frame(page, 'lti-browser').locator('#lti-verified').waitFor({ timeout: 15_000 });
    });
  });

  it('signs in to the login site automatically and shows its signed-in page', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByTestId('card-open-1').click();
      await page.getByTestId('status-connecting').waitFor();
      const site = frame(page, 'autologin-browser');
      // The automatic login goes through the site's own pages before the welcome appears, hence
      // the long limit.
      await site.locator('#welcome').waitFor({ timeout: 30_000 });
      assert.match(await site.locator('#welcome').innerText(), /Ana Souza/);
      await page.getByTestId('status-dialog').waitFor({ state: 'detached' });
      // The login site's page cleared its storage: the app's session is untouched.
      assert.ok(await page.evaluate(() => localStorage.getItem('secure:token')));
    });
  });

  it('asks for the login values on 412, stores them, and the next automatic login succeeds', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      const open = page.getByTestId('card-open-2');
      // No fault is injected here: the sandbox itself answers 412, which needs the values of
      // application 2 to be still unstored. A journey that saves them must not run before this
      // one.
      await open.click();
      await page.getByTestId('status-credentials').waitFor();
      // The card's label follows the stored values: Update while they are missing, Access once
      // they are saved, as checked again after the form is sent.
      assert.equal(await open.getAttribute('aria-label'), `${en.UPDATE} Leitura+`);

      const login = siteLogins.find(
        (entry) => entry.site === 'leitura-mais' && entry.name === 'Ana',
      )!;
      await page.getByTestId('credential-input-0').fill(login.user);
      await page.getByTestId('credential-input-1').fill(login.password);
      await page.getByTestId('credential-complete').click();
      await page.getByTestId('status-activated').waitFor();
      assert.equal(await open.getAttribute('aria-label'), `${en.ACCESS} Leitura+`);
      // Nothing is pressed here; the dialog closes by itself after the success message, and the
      // card can then be opened again.
      await page.getByTestId('status-dialog').waitFor({ state: 'detached', timeout: 8_000 });

      await open.click();
      const site = frame(page, 'autologin-browser');
      // The panel shows only after a login that worked, so reaching it proves that the values
      // typed in the form were stored and used by the second launch.
      await site.locator('.painel').waitFor({ timeout: 30_000 });
      assert.match(await site.locator('.painel').innerText(), /Olá, Ana/);
      await page.getByTestId('status-dialog').waitFor({ state: 'detached' });
    });
  });

  it('says a wrong login was saved, and when the login site refuses it offers Update login', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
      // Whatever an earlier journey stored, the robot asks for the values once more.
      await injectFault({
        path: 'ravik/v1/user-flows/events',
        status: 412,
        body: { code: 'RAVIK.USER_FLOW_INPUT_REQUIRED', message: 'input required' },
        times: 1,
      });
      const open = page.getByTestId('card-open-2');
      await open.click();
      await page.getByTestId('status-credentials').waitFor();
      const login = siteLogins.find(
        (entry) => entry.site === 'leitura-mais' && entry.name === 'Ana',
      )!;
      await page.getByTestId('credential-input-0').fill(login.user);
      // The user is right and only the password is off, so the form accepts the values and the
      // refusal comes later, from the login site.
      await page.getByTestId('credential-input-1').fill(`${login.password} typo`);
      await page.getByTestId('credential-complete').click();
      await page.getByText(en.LOGIN_SAVED, { exact: true }).waitFor();
      // Saving proves nothing about the login, so the dialog may say that it was saved but not
      // that all went well.
      assert.equal(await page.getByText(en.ALL_VERY_WELL).count(), 0);
      await page.getByTestId('status-dialog').waitFor({ state: 'detached', timeout: 8_000 });

      // The program types the saved values into the real login site, which refuses them: the
      // reading panel never appears and the program's wait runs out.
      await open.click();
      // The failure shows only when the program's own wait has run out, so this limit has to stay
      // longer than that wait.
      await page.getByTestId('status-error').waitFor({ timeout: 40_000 });
      await page.getByText(en.LAUNCH_FAILED_SAVED_LOGIN).waitFor();
      // Another try would type the same saved values, so Update login is offered in place of Try
      // again.
      assert.equal(await page.getByRole('button', { name: en.TRY_AGAIN_LAUNCH }).count(), 0);
      await page.getByRole('button', { name: en.UPDATE_LOGIN }).click();
      await page.getByTestId('status-credentials').waitFor();
      // The form opens again with the saved password, typo included, which shows that the wrong
      // value was really stored and can be corrected rather than typed anew.
      assert.equal(
        await page.getByTestId('credential-input-1').inputValue(),
        `${login.password} typo`,
      );
    });
  });

  it('notes a slow launch after about 5 s, and Cancel stops it for good', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
      // 7 s is past the note at about 5 s and leaves about 2 s to press Cancel before the answer
      // arrives. A shorter delay could let the launch go on first.
      await injectFault({ path: 'ravik/v1/user-flows/events', latencyMs: 7_000, times: 1 });
      await page.getByTestId('card-open-1').click();
      await page.getByTestId('status-connecting').waitFor();
      // Checked as soon as the dialog is up: the note must not be there from the start.
      assert.equal(await page.getByText(en.LAUNCH_SLOW).count(), 0);
      await page.getByText(en.LAUNCH_SLOW).waitFor({ timeout: 6_500 });
      await page.getByRole('button', { name: en.CANCEL, exact: true }).click();
      await page.getByTestId('status-dialog').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('browser-bar').count(), 0);
      // The robot's late answer starts nothing.
      await page.waitForTimeout(3_000);
      // Cancel is pressed about 5 s into the launch, and 3 s more makes 8 s, past the 7 s at which
      // the held answer arrives. Counting any earlier would pass even if that answer opened the
      // browser.
      assert.equal(await page.getByTestId('autologin-browser').count(), 0);
      assert.equal(await page.getByTestId('status-dialog').count(), 0);
    });
  });

  it('shows that the application was not found when a launch hands off', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByTestId('card-open-5').click();
      // This error has its own test id, apart from status-error, because the launch was answered
      // but leads to an application outside the browser.
      await page.getByTestId('status-intent-error').waitFor({ timeout: 15_000 });
      await page.getByText(en.ERROR_ACCESS_APP_INTENT, { exact: true }).waitFor();
      await page.getByText('Robomind Academy is not installed on this device.').waitFor();
      // The hand-off must not leave an empty in-app layer open behind the message.
      assert.equal(await page.getByTestId('lti-browser').count(), 0);
      // Trying again would find the same.
      assert.equal(await page.getByRole('button', { name: en.TRY_AGAIN_LAUNCH }).count(), 0);
    });
  });
});
