// The app's main states as a person reaches them, for the checks that look at every one of them
// (the accessibility audit, reflow): each opener brings a freshly loaded app to its state and
// names the controls a person must be able to reach there.
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { clearFaults, injectFault } from '../sandbox/testing';
import type { TranslationTable } from '../src/translations';
import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { openSearch } from './search';
import { signedIn } from './session';
import { fixtureAccount, submitLogin } from './signin';
import type { AppOptions, AppSuite } from './support';

export type MainState = {
  name: string;
  /** Starts signed in as ana, on the home library; otherwise on the e-mail sign-in screen. */
  signedIn?: true;
  /** Needs the camera (the browser's fake one). */
  camera?: true;
  open: (page: Page, texts: TranslationTable) => Promise<void>;
  /** Test ids of the controls that must be whole on the screen, once scrolled to. */
  controls: string[];
};

const eva = fixtureAccount('eva');
const carla = fixtureAccount('carla');
const lara = fixtureAccount('lara');

const LOGIN_VALUES_REQUIRED = {
  path: 'ravik/v1/user-flows/events',
  status: 412,
  body: { code: 'RAVIK.USER_FLOW_INPUT_REQUIRED', message: 'input required' },
};

export const MAIN_STATES: MainState[] = [
  {
    name: 'e-mail sign-in',
    open: async () => undefined,
    controls: [
      'login-username',
      'login-password',
      'login-password-toggle',
      'login-submit',
      'login-forgot',
    ],
  },
  {
    name: 'e-mail sign-in refused',
    open: async (page) => {
      await submitLogin(page, fixtureAccount('ana').email as string, 'wrong');
      await page.getByTestId('login-error').waitFor({ timeout: 15_000 });
    },
    controls: ['login-error', 'login-submit'],
  },
  {
    name: 'student code: school search with results',
    open: async (page) => {
      await submitLogin(page, eva.student?.code as string, eva.password as string);
      await page.getByTestId('school-search').fill('Escola');
      await page.getByTestId('school-results').waitFor({ timeout: 10_000 });
    },
    controls: ['school-search', 'school-results'],
  },
  {
    name: 'QR code',
    camera: true,
    open: async (page) => {
      await page.goto(new URL('login/qrcode', page.url()).href);
      await page.getByTestId('qrcode-camera').waitFor({ timeout: 15_000 });
    },
    controls: ['qrcode-camera', 'qrcode-back'],
  },
  {
    name: 'one-time code',
    open: async (page) => {
      await submitLogin(page, carla.email as string, carla.password as string);
      await page.getByTestId('mfa-screen').waitFor({ timeout: 15_000 });
    },
    controls: ['mfa-code', 'mfa-send', 'mfa-back'],
  },
  {
    name: 'password recovery',
    open: async (page) => {
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('recovery-request').waitFor();
    },
    controls: ['recovery-email', 'recovery-advance', 'recovery-back'],
  },
  {
    name: 'profile list',
    open: async (page) => {
      await submitLogin(page, lara.email as string, lara.password as string);
      await page
        .getByTestId(/^profile-card-/)
        .first()
        .waitFor({ timeout: 15_000 });
    },
    controls: ['profiles-search', 'profile-card-7001', 'profiles-next'],
  },
  {
    name: 'profile switch dialog',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('home-profile-chip').click();
      const screen = page.getByTestId('screen-ProfileChangeScreen');
      await screen
        .getByTestId(/^profile-card-/)
        .first()
        .click({ timeout: 15_000 });
      await page.getByTestId('profile-switch-dialog').waitFor();
    },
    controls: ['profile-switch-dialog', 'profile-switch-confirm', 'profile-switch-cancel'],
  },
  {
    name: 'home with its library',
    signedIn: true,
    open: (page) => page.getByTestId('home-library').waitFor({ timeout: 15_000 }),
    controls: ['home-profile-chip', 'card-open-1', 'card-options-1', 'card-open-2'],
  },
  {
    name: 'application search',
    signedIn: true,
    open: async (page, texts) => {
      await openSearch(page, texts);
      await page.getByTestId('search-input').fill('a');
      await page.getByTestId('search-results').waitFor({ timeout: 10_000 });
    },
    controls: ['search-input'],
  },
  {
    name: 'settings',
    signedIn: true,
    open: async (page, texts) => {
      await page.getByRole('button', { name: texts.SETTINGS, exact: true }).click();
      await page.getByTestId('settings-screen').waitFor();
    },
    controls: ['settings-appearance', 'settings-help', 'settings-exit'],
  },
  {
    name: 'sign-out question',
    signedIn: true,
    open: async (page, texts) => {
      await page.getByRole('button', { name: texts.SETTINGS, exact: true }).click();
      await page.getByTestId('settings-exit').click();
      await page.getByTestId('sign-out-dialog').waitFor();
    },
    controls: ['sign-out-dialog', 'sign-out-stay', 'sign-out-confirm'],
  },
  {
    name: 'launch: connecting',
    signedIn: true,
    open: async (page) => {
      await injectFault({ path: 'lti/v2/lti/launch', latencyMs: 10_000, times: 1 });
      // The dialog shows at the press, before the call leaves: wait for the call too, or the
      // faults cleared after this opener could reach the sandbox first and let it answer at once.
      const sent = page.waitForRequest((request) => request.url().includes('lti/v2/lti/launch'));
      await page.getByTestId('card-open-3').click();
      await sent;
      await page.getByTestId('status-connecting').waitFor();
    },
    controls: ['status-connecting'],
  },
  {
    name: 'launch: failed',
    signedIn: true,
    open: async (page) => {
      await injectFault({ path: 'lti/v2/lti/launch', status: 500, times: 1 });
      await page.getByTestId('card-open-3').click();
      await page.getByTestId('status-error').waitFor({ timeout: 15_000 });
    },
    controls: ['status-error', 'status-close'],
  },
  {
    name: 'launch: credential form',
    signedIn: true,
    open: async (page) => {
      await injectFault({ ...LOGIN_VALUES_REQUIRED, times: 1 });
      await page.getByTestId('card-open-2').click();
      await page.getByTestId('status-credentials').waitFor({ timeout: 15_000 });
    },
    controls: [
      'credential-input-0',
      'credential-input-1',
      'credential-complete',
      'credential-back',
    ],
  },
];

