// The copy of the home screen that the page's boot script paints for a returning user before
// the app's scripts run (scripts/build/firstScreen/firstScreenBoot.js): the home screen as this page
// last drew it, kept with the saved library. It is a drawing only: no test ids, hidden from
// screen readers, no fields; a press on a card's button is kept for the live screen.
import { firstLanguageTag, homeCopyPage } from '../lib/startRules';
import type { HomeCopy } from '../state/storage';

declare global {
  interface Window {
    /** Set by the boot script when it paints the copy of the home screen. */
    __homeCopy?: { pressed: string | null };
  }
}

const COPY_ID = 'home-copy';
const STYLE_ID = 'home-copy-style';

/** What the boot script compares before it paints a copy: the same window, the same language. */
function pageKey(): string {
  return homeCopyPage(window.innerWidth, window.innerHeight, firstLanguageTag(navigator));
}

// Nothing that runs, loads a page or takes input goes into a copy.
const LEFT_OUT = 'script, iframe, object, embed, input, textarea, select, video, audio, form';

/** The app's drawing of the page as it is now, made inert, and the style rules it uses. */
export function drawHomeCopy(): Omit<HomeCopy, 'owner' | 'theme'> | null {
  const root = document.getElementById('root');
  const sheet = document.getElementById('react-native-stylesheet');
  if (!root || !(sheet instanceof HTMLStyleElement) || !sheet.sheet) return null;
  const drawing = root.cloneNode(true) as HTMLElement;
  drawing.querySelectorAll(LEFT_OUT).forEach((element) => element.remove());
  for (const element of drawing.querySelectorAll('*')) {
    const testId = element.getAttribute('data-testid');
    const card = testId?.match(/^card-open-(.+)$/);
    if (card) element.setAttribute('data-copy-card', card[1]);
    const app = testId?.match(/^card-([^-]+)$/);
    if (app) element.setAttribute('data-copy-app', app[1]);
    for (const { name } of [...element.attributes]) {
      if (name === 'data-testid' || name.startsWith('on') || name === 'tabindex') {
        element.removeAttribute(name);
      }
    }
    if (element.matches('a, button, [role="button"], [role="link"]')) {
      element.setAttribute('tabindex', '-1');
    }
  }
  const css = [...sheet.sheet.cssRules].map((rule) => rule.cssText).join('\n');
  return { html: drawing.innerHTML, css, page: pageKey() };
}

/** The library list at its top and nothing over it: what a copy may show. */
export function isHomeAtRest(): boolean {
  const list = document.querySelector('[data-testid="home-library"]');
  return (
    list !== null &&
    list.scrollTop === 0 &&
    document.querySelector('[aria-modal="true"], [role="dialog"], iframe') === null
  );
}

export function isHomeCopyShown(): boolean {
  return document.getElementById(COPY_ID) !== null;
}

/** The application whose card's button was pressed on the copy, once. */
export function takeHomeCopyPress(): string | null {
  const state = window.__homeCopy;
  if (!state?.pressed) return null;
  const pressed = state.pressed;
  state.pressed = null;
  return pressed;
}

/**
 * Calls `done` once the live home screen has drawn its cards (or what it shows in their
 * place), checked at each frame; gives the function that stops waiting.
 */
export function whenHomeDrawn(done: () => void): () => void {
  let frame = 0;
  const check = () => {
    const drawn = document.querySelector(
      '#root [data-testid^="card-open-"], #root [data-testid="home-empty"], #root [data-testid="home-failed"]',
    );
    if (drawn) done();
    else frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}

export function removeHomeCopy(): void {
  document.getElementById(COPY_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
}
