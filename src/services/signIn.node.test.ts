/*
 * Runs whole sign-ins against the sandbox's accounts, some with an injected fault, and checks
 * first the outcome that comes back and then what is left in storage and in the theme. Storage is
 * emptied before each test, so a null entry means that this sign-in did not write it. Faults are
 * injected before the sign-in they are meant to hit. Cases about moving between screens mount the
 * navigation first, since signIn itself only returns a value.
 */
import type { CommonActions } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

import { injectFault, outbox, type FaultSpec } from '../../sandbox/testing';
import { currentRoutes, mountNavigation } from '../../jest/navigationHarness';
import { account, emailBody, signInAndMove } from '../../jest/session';
import { navigationRef } from '../app/navigation/navigationRef';
import { clearData, getData, storeData } from '../state/storage';
import { changeTypeTheme, store, type ThemeChange } from '../state/store';
import { nameFailure, type FailureKind } from './callFailure';
import { signIn, type SignInOutcome } from './signIn';
import type { SignInBody } from './types';

beforeEach(() => clearData());

/**
 * A school given here replaces the account's own, while code and password stay the account's:
 * schoolBody('gabriela', 101) sends her code to school 101 and is refused with 422, and
 * schoolBody('eva') uses her own school.
 */
const schoolBody = (key: string, school?: number): SignInBody => ({
  AuthFlow: 'ESCOLA',
  AuthParameters: {
    INSTITUTION: school ?? account(key).student!.school,
    USERNAME: account(key).student!.code,
    PASSWORD: account(key).password,
  },
});

/** A failed outcome as the screens read it: the step, the failure's name and the platform's code. */
function failedAs(outcome: SignInOutcome) {
  // An outcome that did not fail comes back as its bare kind, so an unexpected 'signedIn' shows up
  // by name in the failed comparison.
  if (outcome.kind !== 'failed') return outcome.kind;
  // Without an answer from the platform there is no refusal, so status and code are undefined, as
  // in the dropped-connection row.
  const named = nameFailure(outcome.failure);
  return {
    step: outcome.step,
    kind: named.kind,
    status: named.refusal?.status,
    code: named.refusal?.code,
  };
}

