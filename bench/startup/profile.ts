// What the web build's start spends its time on. Builds the web app with source maps into its
// own folder, loads it as the start-up benchmark does (CPU 4x slower, fresh context, cache off),
// records a CPU profile and a trace through the DevTools protocol until the user name field
// shows, and prints for each task over 100 ms before the first contentful paint its length, its
// largest trace events, and its CPU time by package, self and inclusive. PROFILE_NEW_USER=1
// instead presses ana's sign-in on the first screen as soon as it shows and records until her
// first library card: it prints each step's time from the press (the calls, the chunks, the live
// form, the home, the card) and each task over 30 ms in between, the same way.
// PROFILE_LOADS=N averages N loads (3 by default) after one warm-up; BENCH_SKIP_BUILD=1 reuses the
// last build. Not a benchmark: it has no target and always exits 0 when it ran.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support';
import { startSandbox } from '../../sandbox/server';
import { signIn } from './home';
import { throttledPage, USERNAME } from './page';

const OUT_DIR = 'dist/web-profile';
const READY_SELECTOR = '[data-testid="login-username"]';
const SAMPLING_US = 200;
const TOP = 12;
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink',
  'blink.user_timing',
  'loading',
];

/** What a profile covers: the start to the first paint, or a new user's press to the first card. */
type Scenario = {
  /** Tasks at least this long are listed. */
  longTaskUs: number;
  /** Before the page loads. */
  prepare?: (page: Page) => Promise<void>;
  /** Runs the load on the page; its trace covers this. */
  drive: (page: Page) => Promise<void>;
  /** The trace's window: from (or the start) to its end. */
  window: (events: TraceEvent[]) => { from: number; to: number };
};

/** The steps of a new user's way from the press, marked by the page's observer. */
const STEPS: Record<string, string> = {
  'live form': '[data-testid="login-username"]',
  'home list': '[data-testid="home-library"]',
  'first card': '[data-testid="card-1"]',
};

/** Runs in the page before its scripts: marks the press and each step's first showing. */
function markSteps(steps: Record<string, string>): void {
  document.addEventListener(
    'pointerdown',
    () => {
      if (performance.getEntriesByName('press').length === 0) performance.mark('press');
    },
    { capture: true },
  );
  const marked = new Set<string>();
  const observer = new MutationObserver(() => {
    for (const [step, selector] of Object.entries(steps)) {
      const element = marked.has(step) ? null : document.querySelector(selector);
      if (!element || (element.textContent ?? '').trim() === '') continue;
      marked.add(step);
      performance.mark(step);
    }
    if (marked.size === Object.keys(steps).length) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const markTs = (events: TraceEvent[], name: string) =>
  events.find((event) => event.name === name && event.cat?.includes('user_timing'))?.ts;

const FIRST_PAINT: Scenario = {
  longTaskUs: 100_000,
  drive: async (page) => {
    await page.locator(READY_SELECTOR).waitFor({ state: 'visible', timeout: 60_000 });
  },
  window: (events) => ({
    from: -Infinity,
    to: events.find((event) => event.name === 'firstContentfulPaint')?.ts ?? Infinity,
  }),
};

const NEW_USER: Scenario = {
  longTaskUs: 30_000,
  prepare: async (page) => {
    await page.addInitScript(markSteps, STEPS);
  },
  drive: async (page) => {
    await page.locator(USERNAME).first().waitFor({ timeout: 60_000 });
    await signIn(page);
    await page.waitForFunction(() => performance.getEntriesByName('first card').length > 0);
    // No named inner functions in the page: the runner's compiler would wrap them in a helper
    // that the page does not have.
    const steps = await page.evaluate(() => {
      const press = performance.getEntriesByName('press')[0].startTime;
      const calls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/api\/|\.js$/.test(new URL(entry.name).pathname))
        .map(
          (entry) =>
            `${(new URL(entry.name).pathname.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, '.js')}` +
            ` ${Math.round(entry.startTime - press)}-${Math.round(entry.responseEnd - press)}`,
        );
      const marks = performance
        .getEntriesByType('mark')
        .filter((mark) => mark.name !== 'press')
        .map((mark) => `${mark.name} ${Math.round(mark.startTime - press)}`);
      return [...calls, ...marks];
    });
    console.log(`  from the press, ms: ${steps.join(', ')}`);
  },
  window: (events) => ({
    from: markTs(events, 'press') ?? -Infinity,
    to: markTs(events, 'first card') ?? Infinity,
  }),
};

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };
type TraceEvent = {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
};

type Tally = Map<string, number>;
const add = (tally: Tally, key: string, value: number) =>
  tally.set(key, (tally.get(key) ?? 0) + value);

/** One task's figures, in ms. */
type TaskFigures = {
  /**
   * "script evaluation" (a script of the page), "chunk evaluation" (a chunk fetched by
   * `import()`) when that is most of it, else "callback" (a render, a timer).
   */
  kind: string;
  duration: number;
  events: Tally;
  self: Tally;
  inclusive: Tally;
};

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(OUT_DIR, 'index.html'))) return;
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', OUT_DIR],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`The web build failed:\n${run.stdout}${run.stderr}`);
  // As the web build is: its start scripts compiled as they stream in, the first screen's copy.
  for (const step of ['scripts/build/compileHints.ts', 'scripts/build/firstScreen/prerender.ts']) {
    const ran = spawnSync('npx', ['tsx', step, OUT_DIR], { encoding: 'utf8' });
    if (ran.status !== 0) throw new Error(`${step} failed:\n${ran.stderr}`);
  }
}

