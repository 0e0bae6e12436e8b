// Start-up of the web build against a blank Expo SDK 56 web app: both served by the sandbox and
// loaded alternately in headless Chromium with the CPU slowed 4x, each load in a fresh context
// with the cache off. On the app's first screen it fills in the sign-in and presses it as soon
// as the field shows (live: that press reaches the network), then types an e-mail address into
// the live field, timing each key to its paint. Prints the medians and their ratios to the
// blank app; fails on a missed target. BENCH_SKIP_BUILD=1 measures the web build already in dist/web; BENCH_LOADS=N sets the
// loads of each app (15 unless told, at least 7); BENCH_BASELINE=DIR measures against another web build of this
// app in DIR instead of the blank app, to weigh one change (the targets then do not apply).
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, WEB_ROOT } from '../../e2e/support';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { buildWeb, median, ms } from '../webBuild';
import { homeScenarios, measureHomeLoad, reportHome, returningStorage } from './home';
import { CPU_SLOWDOWN, pressSignIn, throttledPage, USERNAME } from './page';

/**
 * What tells that the app's first screen is shown: its main control, the user name field, on
 * the copy the page paints before its scripts or on the live form.
 */
const APP_READY_SELECTOR = USERNAME;
const SIGN_IN_PATH = '/api/login/v1/auth';
/** 24 characters, typed at a brisk pace into the live field. */
const TYPED_EMAIL = 'maria.clara@escola.test1';
const KEY_DELAY_MS = 120;
/** The blank app shows one line of text. */
const BLANK_READY_SELECTOR = '#root [dir="auto"]';
const BLANK_ROOT = join(__dirname, 'blank');

const MIN_LOADS = 7;
/** The machine's load moves a median of 7 loads by 10-20%. */
const DEFAULT_LOADS = 15;
const TARGET_SHOWN_RATIO = 1.1;
const TARGET_LIVE_RATIO = 1.5;
const TARGET_JS_MB = 1.4;
const TARGET_LONGEST_TASK_MS = 200;
const TARGET_LAYOUT_SHIFT = 0.01;
const TARGET_KEY_MS = 100;
const LOAD_TIMEOUT_MS = 60_000;

type Load = {
  fcp: number;
  ready: number;
  /** A sign-in pressed as the field showed left for the network (the blank app: `ready`). */
  live: number;
  /** Bytes of JavaScript fetched before the first screen was live. */
  scriptBytes: number;
  /** Durations of the long tasks that started before the first contentful paint. */
  longTasks: number[];
  /** Durations of the long tasks that started between the first paint and live. */
  longTasksToLive: number[];
  /** Sum of the layout shifts until live, which the hand-over comes before. */
  layoutShift: number;
  /** The longest key press, keydown to the next paint, while typing; 0 for the blank app. */
  slowestKey: number;
  /**
   * From the click on login to its request: the page's own part of live, without the time the
   * runner takes to fill the fields and click (0 for the blank app).
   */
  pressToRequest: number;
};

type Target = {
  name: string;
  url: string;
  selector: string;
  /** The app's sign-in screen: it is pressed and typed into. */
  signIn: boolean;
  loads: Load[];
};

type Probe = {
  ready?: number;
  /** The first click on the page. */
  pressed?: number;
  longTasks: { start: number; duration: number }[];
  layoutShifts: { start: number; value: number }[];
  /** Event Timing: the duration of each interaction, by its id. */
  interactions: Record<number, number>;
};

declare global {
  interface Window {
    __startupProbe?: Probe;
  }
}

/**
 * Runs in the page before its own scripts: collects long tasks, and notes the time of the first
 * frame painted after the ready element has a box (and text, when it is a text).
 */
function installProbe(selector: string): void {
  const probe: Probe = { longTasks: [], layoutShifts: [], interactions: {} };
  window.__startupProbe = probe;
  // Capturing, so that the click is timed before any handler of the page runs.
  document.addEventListener(
    'click',
    () => {
      probe.pressed ??= performance.now();
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Every shift counts, those just after input too: the hand-over can follow typing.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const { value } = entry as PerformanceEntry & { value: number };
      probe.layoutShifts.push({ start: entry.startTime, value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId: number })[]) {
      if (entry.interactionId === 0) continue;
      const longest = probe.interactions[entry.interactionId] ?? 0;
      probe.interactions[entry.interactionId] = Math.max(longest, entry.duration);
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);

  // No named inner functions here: the runner's compiler would wrap them in a helper that the
  // page does not have.
  const observer = new MutationObserver(() => {
    const ready = [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return false;
      }
      return element.matches('input, textarea') || (element.textContent ?? '').trim() !== '';
    });
    if (!ready) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      setTimeout(() => {
        probe.ready = performance.now();
      }, 0);
    });
  });
  // Attributes too: a screen can be drawn hidden first and shown by a change of its style.
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
}

/**
 * Fills in the sign-in and presses it as soon as the field shows, on the copy or the live form,
 * and returns when that press left for the network (in the page's clock).
 */
