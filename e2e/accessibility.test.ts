// The app's main states checked by axe-core against WCAG 2.0 and 2.1, levels A and AA, in both
// languages: any violation fails, with the rule, the elements and what axe says to fix. Each
// page also declares the language its texts are in, which screen readers read it with, and
// every control takes a touch of at least 44 x 44, as on the phones.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { contrastRatio, NEEDED_RATIO, over } from '../src/theme';
import { en } from '../src/translations/en';
import { forEachMainState, LANGUAGES, MAIN_STATES } from './mainStates';
import { signedIn } from './session';
import { appSuite } from './support';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string; help: string; nodes: AxeNode[] };

/** Runs axe over the whole page as it is now; the violations, one readable entry per element. */
async function violations(page: Page): Promise<string[]> {
  // Fades settle first: a half-faded text has no stable contrast.
  await page.waitForTimeout(800);
  // Evaluated through the browser's debugging channel: the page's own policy forbids inline
  // scripts, rightly, and a test must not loosen it.
  await page.evaluate(AXE_SOURCE);
  const found = (await page.evaluate(async (tags) => {
    const { axe } = window as unknown as {
      axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> };
    };
    return (await axe.run(document, { runOnly: { type: 'tag', values: tags } })).violations;
  }, WCAG_A_AA)) as AxeViolation[];
  return found.flatMap(({ id, impact, help, nodes }) =>
    nodes.map(
      ({ target, html, failureSummary }) =>
        `${id} (${impact}): ${help}\n  at ${target.join(' ')}: ${html.slice(0, 240)}\n  ` +
        (failureSummary ?? '').replace(/\n/g, '\n  '),
    ),
  );
}

/**
 * Controls whose touch area is under 44 x 44: the control's box, grown by the box the web
 * draws in place of the phones' hit slop.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = 'button, a[href], input, textarea, [role="button"], [role="switch"], [role="link"]';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((control) => !control.closest('[aria-hidden="true"]') && control.offsetParent !== null)
      .flatMap((control) => {
        const boxes = [control, ...control.querySelectorAll(':scope > [data-testid="hit-box"]')].map(
          (element) => element.getBoundingClientRect(),
        );
        const width = Math.max(...boxes.map((box) => box.right)) - Math.min(...boxes.map((box) => box.left));
        const height = Math.max(...boxes.map((box) => box.bottom)) - Math.min(...boxes.map((box) => box.top));
        if (width === 0 || (width >= min - 0.5 && height >= min - 0.5)) return [];
        const name = control.getAttribute('aria-label') ?? control.innerText.slice(0, 40);
        return [`${control.dataset.testid ?? control.tagName} "${name}": ${width} x ${height}`];
      });
  }, 44);
}

/**
 * Texts of the sign-in page that do not read on what lies under them: the fill of the control
 * they sit in, or the page. axe leaves them unmeasured ("incomplete"): the page's background
 * picture lies under them. Its shapes are pale, and the page itself white.
 */
async function unreadableOnSignInPage(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    // Every sign-in page of the stack; those beneath the one in sight are not drawn.
    const texts = '[data-testid="signin-page"] :is(div[dir="auto"], h1, h2, span, a)';
    return [...document.querySelectorAll<HTMLElement>(texts)]
      .filter((text) => text.childElementCount === 0 && text.offsetParent !== null)
      .filter((text) => text.innerText.trim() !== '')
      .map((text) => {
        let fill = 'white';
        for (let up: HTMLElement | null = text; up; up = up.parentElement) {
          const color = getComputedStyle(up).backgroundColor;
          // A colour with no alpha channel, or with one above 0: the first fill under the text.
          if (color !== 'transparent' && !/^rgba\(.*, 0\)$/.test(color)) {
            fill = color;
            break;
          }
        }
        return { text: text.innerText.trim().slice(0, 40), ink: getComputedStyle(text).color, fill };
      });
  });
  return texts
    .map((text) => ({ ...text, ratio: contrastRatio(text.ink, over(text.fill, '#FFFFFF')) }))
    .filter(({ ratio }) => ratio < NEEDED_RATIO.text)
    .map(({ text, ink, fill, ratio }) => `"${text}": ${ink} on ${fill}, ${ratio.toFixed(2)}`);
}

