// The app's main states checked by axe-core against WCAG 2.0 and 2.1, levels A and AA, in both
// languages: any violation fails, with the rule, the elements and what axe says to fix.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { clearFaults, injectFault } from '../sandbox/testing';
import type { TranslationTable } from '../src/translations';
import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { openSearch } from './search';
import { signedIn } from './session';
import { fixtureAccount, submitLogin } from './signin';
import { appSuite } from './support';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const LANGUAGES = [
  { locale: 'en-US', lang: 'en', texts: en },
  { locale: 'pt-BR', lang: 'pt-BR', texts: ptBR },
];
const LOGIN_VALUES_REQUIRED = {
  path: 'ravik/v1/user-flows/events',
  status: 412,
  body: { code: 'RAVIK.USER_FLOW_INPUT_REQUIRED', message: 'input required' },
};

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string; help: string; nodes: AxeNode[] };

/** Runs axe over the whole page as it is now; the violations, one readable line per element. */
async function violations(page: Page): Promise<string[]> {
  // Animations and fades settle first: a half-faded text has no stable contrast.
  await page.waitForTimeout(800);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { runOnly: { type: 'tag', values: tags } })) as {
      violations: unknown[];
    };
    return result.violations;
  }, WCAG_A_AA);
  return (found as AxeViolation[]).flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n    at ${node.target.join(' ')}: ${node.html.slice(0, 200)}\n    ${(node.failureSummary ?? '').replace(/\n/g, '\n    ')}`,
    ),
  );
}

const eva = fixtureAccount('eva');
const carla = fixtureAccount('carla');
const lara = fixtureAccount('lara');

type State = {
  name: string;
  /** Starts signed in as ana, on the home library; otherwise on the e-mail sign-in screen. */
  signedIn?: true;
  camera?: true;
  open: (page: Page, texts: TranslationTable) => Promise<void>;
};

const STATES: State[] = [
  { name: 'e-mail sign-in', open: async () => undefined },
  {
    name: 'e-mail sign-in refused',
    open: async (page) => {
      await submitLogin(page, fixtureAccount('ana').email as string, 'wrong');
      await page.getByTestId('login-error').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'student code: school search with results',
    open: async (page) => {
      await submitLogin(page, eva.student?.code as string, eva.password as string);
      await page.getByTestId('school-search').fill('Escola');
      await page.getByTestId('school-results').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'QR code',
    camera: true,
    open: async (page) => {
      await page.goto(new URL('login/qrcode', page.url()).href);
      await page.getByTestId('qrcode-camera').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'one-time code',
    open: async (page) => {
      await submitLogin(page, carla.email as string, carla.password as string);
      await page.getByTestId('mfa-screen').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'password recovery',
    open: async (page) => {
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('recovery-request').waitFor();
    },
  },
  {
    name: 'profile list',
    open: async (page) => {
      await submitLogin(page, lara.email as string, lara.password as string);
      await page.getByTestId(/^profile-card-/).first().waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'profile switch dialog',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('home-profile-chip').click();
      const screen = page.getByTestId('screen-ProfileChangeScreen');
      await screen.getByTestId(/^profile-card-/).first().click({ timeout: 15_000 });
      await page.getByTestId('profile-switch-dialog').waitFor();
    },
  },
  {
    name: 'home with its library',
    signedIn: true,
    open: (page) => page.getByTestId('home-library').waitFor({ timeout: 15_000 }),
  },
  {
    name: 'application search',
    signedIn: true,
    open: async (page, texts) => {
      await openSearch(page, texts);
      await page.getByTestId('search-input').fill('a');
      await page.getByTestId('search-results').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'settings',
    signedIn: true,
    open: async (page, texts) => {
      await page.getByRole('button', { name: texts.SETTINGS, exact: true }).click();
      await page.getByTestId('settings-screen').waitFor();
    },
  },
  {
    name: 'launch: connecting',
    signedIn: true,
    open: async (page) => {
      await injectFault({ path: 'lti/v2/lti/launch', latencyMs: 10_000, times: 1 });
      await page.getByTestId('card-open-3').click();
      await page.getByTestId('status-connecting').waitFor();
    },
  },
  {
    name: 'launch: failed',
    signedIn: true,
    open: async (page) => {
      await injectFault({ path: 'lti/v2/lti/launch', status: 500, times: 1 });
      await page.getByTestId('card-open-3').click();
      await page.getByTestId('status-error').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'launch: credential form',
    signedIn: true,
    open: async (page) => {
      await injectFault({ ...LOGIN_VALUES_REQUIRED, times: 1 });
      await page.getByTestId('card-open-2').click();
      await page.getByTestId('status-credentials').waitFor({ timeout: 15_000 });
    },
  },
];

describe('accessibility of the main states (axe, WCAG 2.0 and 2.1 A and AA)', () => {
  const app = appSuite(FAKE_CAMERA);

  for (const state of STATES) {
    for (const { locale, lang, texts } of LANGUAGES) {
      it(`${state.name} in ${locale}`, async (t) => {
        process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
        const options = {
          locale,
          viewport: { width: 390, height: 844 },
          ...(state.camera ? { permissions: ['camera'] } : {}),
        };
        await app.withApp(t, options, async (page) => {
          if (state.signedIn) await signedIn(page, app.baseUrl);
          else await page.getByTestId('login-username').waitFor();
          try {
            await state.open(page, texts);
          } finally {
            await clearFaults();
          }
          assert.equal(await page.getAttribute('html', 'lang'), lang);
          const found = await violations(page);
          assert.deepEqual(found, [], `axe found:\n${found.join('\n')}`);
        });
      });
    }
  }
});
