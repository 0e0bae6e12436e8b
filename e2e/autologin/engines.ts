// The two page engines of the phones, each driven the way the app's web view adapter runs the
// automatic-login program: at each main-frame load end it asks the host's session for the
// script of the page's address and evaluates it in the page (Chromium as Android reports it,
// WebKitGTK as iOS does). Both give every frame the web view's bridge
// `window.ReactNativeWebView.postMessage`, and hand each message to the session with the address
// the phone reports: Android the origin of the frame that posted (or, on web views without the
// message listener, the main frame's address for every frame), iOS the page's address.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Browser } from 'playwright-core';

import { ERROR_MESSAGE, FINISHED_MESSAGE, stepMessage } from '../../src/launch/autoLoginProgram';
import type { AutoLoginSession, AutoLoginSignal } from '../../src/launch/autoLoginSession';
import { launchBrowser } from '../support';

/** A text a frame posted, the address reported with it, and what the session took it for. */
export type Post = { text: string; address: string; signal: AutoLoginSignal | null };

export type EngineRun = {
  /** The messages the session took, in order, each as the program's message without the run. */
  readonly messages: string[];
  /** Every text any frame posted, taken or not. */
  readonly posts: Post[];
  /** The address of every page that got the program, in order. */
  readonly injectedInto: string[];
  /** Resolves with the first message (already posted or to come) that `match` accepts. */
  waitForMessage(match: (text: string) => boolean, timeoutMs: number): Promise<string>;
  /** The value of `expression` in the current page (JSON-compatible values only). */
  evaluate<T>(expression: string): Promise<T>;
  goto(url: string): Promise<void>;
  close(): Promise<void>;
};

/** Instruments of a benchmark, in every page of a run. */
export type Probe = {
  /** Runs at the start of each document, before the page's scripts; reports through
   * `window.__lorvoProbe(text)`. */
  script: string;
  onRecord(text: string): void;
};

export type OpenOptions = {
  probe?: Probe;
  /**
   * Chromium: the address reported with a frame's message. "listener": the posting frame's
   * origin (Android's message listener); "fallback": the main frame's address for every frame
   * (Android's bridge where that listener is missing). WebKitGTK always reports the page's.
   */
  bridge?: 'listener' | 'fallback';
  /** How long the script takes from the load event to the page (the trip through the app). */
  deliveryDelayMs?: number;
};

export type Engine = {
  name: string;
  /** Opens `url` in a fresh private browser driven by `session`. */
  open(url: string, session: AutoLoginSession, options?: OpenOptions): Promise<EngineRun>;
  stop(): Promise<void>;
};

const meaning = (signal: AutoLoginSignal) =>
  signal.kind === 'step'
    ? stepMessage(signal.step)
    : signal.kind === 'error'
      ? ERROR_MESSAGE
      : FINISHED_MESSAGE;

// The value as JSON text with everything outside ASCII escaped: lone surrogates and all survive
// every pipe between the page and the test.
const asJson = (expression: string) =>
  `(JSON.stringify((function () { return (${expression}); })()) || 'null').replace(` +
  `/[\\u007f-\\uffff]/g, function (c) { return '\\\\u' + ('000' + c.charCodeAt(0).toString(16)).slice(-4); })`;

class Messages {
  readonly messages: string[] = [];
  readonly posts: Post[] = [];
  readonly injectedInto: string[] = [];
  private waiters: { match: (text: string) => boolean; resolve: (text: string) => void }[] = [];

  constructor(private readonly session: AutoLoginSession) {}

  /** The script for a page that has just loaded at `address`, as the adapter asks for it. */
  scriptFor(address: string): string | undefined {
    const script = this.session.scriptForPage(address);
    if (script) this.injectedInto.push(address);
    return script;
  }

  received(text: string, address: string): void {
    const signal = this.session.receive(text, address);
    this.posts.push({ text, address, signal });
    if (!signal) return;
    const message = meaning(signal);
    this.messages.push(message);
    for (const waiter of [...this.waiters]) {
      if (!waiter.match(message)) continue;
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve(message);
    }
  }

  waitForMessage(match: (text: string) => boolean, timeoutMs: number): Promise<string> {
    const seen = this.messages.find(match);
    if (seen !== undefined) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w.resolve !== done);
        reject(
          new Error(`no such message within ${timeoutMs} ms; got ${JSON.stringify(this.messages)}`),
        );
      }, timeoutMs);
      const done = (text: string) => {
        clearTimeout(timer);
        resolve(text);
      };
      this.waiters.push({ match, resolve: done });
    });
  }
}

const BRIDGE_BINDING = '__webViewPostMessage';
const PROBE_BINDING = '__lorvoProbe';

