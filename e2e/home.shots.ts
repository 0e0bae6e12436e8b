// Pictures of the home screen in every state, theme, size and language, written to
// test-results/screens/ (`npm run screens`). Not part of the test run.
import type { Page } from 'playwright-core';

import { apps } from '../sandbox/fixtures';
import { injectFault } from '../sandbox/testing';
import { startSignedIn } from './session';
import { drawShots, type Shot } from './shots';

/**
 * Each path is matched by faults that are set before the page loads, because the home screen asks
 * for its notice and library while it loads.
 */
const NOTICE = 'notification/v1/notification/enabled';
const LIBRARY = 'admin/v1/libraries';

/** Signed in as `key`, on the home screen as it loads (the shot loop keeps the theme). */
const atHome = (page: Page, key: string) => startSignedIn(page, new URL('/', page.url()).href, key);

/**
 * Resolves once the library element is there, so a draw that goes on to hover or scroll has
 * something to act on. A state whose library answer is held back uses atHome and its own wait
 * instead.
 */
async function loaded(page: Page, key: string): Promise<void> {
  await atHome(page, key);
  await page.getByTestId('home-library').waitFor({ timeout: 15_000 });
}

/**
 * The number at the end keeps the names distinct.
 */
const longName = (n: number) =>
  `Aplicativo com um nome muito comprido para caber em duas linhas do cartão ${n}`;

const shots: Shot[] = [
  { name: 'home-info', draw: (page) => loaded(page, 'ana') },
  { name: 'home-warning-500', draw: (page) => loaded(page, 'lia') },
  { name: 'home-error', draw: (page) => loaded(page, 'otavio') },
  {
    name: 'home-no-notice',
    draw: async (page) => {
      await injectFault({ method: 'GET', path: NOTICE, status: 200, body: { is_enabled: false } });
      await loaded(page, 'ana');
    },
  },
  {
    name: 'home-scrolled',
    draw: async (page) => {
      await loaded(page, 'lia');
      // The wheel turns wherever the pointer is, so the pointer must be over the list before it
      // can scroll it.
      await page.getByTestId('home-library').hover();
      await page.mouse.wheel(0, 700);
    },
  },
  {
    name: 'home-loading',
    draw: async (page) => {
      // The answer is held for 10 s so that the skeleton is still up when the picture is taken;
      // times: 1 holds back a single request only.
      await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 10_000, times: 1 });
      await atHome(page, 'ana');
      await page.getByTestId('skeleton-home').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'home-empty',
    draw: async (page) => {
      // An empty list is still a successful answer, so home-library has to appear even without
      // cards, or loaded would time out.
      await injectFault({ method: 'GET', path: LIBRARY, status: 200, body: { data: [] } });
      await injectFault({ method: 'GET', path: NOTICE, status: 200, body: { is_enabled: false } });
      await loaded(page, 'ana');
    },
  },
  {
    name: 'home-long-texts',
    draw: async (page) => {
      // Read before the reload, from the page already open, to turn each icon path into a full
      // address on the same origin.
      const origin = new URL(page.url()).origin;
      // Real ids, codes and icons under replaced texts; n counts from 0, so the four names end in
      // 1 to 4.
      const data = apps.slice(0, 4).map((app, n) => ({
        id: app.id,
        code: app.code,
        name: longName(n + 1),
        icon_url: origin + app.iconPath,
        login_type: app.login_type,
        short_description: `${app.short_description}, com uma descrição longa que não cabe no cartão`,
      }));
      const message =
        'Manutenção programada: no sábado, das 8h às 12h, a plataforma fica fora do ar e nenhum aplicativo abre; avisaremos quando voltar.';
      await injectFault({ method: 'GET', path: LIBRARY, status: 200, body: { data } });
      await injectFault({
        method: 'GET',
        path: NOTICE,
        status: 200,
        body: { is_enabled: true, status: 'warning', message },
      });
      // Both of lia's answers are replaced by now, so the picture shows four cards and the long
      // warning.
      await loaded(page, 'lia');
    },
  },
];

drawShots('home screen', shots);
