// Pictures of the sign-in screens in every state, theme, size and language, written to
// test-results/screens/ for a person to look at (`npm run screens`). Not part of the test run.
import type { Page } from 'playwright-core';

import { injectFault } from '../sandbox/testing';
import { fixtureAccount, pickSchool, submitLogin } from './signin';
import { drawShots, type Shot } from './shots';
import { expectText } from './support';

/**
 * Looked up while the module loads: `fixtureAccount` throws on an unknown key, so a renamed
 * account stops the whole run before any picture is drawn.
 */
const eva = fixtureAccount('eva');
const gabriela = fixtureAccount('gabriela');

/**
 * Takes the page from the first screen to the school search by signing in with a student code
 * instead of an email. The password is not judged on this step: the wrong-password shot below gets
 * through it and is refused only after a school is picked.
 */
async function atSchool(page: Page, student: typeof eva): Promise<void> {
  // The casts check nothing at run time, so the account passed in must have both a student code
  // and a password.
  await submitLogin(page, student.student?.code as string, student.password as string);
  await page.getByTestId('school-search').waitFor();
  // `waitFor` returns as soon as the field is visible, which does not mean that the screen has
  // come to rest.
  await page.waitForTimeout(600);
}

/**
 * Each `draw` starts on the open first screen and leaves the page in the state to be pictured.
 * Expected words come from `texts`, not from literals, so that one entry serves every language.
 */
const shots: Shot[] = [
  { name: 'email-idle', draw: async () => undefined },
  {
    name: 'email-wrong-password',
    draw: async (page, texts) => {
      await submitLogin(page, fixtureAccount('ana').email as string, 'wrong');
      await expectText(page.getByTestId('login-error'), texts.INCORRET_ACCESS);
    },
  },
  {
    name: 'email-field-errors',
    once: true,
    draw: async (page) => {
      await page.getByTestId('login-username').fill('ab');
      await page.getByTestId('login-submit').click();
    },
  },
  {
    name: 'email-busy',
    once: true,
    draw: async (page) => {
      // The delay has to be in place before the form is submitted. `draw` then ends without
      // waiting for the answer, so the picture falls inside the five seconds.
      await injectFault({ path: 'login/v1/auth', latencyMs: 5000, times: 1 });
      await submitLogin(page, fixtureAccount('ana').email as string, 'x');
    },
  },
  {
    name: 'email-toast',
    once: true,
    draw: async (page, texts) => {
      await injectFault({ path: 'login/v1/auth', status: 500, times: 1 });
      await submitLogin(page, fixtureAccount('ana').email as string, 'x');
      await expectText(page.locator('body'), texts.SIGN_IN_SERVER);
    },
  },
  {
    name: 'email-offline',
    draw: async (page, texts) => {
      // Cut off only now, because the page itself had to load over the network first. The setting
      // holds for the whole browser context.
      await page.context().setOffline(true);
      await submitLogin(page, fixtureAccount('ana').email as string, 'x');
      await expectText(page.locator('body'), texts.SIGN_IN_OFFLINE);
    },
  },
  { name: 'school-idle', draw: (page) => atSchool(page, eva) },
  {
    name: 'school-results',
    draw: async (page) => {
      await atSchool(page, eva);
      await page.getByTestId('school-search').fill('Escola');
      await page.getByTestId('school-results').waitFor({ timeout: 10_000 });
      // `fill` leaves the focus in the field; without the blur, the picture would show the field
      // as being typed in.
      await page.getByTestId('school-search').blur();
    },
  },
  {
    name: 'school-marked',
    draw: async (page) => {
      await atSchool(page, eva);
      await page.getByTestId('school-search').fill('Escola');
      await page.getByTestId('school-list').waitFor({ timeout: 10_000 });
      // The arrow keys go to the search field, so it keeps its focus here, and the list must
      // already be up for them to move through it.
      for (let i = 0; i < 4; i += 1) await page.getByTestId('school-search').press('ArrowDown');
    },
  },
  {
    name: 'school-wrong-password',
    draw: async (page, texts) => {
      // The spread makes a copy, so the shared `eva` keeps her real password for the other shots.
      await atSchool(page, { ...eva, password: 'wrong' });
      await pickSchool(page, 'Monteiro', 101);
      await page.getByTestId('school-login').click();
      await expectText(page.getByTestId('school-error'), texts.INCORRET_ACCESS);
    },
  },
  {
    name: 'school-search-failed',
    draw: async (page, texts) => {
      await atSchool(page, eva);
      // Set after the school screen is up and before the search is typed, so that the single
      // failure meets this search.
      await injectFault({ path: 'organization/v1/organization/public', status: 503, times: 1 });
      await page.getByTestId('school-search').fill('Colégio');
      await expectText(page.getByTestId('school-results'), texts.SCHOOL_SEARCH_FAILED);
      await page.getByTestId('school-search').blur();
    },
  },
  {
    name: 'school-not-in-school',
    draw: async (page, texts) => {
      await atSchool(page, gabriela);
      await pickSchool(page, 'Monteiro', 101);
      await page.getByTestId('school-login').click();
      await expectText(page.getByTestId('school-error'), texts.USER_NOT_SCHOOL);
    },
  },
  {
    name: 'school-searching',
    once: true,
    draw: async (page) => {
      await atSchool(page, eva);
      await injectFault({ path: 'organization/v1/organization/public', latencyMs: 5000, times: 1 });
      await page.getByTestId('school-search').fill('Colégio');
      // The indicator shows only while the answer is held back, so it has to be caught within the
      // same five seconds.
      await page.getByTestId('school-searching').waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'school-not-found',
    once: true,
    draw: async (page, texts) => {
      await atSchool(page, eva);
      await page.getByTestId('school-search').fill('Hogwarts');
      await expectText(page.getByTestId('school-results'), texts.SCHOOLS_NOT_FOUND);
    },
  },
  {
    name: 'school-select-warning',
    once: true,
    draw: async (page, texts) => {
      await atSchool(page, eva);
      await page.getByTestId('school-login').click();
      await expectText(page.locator('body'), texts.SELECT_SCHOOL);
    },
  },
  {
    name: 'school-busy',
    once: true,
    draw: async (page) => {
      await atSchool(page, eva);
      await pickSchool(page, 'Monteiro', 101);
      // Set last, after the school is picked, so that no earlier step can use up the one delay
      // meant for the click below.
      await injectFault({ path: 'login/v1/auth', latencyMs: 5000, times: 1 });
      await page.getByTestId('school-login').click();
    },
  },
];

drawShots('sign-in screens, drawn', shots);
