// The universe sky behind a long library: at every size and scroll position, no planet and no
// bright star lies under a text (the chip's lines and chevron, the banner, the title, the card
// names and descriptions, the header's logo and buttons).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { apps } from '../sandbox/fixtures';
import { clearFaults, injectFault } from '../sandbox/testing';
import { en } from '../src/translations/en';
import { startSignedIn } from './session';
import { appSuite } from './support';

/**
 * Chrome on Android tablets leaves the word "Mobile" out of its user agent; that absence is what
 * tells a tablet from a phone.
 */
const TABLET_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
/**
 * The order matters: the second suite takes the first three entries, so an entry added before the
 * landscape tablet changes what that suite covers. Apart from `name`, every field is passed on as
 * a browser context option.
 */
const SIZES = [
  { name: 'phone 390x844', viewport: { width: 390, height: 844 } },
  { name: 'small phone 360x640', viewport: { width: 360, height: 640 } },
  {
    name: 'tablet 820x1180',
    viewport: { width: 820, height: 1180 },
    userAgent: TABLET_AGENT,
    hasTouch: true,
  },
  {
    name: 'tablet landscape 1180x820',
    viewport: { width: 1180, height: 820 },
    userAgent: TABLET_AGENT,
    hasTouch: true,
  },
];

/**
 * Enough cards to make the list overflow at every size. The scroll steps below divide by the
 * list's scroll range, which must therefore not be zero.
 */
const LIBRARY_SIZE = 40;
const NOTICE_MESSAGE =
  'Manutenção programada: no sábado, das 8h às 12h, a plataforma fica fora do ar e nenhum aplicativo abre.';

/**
 * Edges in CSS pixels from the window's top left corner, so a box is valid only for the scroll
 * position it was measured at. `what` names the item in failure messages.
 */
type Box = { left: number; top: number; right: number; bottom: number; what: string };

/** The drawn boxes of the planets and bright stars, and of every text the user sees. */
async function measure(page: Page) {
  // The test's compiler names inner functions through a helper that the page lacks.
  await page.evaluate('window.__name = (f) => f');
  // The function runs in the page and sees none of this module's variables, so the two button
  // labels go in as an argument. What comes back must be plain data.
  return page.evaluate(
    ({ search, settings }) => {
      const box = (rect: DOMRect, what: string) => ({
        left: rect.left,
        top: rect.top,
        right: rect.right,
        bottom: rect.bottom,
        what,
      });
      const byTestId = (id: string) => [
        ...document.querySelectorAll(`[data-testid^="${id}"], [testID^="${id}"]`),
      ];
      // Planets are measured as whole groups, but bright stars one by one: a single box around a
      // star group would also span the empty sky between its stars and clash with nearly any text.
      const sky = [
        ...byTestId('sky-planet-').map((g) =>
          box(
            g.getBoundingClientRect(),
            g.getAttribute('data-testid') ?? g.getAttribute('testID') ?? 'planet',
          ),
        ),
        ...byTestId('sky-stars-bright').flatMap((g) =>
          [...g.children].map((star) => box(star.getBoundingClientRect(), 'bright star')),
        ),
      ];
      const texts: ReturnType<typeof box>[] = [];
      const list = document.querySelector('[data-testid="home-library"]')!;
      const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        // A range gives one rectangle for each drawn line, not the box of the whole element. A
        // card name that wraps onto two lines yields two boxes, and the free space after a short
        // last line is not counted as text.
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) texts.push(box(rect, node.textContent));
      }
      // The chevron is a drawing with no text node, so the walker above cannot find it.
      const chip = document.querySelector('[data-testid="home-profile-chip"]');
      const chevron = chip?.querySelector(':scope > svg:last-of-type, :scope > div:last-child');
      if (chevron) texts.push(box(chevron.getBoundingClientRect(), 'chip chevron'));
      const logo = document.querySelector('[data-testid="home-header-logo"] svg');
      // Kept apart from the list's texts because the header lies over the list: these items are
      // never cut off at the header's lower edge.
      const headerItems: ReturnType<typeof box>[] = [];
      if (logo) headerItems.push(box(logo.getBoundingClientRect(), 'header logo'));
      // The labels are the English ones, so the page has to run in English; a button that is not
      // found is left out without an error.
      for (const label of [search, settings]) {
        const button = document.querySelector(`[aria-label="${label}"]`);
        if (button) headerItems.push(box(button.getBoundingClientRect(), label));
      }
      const header = document.querySelector('[data-testid="header-background"]');
      return {
        sky,
        texts,
        headerItems,
        headerBottom: header ? header.getBoundingClientRect().bottom : 0,
        scrollTop: (list as HTMLElement).scrollTop,
        scrollMax: (list as HTMLElement).scrollHeight - (list as HTMLElement).clientHeight,
      };
    },
    { search: en.SEARCH_APP, settings: en.SETTINGS },
  );
}