/** Source maps of the build's scripts, by file name. */
function loadMaps(): Map<string, TraceMap> {
  const dir = join(OUT_DIR, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, TraceMap>();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js.map'))) {
    maps.set(name.replace(/\.map$/, ''), new TraceMap(readFileSync(join(dir, name), 'utf8')));
  }
  return maps;
}

/** "…/node_modules/@s/p/x.js" → "@s/p"; the app's own files → "app: <their folder>". */
function packageOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length < 2) {
    const own = /(src\/(?:[^/]+\/)*?[^/]+(?=\/[^/]+$)|index\.ts)/.exec(source)?.[1];
    return own ? `app: ${own}` : '(bundle runtime)';
  }
  const path = parts[parts.length - 1].split('/');
  return path[0].startsWith('@') ? `${path[0]}/${path[1]}` : path[0];
}

/** Names each profile node by the package its code comes from. */
function namer(profile: Profile, maps: Map<string, TraceMap>): (id: number) => string {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const names = new Map<number, string>();
  return (id) => {
    const known = names.get(id);
    if (known !== undefined) return known;
    const { callFrame } = nodes.get(id) as ProfileNode;
    const map = maps.get(callFrame.url.split('/').pop()?.split('?')[0] ?? '');
    let name = `(${callFrame.functionName || 'native'})`;
    if (map) {
      const { source } = originalPositionFor(map, {
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber,
      });
      name = source ? packageOf(source) : '(bundle runtime)';
    }
    names.set(id, name);
    return name;
  };
}

async function profileLoad(
  browser: Browser,
  url: string,
  maps: Map<string, TraceMap>,
  scenario: Scenario,
): Promise<TaskFigures[]> {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => {
      events.push(...(value as unknown as TraceEvent[]));
    });
    const traced = new Promise<void>((resolve) => {
      cdp.once('Tracing.tracingComplete', () => resolve());
    });
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES } });
    await cdp.send('Profiler.start');
    await scenario.prepare?.(page);
    await page.goto(url, { waitUntil: 'commit' });
    await scenario.drive(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.send('Tracing.end');
    await traced;
    return longTasks(events, profile, maps, scenario);
  } finally {
    await context.close();
  }
}

