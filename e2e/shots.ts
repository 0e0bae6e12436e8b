// Pictures of screens for a person to look at (`npm run screens`): every shot at phone, small
// phone and tablet size, in English and Portuguese, in both themes, into test-results/screens/.
// SHOTS_ONLY=PREFIX draws only the shots whose file name starts with PREFIX.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { clearFaults, setEverySkin } from '../sandbox/testing';
import type { TranslationTable } from '../src/translations';
import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { appSuite } from './support';

const OUT = 'test-results/screens';
// The app tells a tablet by its browser's agent, not by the window: the tablet pictures come from
// an Android tablet's agent (no "Mobile" in it), so the tablet layouts and artwork are drawn.
const TABLET_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
const SIZES = {
  phone: { viewport: { width: 390, height: 844 } },
  small: { viewport: { width: 360, height: 640 } },
  tablet: { viewport: { width: 820, height: 1180 }, userAgent: TABLET_AGENT, hasTouch: true },
};
const LOCALES = { en: { tag: 'en-US', texts: en }, pt: { tag: 'pt-BR', texts: ptBR } };
const THEMES = ['default', 'universe'] as const;

export type Shot = {
  name: string;
  /** Only at the phone size, English, default theme: the transient states. */
  once?: true;
  /** Brings the first screen of the shots (see `drawShots`), freshly loaded, to the state to draw. */
  draw: (page: Page, texts: TranslationTable) => Promise<void>;
};

/** The browser of a set of shots: its further switches (a fake camera) and permissions. */
export type ShotBrowser = { browserArgs?: string[]; permissions?: string[] };

/**
 * `open`: brings the app, already in the theme, to the first screen of the shots and waits for
 * it; the e-mail sign-in screen when absent.
 */
export function drawShots(
  title: string,
  shots: Shot[],
  open: (page: Page, baseUrl: string) => Promise<void> = openSignIn,
  { browserArgs, permissions }: ShotBrowser = {},
): void {
  describe(title, () => {
    const app = appSuite(browserArgs);
    const granted = permissions ? { permissions } : {};
    mkdirSync(OUT, { recursive: true });

    for (const [sizeName, size] of Object.entries(SIZES)) {
      for (const [lang, { tag, texts }] of Object.entries(LOCALES)) {
        for (const theme of THEMES) {
          for (const shot of shots) {
            const first = sizeName === 'phone' && lang === 'en' && theme === 'default';
            if (shot.once && !first) continue;
            const name = `${shot.name}-${sizeName}-${lang}-${theme}`;
            if (!name.startsWith(process.env.SHOTS_ONLY ?? '')) continue;
            it(name, async (t) => {
              process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
              await app.withApp(t, { ...granted, locale: tag, ...size }, async (page) => {
                // The theme survives the sign-in stand-ins of `open`, which set their own storage,
                // and a sign-in, which takes the account's skin.
                await page.addInitScript((mode) => {
                  localStorage.setItem('typeTheme', JSON.stringify(mode));
                }, theme);
                await setEverySkin(theme === 'universe' ? 2 : 1);
                await open(page, app.baseUrl);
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
}

async function openSignIn(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('login-username').waitFor();
}
