// Overhead of an automatic login: the time from its start to the program's finished message,
// less the time spent in page loads and in the program's own waits on the page. Chromium: the
// web build on the sandbox, from the card press through the app's real browser layer.
// WebKitGTK: the generated program on the sandbox's login pages, as iOS runs it. Prints the
// medians against the target; fails when one is missed. BENCH_RUNS=N sets the runs of each site
// in each engine (at least 5); BENCH_SKIP_BUILD=1 measures the web build already in dist/web.
import { cpus, loadavg } from 'node:os';
import type { Browser } from 'playwright-core';

import { siteLogins, type SiteLogin } from '../../sandbox/fixtures';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { buildAutoLoginProgram, ERROR_MESSAGE } from '../../src/launch/autoLoginProgram';
import { createAutoLoginSession } from '../../src/launch/autoLoginSession';
import { webkitEngine, type Engine } from '../../e2e/autologin/engines';
import { siteEvents } from '../../e2e/autologin/sites';
import { signedIn } from '../../e2e/session';
import { launchBrowser, WEB_ROOT } from '../../e2e/support';
import { PROBE_SCRIPT, readRun, type ProbeRecord, type RunFigures } from './timeline';
import { buildWeb, median, ms } from '../webBuild';

const TARGET_OVERHEAD_MS = 150;
const MIN_RUNS = 5;
const RUN_TIMEOUT_MS = 40_000;
const PHONE = { width: 390, height: 844 };

type Site = {
  code: SiteLogin['site'];
  /** The sandbox account whose library card opens it. */
  account: string;
  cardId: number;
  /** The login values, by flow input label in the flow's order. */
  values: Record<string, string>;
};

const login = (site: SiteLogin['site'], name: string) =>
  siteLogins.find((entry) => entry.site === site && entry.name === name)!;

const SITES: Site[] = [
  {
    code: 'sala-virtual',
    account: 'ana',
    cardId: 1,
    values: {
      'User Name': login('sala-virtual', 'Ana Souza').user,
      Password: login('sala-virtual', 'Ana Souza').password,
    },
  },
  {
    code: 'leitura-mais',
    account: 'ana',
    cardId: 2,
    values: {
      'Login Email': login('leitura-mais', 'Ana').user,
      Password: login('leitura-mais', 'Ana').password,
    },
  },
];

const parse = (text: string) => JSON.parse(text) as ProbeRecord;

/** One automatic login from the card press in the web build, in a fresh context. */
async function appRun(browser: Browser, sandbox: Sandbox, site: Site): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const records: ProbeRecord[] = [];
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.exposeBinding('__lorvoProbe', (_source, text: string) => records.push(parse(text)));
    await page.addInitScript(PROBE_SCRIPT);
    const baseUrl = `${sandbox.url}/`;
    await page.goto(baseUrl);
    await signedIn(page, baseUrl, site.account);
    await page.getByTestId(`card-open-${site.cardId}`).waitFor();
    records.length = 0;
    await page.getByTestId(`card-open-${site.cardId}`).click();
    const failed = page.getByTestId('status-error');
    const deadline = Date.now() + RUN_TIMEOUT_MS;
    while (!records.some((r) => r.kind === 'mark' && r.name.endsWith(':finished'))) {
      if (await failed.count()) throw new Error(`${site.code}: the app showed the error`);
      if (pageErrors.length) throw new Error(`${site.code}: page error ${pageErrors[0]}`);
      if (Date.now() > deadline) throw new Error(`${site.code}: no finished message in time`);
      await page.waitForTimeout(50);
    }
    // The layer shows the signed-in page: the run was a real login.
    await page.getByTestId('status-dialog').waitFor({ state: 'detached', timeout: 5_000 });
    return readRun(records, 'press', `${sandbox.url}/edtech/`);
  } finally {
    await context.close();
  }
}

/**
 * Stores the site's login values at the robot through the app's credential form, when the robot
 * asks for them at the first press.
 */
async function storeLoginValues(browser: Browser, sandbox: Sandbox, site: Site): Promise<void> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const baseUrl = `${sandbox.url}/`;
    await page.goto(baseUrl);
    await signedIn(page, baseUrl, site.account);
    await page.getByTestId(`card-open-${site.cardId}`).click();
    const form = page.getByTestId('status-credentials');
    const started = page.getByTestId('autologin-browser');
    await Promise.race([form.waitFor(), started.waitFor({ state: 'attached' })]);
    if (!(await form.count())) return;
    for (const [index, value] of Object.values(site.values).entries()) {
      await page.getByTestId(`credential-input-${index}`).fill(value);
    }
    await page.getByTestId('credential-complete').click();
    await page.getByTestId('status-activated').waitFor();
  } finally {
    await context.close();
  }
}

