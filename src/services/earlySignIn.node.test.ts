import { account, emailBody } from '../../jest/session';
import { clearData } from '../state/storage';

// Only the first sign-in of a start may go early: each case starts with fresh modules, the
// request log watching their client.
function freshModule() {
  let loaded!: typeof import('./earlySignIn') & typeof import('../../jest/requestLog');
  jest.isolateModules(() => {
    (jest.requireActual('../lib/logger') as typeof import('../lib/logger')).setLogSink(() => {});
    loaded = {
      ...jest.requireActual<typeof import('./earlySignIn')>('./earlySignIn'),
      ...jest.requireActual<typeof import('../../jest/requestLog')>('../../jest/requestLog'),
    };
  });
  return loaded;
}

beforeEach(() => clearData());

describe('a sign-in sent before its screen is up', () => {
  it('is taken by the next sign-in with the same body: one call, its answer', async () => {
    const { sendSignInEarly, signInCall, recordRequests } = freshModule();
    const requests = recordRequests();
    try {
      sendSignInEarly(emailBody('ana'));
      const answer = (await signInCall(emailBody('ana'))).data;
      expect(requests.to('login/v1/auth')).toHaveLength(1);
      expect(answer.IdToken).toEqual(expect.any(String));
    } finally {
      requests.stop();
    }
  });

  it('is dropped when the next sign-in differs, which sends its own; a later one sends anew', async () => {
    const { sendSignInEarly, signInCall, recordRequests } = freshModule();
    const requests = recordRequests();
    try {
      sendSignInEarly(emailBody('ana'));
      await signInCall(emailBody('lia'));
      await signInCall(emailBody('ana'));
      const users = requests
        .to('login/v1/auth')
        .map(({ data }) => (data as { AuthParameters: { USERNAME: string } }).AuthParameters);
      expect(users.map(({ USERNAME }) => USERNAME)).toEqual([
        account('ana').email,
        account('lia').email,
        account('ana').email,
      ]);
    } finally {
      requests.stop();
    }
  });

  it('hands its refusal to the sign-in that takes it, and a second early one is not sent', async () => {
    const { sendSignInEarly, signInCall, recordRequests } = freshModule();
    const requests = recordRequests();
    try {
      const wrong = {
        ...emailBody('ana'),
        AuthParameters: { USERNAME: account('ana').email, PASSWORD: 'not-hers' },
      };
      sendSignInEarly(wrong);
      sendSignInEarly(emailBody('lia'));
      await expect(signInCall(wrong)).rejects.toMatchObject({
        response: { status: expect.any(Number) },
      });
      expect(requests.to('login/v1/auth')).toHaveLength(1);
    } finally {
      requests.stop();
    }
  });
});