/** Brings a fresh app to the start of `state`: the sign-in form, or the signed-in library. */
async function startOf(page: Page, baseUrl: string, state: MainState): Promise<void> {
  if (state.signedIn) await signedIn(page, baseUrl);
  else await page.getByTestId('login-username').waitFor({ timeout: 15_000 });
}

export type Language = { locale: string; lang: string; texts: TranslationTable };

export const LANGUAGES: Language[] = [
  { locale: 'en-US', lang: 'en', texts: en },
  { locale: 'pt-BR', lang: 'pt-BR', texts: ptBR },
];

/**
 * One test for each of `states` in each of `languages`: a fresh app in the language, in
 * `options` and with the camera allowed where the state needs it, brought to the state; then
 * `check` on it, once the faults its opener set are cleared.
 */
export function forEachMainState(
  app: AppSuite,
  {
    states = MAIN_STATES,
    languages = LANGUAGES,
    title,
    options,
    prepare,
    check,
  }: {
    states?: MainState[];
    languages?: Language[];
    title: (state: MainState, language: Language) => string;
    options: AppOptions;
    /** Runs on the loaded app before the state's start. */
    prepare?: (page: Page, state: MainState) => Promise<void>;
    check: (page: Page, state: MainState, language: Language) => Promise<void>;
  },
): void {
  for (const state of states) {
    for (const language of languages) {
      it(title(state, language), async (t) => {
        process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
        const context = {
          ...options,
          locale: language.locale,
          ...(state.camera ? { permissions: ['camera'] } : {}),
        };
        await app.withApp(t, context, async (page) => {
          try {
            await prepare?.(page, state);
            await startOf(page, app.baseUrl, state);
            await state.open(page, language.texts);
          } finally {
            await clearFaults();
          }
          await check(page, state, language);
        });
      });
    }
  }
}