async function signInSent(page: Page): Promise<number> {
  await pressSignIn(page, 'someone@school.test', 'not-the-password');
  const sent = await page.waitForFunction(
    (path) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === path)?.startTime,
    SIGN_IN_PATH,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
  return (await sent.jsonValue()) as number;
}

/** Types the e-mail address into the live field key by key; the interactions it made. */
async function typeEmail(page: Page): Promise<number[]> {
  const field = page.locator('[data-testid="login-username"]');
  await field.fill('');
  const before = await page.evaluate(() => Object.keys(window.__startupProbe?.interactions ?? {}));
  await field.pressSequentially(TYPED_EMAIL, { delay: KEY_DELAY_MS });
  // Event Timing reports an interaction once its frame has painted.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))),
  );
  const after = await page.evaluate(() => Object.keys(window.__startupProbe?.interactions ?? {}));
  return after.filter((id) => !before.includes(id)).map(Number);
}

async function measureLoad(browser: Browser, target: Target): Promise<Load> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(installProbe, target.selector);
    await page.goto(target.url, { waitUntil: 'commit' });
    await page
      .waitForFunction(
        () =>
          window.__startupProbe?.ready !== undefined &&
          performance.getEntriesByName('first-contentful-paint').length > 0,
        undefined,
        { timeout: LOAD_TIMEOUT_MS, polling: 100 },
      )
      .catch(() => {
        throw new Error(`${target.name}: nothing matching ${target.selector} showed in time`);
      });
    const live = target.signIn ? await signInSent(page) : undefined;
    const typing = target.signIn ? await typeEmail(page) : [];
    return await page.evaluate(
      ({ live, typing }) => {
        const probe = window.__startupProbe as Required<Probe>;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
        // The screen cannot show before the first contentful paint (a presentation time).
        const ready = Math.max(probe.ready, fcp);
        const liveAt = live ?? ready;
        const scriptBytes = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        )
          .filter((entry) => entry.startTime < liveAt && /\.m?js(\?|$)/.test(entry.name))
          .reduce((sum, entry) => sum + entry.transferSize, 0);
        const longTasks = probe.longTasks
          .filter((task) => task.start < fcp)
          .map((task) => task.duration);
        const longTasksToLive = probe.longTasks
          .filter((task) => task.start >= fcp && task.start < liveAt)
          .map((task) => task.duration);
        const slowestKey = Math.max(0, ...typing.map((id) => probe.interactions[id] ?? 0));
        return {
          fcp,
          ready,
          live: liveAt,
          scriptBytes,
          longTasks,
          longTasksToLive,
          layoutShift: probe.layoutShifts
            .filter((entry) => entry.start <= liveAt)
            .reduce((sum, entry) => sum + entry.value, 0),
          slowestKey,
          pressToRequest:
            live === undefined || probe.pressed === undefined ? 0 : live - probe.pressed,
        };
      },
      { live, typing },
    );
  } finally {
    await context.close();
  }
}

const longest = (tasks: number[]) => Math.max(0, ...tasks);
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const shift = (value: number) => value.toFixed(4);

