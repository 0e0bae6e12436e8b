// Calls that get no answer in time, against the sandbox's latency: each fails as the network
// failure, the session stays, and the screens that wait on them let go. The limit is shortened
// for these tests; each delay is the smallest that still tells a cut call from a late answer.
import { AxiosError } from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expireTokens, injectFault, resetSandbox } from '../../sandbox/testing';
import { currentRoutes, mountNavigation } from '../../jest/navigationHarness';
import { account, signIn } from '../../jest/session';
import { clearData, getData } from '../state/storage';
import { setAppsAction, store } from '../state/store';
import { en } from '../translations/en';
import { nameFailure } from './callFailure';
import { setCallTimeLimitForTests } from './callTimeLimit';
import { fetchCipherKey } from './cipherKey';
import { listApps } from './endpoints';
import { NETWORK_FAILURE, REFRESH_PATH, asCallFailure } from './platformClient';
import { getEventsFlow, launchLti } from './robot';

const LIMIT_MS = 500;
const LATE_MS = 1500;

beforeEach(async () => {
  await resetSandbox();
  await clearData();
  store.dispatch(setAppsAction([]));
});

afterEach(async () => {
  setCallTimeLimitForTests();
});

async function failureOf(call: Promise<unknown>) {
  try {
    await call;
  } catch (failure) {
    return failure as { code?: string; response?: unknown };
  }
  throw new Error('the call succeeded');
}

describe('a failure without an answer', () => {
  it.each([
    AxiosError.ECONNABORTED,
    AxiosError.ETIMEDOUT,
    AxiosError.ERR_NETWORK,
    'ECONNREFUSED',
    'ECONNRESET',
  ])('with the code %s is the network failure', (code) => {
    expect(asCallFailure(new AxiosError('no answer', code))).toMatchObject({
      code: NETWORK_FAILURE,
    });
  });

  it('keeps its own code when cancelled, as an answered failure does', () => {
    const answered = { status: 504, statusText: '', headers: {}, config: {}, data: {} };
    const failures = [
      new AxiosError('cancelled', AxiosError.ERR_CANCELED),
      new AxiosError(
        'answered',
        AxiosError.ERR_BAD_RESPONSE,
        undefined,
        undefined,
        answered as never,
      ),
    ];
    expect(failures.map((failure) => (asCallFailure(failure) as AxiosError).code)).toEqual([
      AxiosError.ERR_CANCELED,
      AxiosError.ERR_BAD_RESPONSE,
    ]);
  });
});

describe('past the time limit', () => {
  async function signedInWithLibrary() {
    const tokens = await signIn('ana');
    await waitFor(() => expect(store.getState().appsReducer.apps.length).toBeGreaterThan(0));
    return tokens;
  }

  it.each<[string, string, () => Promise<unknown>]>([
    ['a platform call', 'admin/v1/libraries', () => listApps()],
    ['a robot call', 'ravik/v1/user-flows/events', () => getEventsFlow('sala-virtual')],
    [
      'the LTI launch call',
      'lti/v2/lti/launch',
      () => launchLti(store.getState().appsReducer.apps[0].id),
    ],
    [
      'a call whose refresh does not answer',
      REFRESH_PATH,
      async () => {
        await expireTokens();
        return listApps();
      },
    ],
  ])('%s fails as the network failure and keeps the session', async (_call, path, call) => {
    const before = await signedInWithLibrary();
    await injectFault({ path, latencyMs: LATE_MS, times: 1 });
    setCallTimeLimitForTests(LIMIT_MS);
    const failure = await failureOf(call());
    expect(failure.code).toBe(NETWORK_FAILURE);
    expect(failure.response).toBeUndefined();
    expect(nameFailure(failure).kind).toBe('timedOut');
    expect(await getData('token')).toBe(before.token);
    expect(await getData('profile')).toBeTruthy();
    expect(currentRoutes().leaf).toBe('HomeScreen');
  });

  it('the cloud secrets call ends without a key, its retries included', async () => {
    // The first fetch loads the SDK, which a cold cache transforms: not part of the wait here.
    await fetchCipherKey();
    await clearData();
    await injectFault({ path: '/aws/', latencyMs: LATE_MS, times: 1 });
    setCallTimeLimitForTests(LIMIT_MS);
    await fetchCipherKey();
    // Answered late, or retried after a cut attempt, the key would be here.
    expect(await getData('secretKey')).toBeNull();
  });
});

describe('screens waiting on a call past the limit', () => {
  // The screens' own calls start at once: a longer limit leaves room for a busy machine.
  const SCREEN_LIMIT_MS = 1000;
  const SCREEN_LATE_MS = 2000;

  it('the e-mail sign-in stops spinning and shows its failure toast', async () => {
    setCallTimeLimitForTests(SCREEN_LIMIT_MS);
    await injectFault({ path: 'login/v1/auth', latencyMs: SCREEN_LATE_MS, times: 1 });
    await mountNavigation();
    fireEvent.changeText(screen.getByTestId('login-username'), account('ana').email);
    fireEvent.changeText(screen.getByTestId('login-password'), account('ana').password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeBusy());
    await screen.findByText(en.SIGN_IN_TIMED_OUT);
    await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
  });

  it('the home screen takes its placeholder away', async () => {
    setCallTimeLimitForTests(SCREEN_LIMIT_MS);
    await injectFault({ path: 'admin/v1/libraries', latencyMs: SCREEN_LATE_MS, times: 1 });
    await signIn('ana');
    expect(await screen.findByTestId('skeleton-home')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('skeleton-home')).toBeNull());
    // Gone because the call was cut, not because the late answer came.
    expect(store.getState().appsReducer.apps).toEqual([]);
    expect(currentRoutes().leaf).toBe('HomeScreen');
  });
});
