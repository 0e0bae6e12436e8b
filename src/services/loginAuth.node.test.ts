/*
 * Runs `LoginAuth` with the navigation mounted and judges a sign-in by where it ends: the current
 * route and its parameters, the stored keys, the theme. Since its promise settles only by failing,
 * success cases start it without awaiting and poll the route, while failure cases await the
 * rejection and look at its response or code. The store is emptied before each test. A fault has
 * to be injected before the sign-in that is meant to meet it.
 */
import { waitFor } from '@testing-library/react-native';

import { injectFault, outbox } from '../../sandbox/testing';
import { currentRoutes, mountNavigation } from '../../jest/navigationHarness';
import { account, emailBody } from '../../jest/session';
import { clearData, getData, storeData } from '../state/storage';
import { changeTypeTheme, store, type ThemeChange } from '../state/store';
import { LoginAuth } from './loginAuth';
import type { SignInBody } from './types';

beforeEach(() => clearData());

/**
 * Mounts the navigation and hands back the outcome of `LoginAuth` itself. After a success that
 * promise stays pending, so awaiting it would hang the test until its timeout: success cases use
 * `void` and `waitFor`. Failure cases add a `catch` that turns the rejection into a value.
 */
async function start(body: SignInBody) {
  const { navigation } = await mountNavigation();
  const outcome = LoginAuth(body, navigation());
  // Marks this promise as handled without swallowing anything: the caller still gets the rejection
  // through the returned promise.
  outcome.catch(() => undefined);
  return outcome;
}

