import { runInNewContext } from 'node:vm';

import { setLogSink, type LogSink } from '../lib/logger';
import { AutoLoginEventsError, buildAutoLoginProgram, stepMessage } from './autoLoginProgram';
import { FINISHED_MESSAGE, RUN_KEY, STEP_KEY } from './autoLoginRuntime';
import { createAutoLoginSession, type AutoLoginSession } from './autoLoginSession';
import { isOnSites, siteOf } from './autoLoginSites';

const navigate = (url: string, wait: object = { waitFor: 'none' }, extra: object = {}) => ({
  type: 'navigate',
  url,
  wait,
  ...extra,
});
const sitesOf = (...urls: string[]) =>
  buildAutoLoginProgram(urls.map((url) => navigate(url))).sites;

describe('the sites of a run', () => {
  it.each<[string, string, string, boolean]>([
    [
      'another host of the same domain',
      'https://app.escola.edu.br/',
      'https://auth.escola.edu.br/x',
      true,
    ],
    ['the domain itself', 'https://app.escola.edu.br/', 'https://escola.edu.br/', true],
    ['another port', 'http://127.0.0.1:8080/', 'http://127.0.0.1:9/entrar', true],
    [
      'a name written in capitals',
      'https://app.escola.edu.br/',
      'https://AUTH.Escola.edu.BR/',
      true,
    ],
    [
      'another domain under the same public suffix',
      'https://escola.edu.br/',
      'https://outra.edu.br/',
      false,
    ],
    ['another project on a shared host', 'https://a.github.io/', 'https://b.github.io/', false],
    ['a look-alike ending', 'https://escola.edu.br/', 'https://escola.edu.br.evil.test/', false],
    [
      'a user name that looks like the host',
      'https://escola.edu.br/',
      'https://escola.edu.br@evil.test/',
      false,
    ],
    ['plain http of the same domain', 'https://escola.edu.br/', 'http://escola.edu.br/', false],
    ['another IP address of the same network', 'https://10.0.0.1/', 'https://10.0.0.2/', false],
    [
      'the name and the address of this device',
      'http://127.0.0.1:8080/',
      'http://localhost:8080/',
      false,
    ],
    ['the IPv6 loopback', 'http://[::1]:8080/', 'http://[::1]:9000/x', true],
    ['the blank page', 'https://escola.edu.br/', 'about:blank', false],
    ['a script address', 'https://escola.edu.br/', 'javascript:alert(1)//escola.edu.br', false],
    ['no address at all', 'https://escola.edu.br/', '', false],
  ])('%s', (_name, recorded, page, on) => {
    expect(isOnSites(page, sitesOf(recorded))).toBe(on);
  });

  it.each([
    ['http://escola.edu.br/', false],
    ['http://10.0.0.1/', false],
    ['http://localhost.evil.test/', false],
    ['http://127.0.0.1.evil.test/', false],
    ['ftp://127.0.0.1/', false],
    ['https://escola.edu.br/', true],
    ['http://127.45.0.9:3000/', true],
    ['http://localhost/', true],
    ['http://[::1]/', true],
  ])('takes %s only when it is https or this device: %s', (url, taken) => {
    expect(typeof siteOf(url) === 'object').toBe(taken);
  });

  it('refuses a recording with an address beyond them, without naming the address', () => {
    const events = [navigate('https://escola.edu.br/'), navigate('http://escola.edu.br/entrar')];
    expect(() => buildAutoLoginProgram(events)).toThrow(AutoLoginEventsError);
    expect(() => buildAutoLoginProgram(events)).not.toThrow(/escola/);
  });
});

const LOGIN = 'https://app.escola.edu.br/entrar';
const AUTH = 'https://auth.escola.edu.br/senha';
const program = buildAutoLoginProgram([
  navigate('https://portal.outra.edu.br/'),
  ...[0, 1, 2, 3].map(() => navigate(LOGIN, { waitFor: 'time' }, { await: { timeout: 0 } })),
]);

