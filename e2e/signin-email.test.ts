// Signing in with an e-mail address or a student code, in the browser against the sandbox.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { fixtureAccount, pickSchool, submitLogin } from './signin';
import { appSuite, expectText } from './support';

/**
 * Signs in through the form with an e-mail address or a student code and checks where each account
 * ends up. An e-mail address leads straight to the home screen, or to the profile list when there
 * are several profiles. A student code leads to the school screen first, where a school must be
 * picked before the sign-in can finish. `submitLogin` fills and sends the form, and `pickSchool`
 * takes the search text and this number for the school to choose. Refusals are checked by their
 * text in the page's language, and some tests go on from there to see that the form still works.
 */
const MONTEIRO_LOBATO = 101;

describe('e-mail and code sign-in', () => {
  const app = appSuite();

  it('signs an account with one profile in and lands home', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const ana = fixtureAccount('ana');
      await submitLogin(page, ana.email as string, ana.password as string);
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
    });
  });

  it('sends the user name with the blanks around it as typed', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      // Two blanks in front and one behind, so trimming at either end would change the value.
      const typed = `  ${fixtureAccount('ana').email as string} `;
      const field = page.getByRole('textbox', { name: en.EMAIL_OR_CODE_STUDENT });
      await field.click();
      await page.keyboard.type(typed);
      // The value is compared after the field has lost the focus, so a change made on leaving it
      // would be noticed too.
      await field.blur();
      assert.equal(await field.inputValue(), typed);
      // The wait starts before the form is sent and is awaited only afterwards, or the request
      // could be over before anyone listens.
      const signIn = page.waitForRequest(
        (request) => request.url().endsWith('/login/v1/auth') && request.method() === 'POST',
      );
      // A password input has no role of its own.
      await page.getByTestId('login-password').fill('any-password');
      await page.getByTestId('login-password').press('Enter');
      // Only what was sent matters here, so the password can be anything and the answer is not
      // looked at.
      const body = (await signIn).postDataJSON() as { AuthParameters: { USERNAME: string } };
      assert.equal(body.AuthParameters.USERNAME, typed);
    });
  });

  it('opens the profile list for an account with several profiles', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const bruno = fixtureAccount('bruno');
      await submitLogin(page, bruno.email as string, bruno.password as string);
      await page.getByTestId('screen-ProfileListScreen').waitFor({ timeout: 15_000 });
    });
  });

  it('shows the incorrect-access line for a wrong password and stays usable', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      await submitLogin(page, fixtureAccount('ana').email as string, 'not-the-password');
      await expectText(page.getByTestId('login-error'), en.INCORRET_ACCESS);
      // The general error must not appear beside the specific one.
      assert.equal(await page.getByText(en.UNKNOWN_ERROR).count(), 0);
      // Only the password is filled in again: the user name has to be still there from the failed
      // try.
      await page.getByTestId('login-password').fill(fixtureAccount('ana').password as string);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
    });
  });

  it('keeps the cipher key in the secure entries after a sign-in', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const ana = fixtureAccount('ana');
      await submitLogin(page, ana.email as string, ana.password as string);
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
      // The value is a key: only whether it is there, and JSON text, is looked at.
      const stored = await page.waitForFunction(() => {
        const text = localStorage.getItem('secure:secretKey');
        if (text === null) return false;
        try {
          // The entry must be the JSON text of a string with something in it: "abc" in quotes
          // passes, while a number or an empty string does not.
          return typeof JSON.parse(text) === 'string' && JSON.parse(text).length > 0;
        } catch {
          // Text that is not JSON makes the parse throw. Returning false keeps the wait going
          // instead of ending it with that error.
          return false;
        }
      });
      assert.equal(await stored.jsonValue(), true);
    });
  });

  it('signs a student in with a code and the chosen school', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const eva = fixtureAccount('eva');
      await submitLogin(page, eva.student?.code as string, eva.password as string);
      await expectText(page.getByTestId('school-screen'), en.CONTINUE_FILL_OUT_FIELD);
      await pickSchool(page, 'Monteiro', MONTEIRO_LOBATO);
      // Picking replaces the typed "Monteiro" with the full name of the school.
      assert.equal(
        await page.getByTestId('school-search').inputValue(),
        'Escola Estadual Monteiro Lobato',
      );
      await page.getByTestId('school-login').click();
      await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
    });
  });

  it('tells a student of another school that they are not registered there', async (t) => {
    await app.withApp(t, { locale: 'en-US' }, async (page) => {
      const gabriela = fixtureAccount('gabriela');
      await submitLogin(page, gabriela.student?.code as string, gabriela.password as string);
      // Pressed before a school is picked, the button must ask for one instead of signing in.
      await page.getByTestId('school-login').click();
      await expectText(page.locator('body'), en.SELECT_SCHOOL);
      // This school exists but is not the student's own, so the sign-in gets as far as the check
      // of the account against the school.
      await pickSchool(page, 'Monteiro', MONTEIRO_LOBATO);
      await page.getByTestId('school-login').click();
      await expectText(page.getByTestId('school-error'), en.USER_NOT_SCHOOL);
      // The way back to the sign-in form must stay open after the refusal.
      await page.getByTestId('school-back').click();
      await page.getByTestId('login-username').waitFor();
    });
  });

  it('speaks Portuguese from the first screen to the school search', async (t) => {
    await app.withApp(t, { locale: 'pt-BR' }, async (page) => {
      await expectText(page.getByTestId('signin-start'), ptBR.CONTINUE_ENTER_LOGIN);
      await submitLogin(page, fixtureAccount('ana').email as string, 'senha-errada');
      await expectText(page.getByTestId('login-error'), ptBR.INCORRET_ACCESS);
      // The form is sent a second time on the same page, now with a student code, so the test
      // passes from the error line to the school screen without reloading.
      await submitLogin(page, '20241001', 'aluno123');
      await expectText(page.getByTestId('school-screen'), ptBR.CONTINUE_FILL_OUT_FIELD);
      // A name that matches no school, to bring up the empty result line.
      await page.getByTestId('school-search').fill('Hogwarts');
      await expectText(page.getByTestId('school-results'), ptBR.SCHOOLS_NOT_FOUND);
      // Finding the Portuguese text does not rule out English beside it, so the whole text of the
      // screen is searched for the English line.
      const shown = await page.getByTestId('school-screen').innerText();
      assert.ok(!shown.includes(en.CONTINUE_FILL_OUT_FIELD), `mixed languages: "${shown}"`);
    });
  });
});