function longTasks(
  events: TraceEvent[],
  profile: Profile,
  maps: Map<string, TraceMap>,
  scenario: Scenario,
): TaskFigures[] {
  // The page's main thread: the one that evaluated scripts the longest.
  const evaluated: Tally = new Map();
  for (const event of events) {
    if (event.name === 'EvaluateScript') add(evaluated, String(event.tid), event.dur ?? 0);
  }
  const main = Number([...evaluated].sort((a, b) => b[1] - a[1])[0]?.[0]);
  const { from, to } = scenario.window(events);
  const onMain = events.filter((event) => event.tid === main && event.ph === 'X');
  const tasks = onMain.filter(
    (event) =>
      event.name === 'ThreadControllerImpl::RunTask' &&
      (event.dur ?? 0) > scenario.longTaskUs &&
      event.ts >= from &&
      event.ts < to,
  );

  const name = namer(profile, maps);
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const times: number[] = [];
  let clock = profile.startTime;
  for (const delta of profile.timeDeltas) times.push((clock += delta));

  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const figures: TaskFigures = {
      kind: 'callback',
      duration: (task.dur ?? 0) / 1000,
      events: new Map(),
      self: new Map(),
      inclusive: new Map(),
    };
    for (const event of onMain) {
      if (event !== task && event.ts >= task.ts && event.ts < end) {
        add(figures.events, event.name, (event.dur ?? 0) / 1000);
      }
    }
    if ((figures.events.get('ScriptRunner::ExecutePendingScript') ?? 0) > figures.duration / 2) {
      figures.kind = 'chunk evaluation';
    } else if ((figures.events.get('EvaluateScript') ?? 0) > figures.duration / 2) {
      figures.kind = 'script evaluation';
    }
    profile.samples.forEach((id, index) => {
      if (times[index] < task.ts || times[index] >= end) return;
      const ms = (profile.timeDeltas[index + 1] ?? SAMPLING_US) / 1000;
      add(figures.self, name(id), ms);
      const onStack = new Set<string>();
      for (let node: number | undefined = id; node !== undefined; node = parents.get(node)) {
        onStack.add(name(node));
      }
      for (const key of onStack) add(figures.inclusive, key, ms);
    });
    return figures;
  });
}

function top(tally: Tally, loads: number): string {
  return [...tally]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([key, ms]) => `${key} ${Math.round(ms / loads)}`)
    .join(', ');
}

async function main(): Promise<void> {
  const loads = Math.max(1, Number(process.env.PROFILE_LOADS) || 3);
  const scenario = process.env.PROFILE_NEW_USER === '1' ? NEW_USER : FIRST_PAINT;
  const over = `over ${scenario.longTaskUs / 1000} ms ${scenario === NEW_USER ? 'from the press to the first card' : 'before the first paint'}`;
  build();
  const maps = loadMaps();
  const server = await startSandbox({ port: 0, webRoot: OUT_DIR });
  const browser = await launchBrowser();
  try {
    await profileLoad(browser, `${server.url}/`, maps, scenario);
    // Tasks of one kind added up across loads, shown as a mean per load.
    const sums = new Map<string, TaskFigures>();
    for (let i = 0; i < loads; i++) {
      console.log(`load ${i + 1}:`);
      const tasks = await profileLoad(browser, `${server.url}/`, maps, scenario);
      const listed = tasks.map((task) => `${task.kind} ${Math.round(task.duration)}`);
      console.log(`  tasks ${over}: ${listed.join(', ')} ms`);
      for (const task of tasks) {
        const sum = sums.get(task.kind) ?? {
          ...task,
          duration: 0,
          events: new Map(),
          self: new Map(),
          inclusive: new Map(),
        };
        sums.set(task.kind, sum);
        sum.duration += task.duration;
        for (const key of ['events', 'self', 'inclusive'] as const) {
          for (const [name, ms] of task[key]) add(sum[key], name, ms);
        }
      }
    }
    for (const [kind, sum] of sums) {
      console.log(`${kind}: ${Math.round(sum.duration / loads)} ms a load (mean, CPU 4x slower)`);
      console.log(`  trace events: ${top(sum.events, loads)}`);
      console.log(`  self time by package: ${top(sum.self, loads)}`);
      console.log(`  inclusive time by package: ${top(sum.inclusive, loads)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
