// What a login pressed before the app loaded fetches after its sign-in (the profiles page, the
// home's notice and library): the live sign-in takes each answer once, for the same session and
// profile only, and asks anew for anything else, a failed early call included.
import { emailBody } from '../../jest/session';
import { clearFaults, injectFault } from '../../sandbox/testing';

type Modules = {
  early: typeof import('./earlySignIn');
  call: typeof import('../services/signIn');
  auth: typeof import('../services/signIn');
  tokens: typeof import('../services/session');
  home: typeof import('../services/homePrefetch');
  storage: typeof import('../state/storage');
};

// The early calls are sent once per start: each case starts with fresh modules. They go out by
// Node's fetch (the browser's, on the web); the client's own calls by its network adapter.
const nodeFetch = (globalThis as unknown as { __NODE_FETCH__: { fetch: typeof fetch } })
  .__NODE_FETCH__.fetch;
let m: Modules;
let fetched: jest.SpyInstance;

beforeEach(() => {
  jest.isolateModules(() => {
    jest.requireActual<typeof import('../lib/logger')>('../lib/logger').setLogSink(() => {});
    m = {
      early: jest.requireActual('./earlySignIn'),
      call: jest.requireActual('../services/signIn'),
      auth: jest.requireActual('../services/signIn'),
      tokens: jest.requireActual('../services/session'),
      home: jest.requireActual('../services/homePrefetch'),
      storage: jest.requireActual('../state/storage'),
    };
  });
  fetched = jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);
  return m.storage.clearData();
});
afterEach(async () => {
  fetched.mockRestore();
  await clearFaults();
});

const PATHS = {
  profiles: 'admin/v2/account/profiles',
  notice: 'notification/v1/notification/enabled',
  library: 'admin/v1/libraries',
};
type Call = keyof typeof PATHS;
const CALLS = Object.keys(PATHS) as Call[];

const sentEarly = () =>
  fetched.mock.calls.map(([url]) => {
    const found = CALLS.find((name) => String(url).includes(PATHS[name]));
    return found ?? 'sign-in';
  });

/** Waits until the early calls have `count` answers. */
async function earlyAnswered(count: number): Promise<void> {
  for (let i = 0; i < 200 && fetched.mock.results.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  await Promise.all(
    fetched.mock.results.map(({ value }) => Promise.resolve(value).catch(() => {})),
  );
  // Then their bodies are read.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

/** From now on the platform fails `calls` when asked: a live call that succeeds took its early answer. */
const failWhenAsked = (calls: Call[]) =>
  Promise.all(calls.map((name) => injectFault({ path: PATHS[name], status: 503 })));

/** The tokens of a sign-in answer, stored as the sign-in stores them. */
const storeAnswerTokens = (answer: { IdToken?: string; RefreshToken?: string }) =>
  m.tokens.storeTokens({
    idToken: m.tokens.tokenText(answer.IdToken),
    refreshToken: m.tokens.tokenText(answer.RefreshToken),
  });

/** The status a failed opening of the account got, if any. */
const failedStatus = (outcome: Awaited<ReturnType<Modules['auth']['openAccount']>>) =>
  outcome.kind === 'failed'
    ? (outcome.failure as { response?: { status: number } }).response?.status
    : undefined;

/** The live sign-in up to the home's requests, as the form runs it. */
async function signInLive(between?: () => Promise<void>) {
  const answer = (await m.call.signInCall(emailBody('ana'))).data;
  storeAnswerTokens(answer);
  await between?.();
  const opened = await m.auth.openAccount(answer.AccessToken);
  // The profile is stored once the account opened, and the home's requests left.
  const profile = JSON.parse(String((await m.storage.getData('profile')) ?? 'null')) as {
    id: number;
    institution_id: number;
  } | null;
  const requests = m.home.takeHomePrefetch(profile);
  const outcome = (call: Promise<{ status: number }> | undefined) =>
    call?.then(
      ({ status }) => status,
      (failure: { response?: { status: number } }) => failure.response?.status ?? 'no answer',
    );
  return {
    profiles: profile ? 200 : failedStatus(opened),
    notice: await outcome(requests?.notice),
    library: await outcome(requests?.library),
  };
}

describe('calls a login pressed early sends after its sign-in', () => {
  it('are taken by the live sign-in with the same answer, each once', async () => {
    m.early.sendSignInEarly(emailBody('ana'));
    await earlyAnswered(4);
    expect(sentEarly()).toEqual(['sign-in', 'profiles', 'notice', 'library']);
    await failWhenAsked(CALLS);
    expect(await signInLive()).toEqual({ profiles: 200, notice: 200, library: 200 });
    // Taken once: the client's next call of each goes to the platform.
    expect(failedStatus(await m.auth.openAccount(undefined))).toBe(503);
  });

  it.each<[string, () => Promise<void>]>([
    ['another session (another ID token stored)', () => m.storage.storeData('token', 'other')],
    ['a sign-out', () => m.storage.clearData()],
  ])('are not taken after %s: the live calls ask anew', async (_, between) => {
    m.early.sendSignInEarly(emailBody('ana'));
    await earlyAnswered(4);
    await failWhenAsked(CALLS);
    expect((await signInLive(between)).profiles).toBe(503);
  });

  it('are not taken for another profile than the one they were sent with', async () => {
    m.early.sendSignInEarly(emailBody('ana'));
    await earlyAnswered(4);
    await failWhenAsked(['notice', 'library']);
    const answer = (await m.call.signInCall(emailBody('ana'))).data;
    storeAnswerTokens(answer);
    const other = { id: 5002, institution_id: 103 };
    await m.storage.storeData('lorvo-identity', other.id);
    await m.storage.storeData('id-org', other.institution_id);
    m.home.prefetchHome(other);
    const requests = m.home.takeHomePrefetch(other)!;
    await expect(requests.notice).rejects.toMatchObject({ response: { status: 503 } });
    await expect(requests.library).rejects.toMatchObject({ response: { status: 503 } });
  });

  it('are dropped when the live sign-in has another body', async () => {
    m.early.sendSignInEarly(emailBody('ana'));
    await earlyAnswered(4);
    await failWhenAsked(['profiles']);
    await m.call.signInCall(emailBody('lia'));
    expect(failedStatus(await m.auth.openAccount(undefined))).toBe(503);
  });

  it.each<[string, Call, object]>([
    ['the profiles page fails', 'profiles', { status: 503 }],
    ['the profiles page gets no answer', 'profiles', { drop: true }],
    ['the notice fails', 'notice', { status: 500 }],
    ['the library fails', 'library', { status: 503 }],
  ])('fall back to the normal calls when %s', async (_, failing, fault) => {
    await injectFault({ path: PATHS[failing], times: 1, ...fault });
    m.early.sendSignInEarly(emailBody('ana'));
    await earlyAnswered(failing === 'profiles' ? 2 : 4);
    // The failed call is asked anew and answered; the others are taken (or sent anew after it).
    expect(await signInLive()).toEqual({ profiles: 200, notice: 200, library: 200 });
  });
});
