// The one-time code, the forced new password and password recovery, in the browser against the
// sandbox, with the codes read from its outbox.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { fixtureAccount, submitLogin } from './signin';
import { appSuite, expectText } from './support';

/**
 * Walks the second factor, the forced new password and recovery through to a signed-in home
 * screen, and checks the code cells and the resent notice on the way. The tests share one app from
 * `appSuite`, and each gets its page from `app.withApp`. Codes come from the sandbox's outbox over
 * HTTP, as a list of these messages for one address. To catch a resent code, a test takes the
 * count first, presses the button, waits for the count to grow and only then reads the newest
 * code.
 */
type Outboxed = { to: string; kind: 'mfa' | 'recovery'; code: string };

describe('codes and password changes', () => {
  const app = appSuite();

  // Takes the last message of the wanted kind, which relies on the outbox listing the oldest
  // first. It looks once and fails when there is none, so call it only after the code has been
  // sent. The address is encoded because a plus sign in a query would otherwise be read as a
  // blank.
  async function latestCode(to: string, kind: Outboxed['kind']): Promise<string> {
    const reply = await fetch(new URL(`sandbox/outbox?to=${encodeURIComponent(to)}`, app.baseUrl));
    const found = ((await reply.json()) as Outboxed[]).filter((m) => m.kind === kind).pop();
    assert.ok(found, `no ${kind} code for ${to}`);
    return found.code;
  }

  // Counts messages of both kinds, so compare it only with an earlier count for the same address.
  async function codeCount(to: string): Promise<number> {
    const reply = await fetch(new URL(`sandbox/outbox?to=${encodeURIComponent(to)}`, app.baseUrl));
    return ((await reply.json()) as Outboxed[]).length;
  }

  // Asks up to 100 times with 100 ms between, so for ten seconds or a little more. It returns
  // without failing when the time is up, and the test then fails at a later step.
  async function waitForCodes(to: string, count: number): Promise<void> {
    for (let tries = 0; tries < 100 && (await codeCount(to)) < count; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  // Returns the address because the tests need it to look up the codes sent there.
  async function openCodeScreen(page: Page) {
    const carla = fixtureAccount('carla');
    await submitLogin(page, carla.email as string, carla.password as string);
    await page.getByTestId('mfa-screen').waitFor({ timeout: 15_000 });
    return carla.email as string;
  }

  for (const { locale, texts } of [
    { locale: 'en-US', texts: en },
    { locale: 'pt-BR', texts: ptBR },
  ]) {
    it(`second factor in ${locale}: a wrong code, a new one sent, the right code signs in`, async (t) => {
      await app.withApp(t, { locale }, async (page) => {
        const email = await openCodeScreen(page);
        await expectText(page.getByTestId('mfa-screen'), texts.MFA_TITLE);
        await page.getByTestId('mfa-code').fill('000000');
        await page.getByTestId('mfa-send').click();
        await expectText(page.getByTestId('mfa-error'), texts.MFA_ERROR_MESSAGE);
        await expectText(page.getByTestId('mfa-snackbar'), texts.MFA_SNACKBAR_MESSAGE);
        // The refused code is cleared, so the next one can be typed without deleting anything.
        assert.equal(await page.getByTestId('mfa-code').inputValue(), '');
        // Asked for once more by hand: only the newest code and session count.
        const before = await codeCount(email);
        // The count was taken before this press. Taken afterwards, it could already include the
        // new message, and the wait would be for one that never comes.
        await page.getByTestId('mfa-resend').click();
        await waitForCodes(email, before + 1);
        // The outbox can hold the new code before the page has handled the reply to its request.
        // The pause lets the page take up the new session that belongs to the code.
        await page.waitForTimeout(300);
        await page.getByTestId('mfa-code').fill(await latestCode(email, 'mfa'));
        await page.getByTestId('mfa-send').click();
        await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
      });
    });
  }

  it('the code cells: focused on arrival, digits only, Enter waits for six, nothing shows through', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const email = await openCodeScreen(page);
      const input = page.getByRole('textbox', { name: en.MFA_SUBTITLE });
      // The keys typed below go to whatever has the focus, so the test must not start typing
      // before the field has it.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'mfa-code',
      );
      const checks: string[] = [];
      page.on('request', (request) => {
        // The password sign-in posts to the same address, so the body has to name "MFA" for a
        // request to count as a code check.
        if (request.url().endsWith('/login/v1/auth') && request.postData()?.includes('"MFA"')) {
          checks.push(request.url());
        }
      });
      // Typed straight away, without a click: the first cell already has the focus.
      await page.keyboard.type('4a2-b');
      // Of the five characters typed, "4a2-b", only the two digits are kept, one to a cell.
      assert.equal(await input.inputValue(), '42');
      await expectText(page.getByTestId('mfa-cell-0'), '4');
      await expectText(page.getByTestId('mfa-cell-1'), '2');
      await page.keyboard.press('Enter');
      // A request that should not happen cannot be awaited, so the test gives it 300 ms to show up
      // before counting.
      await page.waitForTimeout(300);
      assert.equal(checks.length, 0);
      // The input under the cells draws neither its text nor a caret.
      const look = await input.evaluate((el) => {
        const style = getComputedStyle(el);
        return { color: style.color, caret: style.caretColor };
      });
      assert.deepEqual(look, { color: 'rgba(0, 0, 0, 0)', caret: 'rgba(0, 0, 0, 0)' });
      // Empties the field of the "42" from before, or the real code would be added behind it.
      await input.fill('');
      await input.pressSequentially(await latestCode(email, 'mfa'));
      // The sixth digit takes the focus away; back in the field, Enter checks the code.
      await input.press('Enter');
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
      // One check in all: the early Enter sent none, and the sixth digit and the last Enter did
      // not send two.
      assert.equal(checks.length, 1);
    });
  });

  // The tablet needs its own agent as well as its window size, because the app tells a tablet by
  // the agent.
  for (const [size, device] of [
    ['a 360x640 phone', { viewport: { width: 360, height: 640 } }],
    [
      'a tablet',
      {
        viewport: { width: 820, height: 1180 },
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
        hasTouch: true,
      },
    ],
  ] as const) {
    it(`on ${size} the code-resent notice sits below the logo`, async (t) => {
      await app.withApp(t, { locale: 'pt-BR', ...device }, async (page) => {
        await openCodeScreen(page);
        await page.getByRole('button', { name: ptBR.MFA_RESEND_BUTTON }).click();
        const notice = await page
          .getByRole('alert')
          .filter({ hasText: ptBR.MFA_SNACKBAR_MESSAGE })
          .boundingBox();
        // Takes the first match, since Playwright refuses to measure a locator that matches
        // several elements.
        const logo = await page.getByRole('img', { name: 'Lorvo Pradina' }).first().boundingBox();
        assert.ok(notice && logo);
        // Both boxes are measured from the top of the window. With a logo at 40 that is 60 high,
        // the notice may start at 100 but not at 99.
        assert.ok(
          notice.y >= logo.y + logo.height,
          `notice at ${notice.y}, logo ends at ${logo.y + logo.height}`,
        );
      });
    });
  }

  it('a temporary password is replaced on the new password screen, then signed in', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const diego = fixtureAccount('diego');
      await submitLogin(page, diego.email as string, diego.password as string);
      const form = page.getByTestId('new-password');
      await expectText(form, en.YOU_USED_TEMPORARY_PASSWORD);
      await expectText(form, en.CREATE_NEW_PASSWORD);
      // Six lower-case letters are not enough for an e-mail account.
      await page.getByTestId('new-password-password').fill('abcdef');
      await page.getByTestId('new-password-confirm').fill('abcdef');
      await page.getByTestId('new-password-save').click();
      // A refused save leads to no new screen to wait for, so the form is looked for again after
      // half a second.
      await page.waitForTimeout(500);
      assert.equal(await form.count(), 1);
      await page.getByTestId('new-password-password').fill('Forte#Nova9');
      // The two differ only in the last character, so the password itself passes and the mismatch
      // is what gets reported.
      await page.getByTestId('new-password-confirm').fill('Forte#Nova8');
      await page.getByTestId('new-password-save').click();
      await expectText(form, en.PASSWORD_DONT_MATCH);
      await page.getByTestId('new-password-confirm').fill('Forte#Nova9');
      await page.getByTestId('new-password-confirm').press('Enter');
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
    });
  });

  it('recovery with the e-mailed code, back to the sign-in form, new password signs in', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const { email } = fixtureAccount('ana') as { email: string };
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('recovery-email').fill('nobody@lorvo.test');
      // Enter stands in for the button here, and the button is used for the known address below,
      // so both ways are covered.
      await page.getByTestId('recovery-email').press('Enter');
      await expectText(page.locator('body'), en.THERE_NO_USER_WITH_EMAIL);
      await page.getByTestId('recovery-email').fill(email);
      await page.getByTestId('recovery-advance').click();
      await page.getByTestId('recovery-input').waitFor({ timeout: 15_000 });
      await page.getByTestId('recovery-code').fill('000000');
      await page.getByTestId('recovery-password').fill('Nova#Senha9');
      await page.getByTestId('recovery-confirm').fill('Nova#Senha9');
      await page.getByTestId('recovery-continue').click();
      await expectText(page.locator('body'), en.INVALID_OR_EXPIRED_CODE);
      // Only the code is replaced: the two password fields still hold their values from the
      // refused try.
      await page.getByTestId('recovery-code').fill(await latestCode(email, 'recovery'));
      await page.getByTestId('recovery-confirm').press('Enter');
      await expectText(page.getByTestId('recovery-feedback'), en.PASSWORD_CHANGED);
      await page.getByTestId('recovery-return').click();
      await page.getByTestId('signin-start').waitFor();
      assert.equal(await page.getByTestId('recovery-feedback').count(), 0);
      // Signing in with the new password proves that the account was changed, not just that the
      // screen said so.
      await submitLogin(page, email, 'Nova#Senha9');
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
    });
  });
});