// The rows follow the ways out of signIn other than failure. A temporary password is recognised
// from the refusal, a second factor from the answer's AuthFlow, and the two profile outcomes from
// the length of the profiles page.
describe('what a sign-in comes back with', () => {
  it.each<[string, SignInBody, FaultSpec | null, unknown]>([
    [
      'one profile: signed in with it',
      emailBody('ana'),
      null,
      { kind: 'signedIn', profile: expect.objectContaining({ id: 5001, institution_id: 103 }) },
    ],
    [
      'several profiles: the whole first page to choose from',
      emailBody('bruno'),
      null,
      {
        kind: 'profileChoiceRequired',
        page: expect.objectContaining({
          data: expect.arrayContaining([expect.objectContaining({ id: 5101 })]),
          total_pages: 3,
          account: expect.objectContaining({ id: account('bruno').id }),
        }),
      },
    ],
    [
      'a second factor: the challenge and the first request',
      emailBody('carla'),
      null,
      {
        kind: 'codeRequired',
        challenge: {
          session: expect.stringMatching(/.+/),
          username: account('carla').email,
          body: emailBody('carla'),
        },
      },
    ],
    [
      'a temporary password by e-mail: no institution',
      emailBody('diego'),
      null,
      {
        kind: 'newPasswordRequired',
        change: { username: account('diego').email, oldPassword: account('diego').password },
      },
    ],
    [
      'a temporary password by school: its institution as idOrg',
      schoolBody('felipe', 101),
      null,
      {
        kind: 'newPasswordRequired',
        change: {
          username: account('felipe').student!.code,
          oldPassword: account('felipe').password,
          idOrg: 101,
        },
      },
    ],
  ])('%s', async (_case, body, fault, expected) => {
    if (fault) await injectFault(fault);
    const outcome = await signIn(body);
    expect(outcome).toEqual(expected);
    // arrayContaining above only proves that profile 5101 is present. The length shows that the
    // page is handed over whole: the call asks for size=5, and the rest of the 3 pages stays
    // unfetched.
    if (outcome.kind === 'profileChoiceRequired') expect(outcome.page.data).toHaveLength(5);
  });

  // The step tells how far the sign-in got: 'signIn' when its own call was refused or unanswered,
  // 'profiles' once storeTokens had run. The account without a profile has neither status nor code
  // because openAccount makes that failure itself, with no refusal behind it. In the last row the
  // sign-in call succeeds with 200, but tokenText drops each of the three values, and the profiles
  // call then gets a 401.
  it.each<[string, SignInBody, FaultSpec | null, ReturnType<typeof failedAs>]>([
    [
      'an unknown user',
      { AuthFlow: 'EMAIL', AuthParameters: { USERNAME: 'nobody@lorvo.test', PASSWORD: 'x' } },
      null,
      { step: 'signIn', kind: 'notFound', status: 404, code: 'LOGIN.USER_NOT_FOUND' },
    ],
    [
      'a refusal without a message',
      emailBody('ana'),
      { path: 'login/v1/auth', status: 400, body: { code: 'SOMETHING' } },
      { step: 'signIn', kind: 'rejected', status: 400, code: 'SOMETHING' },
    ],
    [
      'a student of another school',
      schoolBody('gabriela', 101),
      null,
      { step: 'signIn', kind: 'rejected', status: 422, code: expect.any(String) },
    ],
    [
      'no answer to the sign-in nor to the refresh',
      emailBody('ana'),
      { path: 'login/v1/auth', drop: true },
      { step: 'signIn', kind: 'offline', status: undefined, code: undefined },
    ],
    [
      'an account without any profile',
      emailBody('karina'),
      null,
      { step: 'profiles', kind: 'noProfile', status: undefined, code: undefined },
    ],
    [
      'a failed profiles page',
      emailBody('ana'),
      { path: 'admin/v2/account/profiles', status: 500, body: {} },
      { step: 'profiles', kind: 'server', status: 500, code: undefined },
    ],
    [
      'tokens that are not texts: the profiles page is refused',
      emailBody('ana'),
      {
        path: 'login/v1/auth',
        status: 200,
        body: { AccessToken: 5, IdToken: { value: 'x' }, RefreshToken: ['x'] },
      },
      { step: 'profiles', kind: 'refused' as FailureKind, status: 401, code: expect.anything() },
    ],
  ])('fails with %s', async (_case, body, fault, expected) => {
    if (fault) await injectFault(fault);
    expect(failedAs(await signIn(body))).toEqual(expected);
    // The failing paths return before openAccount reaches its profile writes.
    expect(await getData('profile')).toBeNull();
  });
});