describe('sign-in outcomes', () => {
  it('opens home for one profile, with the profile keys and the account written first', async () => {
    const { navigation } = await mountNavigation();
    // Reads issued at the moment of the move see exactly the writes issued before it.
    let atMove: Promise<unknown[]> | undefined;
    // Offers nothing but `dispatch`, the one member of the navigation this sign-in needs, so the
    // move to home passes through here.
    const recording = {
      dispatch: (action: Parameters<ReturnType<typeof navigation>['dispatch']>[0]) => {
        // `??=` keeps the reads of the first move; a later dispatch does not replace them with a
        // newer view of the store.
        atMove ??= Promise.all(
          (['lorvo-identity', 'id-org', 'profile', 'account'] as const).map((key) => getData(key)),
        );
        // The action still goes to the real navigation, otherwise home would not open and the wait
        // below would run out.
        navigation().dispatch(action);
      },
    };
    LoginAuth(emailBody('ana'), recording).catch(() => undefined);
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // The values stand in the order of the keys read: identity 5001, school 103, then the two JSON
    // texts, whose contents are checked further down.
    expect(await atMove).toEqual([5001, 103, expect.any(String), expect.any(String)]);
    // The sign-in stack is gone from under home.
    expect(currentRoutes().root).toEqual(['HomeRoot']);
    expect(await getData('lorvo-identity')).toBe(5001);
    expect(await getData('id-org')).toBe(103);
    expect(JSON.parse((await getData('profile')) as string)).toMatchObject({
      id: 5001,
      institution_id: 103,
    });
    expect(JSON.parse((await getData('account')) as string)).toMatchObject({
      id: account('ana').id,
      code: account('ana').code,
      skin: 1,
    });
    // Both keys receive the ID token of the answer. The access token is not stored; it serves only
    // as the header handed to the profiles call.
    expect(await getData('token')).toBe(await getData('id-token'));
    expect(await getData('refresh-token')).toBeTruthy();
    // The first key fetch also loads the cloud SDK, which a cold Jest cache must transform first.
    await waitFor(async () => expect(await getData('secretKey')).toBeTruthy(), { timeout: 20_000 });
  });

  // Each row gives the theme set beforehand and the theme expected afterwards. The two are
  // opposites, so a sign-in that left the theme alone would fail in both rows.
  it.each<[string, SignInBody, ThemeChange, ThemeChange]>([
    [
      'a student of the universe skin, by code and school',
      {
        AuthFlow: 'ESCOLA',
        AuthParameters: {
          INSTITUTION: account('eva').student?.school,
          USERNAME: account('eva').student?.code,
          PASSWORD: account('eva').password,
        },
      },
      { typeTheme: 'default', typeThemeBase: '50' },
      { typeTheme: 'universe', typeThemeBase: '100' },
    ],
    [
      'a teacher of the default skin, by e-mail',
      emailBody('ana'),
      { typeTheme: 'universe', typeThemeBase: '100' },
      { typeTheme: 'default', typeThemeBase: '50' },
    ],
  ])(
    'gives %s with one profile the account theme from the first sign-in on',
    async (_case, body, before, after) => {
      store.dispatch(changeTypeTheme(before));
      void start(body);
      await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
      // Needs no wait of its own: `openAccount` dispatches the theme before it moves to home, so
      // the reducer has it once home is on screen.
      expect(store.getState().themeReducer).toMatchObject(after);
      expect(await getData('typeTheme')).toBe(after.typeTheme);
    },
  );

  // With more than one profile `openAccount` opens the list and stops before the line that applies
  // the account's theme.
  it('leaves the theme to the choice of a profile when there are several', async () => {
    store.dispatch(changeTypeTheme({ typeTheme: 'default', typeThemeBase: '50' }));
    void start(emailBody('bruno'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('ProfileListScreen'));
    expect(store.getState().themeReducer.typeTheme).toBe('default');
  });

  it('opens the profile list with the whole first page for several profiles', async () => {
    void start(emailBody('bruno'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('ProfileListScreen'));
    expect(currentRoutes().root).toEqual(['ProfileListScreen']);
    const { listProfiles } = currentRoutes().params as {
      listProfiles: { data: unknown[]; total_pages: number; account: { id: number } };
    };
    // The page travels to the list as it was received, so the five profiles come with the page
    // count and the account beside them.
    expect(listProfiles.data).toHaveLength(5);
    expect(listProfiles.total_pages).toBe(3);
    expect(listProfiles.account.id).toBe(account('bruno').id);
    // No profile is chosen yet, so the three profile keys stay absent. The account is written
    // before the profiles are counted and is there in both cases.
    for (const key of ['lorvo-identity', 'id-org', 'profile'] as const) {
      expect(await getData(key)).toBeNull();
    }
    expect(await getData('account')).toBeTruthy();
  });

  it('follows a second-factor demand to the code screen without asking for profiles', async () => {
    // Left by an earlier session; the sign-in empties the store before it sends.
    await storeData('profile', JSON.stringify({ id: 1, institution_id: 9 }));
    await storeData('secretKey', 'stale-key');
    const body = emailBody('carla');
    void start(body);
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginMFA'));
    const params = currentRoutes().params as { session: string; username: string; body: unknown };
    expect(params.session).toEqual(expect.any(String));
    // A missing session would reach the screen as an empty text, which passes the check for a
    // string; the length rules that out.
    expect(params.session.length).toBeGreaterThan(0);
    expect(params.username).toBe(account('carla').email);
    expect(params.body).toEqual(body);
    // A challenge brings no tokens, so the token key reads as null. A null account shows that
    // `openAccount` was not reached, since it writes that key as soon as the profiles arrive.
    expect(await getData('token')).toBeNull();
    expect(await getData('account')).toBeNull();
    expect(await getData('profile')).toBeNull();
    expect(await getData('secretKey')).toBeNull();
    // One message means that one sign-in request was sent: a second one would have asked for a
    // second code.
    expect(await outbox(account('carla').email!)).toHaveLength(1);
  });

  it.each([
    [
      'an e-mail sign-in: no institution',
      emailBody('diego'),
      { username: account('diego').email, oldPassword: account('diego').password },
    ],
    [
      'a school sign-in: its institution as idOrg',
      {
        AuthFlow: 'ESCOLA' as const,
        AuthParameters: {
          INSTITUTION: 101,
          USERNAME: account('felipe').student!.code,
          PASSWORD: account('felipe').password,
        },
      },
      {
        username: account('felipe').student!.code,
        oldPassword: account('felipe').password,
        idOrg: 101,
      },
    ],
  ])('sends a temporary password to the new password screen, %s', async (_name, body, params) => {
    void start(body);
    await waitFor(() => expect(currentRoutes().leaf).toBe('NewPasswordScreen'));
    // Compares the whole parameter object, so an additional parameter with a value fails the test
    // too. The school 101 has to arrive as the number it was in the request.
    expect(currentRoutes().params).toEqual(params);
  });
});

describe('failures reach the caller', () => {
  it('fails without an answer when the account has no profile', async () => {
    const failure = await start(emailBody('karina')).catch((reason) => reason);
    // This failure is made on the device after a successful profiles answer, so it carries no
    // response. Its code has to differ from the network failure, or the caller could not tell an
    // empty account from a lost connection.
    expect(failure.response).toBeUndefined();
    expect(failure.code).not.toBe('ERR_NETWORK');
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
    // The failure is thrown before the three profile keys are written.
    expect(await getData('profile')).toBeNull();
  });

  it('passes the unknown-user signal on', async () => {
    const failure = await start({
      AuthFlow: 'EMAIL',
      AuthParameters: { USERNAME: 'nobody@lorvo.test', PASSWORD: 'x' },
    }).catch((reason) => reason);
    // Only a refusal whose message contains "AuthenticationResult" leads to the new password
    // screen; any other one is thrown again as it came, with its body.
    expect(failure.response.data.code).toBe('LOGIN.USER_NOT_FOUND');
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
  });

  it('passes a refusal without a message on, without moving', async () => {
    // Without a `message` the test for a temporary password compares undefined with true and gives
    // false, so the refusal is passed on instead of breaking on the missing text.
    await injectFault({ path: 'login/v1/auth', status: 400, body: { code: 'SOMETHING' } });
    const failure = await start(emailBody('ana')).catch((reason) => reason);
    expect(failure.response.status).toBe(400);
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
  });

  it('passes a 422 of a school sign-in on', async () => {
    const failure = await start({
      AuthFlow: 'ESCOLA',
      AuthParameters: {
        INSTITUTION: 101,
        USERNAME: account('gabriela').student!.code,
        PASSWORD: account('gabriela').password,
      },
    }).catch((reason) => reason);
    expect(failure.response.status).toBe(422);
  });

  it('stores no token that is not a text and fails without signing out', async () => {
    // The number 5, the object and the array would all pass a check for mere presence. `tokenText`
    // asks for a non-empty string and turns each into undefined.
    await injectFault({
      path: 'login/v1/auth',
      status: 200,
      body: { AccessToken: 5, IdToken: { value: 'x' }, RefreshToken: ['x'] },
    });
    const failure = await start(emailBody('ana')).catch((reason) => reason);
    // The 401 comes from the profiles call, which goes out without a token. With no refresh token
    // stored there is nothing to renew, so the refusal reaches the caller and no sign-out follows.
    expect(failure.response.status).toBe(401);
    expect(currentRoutes().root).toEqual(['LoginRoot']);
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
    for (const key of ['token', 'id-token', 'refresh-token', 'account'] as const) {
      expect(await getData(key)).toBeNull();
    }
  });

  it('passes a failed profile call on and keeps the tokens', async () => {
    await injectFault({ path: 'admin/v2/account/profiles', status: 500, body: {} });
    const failure = await start(emailBody('ana')).catch((reason) => reason);
    expect(failure.response.status).toBe(500);
    // The tokens are written before the profiles are asked for, and a failure of that call does
    // not take them back.
    expect(await getData('token')).toBeTruthy();
  });

  it('still reaches home when the secrets service is down; no key is stored', async () => {
    // `openAccount` starts the key fetch without awaiting it, so its failure cannot hold up or
    // fail the move to home.
    await injectFault({ path: '/aws/', status: 500, body: { message: 'down' } });
    void start(emailBody('ana'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // An absent key cannot be waited for: it is absent from the start. The pause gives the failing
    // fetch time to end, so that a key stored late would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await getData('secretKey')).toBeNull();
  });

  it('fails with the network failure when neither sign-in nor refresh gets an answer', async () => {
    await injectFault({ path: 'login/v1/auth', drop: true });
    // Here the failure has no response at all, so no refusal can be read from it and it is thrown
    // on unchanged.
    const failure = await start(emailBody('ana')).catch((reason) => reason);
    expect(failure.code).toBe('ERR_NETWORK');
    expect(failure.response).toBeUndefined();
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
  });
});
