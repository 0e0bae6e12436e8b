import { URL as StandardURL } from 'node:url';
import { runInNewContext } from 'node:vm';

import { setLogSink, type LogSink } from '../lib/logger';
import { AutoLoginEventsError, buildAutoLoginProgram, stepMessage } from './autoLoginProgram';
import { originOf, originText, runOriginOf } from './autoLoginOrigins';
import { ERROR_MESSAGE, FINISHED_MESSAGE, RUN_KEY, STEP_KEY } from './autoLoginRuntime';
import { createAutoLoginSession, type AutoLoginSession } from './autoLoginSession';
import { postedBy, secretOf } from './testing/programMessages';

const navigate = (url: string, wait: object = { waitFor: 'none' }, extra: object = {}) => ({
  type: 'navigate',
  url,
  wait,
  ...extra,
});
const originsOf = (...urls: string[]) =>
  buildAutoLoginProgram(urls.map((url) => navigate(url))).origins;

describe('the origins of a run', () => {
  // As the URL standard writes them (Node's own parser here), which is how the web views
  // report a page's address.
  it.each([
    ['a Unicode host', 'https://escola.exemplo-ç.com.br/entrar'],
    ['a Unicode host in capitals', 'https://ESCOLA.EXEMPLO-Ç.com.br/'],
    ['a sharp s, kept as browsers keep it', 'https://faß.de/'],
    ['full-width letters', 'https://ｅｓｃｏｌａ.edu.br/'],
    ['an ideographic full stop', 'https://escola。edu.br/'],
    ['punycode in capitals', 'https://ESCOLA.XN--EXEMPLO--Z0A.com.br/'],
    ['a trailing dot', 'https://escola.edu.br./'],
    ['a user name and password', 'https://ana:s3cret@escola.edu.br/'],
    ['the default port', 'https://escola.edu.br:443/x'],
    ['another port', 'https://escola.edu.br:08443/x'],
    ['an IPv6 address written in full', 'https://[2001:0DB8:0:0:0:0:0:1]/'],
    ['the IPv6 loopback with a port', 'http://[0:0:0:0:0:0:0:1]:8080/'],
    ['an IPv4 loopback', 'http://127.0.0.1:8080/'],
    ['a name under localhost', 'http://login.escola.localhost:3000/'],
  ])('reads %s as the web views write it', (_name, address) => {
    const origin = originOf(address);
    expect(typeof origin === 'object' && originText(origin)).toBe(new StandardURL(address).origin);
  });

  it.each<[string, string, string, boolean]>([
    ['the same host, another page', 'https://escola.edu.br/', 'https://escola.edu.br/x?y#z', true],
    [
      'another host of the same domain',
      'https://app.escola.edu.br/',
      'https://auth.escola.edu.br/x',
      false,
    ],
    ['the domain itself', 'https://app.escola.edu.br/', 'https://escola.edu.br/', false],
    ['a name in capitals', 'https://app.escola.edu.br/', 'https://APP.Escola.edu.BR/', true],
    ['a trailing dot on the page', 'https://escola.edu.br/', 'https://escola.edu.br./', false],
    ['a trailing dot on both', 'https://escola.edu.br./', 'https://escola.edu.br./x', true],
    [
      'a recording in Unicode, the page in punycode',
      'https://escola.exemplo-ç.com.br/',
      'https://escola.xn--exemplo--z0a.com.br/senha',
      true,
    ],
    [
      'a recording in punycode, the page in punycode',
      'https://escola.xn--exemplo--z0a.com.br/',
      'https://escola.xn--exemplo--z0a.com.br/',
      true,
    ],
    [
      'another Unicode host that looks alike',
      'https://escola.exemplo-ç.com.br/',
      'https://escola.exemplo-c.com.br/',
      false,
    ],
    ['a user name on the page', 'https://escola.edu.br/', 'https://ana@escola.edu.br/', true],
    [
      'a user name that looks like the host',
      'https://escola.edu.br/',
      'https://escola.edu.br@evil.test/',
      false,
    ],
    ['a look-alike ending', 'https://escola.edu.br/', 'https://escola.edu.br.evil.test/', false],
    [
      'another port, off this device',
      'https://escola.edu.br/',
      'https://escola.edu.br:8443/',
      false,
    ],
    ['the default port written out', 'https://escola.edu.br/', 'https://escola.edu.br:443/', true],
    ['plain http of the same host', 'https://escola.edu.br/', 'http://escola.edu.br/', false],
    ['another IP address of the same network', 'https://10.0.0.1/', 'https://10.0.0.2/', false],
    [
      'one IPv6 address in two spellings',
      'https://[2001:db8::1]/',
      'https://[2001:db8:0::1]/',
      true,
    ],
    ['another IPv6 address', 'https://[2001:db8::1]/', 'https://[2001:db8::2]/', false],
    ['this device, another port', 'http://127.0.0.1:8080/', 'http://127.0.0.1:9/entrar', true],
    ['the IPv6 loopback, another port', 'http://[::1]:8080/', 'http://[::1]:9000/x', true],
    [
      'a name under localhost, another port',
      'http://login.escola.localhost:8080/',
      'http://login.escola.localhost:9000/',
      true,
    ],
    [
      'another name under localhost',
      'http://login.escola.localhost:8080/',
      'http://pages.escola.localhost:8080/',
      false,
    ],
    [
      'the name and the address of this device',
      'http://127.0.0.1:8080/',
      'http://localhost:8080/',
      false,
    ],
    ['the blank page', 'https://escola.edu.br/', 'about:blank', false],
    ['a script address', 'https://escola.edu.br/', 'javascript:alert(1)//escola.edu.br', false],
    ['no address at all', 'https://escola.edu.br/', '', false],
  ])('%s', (_name, recorded, page, on) => {
    expect(runOriginOf(page, originsOf(recorded)) !== null).toBe(on);
  });

  it.each([
    ['http://escola.edu.br/', false],
    ['http://10.0.0.1/', false],
    ['http://localhost.evil.test/', false],
    ['http://127.0.0.1.evil.test/', false],
    ['ftp://127.0.0.1/', false],
    // Spellings that browsers read as another host than the text shows.
    ['https://0x7f.1/', false],
    ['https://010.0.0.1/', false],
    ['https://escola%2eedu.br/', false],
    ['https://escola..edu.br/', false],
    ['https://[::1::2]/', false],
    ['https://escola.edu.br:99999/', false],
    ['https://escola.edu.br/', true],
    ['http://127.45.0.9:3000/', true],
    ['http://localhost/', true],
    ['http://[::1]/', true],
  ])('takes %s only when it reads as a host on https or on this device: %s', (url, taken) => {
    expect(typeof originOf(url) === 'object').toBe(taken);
  });

  it('refuses a recording with an address beyond them, without naming the address', () => {
    const events = [navigate('https://escola.edu.br/'), navigate('http://escola.edu.br/entrar')];
    expect(() => buildAutoLoginProgram(events)).toThrow(AutoLoginEventsError);
    expect(() => buildAutoLoginProgram(events)).not.toThrow(/escola/);
  });
});

