/*
 * Checks what the platform client sends and what it makes of refusals, lost connections and
 * refreshes. A local server shows the headers that leave the client; the remaining cases go to the
 * sandbox, where injected faults decide how a call or its refresh is answered. A case usually
 * signs in, expires the tokens, sets the fault and only then calls, then compares the failure, the
 * stored keys and the current route. Refreshes are counted by their log lines. The recorded
 * headers and the store are reset before each test, and sinks and listeners are undone after it.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, waitFor } from '@testing-library/react-native';

import {
  expireTokens,
  injectFault,
  rotateRefreshTokens,
  type FaultSpec,
} from '../../sandbox/testing';
import { currentRoutes, mountNavigation } from '../../jest/navigationHarness';
import { account, emailBody, signIn, signInAndMove } from '../../jest/session';
import { setLogSink } from '../lib/logger';
import { clearData, getData, storeData } from '../state/storage';
import { changeTypeThemeApp, setAppsAction, store } from '../state/store';
import { navigationRef } from '../app/navigation/navigationRef';
import {
  forgotPassword,
  getNotification,
  listApps,
  profilesPagination,
  searchInstitute,
} from './endpoints';
import { NETWORK_FAILURE, REFRESH_PATH, platformClient } from './platformClient';
import { onSessionEnded, signOut } from './session';

/** A local server that records the headers of what reaches it. */
let recorder: Server;
/**
 * Known only once the server listens, since the system picks the port.
 */
let recorderUrl: string;
/**
 * One entry for each request, in order of arrival. Node gives header names in lower case, so the
 * checks use `authorization`, not `Authorization`.
 */
