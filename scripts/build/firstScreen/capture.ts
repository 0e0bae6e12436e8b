// Draws the sign-in screen of the web build in Chromium and takes its markup and style rules,
// for the copy that index.html paints before the scripts run.
import type { Browser } from 'playwright-core';

import type { FirstScreenVariant } from './variants';

export type Capture = {
  variant: FirstScreenVariant;
  /** The screen's markup, with the marks that the copy's script and the hand-over look for. */
  markup: string;
  /** react-native-web's rules, by style group, in the order the page holds them. */
  groups: { group: string; rules: string[] }[];
  /** Every other rule of the page but the reset that index.html carries (fonts). */
  otherRules: string[];
  /** Rules that give a focused copy field the live field's focus colours. */
  focusRules: string[];
};

const READY = '[data-testid="login-username"]';
const RN_SHEET = 'react-native-stylesheet';
/** The colours a field's parts change with the focus, in the order the page reports them. */
const COLOUR_PROPERTIES = [
  'color',
  'background-color',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  // A glyph's path takes its colour as a fill.
  'fill',
];

/** What the page hands back; it runs in the page, so no helpers from outside it. */
type PageCapture = Omit<Capture, 'variant' | 'focusRules'> & {
  rest: Record<string, string>;
};

export async function captureVariant(
  browser: Browser,
  baseUrl: string,
  variant: FirstScreenVariant,
): Promise<Capture> {
  const context = await browser.newContext({
    viewport: variant.viewport,
    locale: variant.locale,
    userAgent: variant.userAgent,
  });
  try {
    const page = await context.newPage();
    await page.goto(new URL('/', baseUrl).href);
    await page.locator(READY).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const captured: PageCapture = await page.evaluate(
      ({ sheetId }) => {
        // No named inner functions: the runner's compiler would wrap them in a helper that the
        // page does not have.
        for (const [testId, name, value] of [
          ['login-username', 'data-copy-field', 'username'],
          ['login-password', 'data-copy-field', 'password'],
          ['login-submit', 'data-copy-submit', ''],
        ]) {
          document.querySelector(`[data-testid="${testId}"]`)?.setAttribute(name, value);
        }
        const rest: Record<string, string> = {};
        for (const input of document.querySelectorAll('[data-copy-field]')) {
          const field = input.getAttribute('data-copy-field') ?? '';
          const box = input.parentElement;
          if (!box) continue;
          box.setAttribute('data-copy-box', field);
          [box, ...box.querySelectorAll('*')].forEach((element, index) => {
            element.setAttribute('data-copy-part', `${field}-${index}`);
            const style = getComputedStyle(element);
            rest[`${field}-${index}`] = [
              style.color,
              style.backgroundColor,
              style.borderTopColor,
              style.borderRightColor,
              style.borderBottomColor,
              style.borderLeftColor,
              style.fill,
            ].join('|');
          });
        }

        const root = document.getElementById('root')?.cloneNode(true) as HTMLElement;
        // The copy names nothing a test or a screen reader acts on: those wait for the live form.
        for (const element of [root, ...root.querySelectorAll('*')]) {
          for (const name of ['data-testid', 'role', 'aria-label', 'tabindex', 'aria-busy']) {
            if (name === 'aria-label' && element.matches('input')) continue;
            element.removeAttribute(name);
          }
          if (!element.closest('svg')) element.removeAttribute('id');
        }

        const groups: { group: string; rules: string[] }[] = [];
        const otherRules: string[] = [];
        for (const sheet of document.styleSheets) {
          const owner = sheet.ownerNode as Element | null;
          if (owner?.id === 'expo-reset') continue;
          for (const rule of sheet.cssRules) {
            if (owner?.id !== sheetId) {
              otherRules.push(rule.cssText);
              continue;
            }
            const group = /^\[stylesheet-group="(\d+(\.\d+)?)"\]/.exec(rule.cssText);
            if (group) groups.push({ group: group[1], rules: [] });
            else groups[groups.length - 1]?.rules.push(rule.cssText);
          }
        }
        return { markup: root.innerHTML, groups, otherRules, rest };
      },
      { sheetId: RN_SHEET },
    );

    // The live field's colours while it has the focus, for the copy's fields to take on.
    const focusRules: string[] = [];
    for (const field of ['username', 'password']) {
      await page.locator(`[data-copy-field="${field}"]`).focus();
      const focused: Record<string, string> = await page.evaluate(
        ({ name }) => {
          const out: Record<string, string> = {};
          const box = document.querySelector(`[data-copy-box="${name}"]`);
          if (!box) return out;
          for (const element of [box, ...box.querySelectorAll('[data-copy-part]')]) {
            const style = getComputedStyle(element);
            out[element.getAttribute('data-copy-part') ?? ''] = [
              style.color,
              style.backgroundColor,
              style.borderTopColor,
              style.borderRightColor,
              style.borderBottomColor,
              style.borderLeftColor,
              style.fill,
            ].join('|');
          }
          return out;
        },
        { name: field },
      );
      for (const [part, now] of Object.entries(focused)) {
        const before = captured.rest[part]?.split('|') ?? [];
        const declarations = now
          .split('|')
          .map((value, index) =>
            value === before[index] ? '' : `${COLOUR_PROPERTIES[index]}:${value}!important;`,
          )
          .join('');
        if (declarations === '') continue;
        focusRules.push(
          `#first-screen [data-copy-box="${field}"]:focus-within [data-copy-part="${part}"],` +
            `#first-screen [data-copy-box="${field}"][data-copy-part="${part}"]:focus-within{${declarations}}`,
        );
      }
    }
    const { rest: _rest, ...rest } = captured;
    return { variant, ...rest, focusRules };
  } finally {
    await context.close();
  }
}