/**
 * Boxes that only touch do not overlap. With a right edge at 10 and a left edge at 10 the shared
 * width is 10 - 10 = 0, which fails the test; with the left edge at 9 it is 1, which passes if the
 * heights overlap too.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0;

/** The part of a box inside the window and, once the header is opaque, below it. */
function shown(box: Box, width: number, height: number, top: number): Box | null {
  // With `top` at 64, a text from 50 to 90 is cut to 64 to 90, while one from 20 to 60 ends above
  // its new top and gives null. Boxes with no width or height give null as well.
  const clipped = {
    ...box,
    left: Math.max(box.left, 0),
    right: Math.min(box.right, width),
    top: Math.max(box.top, top),
    bottom: Math.min(box.bottom, height),
  };
  return clipped.right > clipped.left && clipped.bottom > clipped.top ? clipped : null;
}

async function scrollTo(page: Page, offset: number) {
  await page.getByTestId('home-library').evaluate((list, y) => {
    // The browser fires its own scroll event only later, with a coming frame; the dispatched one
    // runs the list's handlers at once.
    list.scrollTop = y;
    list.dispatchEvent(new Event('scroll'));
  }, offset);
  // Rows that come into view draw their cards in deferred work.
  await page.waitForTimeout(250);
}

describe('universe sky behind the library', () => {
  const app = appSuite();

  for (const size of SIZES) {
    it(`keeps planets and bright stars from under every text, ${size.name}`, async (t) => {
      const { name: _name, ...options } = size;
      await app.withApp(t, { ...options, locale: 'en-US' }, async (page) => {
        // The sandbox starts on port 0, which means any free port, so its address is known only
        // once the suite runs. `baseUrl` ends in a slash, which is cut off here.
        process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
        try {
          const origin = new URL(page.url()).origin;
          // Four fixture apps are repeated under fresh ids and codes: n = 5 takes `apps[1]`, id
          // 9005 and a code ending in "-5". The long names and descriptions make the texts take as
          // much room as they can.
          const data = Array.from({ length: LIBRARY_SIZE }, (_, n) => {
            const base = apps[n % 4];
            return {
              id: 9000 + n,
              code: `${base.code}-${n}`,
              name: `Aplicativo com um nome muito comprido para caber em duas linhas ${n}`,
              icon_url: origin + base.iconPath,
              login_type: base.login_type,
              short_description: `${base.short_description}, com uma descrição longa demais`,
            };
          });
          // Here a fault is simply a prepared answer with status 200: the long library, and below
          // it the notice that puts a banner on home.
          await injectFault({
            method: 'GET',
            path: 'admin/v1/libraries',
            status: 200,
            body: { data },
          });
          await injectFault({
            method: 'GET',
            path: 'notification/v1/notification/enabled',
            status: 200,
            body: { is_enabled: true, status: 'warning', message: NOTICE_MESSAGE },
          });
          // An init script runs only in documents loaded after it is added. The page is already
          // open at this point, so the theme takes effect with the next load.
          await page.addInitScript(() =>
            localStorage.setItem('typeTheme', JSON.stringify('universe')),
          );
          await startSignedIn(page, new URL('/', page.url()).href, 'lia');
          await page.getByTestId('home-notice-warning').waitFor({ timeout: 15_000 });
          await page.getByTestId('card-9000').waitFor();

          const { width, height } = size.viewport;
          const first = await measure(page);
          // Bright stars are left out of this count, since they could reach the minimum with no
          // planet in view.
          const onScreen = first.sky.filter(
            (b) => b.what !== 'bright star' && shown(b, width, height, 0),
          );
          // Still a sky: planets in view, in the sky and in the header that covers the list.
          assert.ok(onScreen.length >= 4, `planets in view: ${JSON.stringify(onScreen)}`);

          // The two divisions become fixed offsets once multiplied by `scrollMax` again: 10 and 20
          // pixels, just before and exactly at the point where the header counts as opaque. The
          // other steps are shares of the whole range, so 0.5 of 4000 is 2000.
          for (const share of [
            0,
            10 / first.scrollMax,
            20 / first.scrollMax,
            0.01,
            0.2,
            0.5,
            0.77,
            1,
          ]) {
            await scrollTo(page, Math.round(first.scrollMax * share));
            const seen = await measure(page);
            // At an offset of 10 the header still lets the list show through, so texts beneath it
            // count in full. From 20 on, only their part below the header does.
            const headerTop = seen.scrollTop >= 20 ? seen.headerBottom : 0;
            // The list's texts slide under the header, which hides them once it is opaque.
            const texts = [
              ...seen.texts.map((text) => shown(text, width, height, headerTop)),
              ...seen.headerItems.map((item) => shown(item, width, height, 0)),
            ].filter((text): text is Box => text !== null);
            // With no texts measured there could be no clashes, and the check below would pass
            // without having compared anything.
            assert.ok(texts.length > 3, `texts measured at ${seen.scrollTop}`);
            // The sky's boxes need no clipping: the texts are already cut to what can be seen, so
            // whatever overlaps one does so in view.
            const clashes = seen.sky.flatMap((body) =>
              texts
                .filter((text) => overlap(body, text))
                .map((text) => `${body.what} under "${text.what}"`),
            );
            assert.deepEqual(clashes, [], `scrolled to ${seen.scrollTop} of ${seen.scrollMax}`);
          }
        } finally {
          // All sizes share the suite's one sandbox, so the prepared answers must go even when a
          // check fails, or they would reach the next test.
          await clearFaults();
        }
      });
    });
  }
});

