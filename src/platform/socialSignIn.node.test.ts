// The provider sign-ins against the sandbox's providers over HTTP. Only the device's browser is
// stood in for: it opens the chooser page, presses the button the test names, and comes back
// with the address the provider redirected to, as the system browser would.
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { currentRoutes, mountNavigation } from '../../jest/navigationHarness';
import { account, signInAndMove } from '../../jest/session';
import { api } from '../../sandbox/requests';
import { sandboxUrl } from '../../sandbox/testing';
import * as config from '../config/settings';
import type { SignInBody } from '../services/types';
import { clearData, getData } from '../state/storage';
import { signInWithGoogle } from './googleSignIn.web';
import { signInWithMicrosoft } from './microsoftSignIn';

const mockBrowser = {
  button: 'cancel' as 'cancel' | { account: string },
  opened: [] as { url: string; redirectUrl: string; options: unknown }[],
};

jest.mock('expo-web-browser', () => ({
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
  openAuthSessionAsync: jest.fn(async (url: string, redirectUrl: string, options: unknown) => {
    mockBrowser.opened.push({ url, redirectUrl, options });
    const provider: typeof import('../../sandbox/providerClient') = jest.requireActual(
      '../../sandbox/providerClient',
    );
    const chooser = await provider.openChooser(url);
    const { location } = await provider.choose(chooser, mockBrowser.button);
    // A page that does not lead back to the app leaves the person closing the browser.
    return location?.toString().startsWith(redirectUrl)
      ? { type: 'success', url: location.toString() }
      : { type: 'dismiss' };
  }),
}));

// Google's web sign-in takes its redirect address from the page, and this test run has no browser
// page to supply one.
beforeAll(() => {
  // The web adapter's page origin: the web build served by the sandbox.
  Object.defineProperty(globalThis, 'window', {
    value: { location: { origin: sandboxUrl() } },
    configurable: true,
  });
});

// Undoes the settings spy of the last test, so that a test added after it reads the real settings.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await clearData();
  mockBrowser.opened = [];
});

async function signInToPlatform(body: SignInBody, lands: string) {
  await mountNavigation();
  void signInAndMove(body);
  await waitFor(() => expect(currentRoutes().leaf).toBe(lands));
  return (await getData('token')) as string;
}

describe('Google on web', () => {
  it('runs the code flow with PKCE in the popup and signs in with the access token', async () => {
    mockBrowser.button = { account: 'helena' };
    const result = await signInWithGoogle();
    // Throwing narrows the result to the token case and names the kind that came back instead.
    if (result.kind !== 'token') throw new Error(`expected tokens, got ${result.kind}`);

    const [{ url, redirectUrl }] = mockBrowser.opened;
    expect(redirectUrl).toBe(`${sandboxUrl()}/oauthredirect`);
    // A partial match, because the address also carries values that differ on each run, such as
    // the PKCE challenge.
    expect(Object.fromEntries(new URL(url).searchParams)).toMatchObject({
      client_id: 'sandbox-google-web',
      response_type: 'code',
      code_challenge_method: 'S256',
      prompt: 'select_account',
      redirect_uri: redirectUrl,
    });

    const token = await signInToPlatform(
      { AuthFlow: 'SOCIAL', AuthParameters: { ITK: result.accessToken, TYPE: 'GOOGLE' } },
      'ProfileListScreen',
    );
    // Landing on a screen shows that someone signed in; asking the platform with the stored token
    // shows that it was Helena.
    const page = await api('GET', 'admin/v2/account/profiles?size=5', { token });
    expect(page.body.account.id).toBe(account('helena').id);
  });

  it('tells a cancel on the chooser from a failure', async () => {
    // The code flow gives the same result for a dismissed browser and for a provider redirect with
    // `access_denied`, so either form of cancel passes.
    mockBrowser.button = 'cancel';
    expect(await signInWithGoogle()).toEqual({ kind: 'cancelled' });
  });
});

describe('Microsoft', () => {
  it('finds the endpoints by discovery, comes back to the app scheme, and signs in', async () => {
    mockBrowser.button = { account: 'igor' };
    const result = await signInWithMicrosoft();
    expect(result).toEqual({
      kind: 'token',
      idToken: expect.any(String),
      userId: 'igor.alves@horizonte.onmicrosoft.test',
    });
    if (result.kind !== 'token') return;
    const [{ url, redirectUrl, options }] = mockBrowser.opened;
    expect(redirectUrl).toBe('lorvopradina://auth');
    // On iOS (the test platform) a private browser session: no account of an earlier pupil.
    expect(options).toMatchObject({ preferEphemeralSession: true });
    expect(url.startsWith(`${sandboxUrl()}/idp/microsoft/authorize?`)).toBe(true);
    expect(new URL(url).searchParams.get('scope')).toBe('openid profile User.Read');

    const body = {
      AuthFlow: 'SOCIAL' as const,
      AuthParameters: { ITK: result.idToken, USERNAME: result.userId, TYPE: 'MICROSOFT' },
    };
    await signInToPlatform(body, 'HomeScreen');
    expect(await getData('lorvo-identity')).toBe(5801);
  });

  it.each([
    // iOS's private browser session has no earlier account to offer; Android's browser tab
    // shares the browser's cookies, so the provider asks for the account every time.
    ['ios', 'select_account'],
    ['android', 'login'],
  ] as const)('on %s asks the provider for prompt=%s', async (os, prompt) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockBrowser.button = { account: 'igor' };
    expect(await signInWithMicrosoft()).toMatchObject({ kind: 'token' });
    const [{ url }] = mockBrowser.opened;
    expect(new URL(url).searchParams.getAll('prompt')).toEqual([prompt]);
  });

  it('reports the person without a Lorvo account as the platform does', async () => {
    mockBrowser.button = { account: 'guest' };
    const result = await signInWithMicrosoft();
    if (result.kind !== 'token') throw new Error(`expected tokens, got ${result.kind}`);
    await mountNavigation();
    expect(
      await signInAndMove({
        AuthFlow: 'SOCIAL',
        AuthParameters: { ITK: result.idToken, USERNAME: result.userId, TYPE: 'MICROSOFT' },
      }),
    ).toMatchObject({
      kind: 'failed',
      failure: { response: { status: 404, data: { code: 'LOGIN.USER_NOT_FOUND' } } },
    });
  });

  it('is cancelled when the person cancels, and fails when the provider cannot be found', async () => {
    mockBrowser.button = 'cancel';
    expect(await signInWithMicrosoft()).toEqual({ kind: 'cancelled' });

    // Copied so that only the authority changes and every other setting stays real.
    const real = config.settings();
    jest
      .spyOn(config, 'settings')
      .mockReturnValue({ ...real, microsoftAuthority: `${sandboxUrl()}/idp/nowhere` });
    // Any reason will do: discovery may fail outright or yield a document without endpoints. The
    // single opened address counted next is from the cancelled attempt above, so this one added
    // none.
    expect(await signInWithMicrosoft()).toEqual({ kind: 'failed', reason: expect.any(String) });
    // The browser never opened on an address made of a missing endpoint.
    expect(mockBrowser.opened).toHaveLength(1);
  });
});
