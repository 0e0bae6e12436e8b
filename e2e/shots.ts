// Pictures of sign-in screens for a person to look at (`npm run screens`): every shot at phone
// and tablet size, in English and Portuguese, in both themes, into test-results/screens/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { clearFaults } from '../sandbox/testing';
import type { TranslationTable } from '../src/translations';
import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { appSuite } from './support';

const OUT = 'test-results/screens';
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } };
/** A tablet's browser, for screens that ask the platform's tablet test. */
const TABLET_AGENT =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const LOCALES = { en: { tag: 'en-US', texts: en }, pt: { tag: 'pt-BR', texts: ptBR } };
const THEMES = ['default', 'universe'] as const;

export type Shot = {
  name: string;
  /** Only at the phone size, English, default theme: the transient states. */
  once?: true;
  /** Brings the e-mail screen, freshly loaded, to the state to draw. */
  draw: (page: Page, texts: TranslationTable) => Promise<void>;
};

export type ShotOptions = {
  /** At the tablet size the browser says it is a tablet. */
  tabletAgent?: true;
};

export function drawShots(title: string, shots: Shot[], options: ShotOptions = {}): void {
  describe(title, () => {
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
              const userAgent =
                options.tabletAgent && sizeName === 'tablet' ? TABLET_AGENT : undefined;
              await app.withApp(t, { locale: tag, viewport, userAgent }, async (page) => {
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
}
