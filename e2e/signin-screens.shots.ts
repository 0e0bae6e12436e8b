// Pictures of the sign-in screens in every state, theme, size and language, written to
// test-results/screens/ for a person to look at (`npm run screens`). Not part of the test run.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { clearFaults, injectFault } from '../sandbox/testing';
import type { TranslationTable } from '../src/translations';
import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { fixtureAccount, pickSchool, submitLogin } from './signin';
import { appSuite, expectText } from './support';

const OUT = 'test-results/screens';
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } };
const LOCALES = { en: { tag: 'en-US', texts: en }, pt: { tag: 'pt-BR', texts: ptBR } };
const THEMES = ['default', 'universe'] as const;

type Shot = {
  name: string;
  /** Only at the phone size, English, default theme: the transient states. */
  once?: true;
  draw: (page: Page, texts: TranslationTable) => Promise<void>;
};

const eva = fixtureAccount('eva');
const gabriela = fixtureAccount('gabriela');

async function atSchool(page: Page, student: typeof eva): Promise<void> {
  await submitLogin(page, student.student?.code as string, student.password as string);
  await page.getByTestId('school-search').waitFor();
  await page.waitForTimeout(600);
}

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
      await expectText(page.locator('body'), texts.UNKNOWN_ERROR);
    },
  },
  { name: 'school-idle', draw: (page) => atSchool(page, eva) },
  {
    name: 'school-results',
    draw: async (page) => {
      await atSchool(page, eva);
      await page.getByTestId('school-search').fill('Escola');
      await page.getByTestId('school-results').waitFor({ timeout: 10_000 });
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
      await injectFault({ path: 'login/v1/auth', latencyMs: 5000, times: 1 });
      await page.getByTestId('school-login').click();
    },
  },
];

describe('sign-in screens, drawn', () => {
  const app = appSuite();
  mkdirSync(OUT, { recursive: true });

  for (const [sizeName, viewport] of Object.entries(SIZES)) {
    for (const [lang, { tag, texts }] of Object.entries(LOCALES)) {
      for (const theme of THEMES) {
        for (const shot of shots) {
          const first = sizeName === 'phone' && lang === 'en' && theme === 'default';
          if (shot.once && !first) continue;
          const name = `${shot.name}-${sizeName}-${lang}-${theme}`;
          it(name, async (t) => {
            process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
            await app.withApp(t, { locale: tag, viewport }, async (page) => {
              await page.evaluate(
                (mode) => localStorage.setItem('typeTheme', JSON.stringify(mode)),
                theme,
              );
              await page.reload();
              await page.getByTestId('login-username').waitFor();
              try {
                await shot.draw(page, texts);
                await page.waitForTimeout(700);
                await page.screenshot({ path: join(OUT, `${name}.png`) });
              } finally {
                await clearFaults();
              }
            });
          });
        }
      }
    }
  }
});
