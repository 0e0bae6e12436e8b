// The refresh as the platform sees it: a scripted platform records every request and answers
// as each test says, so headers, bodies and the number of refreshes can be checked exactly.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor } from '@testing-library/react-native';
import axios, { AxiosError, getAdapter, type AxiosAdapter } from 'axios';

type Seen = { method: string; path: string; headers: IncomingHttpHeaders; body: string };
/**
 * `trickleMs`: the body comes one blank a tenth of a second for that long, then the rest.
 * `lost`: the request is read (and counts as done), then the connection is reset unanswered.
 */
type Answer = { status: number; body?: unknown; delayMs?: number; trickleMs?: number; lost?: true };
/**
 * Maps one request to its answer. `earlier` holds the requests that came before it and not the
 * request itself, so a script can tell a first arrival from a repetition.
 */
type Script = (request: Seen, earlier: Seen[]) => Answer;

let server: Server;
let seen: Seen[] = [];
let script: Script = () => ({ status: 200, body: {} });

type Modules = {
  client: typeof import('./platformClient');
  storage: typeof import('../state/storage');
  session: typeof import('./session');
  limit: typeof import('./callTimeLimit');
};
let modules: Modules;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body,
      };
      // The script runs before the entry is pushed, which keeps `earlier` free of the current
      // request. The push comes before any delay, so a test can see that a request has arrived
      // while its answer is still pending.
      const answer = script(entry, seen);
      seen.push(entry);
      if (answer.lost) {
        request.socket.destroy();
        return;
      }
      // `delayMs` holds back even the headers, while `trickleMs` starts after them. The blanks go
      // ahead of the JSON, where whitespace is allowed, so a trickled body still parses. Without a
      // trickle the drip is cleared before its first tick.
      setTimeout(() => {
        response.writeHead(answer.status, { 'Content-Type': 'application/json' });
        const drip = setInterval(() => response.write(' '), 100);
        setTimeout(() => {
          clearInterval(drip);
          response.end(JSON.stringify(answer.body ?? {}));
        }, answer.trickleMs ?? 0);
      }, answer.delayMs ?? 0);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const previous = process.env.EXPO_PUBLIC_API_BASE_URL;
  // Must be set before the modules load, because the client reads its base URL once, while its
  // module is being evaluated. The refresh address is the base URL and the path simply joined,
  // hence the slash at the end.
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api/`;
  // All four modules load in one registry, so the tests write to the same storage, and end the
  // same session, that the client reads. Loaded separately, each could hold its own state.
  jest.isolateModules(() => {
    modules = {
      client: jest.requireActual('./platformClient'),
      storage: jest.requireActual('../state/storage'),
      session: jest.requireActual('./session'),
      limit: jest.requireActual('./callTimeLimit'),
    };
  });
  process.env.EXPO_PUBLIC_API_BASE_URL = previous;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const REFRESH = '/api/login/v1/auth/refresh-token';
const refreshes = () => seen.filter((request) => request.path === REFRESH);
const calls = (path: string) => seen.filter((request) => request.path === path);

/** Refuses anything sent with the expired token; answers the refresh with `tokens`. */
function expiredSession(tokens: Record<string, string>): Script {
  return (request) => {
    // The refresh path is checked first because the refresh itself carries the stored ID token,
    // which is `old-id-token` in most tests. With the two checks swapped, the refresh would be
    // refused and would end the session.
    if (request.path === REFRESH) return { status: 200, body: { AuthenticationResult: tokens } };
    if (request.headers.authorization === 'old-id-token') return { status: 401 };
    return { status: 200, body: { echo: request.body } };
  };
}

beforeEach(async () => {
  seen = [];
  const { storeData, clearData } = modules.storage;
  // The client's record of its latest refresh outlives a test, since the modules load once. It is
  // reused only while the session number is unchanged, so a test that expects its own refresh
  // needs a session different from the previous test's.
  await clearData();
  await storeData('token', 'old-id-token');
  await storeData('id-token', 'old-id-token');
  await storeData('refresh-token', 'old-refresh');
  await storeData('lorvo-identity', 5001);
  await storeData('id-org', 103);
});

describe('the refresh', () => {
  it('decorates with the token, refreshes with the ID token and repeats with the new one', async () => {
    // By default both keys hold the same text. A different value here shows which key each request
    // reads: the call sends `token`, the refresh sends `id-token`.
    await modules.storage.storeData('id-token', 'id-token-of-refresh');
    script = (request) => {
      if (request.path === REFRESH) {
        return { status: 200, body: { AuthenticationResult: { IdToken: 'new-id' } } };
      }
      // Answers 403 where the shared script answers 401, so both statuses that count as a refusal
      // of a call are covered.
      return request.headers.authorization === 'new-id' ? { status: 200 } : { status: 403 };
    };
    await modules.client.platformClient.get('admin/v1/libraries');
    const [first, refresh, repeat] = seen;
    expect(first.headers.authorization).toBe('old-id-token');
    expect(refresh.headers).toMatchObject({
      authorization: 'id-token-of-refresh',
      'lorvo-identity': '5001',
      'id-org': '103',
    });
    expect(JSON.parse(refresh.body)).toEqual({ RefreshToken: 'old-refresh' });
    expect(repeat.headers.authorization).toBe('new-id');
    expect(seen).toHaveLength(3);
  });

  it('keeps the stored refresh token when the answer brings none', async () => {
    script = expiredSession({ IdToken: 'new-id' });
    await modules.client.platformClient.get('admin/v1/libraries');
    expect(await modules.storage.getData('refresh-token')).toBe('old-refresh');
    // The one `IdToken` of the answer ends up under both keys: `token` decorates later calls, and
    // `id-token` authorizes the next refresh.
    expect(await modules.storage.getData('token')).toBe('new-id');
    expect(await modules.storage.getData('id-token')).toBe('new-id');
  });

  it('repeats a POST with its body sent intact', async () => {
    script = expiredSession({ IdToken: 'new-id', RefreshToken: 'new-refresh' });
    const body = { name: 'Ana & Bia', list: [1, 2], nested: { quote: '"x"' } };
    const answer = await modules.client.platformClient.post('ravik/v1/user-flow', body);
    const posts = calls('/api/ravik/v1/user-flow');
    expect(posts).toHaveLength(2);
    // The failed request's config already holds the body as JSON text. Were it encoded a second
    // time for the repetition, parsing once would give a string instead of the object, and this
    // would fail.
    expect(posts.map((post) => JSON.parse(post.body))).toEqual([body, body]);
    expect(JSON.parse(answer.data.echo)).toEqual(body);
  });

  it('shares one refresh among calls refused together; each repeats its own call once', async () => {
    // The 50 ms keep the refresh unsettled while the other refusals come in, so those calls join
    // its pending outcome instead of starting their own.
    script = (request, earlier) => {
      const answer = expiredSession({ IdToken: 'new-id', RefreshToken: 'new-refresh' });
      return request.path === REFRESH
        ? { ...answer(request, earlier), delayMs: 50 }
        : answer(request, earlier);
    };
    const answers = await Promise.all([
      modules.client.platformClient.get('admin/v1/libraries'),
      modules.client.platformClient.get('notification/v1/notification/enabled'),
      modules.client.platformClient.post('ravik/v1/user-flow', { n: 1 }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(refreshes()).toHaveLength(1);
    for (const path of ['/api/admin/v1/libraries', '/api/notification/v1/notification/enabled']) {
      expect(calls(path).map((call) => call.headers.authorization)).toEqual([
        'old-id-token',
        'new-id',
      ]);
    }
  });

  it('repeats a call refused after the refresh ended with the new token, refreshing no more', async () => {
    const answer = expiredSession({ IdToken: 'new-id', RefreshToken: 'new-refresh' });
    // The notice's refusal arrives well after the library's refresh has been answered.
    script = (request, earlier) =>
      request.path === '/api/notification/v1/notification/enabled' &&
      request.headers.authorization === 'old-id-token'
        ? { status: 401, delayMs: 300 }
        : answer(request, earlier);
    const answers = await Promise.all([
      modules.client.platformClient.get('admin/v1/libraries'),
      modules.client.platformClient.get('notification/v1/notification/enabled'),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    // The library's refresh settles long before the 300 ms are over. The notice's refusal then
    // finds a settled refresh of the same session whose token, `new-id`, differs from the
    // `old-id-token` it was sent with, so it takes that token.
    expect(refreshes()).toHaveLength(1);
    expect(calls('/api/notification/v1/notification/enabled')[1].headers.authorization).toBe(
      'new-id',
    );
  });

  it('does not refresh again when the repeated call is refused too', async () => {
    script = (request) =>
      request.path === REFRESH
        ? { status: 200, body: { AuthenticationResult: { IdToken: 'new-id' } } }
        : { status: 401 };
    await expect(modules.client.platformClient.get('admin/v1/libraries')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(refreshes()).toHaveLength(1);
    // The three are the call, the refresh and the repetition. The repetition goes out through the
    // direct client, which has no recovery step, so its 401 goes straight to the caller.
    expect(seen).toHaveLength(3);
  });

  it('drops the tokens of a refresh that answers after a sign-out, and sends no repetition', async () => {
    const answered = expiredSession({ IdToken: 'late-id', RefreshToken: 'late-refresh' });
    script = (request, earlier) =>
      request.path === REFRESH
        ? { ...answered(request, earlier), delayMs: 150 }
        : answered(request, earlier);
    const call = modules.client.platformClient.get('admin/v1/libraries');
    // Sign out while the refresh is under way at the platform.
    await waitFor(() => expect(refreshes()).toHaveLength(1));
    modules.session.signOut('signed-out');
    // This 401 is built by the client once the refresh has resolved and the session number no
    // longer matches. The call therefore settles only after the late tokens were handed to
    // `storeTokens`, which makes the storage checks below meaningful.
    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    expect(calls('/api/admin/v1/libraries')).toHaveLength(1);
    for (const key of ['token', 'id-token', 'refresh-token'] as const) {
      expect(await modules.storage.getData(key)).toBeNull();
    }
  });

  it('neither refreshes nor repeats a call refused after the next user signed in', async () => {
    script = (request, earlier) =>
      request.path === '/api/admin/v1/libraries' && request.headers.authorization === 'old-id-token'
        ? { status: 401, delayMs: 150 }
        : expiredSession({ IdToken: 'new-id' })(request, earlier);
    const call = modules.client.platformClient.get('admin/v1/libraries');
    // Waits until the request has arrived with the old token; its refusal is still 150 ms away.
    // Signing out earlier could change the token that the call is sent with.
    await waitFor(() => expect(calls('/api/admin/v1/libraries')).toHaveLength(1));
    modules.session.signOut('signed-out');
    await modules.storage.storeData('token', 'next-user-token');
    // Needed to reach the session check: with no refresh token stored, recovery would pass the
    // platform's own 401 on before comparing sessions, and the test would pass without proving
    // anything.
    await modules.storage.storeData('refresh-token', 'next-user-refresh');
    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshes()).toHaveLength(0);
    expect(await modules.storage.getData('refresh-token')).toBe('next-user-refresh');
  });

  it('holds an answer that trickles in to the time limit in all', async () => {
    // A blank every 100 ms keeps restarting a timeout counted from the last byte, so only a limit
    // on the whole call ends this one, at 500 ms of the 1500. Though a GET may be repeated, no
    // time is left, so recovery gives up without a refresh.
    script = () => ({ status: 200, body: { late: true }, trickleMs: 1500 });
    modules.limit.setCallTimeLimitForTests(500);
    try {
      await expect(
        modules.client.platformClient.get('notification/v1/notification/enabled'),
      ).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    } finally {
      // The limit is state shared by the whole module, so it is put back even when the expectation
      // fails; otherwise later tests would run under 500 ms.
      modules.limit.setCallTimeLimitForTests();
    }
  });
});

// What may be sent again after a refresh. A refused call was not done; of the calls without an
// answer, only reads and requests that never reached the platform.
describe('the repetition after a call without an answer', () => {
  /** Fails the first request the way Node does when nothing listens; sends the rest. */
  const refusedConnectionOnce = (): AxiosAdapter => {
    // The flag belongs to one adapter, and the repetition copies the failed config, adapter
    // included. The second pass through this function therefore finds `refused` set and really
    // sends. The refresh doesn't use this adapter, so it cannot use up the failure.
    let refused = false;
    return (config) => {
      if (refused) return getAdapter(axios.defaults.adapter, config)(config);
      refused = true;
      // The code marks the request as never sent, which is what allows a POST or PUT to be
      // repeated. The config must go along, because recovery rethrows a failure that has none.
      const failure = new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config);
      return Promise.reject(failure);
    };
  };

  it.each<[string, 'get' | 'post' | 'put' | 'patch', 'lost' | 'refused', boolean]>([
    ['a read whose answer was lost is repeated', 'get', 'lost', true],
    ['a POST whose answer was lost is not', 'post', 'lost', false],
    ['a PUT whose answer was lost is not', 'put', 'lost', false],
    ['a PATCH whose answer was lost is not', 'patch', 'lost', false],
    ['a POST that could not connect is repeated', 'post', 'refused', true],
    ['a PUT that could not connect is repeated', 'put', 'refused', true],
  ])('%s', async (_name, method, failure, repeated) => {
    const path = '/api/ravik/v1/user-flows/abc';
    script = (request, earlier) => {
      if (request.path === REFRESH) {
        return { status: 200, body: { AuthenticationResult: { IdToken: 'new-id' } } };
      }
      // In the `refused` cases the platform first hears of the call at its repetition, so `first`
      // is true there too. The check on `failure` then lets it be answered with 200.
      const first = !earlier.some((before) => before.path === path);
      return first && failure === 'lost'
        ? { status: 0, lost: true }
        : { status: 200, body: { ok: 1 } };
    };
    // An undefined adapter leaves the client's own in place, so the `lost` cases travel over a
    // real connection that the server resets.
    const call = modules.client.platformClient.request({
      method,
      url: 'ravik/v1/user-flows/abc',
      data: method === 'get' ? undefined : { n: 1 },
      adapter: failure === 'refused' ? refusedConnectionOnce() : undefined,
    });
    if (repeated) {
      expect((await call).data).toEqual({ ok: 1 });
      expect(refreshes()).toHaveLength(1);
      // A lost read arrives twice and a refused connection only once, so the last arrival is the
      // repetition in both cases.
      expect(
        calls(path)
          .map((sent) => sent.headers.authorization)
          .at(-1),
      ).toBe('new-id');
    } else {
      // The reset reaches the client under Node's own code and is renamed to `ERR_NETWORK`. It
      // isn't among the codes for a connection never made, so a write stays unrepeated and the
      // single arrival below is the original.
      const failure = (await call.catch((caught: unknown) => caught)) as AxiosError;
      expect([failure.code, failure.response]).toEqual(['ERR_NETWORK', undefined]);
      expect(refreshes()).toHaveLength(0);
      expect(calls(path)).toHaveLength(1);
    }
    // The session stays either way.
    expect(await modules.storage.getData('refresh-token')).toBe('old-refresh');
  });
});
