// The library's start-up, for run.ts: how soon the first library card shows for a returning
// user (signed in, with a saved library), the same with the platform's library answer held 3 s,
// and for a new user from the press of the sign-in on the first screen. Each load in a fresh
// context with the cache off and the CPU slowed, as the sign-in screen's loads.
import type { Browser, Page } from 'playwright-core';

import { injectFault } from '../../sandbox/testing';
import { fixtureAccount } from '../../e2e/signin';
import { median, ms } from '../webBuild';
import { CARD_SELECTOR, pressSignIn, throttledPage, USERNAME } from './page';

const LIBRARY_PATH = '/api/admin/v1/libraries';
const HELD_MS = 3_000;
/** After the library answer, the page may still move while it draws it. */
const SETTLE_MS = 500;
const TIMEOUT_MS = 60_000;

export const TARGET_RETURNING_RATIO = 1.5;
export const TARGET_HELD_RATIO = 1.5;
export const TARGET_NEW_USER_RATIO = 4;
export const TARGET_HOME_SHIFT = 0.01;
export const TARGET_HOME_TASK_MS = 200;

type HomeProbe = {
  card?: number;
  pressed?: number;
  longTasks: { start: number; duration: number }[];
  layoutShifts: number[];
};

declare global {
  interface Window {
    __homeProbe?: HomeProbe;
  }
}

export type HomeLoad = {
  /** The first card shown; for a new user, counted from the press of the sign-in. */
  card: number;
  /** The longest task that started before the first card. */
  longestTask: number;
  /** Every layout shift until the library answer was drawn. */
  layoutShift: number;
};

export type HomeScenario = {
  name: string;
  /** A returning user starts with this storage; a new user signs in. */
  returning: boolean;
  holdLibrary: boolean;
  loads: HomeLoad[];
};

/** Runs in the page before its scripts: the time of the first frame with the card drawn. */
function installHomeProbe(seed: { storage: Record<string, string> | null; card: string }): void {
  if (seed.storage) {
    for (const [key, value] of Object.entries(seed.storage)) localStorage.setItem(key, value);
  }
  const probe: HomeProbe = { longTasks: [], layoutShifts: [] };
  window.__homeProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    // As the layout-shift score counts them: not those that just follow the user's input.
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) probe.layoutShifts.push(entry.value);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  document.addEventListener(
    'pointerdown',
    () => {
      probe.pressed ??= performance.now();
    },
    { capture: true },
  );
  const observer = new MutationObserver(() => {
    const card = document.querySelector(seed.card);
    if (!card || (card.textContent ?? '').trim() === '') return;
    const box = card.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      setTimeout(() => {
        probe.card = performance.now();
      }, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Signs ana in through the first screen. */
export async function signIn(page: Page): Promise<void> {
  const ana = fixtureAccount('ana');
  await pressSignIn(page, ana.email!, ana.password!);
}

/** What a returning user's page holds: a real sign-in's session and saved library. */
export async function returningStorage(
  browser: Browser,
  url: string,
): Promise<Record<string, string>> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page);
    await page.locator(CARD_SELECTOR).waitFor({ timeout: TIMEOUT_MS });
    // The saved library, and the page's drawing of the home screen kept a moment after it.
    await page.waitForFunction(
      () =>
        localStorage.getItem('home-copy') !== null &&
        Object.keys(localStorage).some((key) => key.startsWith('saved-library:')),
      undefined,
      { timeout: TIMEOUT_MS },
    );
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await context.close();
  }
}

export async function measureHomeLoad(
  browser: Browser,
  url: string,
  scenario: HomeScenario,
  storage: Record<string, string>,
): Promise<HomeLoad> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(installHomeProbe, {
      storage: scenario.returning ? storage : null,
      card: CARD_SELECTOR,
    });
    if (scenario.holdLibrary) {
      await injectFault({ method: 'GET', path: LIBRARY_PATH, latencyMs: HELD_MS, times: 1 });
    }
    await page.goto(url, { waitUntil: 'commit' });
    if (!scenario.returning) {
      await page.locator(USERNAME).first().waitFor({ timeout: TIMEOUT_MS });
      await signIn(page);
    }
    await page.waitForFunction(() => window.__homeProbe?.card !== undefined, undefined, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    // The platform's answer drawn in place of the saved library: its shifts count too.
    await page.waitForFunction(
      (path) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new URL(entry.name).pathname === path),
      LIBRARY_PATH,
      { timeout: TIMEOUT_MS, polling: 50 },
    );
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((returning) => {
      const probe = window.__homeProbe as Required<HomeProbe>;
      return {
        card: returning ? probe.card : probe.card - probe.pressed,
        longestTask: Math.max(
          0,
          ...probe.longTasks.filter((task) => task.start < probe.card).map((task) => task.duration),
        ),
        layoutShift: probe.layoutShifts.reduce((sum, value) => sum + value, 0),
      };
    }, scenario.returning);
  } finally {
    await context.close();
  }
}

export function homeScenarios(): HomeScenario[] {
  return [
    { name: 'returning user, first card', returning: true, holdLibrary: false, loads: [] },
    {
      name: `the same, library answer held ${HELD_MS / 1000} s`,
      returning: true,
      holdLibrary: true,
      loads: [],
    },
    { name: 'new user, press to first card', returning: false, holdLibrary: false, loads: [] },
  ];
}

const RATIO_TARGETS = [TARGET_RETURNING_RATIO, TARGET_HELD_RATIO, TARGET_NEW_USER_RATIO];

/** Prints the medians against the blank app's first screen; whether every target is met. */
export function reportHome(scenarios: HomeScenario[], blankShown: number): boolean {
  console.log(`  library (against the blank app's first screen, ${ms(blankShown)}):`);
  let met = true;
  scenarios.forEach((scenario, index) => {
    const card = median(scenario.loads.map((load) => load.card));
    const task = median(scenario.loads.map((load) => load.longestTask));
    const moved = median(scenario.loads.map((load) => load.layoutShift));
    const ratio = card / blankShown;
    console.log(
      `  ${scenario.name.padEnd(40)} ${ms(card).padStart(9)} ${`${ratio.toFixed(2)}x`.padStart(7)}` +
        `   longest task before it ${ms(task)}, layout shift ${moved.toFixed(4)}`,
    );
    console.log(
      `    each load: ${scenario.loads.map((load) => Math.round(load.card)).join(', ')} ms`,
    );
    const checks = [
      [ratio <= RATIO_TARGETS[index], `${scenario.name} at most ${RATIO_TARGETS[index]}x`],
      [task <= TARGET_HOME_TASK_MS, `no long task over ${TARGET_HOME_TASK_MS} ms before it`],
      [moved <= TARGET_HOME_SHIFT, `layout shift at most ${TARGET_HOME_SHIFT}`],
    ] as const;
    for (const [ok, what] of checks) {
      console.log(`    target ${ok ? 'met' : 'NOT met'}: ${what}`);
      met &&= ok;
    }
  });
  return met;
}
