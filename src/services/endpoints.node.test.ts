import { act, waitFor } from '@testing-library/react-native';

import { outbox } from '../../sandbox/testing';
import { currentRoutes, mountNavigation } from '../../jest/navigationHarness';
import { account, emailBody, signIn } from '../../jest/session';
import { clearData, getData } from '../state/storage';
import { changeTypeThemeApp, store } from '../state/store';
import {
  authV2,
  confirmForgotPassword,
  forgotPassword,
  getNotification,
  listApps,
  logout,
  profiles,
  profilesPagination,
  searchInstitute,
  updateSkin,
} from './endpoints';

beforeEach(() => clearData());

/**
 * Turns an expected rejection into a value. The final throw sits after the try block, so a call
 * that wrongly succeeds fails the test instead of being returned as the failure.
 */
async function failureOf(call: Promise<unknown>) {
  try {
    await call;
  } catch (failure) {
    return failure as { response: { status: number; data: Record<string, unknown> } };
  }
  throw new Error('the call succeeded');
}

describe('school search', () => {
  // Each text must arrive as one value. Sent raw, the "&" in "Arte & Ciência" would end the search
  // at "Arte ", and the "#" in the last row would cut off the rest of the address. Matching "sao
  // jose" to the accented name is the service's work; the client sends it as typed.
  it.each([
    ['a space and an ampersand', 'Arte & Ciência', ['Escola Arte & Ciência']],
    ['accents typed without them', 'sao jose', ['Colégio São José']],
    ['characters with a meaning in addresses', 'Sol?#&page=2', []],
  ])('sends %s as one search value', async (_name, text, expected) => {
    const { data } = (await searchInstitute(text)).data;
    expect(data.map((school) => school.nom_instituicao)).toEqual(expected);
  });
});

describe('profiles', () => {
  // Three pages of five with 3 entries on the last make 13 profiles. Leaving out the search sends
  // an empty value, which filters nothing.
  it('asks for pages of five, page 3 with an empty search by default', async () => {
    await signIn('bruno', 'ProfileListScreen');
    const third = (await profilesPagination(3)).data;
    expect(third.data).toHaveLength(3);
    expect(third.total_pages).toBe(3);
    const searched = (await profilesPagination(1, 'Matemática 7º')).data;
    expect(searched.data.map((profile) => profile.name)).toEqual([
      'Bruno Lima — Matemática 7º ano',
    ]);
    expect(searched.total_pages).toBe(1);
  });

  // `profiles` puts its argument into the header as given, so an answer naming bruno's account
  // shows that the platform client sent the stored token in its place.
  it('replaces the given Authorization with the stored token', async () => {
    await signIn('bruno', 'ProfileListScreen');
    const page = (await profiles('not-a-token')).data;
    expect(page.account.id).toBe(account('bruno').id);
  });
});

describe('account, notice and library', () => {
  it('stores the skin on the account: 2 for the universe theme', async () => {
    await signIn('ana');
    const { code } = JSON.parse((await getData('account')) as string);
    expect((await updateSkin(code, { skin: 2 })).status).toBe(200);
    // authV2 empties the store and saves no token itself, so the new IdToken is handed to
    // `profiles` directly. Reading the skin after a second sign-in shows that it was kept on the
    // account, not just on the device.
    const { IdToken } = (await authV2(emailBody('ana'))).data;
    expect((await profiles(IdToken)).data.account.skin).toBe(2);
  });

  it('answers the notice and library of the stored profile', async () => {
    await signIn('ana');
    const notice = (await getNotification()).data;
    expect(notice).toMatchObject({ is_enabled: true, status: 'info' });
    const apps = (await listApps()).data.data;
    // Order and further login types don't matter here; these three must be present.
    expect(apps.map((app) => app.login_type)).toEqual(
      expect.arrayContaining(['AUTOLOGIN', 'DEFAULT_BROWSER', 'LTI']),
    );
    expect(apps[0]).toMatchObject({ id: 1, code: 'sala-virtual', name: 'Sala Virtual' });
  });
});

describe('password recovery', () => {
  const email = account('ana').email!;

  it('replaces the password with the e-mailed code', async () => {
    await forgotPassword({ username: email });
    const [{ code }] = await outbox(email);
    await confirmForgotPassword({
      username: email,
      password: 'Nova@Senha1',
      confirmationCode: code,
    });
    // Signing in with the new password is the proof that it was replaced.
    const answer = await authV2({
      AuthFlow: 'EMAIL',
      AuthParameters: { USERNAME: email, PASSWORD: 'Nova@Senha1' },
    });
    expect(answer.data.IdToken).toEqual(expect.any(String));
  });

  // The calls are wrapped in functions so that they start inside the test, after the reset. An
  // undefined status or translate code means that the row doesn't check it.
  it.each([
    ['an unknown address', () => forgotPassword({ username: 'nobody@lorvo.test' }), 404, undefined],
    [
      'a wrong code',
      async () => {
        // Recovery is requested first, so that a code exists for "000000" to be compared with.
        await forgotPassword({ username: email });
        return confirmForgotPassword({
          username: email,
          password: 'Nova@Senha1',
          confirmationCode: '000000',
        });
      },
      undefined,
      'ERROR.EMAIL.INVALID_CODE',
    ],
  ])('refuses %s with the signal the screens read', async (_name, call, status, translateCode) => {
    const failure = await failureOf(call());
    if (status) expect(failure.response.status).toBe(status);
    if (translateCode) expect(failure.response.data.translate_code).toBe(translateCode);
  });
});

describe('logout', () => {
  it('empties the store, theme included, and leaves only the sign-in stack', async () => {
    await signIn('ana');
    // Moves the theme away from its defaults; otherwise the check after logout would pass without
    // any reset.
    store.dispatch(changeTypeThemeApp({ typeTheme: 'universe', typeThemeBase: 100 }));
    act(() => logout());
    await waitFor(() => expect(currentRoutes().root).toEqual(['LoginRoot']));
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
    expect(store.getState().themeReducer).toMatchObject({
      typeTheme: 'default',
      typeThemeBase: '50',
    });
    for (const key of [
      'token',
      'id-token',
      'refresh-token',
      'profile',
      'account',
      'typeTheme',
    ] as const) {
      expect(await getData(key)).toBeNull();
    }
  });

  // Starts in the home stack with no sign-in at all: logout has to replace the root routes, not
  // just move within the stack it was called from.
  it('resets the root stack when called from a screen of the home stack', async () => {
    await mountNavigation('HomeRoot');
    act(() => logout());
    await waitFor(() => expect(currentRoutes().root).toEqual(['LoginRoot']));
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
  });
});
