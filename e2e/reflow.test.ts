// Reflow: the main states at the reflow width (320 CSS px) and zoomed to 200% (a tablet and a
// laptop's window, whose CSS width halves), in both languages. Nothing may scroll sideways, and
// every key control, once scrolled to, lies whole inside the window with its label inside it.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { forEachMainState } from './mainStates';
import { appSuite, type AppOptions } from './support';

const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const TABLET_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

// A page zoomed to 200% lays out in half the window's CSS pixels, drawn at twice the density.
const WINDOWS: { name: string; options: AppOptions }[] = [
  { name: '320 px wide', options: { viewport: { width: 320, height: 568 } } },
  {
    name: 'a 820x1180 tablet at 200%',
    options: {
      viewport: { width: 410, height: 590 },
      deviceScaleFactor: 2,
      userAgent: TABLET_AGENT,
      hasTouch: true,
    },
  },
  {
    name: 'a 1280x720 window at 200%',
    options: { viewport: { width: 640, height: 360 }, deviceScaleFactor: 2 },
  },
];

/** What spills sideways: the page itself, or a control or its text beyond the window. */
async function reflowFaults(page: Page, controls: string[]): Promise<string[]> {
  const faults: string[] = [];
  const page_ = await page.evaluate(() => ({
    scroll: document.scrollingElement?.scrollWidth ?? 0,
    width: window.innerWidth,
  }));
  if (page_.scroll > page_.width) faults.push(`the page is ${page_.scroll} px wide in ${page_.width}`);
  for (const id of controls) {
    const control = page.getByTestId(id).first();
    await control.scrollIntoViewIfNeeded();
    const found = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Texts inside the control that reach past its edges, or are cut without an ellipsis.
      const spills = [...element.querySelectorAll('div[dir="auto"], span')]
        .map((text) => text as HTMLElement)
        .filter((text) => text.childElementCount === 0 && text.innerText.trim() !== '')
        .filter((text) => {
          const inner = text.getBoundingClientRect();
          const cut =
            text.scrollWidth > text.clientWidth + 1 &&
            getComputedStyle(text).textOverflow !== 'ellipsis' &&
            getComputedStyle(text).webkitLineClamp === 'none';
          return inner.left < box.left - 1 || inner.right > box.right + 1 || cut;
        })
        .map((text) => text.innerText.trim());
      // What can be seen of the page there: the window, narrowed by every scrolling box the
      // control sits in (a dialog that scrolls within the window).
      let top = 0;
      let bottom = window.innerHeight;
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (!/auto|scroll/.test(getComputedStyle(up).overflowY)) continue;
        const frame = up.getBoundingClientRect();
        top = Math.max(top, frame.top);
        bottom = Math.min(bottom, frame.bottom);
      }
      return {
        left: box.left,
        right: box.right,
        top: box.top,
        bottom: box.bottom,
        width: window.innerWidth,
        seen: { top, bottom },
        spills,
      };
    });
    if (found.left < -1 || found.right > found.width + 1) {
      faults.push(`${id} spans ${found.left}..${found.right} of ${found.width}`);
    }
    // A control taller than what can be seen of it could not be seen whole at once; a
    // fractional layout's rounding (up to a pixel and a half) is no fault.
    const { seen } = found;
    const outside = found.top < seen.top - 1.5 || found.bottom > seen.bottom + 1.5;
    if (found.bottom - found.top <= seen.bottom - seen.top && outside) {
      faults.push(`${id} spans ${found.top}..${found.bottom} of ${seen.top}..${seen.bottom}`);
    }
    for (const text of found.spills) faults.push(`${id}: "${text}" spills out of it`);
  }
  return faults;
}

describe('reflow at 320 px and at 200% zoom', () => {
  const app = appSuite(FAKE_CAMERA);

  for (const window of WINDOWS) {
    forEachMainState(app, {
      title: (state, { locale }) => `${state.name}, ${window.name}, ${locale}`,
      options: window.options,
      check: async (page, state) => {
        await page.waitForTimeout(500);
        const faults = await reflowFaults(page, state.controls);
        assert.deepEqual(faults, [], faults.join('\n'));
      },
    });
  }
});