describe('createAutoLoginSession', () => {
  it('gives the program to pages of its sites only, until the run ends', () => {
    const session = createAutoLoginSession(program);
    expect(session.scriptForPage(LOGIN)).toContain('passo completado');
    expect(session.scriptForPage('https://portal.outra.edu.br/inicio')).toBeDefined();
    expect(session.scriptForPage('https://evil.test/entrar')).toBeUndefined();
    expect(session.receive(FINISHED_MESSAGE, 'https://evil.test')).toBeNull();
    expect(session.ended).toBe(false);
    expect(session.receive(stepMessage(1), AUTH)).toEqual({ kind: 'step', step: 1 });
    expect(session.receive(FINISHED_MESSAGE, 'https://app.escola.edu.br')).toEqual({
      kind: 'finished',
    });
    expect(session.ended).toBe(true);
    expect(session.scriptForPage(LOGIN)).toBeUndefined();
    // A later page of the same browser that posts the program's texts changes nothing.
    expect(session.receive('{"error":true}', LOGIN)).toBeNull();
  });

  it('ends at the error, and ignores steps the program does not have', () => {
    const session = createAutoLoginSession(program);
    expect(session.receive(stepMessage(4), LOGIN)).toBeNull();
    expect(session.receive('{"error":true}', LOGIN)).toEqual({ kind: 'error' });
    expect(session.scriptForPage(LOGIN)).toBeUndefined();
    expect(session.silenceLimitMs).toBe(30000);
  });

  it('logs what it ignores by its shape, never the text or the address', () => {
    const lines: unknown[][] = [];
    const previous = setLogSink(((level, message, details) =>
      lines.push([level, message, ...details])) as LogSink);
    try {
      const session = createAutoLoginSession(program);
      session.receive('Sala#Virtual 2024 ção', LOGIN);
      session.receive(FINISHED_MESSAGE, 'https://evil.test/?code=s3cret');
      session.scriptForPage('https://evil.test/?code=s3cret');
    } finally {
      setLogSink(previous);
    }
    expect(lines).toHaveLength(3);
    expect(JSON.stringify(lines)).not.toMatch(/Sala#Virtual|s3cret|evil/);
  });
});

/** A page at `address`; `scriptFor`: the address the script was given for, when another. */
type Page = { address: string; storage?: Record<string, string>; scriptFor?: string };

/** Runs the script a session gives a page in a bare page environment; the steps it posts. */
async function runPage(session: AutoLoginSession, { address, storage = {}, scriptFor }: Page) {
  const script = session.scriptForPage(scriptFor ?? address);
  const posted: string[] = [];
  const local = new Map(Object.entries(storage));
  const { protocol, hostname } = new URL(address);
  const store = (entries: Map<string, string>) => ({
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
    clear: () => entries.clear(),
  });
  let stuck: ReturnType<typeof setTimeout> | undefined;
  const finished = new Promise<void>((resolve, reject) => {
    const window = {
      localStorage: store(local),
      sessionStorage: store(new Map()),
      ReactNativeWebView: {
        postMessage: (text: string) => {
          posted.push(text);
          session.receive(text, address);
          if (text === FINISHED_MESSAGE) resolve();
        },
      },
    };
    if (!script) return resolve();
    if (scriptFor) setTimeout(resolve, 500);
    runInNewContext(script, { window, location: { protocol, hostname }, setTimeout, console });
    stuck = setTimeout(() => reject(new Error(`stuck after ${posted}`)), 5000);
  });
  await finished.finally(() => clearTimeout(stuck));
  const steps = posted.filter((text) => text !== FINISHED_MESSAGE).map((text) => JSON.parse(text));
  return { steps, storage: Object.fromEntries(local) };
}

const ran = (...steps: number[]) => steps.map((n) => `passo completado ${n}`);

describe('where a page of the run resumes', () => {
  it('runs every step on the first page, after clearing what the origin kept', async () => {
    const session = createAutoLoginSession(program);
    const page = await runPage(session, { address: LOGIN, storage: { theirs: 'x' } });
    expect(page.steps).toEqual(ran(0, 1, 2, 3));
    expect(page.storage).toEqual({ [STEP_KEY]: 'null', [RUN_KEY]: expect.any(String) });
  });

  // Pages of the same run after the host heard of steps 0 and 1.
  it.each<[string, Record<string, string> | undefined, number[], boolean]>([
    ['another origin, nothing kept: the host step', undefined, [2, 3], false],
    ['an origin visited earlier, counter behind: the host step', { own: '1' }, [2, 3], true],
    ['the same origin, counter ahead: the page counter', { own: '3' }, [3], true],
    [
      'a counter left by another run: the host step, storage cleared',
      { other: '3' },
      [2, 3],
      false,
    ],
    ['a counter without a run: the host step, storage cleared', { bare: '3' }, [2, 3], false],
  ])('%s', async (_name, counter, steps, kept) => {
    const session = createAutoLoginSession(program);
    session.receive(stepMessage(0), LOGIN);
    session.receive(stepMessage(1), LOGIN);
    const id = runIdOf(session);
    const storage: Record<string, string> = { theirs: 'x' };
    if (counter?.own) Object.assign(storage, { [STEP_KEY]: counter.own, [RUN_KEY]: id });
    if (counter?.other)
      Object.assign(storage, { [STEP_KEY]: counter.other, [RUN_KEY]: 'f'.repeat(32) });
    if (counter?.bare) storage[STEP_KEY] = counter.bare;
    const page = await runPage(session, { address: AUTH, storage });
    expect(page.steps).toEqual(ran(...steps));
    expect(page.storage.theirs === 'x').toBe(kept);
  });

  it('does nothing on a page of another site, and touches none of its storage', async () => {
    const session = createAutoLoginSession(program);
    const page = await runPage(session, {
      address: 'https://evil.test/entrar',
      storage: { theirs: 'x' },
    });
    expect(page).toEqual({ steps: [], storage: { theirs: 'x' } });
  });

  it('does nothing either when the page has moved to another site since it was handed over', async () => {
    const session = createAutoLoginSession(program);
    const page = await runPage(session, {
      address: 'https://evil.test/entrar',
      scriptFor: LOGIN,
      storage: { theirs: 'x' },
    });
    expect(page).toEqual({ steps: [], storage: { theirs: 'x' } });
  });

  it('gives each run its own unguessable id', () => {
    const ids = new Set([0, 1, 2].map(() => runIdOf(createAutoLoginSession(program))));
    expect(ids.size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });
});

/** The run id a session binds into its pages' scripts. */
function runIdOf(session: AutoLoginSession): string {
  const bound = /\(\{"id":"([0-9a-f]+)"/.exec(session.scriptForPage(LOGIN) ?? '');
  return bound![1];
}
