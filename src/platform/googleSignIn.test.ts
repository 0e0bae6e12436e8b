/*
 * Exercises the device sign-in against spied SDK methods. Before each test the four SDK steps are
 * wrapped so that they log their names and then run as before; a test then overrides a single step
 * to provoke an outcome and compares the returned result.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { configureGoogleSignIn, signInWithGoogle } from './googleSignIn';

const calls: string[] = [];
/**
 * The spy calls through `original`, since calling `GoogleSignin[name]` here would reach the spy
 * again and never end.
 */
const track = <K extends 'hasPlayServices' | 'signOut' | 'signIn' | 'getTokens'>(name: K) =>
  jest.spyOn(GoogleSignin, name).mockImplementation((async () => {
    calls.push(name);
    return original[name]();
  }) as never);
/**
 * Captured at load, before any spy is set. `track` reads it only when a spied method is called, so
 * its later declaration does no harm.
 */
const original = {
  hasPlayServices: GoogleSignin.hasPlayServices,
  signOut: GoogleSignin.signOut,
  signIn: GoogleSignin.signIn,
  getTokens: GoogleSignin.getTokens,
};

/**
 * The sign-in puts `code` before the message in a failure's reason: code X gives "X: native X".
 */
const nativeError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

// Restoring comes before tracking: the other way round would remove the fresh spies. The array is
// emptied in place because the spies push into that same one.
beforeEach(() => {
  calls.length = 0;
  jest.restoreAllMocks();
  for (const name of ['hasPlayServices', 'signOut', 'signIn', 'getTokens'] as const) track(name);
});

describe('Google sign-in on the device', () => {
  it('configures the client ids of the settings', () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    configureGoogleSignIn();
    expect(configure).toHaveBeenCalledWith({
      iosClientId: 'sandbox-google-ios',
      webClientId: 'sandbox-google-web',
    });
  });

  it('checks Play services and signs out before showing the chooser, then reads the tokens', async () => {
    expect(await signInWithGoogle()).toEqual({
      kind: 'token',
      accessToken: 'mockAccessToken',
      idToken: 'mockIdToken',
    });
    // The exact list also fails on a repeated or skipped step.
    expect(calls).toEqual(['hasPlayServices', 'signOut', 'signIn', 'getTokens']);
  });

  it.each([
    [
      'a closed chooser',
      () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null }),
      { kind: 'cancelled' },
    ],
    [
      'a cancel reported as an error',
      () =>
        jest
          .spyOn(GoogleSignin, 'signIn')
          .mockRejectedValue(nativeError(statusCodes.SIGN_IN_CANCELLED)),
      { kind: 'cancelled' },
    ],
    [
      'no Play services',
      () =>
        jest
          .spyOn(GoogleSignin, 'hasPlayServices')
          .mockRejectedValue(nativeError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE)),
      { kind: 'failed', reason: expect.stringContaining(statusCodes.PLAY_SERVICES_NOT_AVAILABLE) },
    ],
    [
      'tokens that cannot be read',
      () => jest.spyOn(GoogleSignin, 'getTokens').mockRejectedValue(new Error('offline')),
      { kind: 'failed', reason: 'offline' },
    ],
  ])('tells %s apart', async (_, arrange, expected) => {
    // Runs after the tracking spies are in place and replaces the implementation of one of them.
    arrange();
    expect(await signInWithGoogle()).toEqual(expected);
  });
});
