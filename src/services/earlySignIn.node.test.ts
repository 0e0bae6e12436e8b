import { account, emailBody } from '../../jest/session';
import { clearData } from '../state/storage';

type Loaded = typeof import('./earlySignIn');

// Only the first sign-in of a start may go early: each case starts with fresh modules, and a
// request log watching their client.
let early: Loaded;
let requests: ReturnType<typeof import('../../jest/requestLog').recordRequests>;

beforeEach(async () => {
  await clearData();
  jest.isolateModules(() => {
    jest.requireActual<typeof import('../lib/logger')>('../lib/logger').setLogSink(() => {});
    early = jest.requireActual<Loaded>('./earlySignIn');
    requests = jest
      .requireActual<typeof import('../../jest/requestLog')>('../../jest/requestLog')
      .recordRequests();
  });
});
afterEach(() => requests.stop());

const signInsSent = () =>
  requests
    .to('login/v1/auth')
    .map(({ data }) => (data as { AuthParameters: { USERNAME: string } }).AuthParameters.USERNAME);

describe('a sign-in sent before its screen is up', () => {
  it('is taken by the next sign-in with the same body: one call, its answer', async () => {
    early.sendSignInEarly(emailBody('ana'));
    const answer = (await early.signInCall(emailBody('ana'))).data;
    expect(signInsSent()).toEqual([account('ana').email]);
    expect(answer.IdToken).toEqual(expect.any(String));
  });

  it('is dropped when the next sign-in differs, which sends its own; a later one sends anew', async () => {
    early.sendSignInEarly(emailBody('ana'));
    await early.signInCall(emailBody('lia'));
    await early.signInCall(emailBody('ana'));
    expect(signInsSent()).toEqual([
      account('ana').email,
      account('lia').email,
      account('ana').email,
    ]);
  });

  it('hands its refusal to the sign-in that takes it, and a second early one is not sent', async () => {
    const wrong = {
      ...emailBody('ana'),
      AuthParameters: { USERNAME: account('ana').email, PASSWORD: 'not-hers' },
    };
    early.sendSignInEarly(wrong);
    early.sendSignInEarly(emailBody('lia'));
    await expect(early.signInCall(wrong)).rejects.toMatchObject({
      response: { status: expect.any(Number) },
    });
    expect(signInsSent()).toEqual([account('ana').email]);
  });
});