/** One run of the generated program in a fresh private WebKitGTK view. */
async function engineRun(engine: Engine, sandbox: Sandbox, site: Site): Promise<RunFigures> {
  const events = siteEvents(sandbox.url, site.code, site.values);
  const program = buildAutoLoginProgram(events);
  const records: ProbeRecord[] = [];
  // As on iOS, whose private web view starts with empty page storage.
  const session = createAutoLoginSession(program, { clearPageStorage: false });
  const run = await engine.open(program.url, session, {
    probe: { script: PROBE_SCRIPT, onRecord: (text) => records.push(parse(text)) },
  });
  try {
    const end = await run.waitForMessage(
      (text) => text === ERROR_MESSAGE || text.includes('loadingFinished'),
      RUN_TIMEOUT_MS,
    );
    if (end === ERROR_MESSAGE) throw new Error(`${site.code}: the program posted the error`);
    // The finished mark may reach us through the driver just after the message.
    for (let i = 0; i < 20 && !records.some((r) => r.kind === 'mark'); i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return readRun(records, 'firstPage', `${sandbox.url}/edtech/`);
  } finally {
    await run.close();
  }
}

type Row = { engine: string; site: string; runs: RunFigures[] };

function report(rows: Row[]): boolean {
  const columns = ['total', 'page loads', 'waits', 'overhead', 'before 1st page'];
  console.log(`  ${''.padEnd(36)}${columns.map((c) => c.padStart(16)).join('')}`);
  let met = true;
  for (const { engine, site, runs } of rows) {
    const pick = (f: (r: RunFigures) => number) => ms(median(runs.map(f))).padStart(16);
    console.log(
      `  ${`${engine}, ${site}`.padEnd(36)}${pick((r) => r.total)}${pick((r) => r.pageLoads)}${pick((r) => r.waits)}${pick((r) => r.overhead)}${pick((r) => r.beforeFirstPage)}`,
    );
    console.log(
      `    overhead of each run: ${runs.map((r) => Math.round(r.overhead)).join(', ')} ms`,
    );
  }
  for (const { engine, site, runs } of rows) {
    const overhead = median(runs.map((r) => r.overhead));
    const ok = overhead < TARGET_OVERHEAD_MS;
    met &&= ok;
    console.log(
      `  target ${ok ? 'met' : 'NOT met'}: ${engine}, ${site}: overhead ${ms(overhead)} < ${TARGET_OVERHEAD_MS} ms`,
    );
  }
  return met;
}

async function main(): Promise<boolean> {
  const runs = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS) || MIN_RUNS);
  buildWeb();
  const sandbox = await startSandbox({ port: 0, webRoot: WEB_ROOT });
  let browser: Browser | undefined;
  let webkit: Engine | undefined;
  try {
    [browser, webkit] = await Promise.all([launchBrowser(), webkitEngine()]);
    const rows: Row[] = [];
    for (const site of SITES) {
      await storeLoginValues(browser, sandbox, site);
      // One run of each first, not counted: the server, the browsers and their caches warm up.
      await appRun(browser, sandbox, site);
      await engineRun(webkit, sandbox, site);
      const app: Row = { engine: 'Chromium (web build)', site: site.code, runs: [] };
      const engine: Row = { engine: 'WebKitGTK (program)', site: site.code, runs: [] };
      for (let i = 0; i < runs; i++) {
        app.runs.push(await appRun(browser, sandbox, site));
        engine.runs.push(await engineRun(webkit, sandbox, site));
      }
      rows.push(app, engine);
    }
    console.log(
      `autologin: overhead = start to finished message, less page loads and the program's waits; ${runs} runs each (medians)`,
    );
    // Other work on the machine slows the app's own steps most: say how busy it was.
    console.log(
      `  machine load (1 min) ${loadavg()[0].toFixed(1)} on ${cpus().length} cores; CPU not slowed`,
    );
    return report(rows);
  } finally {
    await browser?.close();
    await webkit?.stop();
    await sandbox.close();
  }
}

main().then(
  (met) => process.exit(met ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
