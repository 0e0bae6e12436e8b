import { inspect } from 'node:util';

import { waitFor } from '@testing-library/react-native';

import { expireTokens, injectFault, outbox } from '../../sandbox/testing';
import { currentRoutes } from '../../jest/navigationHarness';
import { account, emailBody, signIn } from '../../jest/session';
import { consoleSink, setLogSink } from '../lib/logger';
import { settings } from '../config/settings';
import { clearData, getData } from '../state/storage';
import { authV2, listApps } from './endpoints';
import { onSessionEnded } from './session';

const printed: string[] = [];
let quietSink: ReturnType<typeof setLogSink>;

beforeAll(() => {
  quietSink = setLogSink(consoleSink);
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Node's inspect stops at depth 2 by default and prints deeper values as [Object]; depth 10
    // brings out a token nested in a logged request or error.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map((arg) => inspect(arg, { depth: 10 })).join(' '));
    });
  }
});
// Calls still under way when the file ends (the home screen's library) log into the quiet sink.
afterAll(() => {
  setLogSink(quietSink);
  jest.restoreAllMocks();
});

beforeEach(() => clearData());

it('writes no token, password, code or key to the console across sign-in and refresh', async () => {
  const secrets: string[] = [account('ana').password!, account('carla').password!];
  const remember = async () => {
    for (const key of ['token', 'refresh-token', 'secretKey'] as const) {
      const value = await getData(key);
      if (typeof value === 'string') secrets.push(value);
    }
  };

  // A second-factor sign-in, a wrong code, a resend and the right code.
  const email = account('carla').email!;
  const challenge = async () => {
    const answer = (await authV2(emailBody('carla'))).data;
    secrets.push(answer.Session!);
    return answer;
  };
  const mfa = (session: string | undefined, code: string) =>
    authV2({ AuthFlow: 'MFA', AuthParameters: { USERNAME: email, CODE: code }, Session: session });
  await mfa((await challenge()).Session, '000000').catch(() => undefined);
  const resent = await challenge();
  const codes = await outbox(email);
  const { code } = codes[codes.length - 1];
  secrets.push(...codes.map((message) => message.code));
  const tokens = (await mfa(resent.Session, code)).data;
  secrets.push(...Object.values(tokens).filter((v): v is string => typeof v === 'string'));

  // A full sign-in, a refresh after expiry, then a refused refresh that signs out.
  await signIn('ana');
  // The first key fetch also loads the cloud SDK, which a cold Jest cache must transform first.
  await waitFor(async () => expect(await getData('secretKey')).toBeTruthy(), { timeout: 20_000 });
  await remember();
  await expireTokens();
  await listApps();
  await remember();
  await expireTokens();
  await injectFault({
    path: 'login/v1/auth/refresh-token',
    status: 401,
    body: { code: 'EXPIRED' },
  });
  const signedOut = new Promise<void>((resolve) => {
    const stop = onSessionEnded(() => {
      stop();
      resolve();
    });
  });
  await listApps().catch(() => undefined);
  await signedOut;
  // The sign-in stack mounts again after the sign-out: room for a loaded machine.
  await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'), { timeout: 15_000 });

  secrets.push(settings().awsSecretAccessKey);
  const output = printed.join('\n');
  expect(output).toContain('error refersh token');
  expect(output).toContain('login/v1/auth');
  for (const secret of new Set(secrets)) {
    expect(secret.length).toBeGreaterThan(5);
    expect(output.includes(secret) ? secret.slice(0, 3) + '…' : 'absent').toBe('absent');
  }
});
