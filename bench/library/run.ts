// A large library on the web build: the home screen of a profile with 500 applications against
// one with 10 of them, in headless Chromium with the CPU slowed 4x, each run in a fresh context.
// Measures the time from the library's answer to its cards painted, and the longest main-thread
// task while the list is scrolled to its end. Prints the medians against the targets; fails on a
// missed target. BENCH_SKIP_BUILD=1 measures the web build already in dist/web; BENCH_RUNS=N
// sets the runs of each library (at least 7).
import type { Browser, Page } from 'playwright-core';

import { startSignedIn } from '../../e2e/session';
import { launchBrowser, WEB_ROOT } from '../../e2e/support';
import { LARGE_LIBRARY_SIZE, SMALL_LIBRARY_SIZE, largeLibraryApps } from '../../sandbox/fixtures';
import { startSandbox } from '../../sandbox/server';
import { buildWeb, median, ms } from '../webBuild';

const CPU_SLOWDOWN = 4;
const MIN_RUNS = 7;
const TARGET_PAINT_RATIO = 1.5;
const TARGET_SCROLL_TASK_MS = 50;
const VIEWPORT = { width: 390, height: 844 };
const LIBRARY_PATH = '/api/admin/v1/libraries';
/** A wheel turn of a quick reader, every 50 ms. */
const WHEEL_STEP_PX = 1_000;
const WHEEL_PAUSE_MS = 50;
const TIMEOUT_MS = 60_000;

type Library = { name: string; account: string; size: number; runs: Run[] };
type Run = { paintMs: number; longestScrollTaskMs: number; scrollTasksOver50: number };

type Probe = { painted?: number };

declare global {
  interface Window {
    __libraryProbe?: Probe;
  }
}

/**
 * Runs in the page before its own scripts: notes the time of the first frame painted after a
 * card of the library has a box. No named inner functions: the runner's compiler would wrap them
 * in a helper that the page does not have.
 */
function installProbe(): void {
  const probe: Probe = {};
  window.__libraryProbe = probe;
  const observer = new MutationObserver(() => {
    const card = document.querySelector('[data-testid="home-library"] [data-testid^="card-"]');
    if (!card || card.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      setTimeout(() => {
        probe.painted = performance.now();
      }, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

type TraceEvent = {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

// A task of the main thread's scheduler, as newer and older Chromium name it.
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Durations, in ms, of the tasks that ran on the page's main thread while the trace ran. */
function mainThreadTasks(trace: Buffer): number[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return traceEvents
    .filter((e) => TASK_EVENTS.has(e.name) && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
}

/**
 * The wheel turns that bring the list to its end. Asked before the trace starts: the harness's
 * first look into the page compiles its own script there, which is no work of the app's.
 */
async function wheelTurnsToEnd(page: Page): Promise<number> {
  const list = page.getByTestId('home-library');
  await list.hover();
  const distance = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
  return Math.ceil(distance / WHEEL_STEP_PX) + 1;
}

async function scrollToEnd(page: Page, turns: number, lastCardId: number): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  await page.getByTestId(`card-${lastCardId}`).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

async function measureRun(browser: Browser, baseUrl: string, library: Library): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(installProbe);
    await startSignedIn(page, baseUrl, library.account);
    await page
      .waitForFunction(() => window.__libraryProbe?.painted !== undefined, undefined, {
        timeout: TIMEOUT_MS,
        polling: 100,
      })
      .catch(() => {
        throw new Error(`${library.name}: no card was painted in time`);
      });
    const paintMs = await page.evaluate((path) => {
      const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => entry.responseEnd);
      if (answers.length !== 1) throw new Error(`${answers.length} library answers`);
      return (window.__libraryProbe?.painted ?? NaN) - answers[0];
    }, LIBRARY_PATH);

    // Icons and the rest of the first screen settle before the scroll.
    await page.waitForTimeout(1_500);
    const turns = await wheelTurnsToEnd(page);
    const last = largeLibraryApps[library.size - 1];
    await page.getByTestId(`card-${largeLibraryApps[0].id}`).waitFor();
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    await scrollToEnd(page, turns, last.id);
    // The frames of the last wheel turn.
    await page.waitForTimeout(300);
    const tasks = mainThreadTasks(await browser.stopTracing());
    if (tasks.length === 0) throw new Error(`${library.name}: the trace holds no main-thread task`);
    return {
      paintMs,
      longestScrollTaskMs: Math.max(0, ...tasks),
      scrollTasksOver50: tasks.filter((ms) => ms > 50).length,
    };
  } finally {
    await context.close();
  }
}

function report(large: Library, small: Library): boolean {
  const paint = (library: Library) => median(library.runs.map((run) => run.paintMs));
  const task = (library: Library) => median(library.runs.map((run) => run.longestScrollTaskMs));
  const paintRatio = paint(large) / paint(small);
  const columns = [`${large.size} apps`, `${small.size} apps`];
  console.log(`  ${''.padEnd(44)} ${columns.map((c) => c.padStart(9)).join(' ')}   ratio`);
  console.log(
    `  ${'library answer to cards painted'.padEnd(44)} ${ms(paint(large)).padStart(9)} ${ms(paint(small)).padStart(9)} ${paintRatio.toFixed(2).padStart(6)}x`,
  );
  console.log(
    `  ${'longest main-thread task scrolling to the end'.padEnd(44)} ${ms(task(large)).padStart(9)} ${ms(task(small)).padStart(9)}`,
  );
  for (const library of [large, small]) {
    const runs = library.runs;
    console.log(
      `  ${library.name}: painted, each run: ${runs.map((r) => Math.round(r.paintMs)).join(', ')} ms; longest scroll task, each run: ${runs.map((r) => Math.round(r.longestScrollTaskMs)).join(', ')} ms; tasks over 50 ms: ${runs.map((r) => r.scrollTasksOver50).join(', ')}`,
    );
  }
  const checks = [
    [
      paintRatio <= TARGET_PAINT_RATIO,
      `painting ${large.size} at most ${TARGET_PAINT_RATIO}x painting ${small.size} (median)`,
    ],
    [
      task(large) <= TARGET_SCROLL_TASK_MS,
      `no task over ${TARGET_SCROLL_TASK_MS} ms scrolling ${large.size} to the end (median of each run's longest)`,
    ],
  ] as const;
  for (const [met, what] of checks) console.log(`  target ${met ? 'met' : 'NOT met'}: ${what}`);
  return checks.every(([met]) => met);
}

async function main(): Promise<boolean> {
  const runs = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS) || MIN_RUNS);
  buildWeb();
  const sandbox = await startSandbox({ port: 0, webRoot: WEB_ROOT });
  let browser: Browser | undefined;
  try {
    const baseUrl = `${sandbox.url}/`;
    const large: Library = { name: 'large', account: 'lia', size: LARGE_LIBRARY_SIZE, runs: [] };
    const small: Library = { name: 'small', account: 'otavio', size: SMALL_LIBRARY_SIZE, runs: [] };
    browser = await launchBrowser();
    // One run of each first, not counted: the server's files and the browser warm up.
    await measureRun(browser, baseUrl, large);
    await measureRun(browser, baseUrl, small);
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so that a drift of the machine's speed hits both alike.
      for (const library of i % 2 ? [small, large] : [large, small]) {
        library.runs.push(await measureRun(browser, baseUrl, library));
      }
    }
    console.log(
      `library: web build, phone ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, fresh context each run, ${runs} runs each (medians)`,
    );
    return report(large, small);
  } finally {
    await browser?.close();
    await sandbox.close();
  }
}

main().then(
  (met) => process.exit(met ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