describe('accessibility of the main states (axe, WCAG 2.0 and 2.1 A and AA)', () => {
  forEachMainState(appSuite(FAKE_CAMERA), {
    title: (state, { locale }) => `${state.name} in ${locale}`,
    options: { viewport: { width: 390, height: 844 } },
    check: async (page, _state, { lang }) => {
      assert.equal(await page.getAttribute('html', 'lang'), lang);
      const found = await violations(page);
      assert.deepEqual(found, [], `axe found:\n${found.join('\n')}`);
      const small = await smallTargets(page);
      assert.deepEqual(small, [], `touch areas under 44 x 44:\n${small.join('\n')}`);
      const unread = await unreadableOnSignInPage(page);
      assert.deepEqual(unread, [], `texts short of 4.5:1 on the sign-in page:\n${unread.join('\n')}`);
    },
  });
});

// The universe theme draws the signed-in screens in its own colours, and a device keeps it
// stored after a sign-out, on the sign-in pages: the same audit over every state.
describe('accessibility of the main states with the universe theme stored', () => {
  forEachMainState(appSuite(FAKE_CAMERA), {
    languages: LANGUAGES.filter(({ locale }) => locale === 'pt-BR'),
    title: (state) => state.name,
    options: { viewport: { width: 390, height: 844 } },
    prepare: async (page, state) => {
      await page.addInitScript(() => localStorage.setItem('typeTheme', JSON.stringify('universe')));
      // The signed-in start loads the app again; the sign-in pages are loaded again here.
      if (!state.signedIn) await page.reload();
    },
    check: async (page) => {
      const found = await violations(page);
      assert.deepEqual(found, [], `axe found:\n${found.join('\n')}`);
      const unread = await unreadableOnSignInPage(page);
      assert.deepEqual(unread, [], `texts short of 4.5:1 on the sign-in page:\n${unread.join('\n')}`);
    },
  });
});

describe('the keyboard', () => {
  const app = appSuite();
  const phone = { locale: 'en-US', viewport: { width: 390, height: 844 } };
  const focusedTestId = (page: Page) =>
    page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? null);

  it('shows which field has the focus with a ring around its box', async (t) => {
    await app.withApp(t, phone, async (page) => {
      await page.getByTestId('login-username').waitFor();
      const ring = (id: string) =>
        page.getByTestId(id).evaluate((input) => {
          const style = getComputedStyle(input.parentElement as HTMLElement);
          return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
        });
      await page.getByTestId('login-username').focus();
      assert.equal(await ring('login-username'), 'solid 2px');
      assert.equal(await ring('login-password'), 'none');
      await page.keyboard.press('Tab');
      assert.equal(await focusedTestId(page), 'login-password');
      assert.equal(await ring('login-password'), 'solid 2px');
      assert.equal(await ring('login-username'), 'none');
    });
  });

  it('walks the credential form with Enter and saves from its last field', async (t) => {
    process.env.SANDBOX_URL = app.baseUrl.replace(/\/$/, '');
    await app.withApp(t, phone, async (page) => {
      await signedIn(page, app.baseUrl);
      await MAIN_STATES.find((state) => state.name === 'launch: credential form')!.open(page, en);
      await page.getByRole('dialog', { name: `${en.ACCESS_TO} Leitura+` }).waitFor();
      await page.getByTestId('credential-input-0').fill('ana.leitura');
      await page.getByTestId('credential-input-0').press('Enter');
      assert.equal(await focusedTestId(page), 'credential-input-1');
      await page.keyboard.type('segredo');
      await page.keyboard.press('Enter');
      await page.getByTestId('status-activated').waitFor({ timeout: 15_000 });
    });
  });

  it('leaves settings with Esc, the appearance screen first', async (t) => {
    await app.withApp(t, phone, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByRole('button', { name: en.SETTINGS, exact: true }).click();
      await page.getByTestId('settings-appearance').click();
      await page.getByTestId('appearance-screen').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('appearance-screen').waitFor({ state: 'detached' });
      await page.getByTestId('settings-screen').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
      await page.getByTestId('home-library').waitFor();
    });
  });
});