// The other screens drawn on the universe sky: how to reach each from home, and the element that
// shows it is up.
const SCREENS: { name: string; shown: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'search',
    shown: 'search-results',
    // Without `exact`, Playwright accepts any button whose name merely contains the label.
    open: (page) => page.getByRole('button', { name: en.SEARCH_APP, exact: true }).click(),
  },
  {
    name: 'profile switch',
    shown: 'screen-ProfileChangeScreen',
    open: (page) => page.getByTestId('home-profile-chip').click(),
  },
  {
    name: 'settings',
    shown: 'settings-screen',
    open: (page) => page.getByRole('button', { name: en.SETTINGS, exact: true }).click(),
  },
  {
    name: 'appearance',
    shown: 'appearance-screen',
    // This screen has no button on home, so the way to it leads through the settings.
    open: async (page) => {
      await page.getByRole('button', { name: en.SETTINGS, exact: true }).click();
      await page.getByTestId('settings-appearance').click();
    },
  },
];

/**
 * The planets, bright stars and visible texts of the sky that holds the element `shown` (screens
 * beneath keep theirs in the page), scrolling its lists to `share` of their length first.
 */
async function measureScreen(page: Page, shown: string, share: number) {
  await page.evaluate('window.__name = (f) => f');
  // Sent to the page as source text, because `evaluate` cannot take a function inside its
  // argument. It may therefore use only its parameter and what the page provides. The marked
  // element can lie inside the sky or around it, so the search goes outwards first, then inwards.
  const skyOf = (shown: string) => {
    const target = document.querySelector(`[data-testid="${shown}"]`)!;
    const sky = '[data-testid="universe-background"]';
    return target.closest(sky) ?? target.querySelector(sky)!;
  };
  await page.evaluate(
    ({ shown, share, skyOf }) => {
      for (const node of eval(skyOf)(shown).querySelectorAll('*')) {
        const list = node as HTMLElement;
        // Both heights are rounded to whole pixels, so a difference of one does not yet mean that
        // there is something to scroll. Content that overflows visibly has no scroll position to
        // set.
        if (
          list.scrollHeight > list.clientHeight + 1 &&
          getComputedStyle(list).overflowY !== 'visible'
        ) {
          // Each list moves by its own range: at a share of 0.5, a list 1500 high in a 700 high
          // window goes to 400.
          list.scrollTop = Math.round((list.scrollHeight - list.clientHeight) * share);
          list.dispatchEvent(new Event('scroll'));
        }
      }
    },
    { shown, share, skyOf: `(${skyOf})` },
  );
  // Rows that come into view draw their cards in deferred work.
  await page.waitForTimeout(300);
  return page.evaluate(
    ({ shown, skyOf }) => {
      // Looked up afresh, since an element cannot be carried over from the earlier `evaluate`
      // call.
      const root = eval(skyOf)(shown) as Element;
      const box = (rect: DOMRect, what: string) => ({
        left: rect.left,
        top: rect.top,
        right: rect.right,
        bottom: rect.bottom,
        what,
      });
      const bodies = [
        ...[...root.querySelectorAll('[data-testid^="sky-planet-"]')].map((g) =>
          box(g.getBoundingClientRect(), g.getAttribute('data-testid')!),
        ),
        ...[...root.querySelectorAll('[data-testid^="sky-stars-bright"]')].flatMap((g) =>
          [...g.children].map((star) => box(star.getBoundingClientRect(), 'bright star')),
        ),
      ];
      const texts: ReturnType<typeof box>[] = [];
      // Texts are taken from the whole document, unlike the planets and stars, so that one drawn
      // outside the sky element counts too. The visibility check below drops those that are hidden
      // or fully transparent.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!node.textContent?.trim() || !parent?.checkVisibility({ opacityProperty: true })) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) texts.push(box(rect, node.textContent));
      }
      // The fields' own text and placeholder.
      for (const field of document.querySelectorAll('input, textarea')) {
        // What a field displays is not a text node, so its whole box stands for it, labelled with
        // the placeholder.
        if (field.checkVisibility()) {
          texts.push(box(field.getBoundingClientRect(), (field as HTMLInputElement).placeholder));
        }
      }
      return { bodies, texts };
    },
    { shown, skyOf: `(${skyOf})` },
  );
}

