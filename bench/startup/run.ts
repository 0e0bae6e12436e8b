// Start-up of the web build against a blank Expo SDK 56 web app: both served by the sandbox and
// loaded alternately in headless Chromium with the CPU slowed 4x, each load in a fresh context
// with the cache off. Prints the medians and their ratios to the blank app; fails on a missed
// target. BENCH_SKIP_BUILD=1 measures the web build already in dist/web; BENCH_LOADS=N sets the
// loads of each app (at least 7); BENCH_BASELINE=DIR measures against another web build of this
// app in DIR instead of the blank app, to weigh one change (the targets then do not apply).
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser, WEB_ROOT } from '../../e2e/support';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { buildWeb, median, ms } from '../webBuild';

/** What tells that the app's first screen is ready: its main control, the user name field, shown. */
const APP_READY_SELECTOR = '[data-testid="login-username"]';
/** The blank app shows one line of text. */
const BLANK_READY_SELECTOR = '#root [dir="auto"]';
const BLANK_ROOT = join(__dirname, 'blank');

const CPU_SLOWDOWN = 4;
const MIN_LOADS = 7;
const TARGET_READY_RATIO = 1.5;
const TARGET_JS_MB = 1.4;
const TARGET_LONGEST_TASK_MS = 200;
const LOAD_TIMEOUT_MS = 60_000;

type Load = {
  fcp: number;
  ready: number;
  /** Bytes of JavaScript fetched before the first screen was ready. */
  scriptBytes: number;
  /** Durations of the long tasks that started before the first contentful paint. */
  longTasks: number[];
};

type Target = { name: string; url: string; selector: string; loads: Load[] };

type Probe = {
  ready?: number;
  longTasks: { start: number; duration: number }[];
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
  const probe: Probe = { longTasks: [] };
  window.__startupProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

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

async function measureLoad(browser: Browser, target: Target): Promise<Load> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
    return await page.evaluate(() => {
      const probe = window.__startupProbe as Required<Probe>;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scriptBytes = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime < probe.ready && /\.m?js(\?|$)/.test(entry.name))
        .reduce((sum, entry) => sum + entry.transferSize, 0);
      const longTasks = probe.longTasks
        .filter((task) => task.start < fcp)
        .map((task) => task.duration);
      // The screen cannot show before the first contentful paint (a presentation time).
      return { fcp, ready: Math.max(probe.ready, fcp), scriptBytes, longTasks };
    });
  } finally {
    await context.close();
  }
}

const longest = (load: Load) => Math.max(0, ...load.longTasks);
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Prints the medians; against the blank app also the targets, and whether all are met. */
function report(app: Target, blank: Target, withTargets: boolean): boolean {
  const row = (label: string, pick: (load: Load) => number, show: (v: number) => string) => {
    const [ours, base] = [median(app.loads.map(pick)), median(blank.loads.map(pick))];
    console.log(
      `  ${label.padEnd(36)} ${show(ours).padStart(9)} ${show(base).padStart(9)} ${(ours / base).toFixed(2).padStart(6)}x`,
    );
    return ours / base;
  };
  console.log(
    `  ${''.padEnd(36)} ${'app'.padStart(9)} ${blank.name.padStart(9)} ${'ratio'.padStart(7)}`,
  );
  row('first contentful paint', (l) => l.fcp, ms);
  const readyRatio = row('first screen ready', (l) => l.ready, ms);
  row('JavaScript before the first screen', (l) => l.scriptBytes, megabytes);
  row('longest task before first paint', longest, ms);

  for (const { name, loads } of [app, blank]) {
    const typical = [...loads].sort((a, b) => a.ready - b.ready)[Math.floor(loads.length / 2)];
    const tasks = typical.longTasks.map((d) => Math.round(d)).join(', ') || 'none';
    console.log(`  ${name}: long tasks before first paint (median load): ${tasks} ms`);
    console.log(
      `  ${name}: first screen ready, each load: ${loads.map((l) => Math.round(l.ready)).join(', ')} ms`,
    );
  }

  if (!withTargets) return true;
  const js = median(app.loads.map((l) => l.scriptBytes)) / 1024 / 1024;
  const task = median(app.loads.map(longest));
  const checks = [
    [
      readyRatio <= TARGET_READY_RATIO,
      `first screen ready at most ${TARGET_READY_RATIO}x the blank app's`,
    ],
    [js <= TARGET_JS_MB, `JavaScript before the first screen at most ${TARGET_JS_MB} MB`],
    [
      task <= TARGET_LONGEST_TASK_MS,
      `no long task over ${TARGET_LONGEST_TASK_MS} ms before first paint`,
    ],
  ] as const;
  for (const [met, what] of checks) console.log(`  target ${met ? 'met' : 'NOT met'}: ${what}`);
  return checks.every(([met]) => met);
}

async function main(): Promise<boolean> {
  const loads = Math.max(MIN_LOADS, Number(process.env.BENCH_LOADS) || MIN_LOADS);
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
      loads: [],
    };
    const blank: Target = {
      name: baseline ? 'baseline' : 'blank',
      url: `${blankServer.url}/`,
      selector: baseline ? APP_READY_SELECTOR : BLANK_READY_SELECTOR,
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
    return report(app, blank, baseline === undefined);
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