/** Prints the medians; against the blank app also the targets, and whether all are met. */
function report(app: Target, blank: Target, withTargets: boolean): boolean {
  const mid = (target: Target, pick: (load: Load) => number) => median(target.loads.map(pick));
  const row = (label: string, ours: number, base: number, show: (v: number) => string) => {
    const ratio = base > 0 ? `${(ours / base).toFixed(2)}x` : '';
    console.log(
      `  ${label.padEnd(40)} ${show(ours).padStart(9)} ${show(base).padStart(9)} ${ratio.padStart(7)}`,
    );
  };
  const compare = (label: string, pick: (load: Load) => number, show: (v: number) => string) => {
    const [ours, base] = [mid(app, pick), mid(blank, pick)];
    row(label, ours, base, show);
    return ours / base;
  };
  console.log(
    `  ${''.padEnd(40)} ${'app'.padStart(9)} ${blank.name.padStart(9)} ${'ratio'.padStart(7)}`,
  );
  compare('first contentful paint', (l) => l.fcp, ms);
  const shownRatio = compare('first screen shown', (l) => l.ready, ms);
  // Against the blank app's first screen, which has nothing to press; against another build of
  // this app, its own live.
  const baseLive = blank.signIn ? mid(blank, (l) => l.live) : mid(blank, (l) => l.ready);
  const live = mid(app, (l) => l.live);
  row(`first screen live (blank: shown)`, live, baseLive, ms);
  const liveRatio = live / baseLive;
  // No target: what of live is the page's own, once the runner has filled the fields and clicked.
  row(
    '  of which click to its request',
    mid(app, (l) => l.pressToRequest),
    0,
    ms,
  );
  compare('JavaScript before the first screen live', (l) => l.scriptBytes, megabytes);
  compare('longest task before first paint', (l) => longest(l.longTasks), ms);
  const toLive = mid(app, (l) => longest(l.longTasksToLive));
  row('longest task from first paint to live', toLive, 0, ms);
  const layoutShift = mid(app, (l) => l.layoutShift);
  row(
    'layout shift until live',
    layoutShift,
    mid(blank, (l) => l.layoutShift),
    shift,
  );
  const key = mid(app, (l) => l.slowestKey);
  row(`slowest key to paint (${TYPED_EMAIL.length} keys)`, key, 0, ms);

  for (const { name, loads } of [app, blank]) {
    const typical = [...loads].sort((a, b) => a.ready - b.ready)[Math.floor(loads.length / 2)];
    const tasks = typical.longTasks.map((d) => Math.round(d)).join(', ') || 'none';
    console.log(`  ${name}: long tasks before first paint (median load): ${tasks} ms`);
    const each = (pick: (load: Load) => number) => loads.map((l) => Math.round(pick(l))).join(', ');
    console.log(`  ${name}: first screen shown, each load: ${each((l) => l.ready)} ms`);
    if (name === app.name) {
      console.log(`  ${name}: first screen live, each load: ${each((l) => l.live)} ms`);
      console.log(`  ${name}: slowest key, each load: ${each((l) => l.slowestKey)} ms`);
    }
  }

  if (!withTargets) return true;
  const js = mid(app, (l) => l.scriptBytes) / 1024 / 1024;
  const task = mid(app, (l) => longest(l.longTasks));
  const checks = [
    [
      shownRatio <= TARGET_SHOWN_RATIO,
      `first screen shown at most ${TARGET_SHOWN_RATIO}x the blank app's`,
    ],
    [
      liveRatio <= TARGET_LIVE_RATIO,
      `first screen live at most ${TARGET_LIVE_RATIO}x the blank app's first screen`,
    ],
    [js <= TARGET_JS_MB, `JavaScript before the first screen live at most ${TARGET_JS_MB} MB`],
    [
      task <= TARGET_LONGEST_TASK_MS,
      `no long task over ${TARGET_LONGEST_TASK_MS} ms before first paint`,
    ],
    [
      toLive <= TARGET_LONGEST_TASK_MS,
      `no long task over ${TARGET_LONGEST_TASK_MS} ms between first paint and live`,
    ],
    [layoutShift < TARGET_LAYOUT_SHIFT, `layout shift under ${TARGET_LAYOUT_SHIFT} at hand-over`],
    [key <= TARGET_KEY_MS, `each key painted within ${TARGET_KEY_MS} ms at CPU ${CPU_SLOWDOWN}x`],
  ] as const;
  for (const [met, what] of checks) console.log(`  target ${met ? 'met' : 'NOT met'}: ${what}`);
  return checks.every(([met]) => met);
}

async function main(): Promise<boolean> {
  const loads = Math.max(MIN_LOADS, Number(process.env.BENCH_LOADS) || DEFAULT_LOADS);
  buildWeb();
  const servers: Sandbox[] = [];
  let browser: Browser | undefined;
  try {
    const appServer = await startSandbox({ port: 0, webRoot: WEB_ROOT });
    servers.push(appServer);
    const baseline = process.env.BENCH_BASELINE;
    const blankServer = await startSandbox({ port: 0, webRoot: baseline ?? BLANK_ROOT });
    servers.push(blankServer);
    const app: Target = {
      name: 'app',
      url: `${appServer.url}/`,
      selector: APP_READY_SELECTOR,
      signIn: true,
      loads: [],
    };
    const blank: Target = {
      name: baseline ? 'baseline' : 'blank',
      url: `${blankServer.url}/`,
      selector: baseline ? APP_READY_SELECTOR : BLANK_READY_SELECTOR,
      signIn: baseline !== undefined,
      loads: [],
    };
    browser = await launchBrowser();

    // One load of each first, not counted: the server's files and the browser warm up.
    await measureLoad(browser, app);
    await measureLoad(browser, blank);
    for (let i = 0; i < loads; i++) {
      // Alternate which goes first, so that a drift of the machine's speed hits both alike.
      for (const target of i % 2 ? [blank, app] : [app, blank]) {
        target.loads.push(await measureLoad(browser, target));
      }
    }
    console.log(
      `startup: web build vs ${baseline ? `the build in ${baseline}` : 'blank Expo SDK 56 web app'}, CPU ${CPU_SLOWDOWN}x slower, fresh context and cache off, ${loads} loads each (medians)`,
    );
    const signInMet = report(app, blank, baseline === undefined);
    if (baseline) return signInMet;

    // The library: a returning user (with and without a slow answer), and a new one.
    process.env.SANDBOX_URL = appServer.url;
    const storage = await returningStorage(browser, app.url);
    const scenarios = homeScenarios();
    for (let i = 0; i < loads; i++) {
      for (const scenario of scenarios) {
        scenario.loads.push(await measureHomeLoad(browser, app.url, scenario, storage));
      }
    }
    const homeMet = reportHome(scenarios, median(blank.loads.map((load) => load.ready)));
    return signInMet && homeMet;
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

main().then(
  (met) => process.exit(met ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
