import { account, emailBody } from '../../jest/session';
import { injectFault } from '../../sandbox/testing';
import { clearData } from '../state/storage';

type Early = typeof import('../webStart/earlySignIn');
type Call = typeof import('./signIn');

// Only the first sign-in of a start may go early: each case starts with fresh modules. The early
// sign-in goes out by fetch and the taken one through the platform client: both are watched.
// The fetch is Node's: the native runtime's, which loading the app's modules installs here, has
// no network in tests (the early sign-in is sent on the web only, by the browser's fetch).
const nodeFetch = (globalThis as unknown as { __NODE_FETCH__: { fetch: typeof fetch } })
  .__NODE_FETCH__.fetch;
let early: Early;
let limit: typeof import('./callTimeLimit');
let call: Call;
let sent: typeof import('./signInSent');
let requests: ReturnType<typeof import('../../jest/requestLog').recordRequests>;
let fetched: jest.SpyInstance;

beforeEach(async () => {
  await clearData();
  jest.isolateModules(() => {
    jest.requireActual<typeof import('../lib/logger')>('../lib/logger').setLogSink(() => {});
    early = jest.requireActual<Early>('../webStart/earlySignIn');
    limit = jest.requireActual<typeof import('./callTimeLimit')>('./callTimeLimit');
    call = jest.requireActual<Call>('./signIn');
    sent = jest.requireActual<typeof import('./signInSent')>('./signInSent');
    requests = jest
      .requireActual<typeof import('../../jest/requestLog')>('../../jest/requestLog')
      .recordRequests();
  });
  // After the modules: loading them installs the native runtime's fetch anew.
  fetched = jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);
});
afterEach(() => {
  requests.stop();
  fetched.mockRestore();
});

const userOf = (body: unknown) =>
  (JSON.parse(String(body)) as { AuthParameters: { USERNAME: string } }).AuthParameters.USERNAME;
const sentEarly = () =>
  fetched.mock.calls
    .filter(([url]) => String(url).endsWith('login/v1/auth'))
    .map(([, init]) => userOf((init as RequestInit).body));
const sentByClient = () =>
  requests.to('login/v1/auth').map(({ data }) => userOf(JSON.stringify(data)));

describe('a sign-in sent before its screen is up', () => {
  it('is taken by the next sign-in with the same body: its answer, read as the client reads one', async () => {
    early.sendSignInEarly(emailBody('ana'));
    const answer = (await call.signInCall(emailBody('ana'))).data;
    expect(sentEarly()).toEqual([account('ana').email]);
    expect(answer.IdToken).toEqual(expect.any(String));
  });

  it('answers the sign-in that takes it with what the platform said to it, not with a new call', async () => {
    await injectFault({ path: 'login/v1/auth', status: 503, times: 1 });
    early.sendSignInEarly(emailBody('ana'));
    await expect(call.signInCall(emailBody('ana'))).rejects.toMatchObject({
      response: { status: 503, data: { code: 'SANDBOX.INJECTED_FAULT' } },
    });
  });

  it('is dropped when the next sign-in differs, which sends its own; a later one sends anew', async () => {
    early.sendSignInEarly(emailBody('ana'));
    await call.signInCall(emailBody('lia'));
    await call.signInCall(emailBody('ana'));
    expect(sentEarly()).toEqual([account('ana').email]);
    expect(sentByClient()).toEqual([account('lia').email, account('ana').email]);
  });

  it('hands its refusal to the sign-in that takes it, and a second early one is not sent', async () => {
    const wrong = {
      ...emailBody('ana'),
      AuthParameters: { USERNAME: account('ana').email, PASSWORD: 'not-hers' },
    };
    early.sendSignInEarly(wrong);
    early.sendSignInEarly(emailBody('lia'));
    await expect(call.signInCall(wrong)).rejects.toMatchObject({
      code: 'ERR_BAD_REQUEST',
      response: { status: expect.any(Number), data: { message: expect.any(String) } },
    });
    expect(sentEarly()).toEqual([account('ana').email]);
  });

  it.each([
    ['its connection is dropped', { drop: true as const }],
    ['no answer comes within the time limit', { latencyMs: 2_000 }],
  ])('gives the network failure when %s', async (_, fault) => {
    limit.setCallTimeLimitForTests(500);
    await injectFault({ path: 'login/v1/auth', ...fault });
    early.sendSignInEarly(emailBody('ana'));
    const failure = await call.signInCall(emailBody('ana')).then(
      () => undefined,
      (reason: { code?: string; response?: unknown }) => reason,
    );
    expect(failure?.code).toBe('ERR_NETWORK');
    expect(failure?.response).toBeUndefined();
  });
});

// On the web page the press is sent by the page's own first script, a copy of the same module
// built apart from the app: the app takes what it sent at its start.
describe("a sign-in sent by the page's own script before the app's", () => {
  type Page = { __earlySignIns?: unknown };
  const globals = globalThis as { window?: Page };
  let pageEarly: Early;
  beforeEach(() => {
    globals.window = {};
    jest.isolateModules(() => {
      pageEarly = jest.requireActual<Early>('../webStart/earlySignIn');
    });
    pageEarly.publishEarlySignIns();
  });
  afterEach(() => {
    delete globals.window;
  });

  it.each([
    ['before the app takes it', true],
    ['after the app took it', false],
  ])('pressed %s: announced to the app once, and its answer taken by the sign-in', async (_, first) => {
    const heard = jest.fn();
    sent.onSignInSent(heard);
    if (first) pageEarly.sendSignInEarly(emailBody('ana'));
    early.takePageEarlySignIns();
    // Taken off the page, once.
    expect(globals.window?.__earlySignIns).toBeUndefined();
    if (!first) pageEarly.sendSignInEarly(emailBody('ana'));
    expect(heard).toHaveBeenCalledTimes(1);
    // The app's own copy sends no second one.
    early.sendSignInEarly(emailBody('ana'));
    const answer = (await call.signInCall(emailBody('ana'))).data;
    expect(answer.IdToken).toEqual(expect.any(String));
    expect(sentEarly()).toEqual([account('ana').email]);
  });

  it("leaves the app's own when the page published none", async () => {
    delete globals.window?.__earlySignIns;
    early.takePageEarlySignIns();
    pageEarly.sendSignInEarly(emailBody('lia'));
    early.sendSignInEarly(emailBody('ana'));
    await call.signInCall(emailBody('ana'));
    expect(sentEarly()).toEqual([account('lia').email, account('ana').email]);
  });
});