describe('universe sky behind the other screens', () => {
  const app = appSuite();

  for (const size of SIZES.slice(0, 3)) {
    for (const target of SCREENS) {
      it(`keeps planets and bright stars from under the ${target.name} screen's texts, ${size.name}`, async (t) => {
        const { name: _name, ...options } = size;
        await app.withApp(t, { ...options, locale: 'en-US' }, async (page) => {
          process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
          await page.addInitScript(() =>
            localStorage.setItem('typeTheme', JSON.stringify('universe')),
          );
          await startSignedIn(page, new URL('/', page.url()).href, 'lia');
          // Every `open` starts from a button on home, so home has to be up first.
          await page.getByTestId('home-start').waitFor({ timeout: 15_000 });
          await target.open(page);
          await page.getByTestId(target.shown).waitFor();
          // Boxes measured while a screen is still moving in would give positions that do not
          // last.
          await page.waitForTimeout(500);
          const { width, height } = size.viewport;
          // The top, the middle and the end of each list; the planets and texts are counted again
          // at every stop.
          for (const share of [0, 0.5, 1]) {
            const { bodies, texts } = await measureScreen(page, target.shown, share);
            const planets = bodies.filter(
              (b) => b.what !== 'bright star' && shown(b, width, height, 0),
            );
            assert.ok(planets.length >= 2, `planets in view: ${JSON.stringify(planets)}`);
            // No header is cut away here: the top is 0, so a text beneath a header still counts.
            const seen = texts
              .map((text) => shown(text, width, height, 0))
              .filter((x) => x !== null);
            assert.ok(seen.length > 2, 'texts measured');
            const clashes = bodies.flatMap((body) =>
              seen
                .filter((text) => overlap(body, text))
                .map((text) => `${body.what} under "${text.what}"`),
            );
            // Comparing with an empty list, rather than counting, makes a failure name every
            // planet or star together with the text it lies under.
            assert.deepEqual(clashes, [], `scrolled to ${share} of the way`);
          }
        });
      });
    }
  }
});