const LOGIN = 'https://app.escola.edu.br/entrar';
const LOGIN_ORIGIN = 'https://app.escola.edu.br';
const AUTH = 'https://auth.escola.edu.br/senha';
const program = buildAutoLoginProgram([
  navigate(AUTH),
  ...[0, 1, 2, 3].map(() => navigate(LOGIN, { waitFor: 'time' }, { await: { timeout: 0 } })),
]);
const openSession = (clearPageStorage = true) =>
  createAutoLoginSession(program, { clearPageStorage });

/** A message as the program of the session's pages posts it. */
const fromProgram = (session: AutoLoginSession, message: string) =>
  postedBy(session.scriptForPage(LOGIN)!, message);

describe('createAutoLoginSession', () => {
  it('gives the program to pages of its origins only, until the run ends', () => {
    const session = openSession();
    const script = session.scriptForPage(LOGIN)!;
    expect(script).toContain('passo completado');
    // Bound to the exact origin of the page that was checked, before anything else runs.
    expect(script).toMatch(
      /^\(function \(\) \{\n {2}if \(location\.origin !== "https:\/\/app\.escola\.edu\.br"\) return;/,
    );
    expect(session.scriptForPage('https://auth.escola.edu.br/inicio')).toContain(
      '"https://auth.escola.edu.br"',
    );
    expect(session.scriptForPage('https://evil.test/entrar')).toBeUndefined();
    expect(session.strayHost).toBe('evil.test');
    expect(session.receive(postedBy(script, FINISHED_MESSAGE), 'https://evil.test')).toBeNull();
    expect(session.ended).toBe(false);
    expect(session.receive(postedBy(script, stepMessage(1)), AUTH)).toEqual({
      kind: 'step',
      step: 1,
    });
    expect(session.receive(postedBy(script, FINISHED_MESSAGE), LOGIN_ORIGIN)).toEqual({
      kind: 'finished',
    });
    expect(session.ended).toBe(true);
    expect(session.scriptForPage(LOGIN)).toBeUndefined();
    // A later page of the same browser that posts the program's texts changes nothing.
    expect(session.receive(postedBy(script, ERROR_MESSAGE), LOGIN)).toBeNull();
  });

  it('forgets where the login went once it is back on one of its origins', () => {
    const session = openSession();
    session.scriptForPage('https://pages.escola.edu.br:8443/?code=1');
    expect(session.strayHost).toBe('pages.escola.edu.br');
    session.scriptForPage(LOGIN);
    expect(session.strayHost).toBeNull();
  });

  it('takes only the messages that carry the run secret', () => {
    const session = openSession();
    const secret = secretOf(session.scriptForPage(LOGIN)!);
    const other = secretOf(openSession().scriptForPage(LOGIN)!);
    expect(other).not.toBe(secret);
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    for (const text of [
      ERROR_MESSAGE,
      FINISHED_MESSAGE,
      stepMessage(0),
      `{"run":"${other}","message":${FINISHED_MESSAGE}}`,
      `{"run":"","message":${FINISHED_MESSAGE}}`,
      `{"message":${FINISHED_MESSAGE}}`,
      `{"run":"${secret}","message":${FINISHED_MESSAGE},"more":1}`,
      `{"run":"${secret}","message":"loadingFinished"}`,
      `["${secret}",${FINISHED_MESSAGE}]`,
    ]) {
      expect(session.receive(text, LOGIN)).toBeNull();
    }
    expect(session.ended).toBe(false);
    expect(session.receive(`{"run":"${secret}","message":${ERROR_MESSAGE}}`, LOGIN)).toEqual({
      kind: 'error',
    });
  });

  it('ends at the error, and ignores steps the program does not have', () => {
    const session = openSession();
    expect(session.receive(fromProgram(session, stepMessage(5)), LOGIN)).toBeNull();
    expect(session.receive(fromProgram(session, ERROR_MESSAGE), LOGIN)).toEqual({
      kind: 'error',
    });
    expect(session.scriptForPage(LOGIN)).toBeUndefined();
    expect(session.silenceLimitMs).toBe(30000);
  });

  it('logs what it ignores by its shape, never the text or the address', () => {
    const lines: unknown[][] = [];
    const previous = setLogSink(((level, message, details) =>
      lines.push([level, message, ...details])) as LogSink);
    try {
      const session = openSession();
      session.receive('Sala#Virtual 2024 ção', LOGIN);
      session.receive(fromProgram(session, FINISHED_MESSAGE), 'https://evil.test/?code=s3cret');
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
  const { origin } = new URL(address);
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
          posted.push(JSON.stringify(JSON.parse(text).message));
          if (session.receive(text, address)?.kind === 'finished') resolve();
        },
      },
    };
    if (!script) return resolve();
    if (scriptFor) setTimeout(resolve, 500);
    runInNewContext(script, { window, location: { origin }, setTimeout, console });
    stuck = setTimeout(() => reject(new Error(`stuck after ${posted}`)), 5000);
  });
  await finished.finally(() => clearTimeout(stuck));
  const steps = posted.filter((text) => text !== FINISHED_MESSAGE).map((text) => JSON.parse(text));
  return { steps, storage: Object.fromEntries(local) };
}

const ran = (...steps: number[]) => steps.map((n) => `passo completado ${n}`);

describe('where a page of the run resumes', () => {
  it.each([
    // The web build: the store its pages see may be old.
    [true, { [STEP_KEY]: 'null', [RUN_KEY]: expect.any(String) }],
    // The phones: the store was empty before the page ran; what the page wrote stays.
    [false, { theirs: 'x', [STEP_KEY]: 'null', [RUN_KEY]: expect.any(String) }],
  ])('runs every step on the first page (clearing the store: %s)', async (clear, left) => {
    const session = openSession(clear);
    const page = await runPage(session, { address: LOGIN, storage: { theirs: 'x' } });
    expect(page.steps).toEqual(ran(0, 1, 2, 3));
    expect(page.storage).toEqual(left);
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
    const session = openSession();
    session.receive(fromProgram(session, stepMessage(0)), LOGIN);
    session.receive(fromProgram(session, stepMessage(1)), LOGIN);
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

  it('does nothing on a page of another origin, and touches none of its storage', async () => {
    const session = openSession();
    const page = await runPage(session, {
      address: 'https://pages.escola.edu.br/entrar',
      storage: { theirs: 'x' },
    });
    expect(page).toEqual({ steps: [], storage: { theirs: 'x' } });
  });

  it.each([
    ['another host of the domain', 'https://pages.escola.edu.br/entrar'],
    ['another origin of this device', 'https://app.escola.edu.br:8443/entrar'],
    ['a document without an origin', 'about:blank'],
  ])(
    'does nothing when the page has moved to %s since it was handed over',
    async (_name, address) => {
      const session = openSession();
      const page = await runPage(session, { address, scriptFor: LOGIN, storage: { theirs: 'x' } });
      expect(page).toEqual({ steps: [], storage: { theirs: 'x' } });
    },
  );

  it('gives each run its own unguessable id, apart from its secret', () => {
    const sessions = [0, 1, 2].map(() => openSession());
    const ids = new Set(sessions.map(runIdOf));
    expect(ids.size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    for (const session of sessions) {
      expect(runIdOf(session)).not.toBe(secretOf(session.scriptForPage(LOGIN)!));
    }
  });
});

/** The run id a session binds into its pages' scripts. */
function runIdOf(session: AutoLoginSession): string {
  const bound = /"id":"([0-9a-f]+)"/.exec(session.scriptForPage(LOGIN) ?? '');
  return bound![1];
}