export async function chromiumEngine(): Promise<Engine> {
  const browser: Browser = await launchBrowser();
  return {
    name: 'Chromium, as Android runs it',
    async open(url, session, { probe, bridge = 'listener', deliveryDelayMs = 0 } = {}) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const messages = new Messages(session);
      if (probe) {
        await page.exposeBinding(PROBE_BINDING, (_source, text: unknown) =>
          probe.onRecord(String(text)),
        );
        await page.addInitScript(probe.script);
      }
      await page.exposeBinding(BRIDGE_BINDING, (source, text: unknown) =>
        messages.received(
          String(text),
          bridge === 'fallback' ? page.url() : new URL(source.frame.url()).origin,
        ),
      );
      await page.addInitScript(
        `window.ReactNativeWebView = { postMessage: function (data) { window.${BRIDGE_BINDING}(String(data)); } };`,
      );
      // Evaluated as Android's web view does it at each page finish: wrapped in a function, in
      // the page's main world, past its content policy.
      const devtools = await context.newCDPSession(page);
      page.on('load', () => {
        const script = messages.scriptFor(page.url());
        if (!script) return;
        const expression = `(function() {\n${script};\n})();`;
        setTimeout(() => {
          devtools.send('Runtime.evaluate', { expression }).catch(() => {});
        }, deliveryDelayMs);
      });
      await page.goto(url, { waitUntil: 'commit' });
      return {
        messages: messages.messages,
        posts: messages.posts,
        injectedInto: messages.injectedInto,
        waitForMessage: (match, timeoutMs) => messages.waitForMessage(match, timeoutMs),
        evaluate: async <T>(expression: string) =>
          JSON.parse(await page.evaluate<string>(asJson(expression))) as T,
        goto: async (next) => {
          await page.goto(next, { waitUntil: 'commit' });
        },
        close: () => context.close(),
      };
    },
    stop: () => browser.close(),
  };
}

const DRIVER = join(__dirname, 'webkit_driver.py');
/** Debian's own Python: it has the WebKitGTK bindings, a pyenv one does not. */
const PYTHON = process.env.WEBKIT_PYTHON ?? '/usr/bin/python3';

type DriverLine = {
  event?: 'ready' | 'message' | 'load' | 'probe';
  view?: string;
  text?: string;
  url?: string;
  reply?: number;
  value?: string | null;
  error?: string;
};

export async function webkitEngine(): Promise<Engine> {
  // A large virtual screen keeps every window in view (see the driver).
  const child: ChildProcessWithoutNullStreams = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 3960x2000x24', PYTHON, DRIVER],
    { stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-4000);
  });
  const replies = new Map<
    number,
    { resolve: (v: string | null) => void; reject: (e: Error) => void }
  >();
  const runs = new Map<string, { messages: Messages; probe?: Probe; deliveryDelayMs: number }>();
  let nextId = 1;
  let ready: () => void;
  const started = new Promise<void>((resolve, reject) => {
    ready = resolve;
    child.on('exit', (code) => reject(new Error(`WebKitGTK driver exited (${code}): ${stderr}`)));
  });

  const request = (op: string, fields: Record<string, unknown>) =>
    new Promise<string | null>((resolve, reject) => {
      const id = nextId++;
      replies.set(id, { resolve, reject });
      child.stdin.write(`${JSON.stringify({ id, op, ...fields })}\n`);
    });

  createInterface({ input: child.stdout }).on('line', (line) => {
    let parsed: DriverLine;
    try {
      parsed = JSON.parse(line) as DriverLine;
    } catch {
      return; // WebKit's own chatter
    }
    if (parsed.event === 'ready') return ready();
    if (parsed.event === 'probe' && parsed.view) {
      runs.get(parsed.view)?.probe?.onRecord(parsed.text ?? '');
      return;
    }
    if (parsed.event === 'message' && parsed.view) {
      runs.get(parsed.view)?.messages.received(parsed.text ?? '', parsed.url ?? '');
      return;
    }
    if (parsed.event === 'load' && parsed.view) {
      const run = runs.get(parsed.view);
      const script = run?.messages.scriptFor(parsed.url ?? '');
      const view = parsed.view;
      if (script) {
        setTimeout(() => {
          request('eval', { view, js: script }).catch(() => {});
        }, run?.deliveryDelayMs ?? 0);
      }
      return;
    }
    if (parsed.reply !== undefined) {
      const waiting = replies.get(parsed.reply);
      replies.delete(parsed.reply);
      if (parsed.error) waiting?.reject(new Error(parsed.error));
      else waiting?.resolve(parsed.value ?? null);
    }
  });
  await started;

  let views = 0;
  return {
    name: 'WebKitGTK, as iOS runs it',
    async open(url, session, { probe, deliveryDelayMs = 0 } = {}) {
      const view = `view-${++views}`;
      const messages = new Messages(session);
      runs.set(view, { messages, probe, deliveryDelayMs });
      const probeScript = probe
        ? `window.${PROBE_BINDING} = function (text) { window.webkit.messageHandlers.lorvoProbe.postMessage(String(text)); };\n${probe.script}`
        : null;
      await request('open', { view, url, probe: probeScript });
      return {
        messages: messages.messages,
        posts: messages.posts,
        injectedInto: messages.injectedInto,
        waitForMessage: (match, timeoutMs) => messages.waitForMessage(match, timeoutMs),
        evaluate: async <T>(expression: string) =>
          JSON.parse((await request('eval', { view, js: asJson(expression) })) ?? 'null') as T,
        goto: async (next) => {
          await request('goto', { view, url: next });
        },
        close: async () => {
          runs.delete(view);
          await request('close', { view });
        },
      };
    },
    stop: async () => {
      child.stdin.end();
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) resolve();
        else child.once('exit', () => resolve());
      });
    },
  };
}