describe('what a sign-in stores', () => {
  it('one profile: the tokens, the profile keys and the account, all issued before the outcome', async () => {
    await mountNavigation();
    // Reads issued at the moment of the move see exactly the writes issued before it.
    let atMove: Promise<unknown[]> | undefined;
    // Stands between signInAndMove and the real navigation. The first dispatch issues the four
    // reads, and ??= keeps a later dispatch from replacing them with reads made after the move.
    const recording = {
      dispatch: (action: CommonActions.Action) => {
        atMove ??= Promise.all(
          (['lorvo-identity', 'id-org', 'profile', 'account'] as const).map((key) => getData(key)),
        );
        // The action is still passed on; otherwise HomeScreen would never come up and the wait
        // below would time out.
        navigationRef.dispatch(action);
      },
    };
    void signInAndMove(emailBody('ana'), recording);
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // The two ids are stored as numbers, the profile and the account as JSON text, which is why
    // those are parsed below.
    expect(await atMove).toEqual([5001, 103, expect.any(String), expect.any(String)]);
    expect(JSON.parse((await getData('profile')) as string)).toMatchObject({
      id: 5001,
      institution_id: 103,
    });
    expect(JSON.parse((await getData('account')) as string)).toMatchObject({
      id: account('ana').id,
      code: account('ana').code,
      skin: 1,
    });
    // storeTokens writes the one ID token under both keys.
    expect(await getData('token')).toBe(await getData('id-token'));
    expect(await getData('refresh-token')).toBeTruthy();
    // The first key fetch also loads the cloud SDK, which a cold Jest cache must transform first.
    await waitFor(async () => expect(await getData('secretKey')).toBeTruthy(), { timeout: 20_000 });
  });

  it.each<[string, SignInBody, ThemeChange, ThemeChange]>([
    [
      'a student of the universe skin, by code and school',
      schoolBody('eva'),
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
    'one profile: %s takes the account theme from the first sign-in on',
    async (_case, body, before, after) => {
      // Each row starts from the theme opposite to the expected one, so a sign-in that left the
      // theme alone would fail.
      store.dispatch(changeTypeTheme(before));
      expect((await signIn(body)).kind).toBe('signedIn');
      expect(store.getState().themeReducer).toMatchObject(after);
      expect(await getData('typeTheme')).toBe(after.typeTheme);
    },
  );

  // openAccount stores the account and then returns as soon as it finds more than one profile,
  // ahead of the profile writes and the theme change.
  it('several profiles: the account, but no profile and no theme (the choice sets them)', async () => {
    store.dispatch(changeTypeTheme({ typeTheme: 'default', typeThemeBase: '50' }));
    expect((await signIn(emailBody('bruno'))).kind).toBe('profileChoiceRequired');
    expect(store.getState().themeReducer.typeTheme).toBe('default');
    for (const key of ['lorvo-identity', 'id-org', 'profile'] as const) {
      expect(await getData(key)).toBeNull();
    }
    expect(await getData('account')).toBeTruthy();
  });

  it('a second factor: nothing, and the code goes out; what an earlier session left is gone', async () => {
    // These two entries stand for an earlier session. signIn removes nothing by itself, and absent
    // tokens leave their entries as they were, so the mounted screens have to do the emptying.
    await storeData('profile', JSON.stringify({ id: 1, institution_id: 9 }));
    await storeData('secretKey', 'stale-key');
    // The sign-in screens empty the store of a session that is over.
    await mountNavigation();
    expect((await signIn(emailBody('carla'))).kind).toBe('codeRequired');
    // The challenge returns before openAccount, so no account is stored and no key fetch is
    // started.
    for (const key of ['token', 'account', 'profile', 'secretKey'] as const) {
      expect(await getData(key)).toBeNull();
    }
    expect(await outbox(account('carla').email!)).toHaveLength(1);
  });

  // The profiles call ends in a 401, which must count as this sign-in's failure and not as the end
  // of a session. The user therefore stays on the e-mail screen.
  it('tokens that are not texts: none stored, and nobody is signed out', async () => {
    await mountNavigation();
    await injectFault({
      path: 'login/v1/auth',
      status: 200,
      body: { AccessToken: 5, IdToken: { value: 'x' }, RefreshToken: ['x'] },
    });
    expect((await signInAndMove(emailBody('ana'))).kind).toBe('failed');
    expect(currentRoutes().root).toEqual(['LoginRoot']);
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
    for (const key of ['token', 'id-token', 'refresh-token', 'account'] as const) {
      expect(await getData(key)).toBeNull();
    }
  });

  // The tokens are written before the profiles page is asked for, and its failure does not take
  // them back.
  it('a failed profiles page keeps the tokens', async () => {
    await injectFault({ path: 'admin/v2/account/profiles', status: 500, body: {} });
    expect((await signIn(emailBody('ana'))).kind).toBe('failed');
    expect(await getData('token')).toBeTruthy();
  });

  it('still signs in when the secrets service is down; no key is stored', async () => {
    await injectFault({ path: '/aws/', status: 500, body: { message: 'down' } });
    expect((await signIn(emailBody('ana'))).kind).toBe('signedIn');
    // signIn starts the key fetch without waiting for it. The pause gives the failing fetch time
    // to run, since a check made at once could find null merely because nothing had come back yet.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await getData('secretKey')).toBeNull();
  });
});