let seen: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  recorder = createServer((request, response) => {
    seen.push(request.headers);
    response.setHeader('Content-Type', 'application/json');
    response.end('{"ok":true}');
  });
  // Port 0 asks the system for any free port. The address can be read only after the listen
  // callback, hence the wait before the next line.
  await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
  recorderUrl = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}/echo`;
});
afterAll(() => new Promise((resolve) => recorder.close(resolve)));

beforeEach(async () => {
  seen = [];
  await clearData();
  // Differs from the 'default' and '50' that a sign-out is expected to leave behind.
  store.dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }));
});

// What a test set up for itself only (a log sink, a listener), undone after it.
const afterThis: (() => void)[] = [];
// `splice(0)` empties the list while handing it over, so an undo step runs once and is not
// repeated after later tests.
afterEach(() => afterThis.splice(0).forEach((undo) => undo()));

/**
 * Turns a rejection into a value the test can examine. A call that succeeds must fail the test,
 * and the `throw` for that stands outside the `try`: inside, it would be caught and returned as if
 * it were the call's failure.
 */
async function failureOf(call: Promise<unknown>) {
  try {
    await call;
  } catch (failure) {
    return failure as { code?: string; response?: { status: number; data: unknown } };
  }
  throw new Error('the call succeeded');
}

describe('decoration', () => {
  it('sends the stored token bare, replacing the caller’s, with the profile headers', async () => {
    await storeData('token', 'stored-token');
    await storeData('lorvo-identity', 5001);
    await storeData('id-org', 103);
    await platformClient.get(recorderUrl, { headers: { Authorization: 'Bearer caller' } });
    // The ids are stored as numbers and arrive as text, 5001 as '5001'. The token arrives without
    // a "Bearer" prefix.
    expect(seen[0]).toMatchObject({
      authorization: 'stored-token',
      'lorvo-identity': '5001',
      'id-org': '103',
    });
  });

  it('keeps the caller’s headers when no token is stored, and sends no empty profile header', async () => {
    await storeData('lorvo-identity', 5001);
    await platformClient.get(recorderUrl, { headers: { Authorization: 'caller-token' } });
    expect(seen[0].authorization).toBe('caller-token');
    // The identity is in the store and still not sent: without a stored token the profile headers
    // are left out.
    expect(seen[0]).not.toHaveProperty('lorvo-identity');
    expect(seen[0]).not.toHaveProperty('id-org');
  });

  it('leaves out a profile header whose key is absent', async () => {
    await storeData('token', 'stored-token');
    await platformClient.get(recorderUrl);
    expect(seen[0].authorization).toBe('stored-token');
    expect(seen[0]).not.toHaveProperty('id-org');
  });
});

describe('refresh', () => {
  it('refreshes an expired session once and repeats the call', async () => {
    const before = await signIn();
    await expireTokens();
    const answer = await listApps();
    expect(answer.status).toBe(200);
    expect(answer.data.data.length).toBeGreaterThan(0);
    const token = await getData('token');
    // A changed token shows that a refresh took place; the 200 alone would not tell it from a call
    // that was never refused.
    expect(token).not.toBe(before.token);
    expect(await getData('id-token')).toBe(token);
    expect(await getData('refresh-token')).toBeTruthy();
    expect(currentRoutes().leaf).toBe('HomeScreen');
  });

  it('passes a 401 on when no refresh token is stored', async () => {
    await signIn();
    await expireTokens();
    // Removes the refresh token alone. The token and the profile stay, so the checks below can
    // tell a passed-on 401 from a sign-out, which would have emptied the store.
    await storeData('refresh-token', null);
    const failure = await failureOf(listApps());
    expect(failure.response?.status).toBe(401);
    expect(await getData('profile')).toBeTruthy();
    expect(currentRoutes().leaf).toBe('HomeScreen');
  });

  it('passes on a second refusal of the repeated call: no second refresh, no sign-out', async () => {
    await signIn();
    // No `times` is given, so the fault also meets the repeated call: the first 403 leads to a
    // refresh, the second goes to the caller.
    await injectFault({ path: 'admin/v1/libraries', status: 403, body: { code: 'FORBIDDEN' } });
    const failure = await failureOf(listApps());
    expect(failure.response?.status).toBe(403);
    expect(await getData('profile')).toBeTruthy();
    expect(currentRoutes().leaf).toBe('HomeScreen');
  });

  it.each([
    ['the refresh is refused', { status: 401, body: { code: 'TOKEN_EXPIRED' } }, 401],
    ['the refresh answers 400', { status: 400, body: { code: 'BAD_REFRESH' } }, 400],
    ['the refresh answers 403', { status: 403, body: { code: 'FORBIDDEN' } }, 403],
  ])('signs out when %s', async (_name, fault, status) => {
    await signIn();
    await expireTokens();
    await injectFault({ path: 'login/v1/auth/refresh-token', ...fault });
    const reasons: string[] = [];
    afterThis.push(onSessionEnded((reason) => reasons.push(reason)));
    const failure = await failureOf(listApps());
    // The caller gets the status of the refresh, not the 401 of its own call: with a refresh
    // answering 400, the failure carries 400.
    expect(failure.response?.status).toBe(status);
    // The exact list also shows that the end of the session is announced once, not once for the
    // call and again for the refresh.
    expect(reasons).toEqual(['refresh-refused']);
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    // The sign-in stack alone: no home without a session left beneath it for the back key.
    expect(currentRoutes().root).toEqual(['LoginRoot']);
    expect(store.getState().themeReducer).toMatchObject({
      typeTheme: 'default',
      typeThemeBase: '50',
    });
    for (const key of ['token', 'refresh-token', 'profile', 'typeTheme', 'account'] as const) {
      expect(await getData(key)).toBeNull();
    }
  });

  it('keeps the session when the network is down, failing without an answer', async () => {
    await signIn();
    const before = await getData('token');
    await injectFault({ path: 'admin/v1/libraries', drop: true });
    // A dropped call also leads to a refresh, so the refresh has to be dropped as well; if it went
    // through, the call would be repeated.
    await injectFault({ path: 'login/v1/auth/refresh-token', drop: true });
    const failure = await failureOf(listApps());
    expect(failure.code).toBe(NETWORK_FAILURE);
    expect(failure.response).toBeUndefined();
    expect(currentRoutes().leaf).toBe('HomeScreen');
    expect(await getData('token')).toBe(before);
    expect(await getData('profile')).toBeTruthy();
  });

  // None of these answers is a refusal of the refresh token, so none may end the session. A 200
  // counts as a refresh only when it carries usable tokens: `IdToken: 7` is treated like a missing
  // one.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['answers 500', { status: 500, body: { message: 'down' } }],
    ['answers 502', { status: 502, body: { message: 'down' } }],
    ['answers 503', { status: 503, body: { message: 'down' } }],
    ['answers 200 without AuthenticationResult', { status: 200, body: {} }],
    [
      'answers 200 with tokens of the wrong type',
      { status: 200, body: { AuthenticationResult: { IdToken: 7 } } },
    ],
    // A school network's sign-in page in the platform's place.
    ['answers 200 with an HTML page', { page: true }],
    ['answers 200 with a body that is not JSON', { malformed: true }],
  ])(
    'keeps the session when the refresh %s, failing as the network failure',
    async (_name, fault) => {
      const before = await signIn();
      await expireTokens();
      await injectFault({ path: REFRESH_PATH, ...fault });
      const ended: string[] = [];
      afterThis.push(onSessionEnded((reason) => ended.push(reason)));
      const failure = await failureOf(listApps());
      expect(failure.code).toBe(NETWORK_FAILURE);
      // The call itself was refused with a 401, yet the caller sees no response: a screen reading
      // the failure finds a lost connection, not a refused session.
      expect(failure.response).toBeUndefined();
      expect(ended).toEqual([]);
      expect(await getData('token')).toBe(before.token);
      // The old refresh token has to survive, so that a later call can try the refresh again.
      expect(await getData('refresh-token')).toBe(before.refreshToken);
      expect(await getData('profile')).toBeTruthy();
      expect(currentRoutes().leaf).toBe('HomeScreen');
    },
  );

  it('recovers from a dropped connection when the refresh goes through', async () => {
    await signIn();
    // `times: 1` spends the fault on the first try. The refresh then succeeds and the repeated
    // call gets its 200.
    await injectFault({ path: 'admin/v1/libraries', drop: true, times: 1 });
    const answer = await listApps();
    expect(answer.status).toBe(200);
    expect(currentRoutes().leaf).toBe('HomeScreen');
  });

  // Nobody is signed in: there is no session to renew, so none to end.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'the sign-in',
      'login/v1/auth',
      async () => {
        // `signInAndMove` reports a failed sign-in as an outcome instead of rejecting. It is
        // thrown here so that `failureOf` can treat the three calls alike.
        const outcome = await signInAndMove(emailBody('ana'));
        if (outcome.kind === 'failed') throw outcome.failure;
        return outcome;
      },
    ],
    ['a school search', 'organization/v1/organization/public', () => searchInstitute('Escola')],
    [
      'a recovery',
      'login/v1/recovery/forgotpassword',
      () => forgotPassword({ username: String(account('ana').email) }),
    ],
  ])(
    'hands the network failure of %s to its caller: no refresh, no sign-out',
    async (_name, path, call) => {
      await mountNavigation('LoginRoot');
      // Leaves the first screen of the stack on purpose for the check: a sign-out would show
      // `LoginEmailScreen`, so staying on the school screen proves that none happened.
      act(() => navigationRef.navigate('LoginRoot', { screen: 'LoginSchoolScreen' }));
      await waitFor(() => expect(currentRoutes().leaf).toBe('LoginSchoolScreen'));
      // The connection is reset once: a second try would go through.
      await injectFault({ method: 'POST', path, drop: true, times: 1 });
      // The school search is a GET and the other two calls are POSTs. Both methods get a fault,
      // and the one that does not fit the row is simply not used.
      await injectFault({ method: 'GET', path, drop: true, times: 1 });
      const counted = countRefreshes();
      const ended: string[] = [];
      afterThis.push(onSessionEnded((reason) => ended.push(reason)));
      const failure = await failureOf(call());
      expect(failure.code).toBe(NETWORK_FAILURE);
      expect(failure.response).toBeUndefined();
      expect(counted.refreshes).toBe(0);
      expect(ended).toEqual([]);
      // A wrong sign-out could move the navigation shortly after the call has failed. The pause
      // lets such a move happen before the route is checked.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(currentRoutes().root).toEqual(['LoginRoot']);
      expect(currentRoutes().leaf).toBe('LoginSchoolScreen');
    },
  );

  it('hands a 500 to the caller untouched, with its body', async () => {
    await signIn();
    await injectFault({ path: 'admin/v1/libraries', status: 500, body: { message: 'boom' } });
    const failure = await failureOf(listApps());
    // A 500 of the call itself keeps its status and body, whereas a 500 of the refresh is turned
    // into the network failure.
    expect(failure.response).toMatchObject({ status: 500, data: { message: 'boom' } });
    expect(await getData('profile')).toBeTruthy();
  });
});

/** Counts the refresh calls the client sends from now on (each writes one log line). */
function countRefreshes() {
  // The sink changes this object later on, so callers keep the object and read `refreshes` at the
  // time of the check; a number copied early would stay 0.
  const count = { refreshes: 0 };
  const previous = setLogSink((_level, message) => {
    if (message.startsWith('refresh ')) count.refreshes += 1;
  });
  // Puts the earlier sink back after the test. Until then log lines go to the counter alone.
  afterThis.push(() => setLogSink(previous));
  return count;
}

/** Signed in, the home screen's own calls over, so that only the test's calls refresh. */
async function signedInAndSettled(key = 'ana') {
  // Emptied first, so that a filled list can only come from this sign-in and not from an earlier
  // test. The library is sent after the notice has ended, so its apps in the store mean that both
  // calls are over.
  store.dispatch(setAppsAction([]));
  const tokens = await signIn(key);
  await waitFor(() => expect(store.getState().appsReducer.apps.length).toBeGreaterThan(0));
  return tokens;
}

describe('refresh races', () => {
  it('shares one refresh among calls refused together, with rotating refresh tokens', async () => {
    await signedInAndSettled();
    // With rotation a refresh also replaces the refresh token, so calls refreshing separately
    // would compete with the same old one.
    await rotateRefreshTokens();
    await expireTokens();
    const counted = countRefreshes();
    // The three calls leave together with the expired token. They must wait for the same refresh
    // and then each be repeated, which gives three answers of 200 and a count of 1.
    const answers = await Promise.all([listApps(), getNotification(), profilesPagination(1)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(counted.refreshes).toBe(1);
    expect(currentRoutes().leaf).toBe('HomeScreen');
    expect(await getData('token')).toBeTruthy();
    // The rotated refresh token is the one stored: the next refresh goes through as well.
    await expireTokens();
    expect((await listApps()).status).toBe(200);
    expect(currentRoutes().leaf).toBe('HomeScreen');
  });

  it('leaves the next user signed in when the previous session’s refresh is refused late', async () => {
    await signedInAndSettled('ana');
    await expireTokens();
    // Long enough for the next user's sign-in to end before the refusal arrives.
    await injectFault({ path: REFRESH_PATH, latencyMs: 1000, status: 401, times: 1 });
    const counted = countRefreshes();
    const late = failureOf(listApps());
    // The sign-out has to come while the refresh is under way. Signing out before it was sent
    // would leave no late refusal to test.
    await waitFor(() => expect(counted.refreshes).toBe(1));
    signOut('signed-out');
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    void signInAndMove(emailBody('lia'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // Read while the refusal is still pending, then compared after `late` has ended: the old
    // session's 401 must neither replace nor remove the new user's token.
    const nextToken = await getData('token');
    expect(nextToken).toBeTruthy();
    expect((await late).response?.status).toBe(401);
    expect(await getData('token')).toBe(nextToken);
    expect(await getData('profile')).toBeTruthy();
    expect(currentRoutes().leaf).toBe('HomeScreen');
  });

  it('does not repeat the call when the refresh succeeds after a sign-out', async () => {
    await signedInAndSettled('ana');
    await expireTokens();
    // Only delayed, with no status of its own, so the refresh succeeds 300 ms later, after the
    // sign-out below.
    await injectFault({ path: REFRESH_PATH, latencyMs: 300, times: 1 });
    const counted = countRefreshes();
    const late = failureOf(listApps());
    await waitFor(() => expect(counted.refreshes).toBe(1));
    signOut('signed-out');
    // Repeated with the late token, the call would have been answered 200.
    expect((await late).response?.status).toBe(401);
    // The sign-out emptied these keys, and the tokens of the late refresh must not be written into
    // the empty store, where they would bring the ended session back.
    for (const key of ['token', 'id-token', 'refresh-token', 'profile'] as const) {
      expect(await getData(key)).toBeNull();
    }
  });
});
