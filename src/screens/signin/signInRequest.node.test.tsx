/*
 * Follows a sign-in from its request to the screen it opens. The first group mounts the
 * navigation, signs in with the test accounts and checks the root stack, the visible screen and
 * the credentials left in the store. The second group renders useSignInRequest by itself with a
 * dispatcher that only collects actions, so moves, failures and the busy flag can be checked
 * without any screen. The request log shows how many calls reached the sign-in endpoint.
 */
import type { CommonActions } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { currentRoutes, mountNavigation } from '../../../jest/navigationHarness';
import { recordRequestsOfEachTest } from '../../../jest/requestLog';
import { account, emailBody, signInAndMove } from '../../../jest/session';
import { navigationRef } from '../../app/navigation/navigationRef';
import { signIn, type SignInFailed } from '../../services/signIn';
import type { SignInBody } from '../../services/types';
import { clearData } from '../../state/storage';
import { changeAuthAttributes, store } from '../../state/store';
import { followSignIn, useSignInRequest } from './signInRequest';

const AUTH = 'login/v1/auth';
const requests = recordRequestsOfEachTest();

beforeEach(() => clearData());

const typedCredentials = () => store.getState().authReducer;

describe('where a sign-in outcome takes the user', () => {
  // Each row gives the request body, the expected root stack, the visible screen and whether the
  // sign-in is left behind. The code screen is nested in LoginRoot, so the root keeps one entry,
  // whereas the new password screen is a root screen and makes a second one.
  it.each<[string, SignInBody, string[], string, boolean]>([
    [
      'one profile: home, alone on the root stack',
      emailBody('ana'),
      ['HomeRoot'],
      'HomeScreen',
      true,
    ],
    [
      'several profiles: the profile list, alone on the root stack',
      emailBody('bruno'),
      ['ProfileListScreen'],
      'ProfileListScreen',
      true,
    ],
    ['a second factor: the code screen', emailBody('carla'), ['LoginRoot'], 'LoginMFA', false],
    [
      'a temporary password: the new password screen',
      emailBody('diego'),
      ['LoginRoot', 'NewPasswordScreen'],
      'NewPasswordScreen',
      false,
    ],
  ])('%s', async (_case, body, root, leaf, leavesSignIn) => {
    await mountNavigation();
    // What the e-mail screen keeps for the school screen.
    store.dispatch(changeAuthAttributes({ username: 'code', password: 'secret' }));
    const outcome = await signIn(body);
    // Narrows the outcome to one that followSignIn accepts, and makes a failed sign-in report
    // itself here instead of as a wrong screen further down.
    if (outcome.kind === 'failed') throw new Error('the sign-in failed');
    followSignIn({ dispatch: navigationRef.dispatch }, outcome);
    await waitFor(() => expect(currentRoutes().leaf).toBe(leaf));
    expect(currentRoutes().root).toEqual(root);
    // Whatever moves on past the sign-in forgets the typed code and password; the other moves
    // keep them for the screen that follows.
    expect(typedCredentials()).toEqual(
      leavesSignIn ? { username: null, password: null } : { username: 'code', password: 'secret' },
    );
    // The request body (the password) stays only where a screen still needs it.
    const state = JSON.stringify(navigationRef.getRootState());
    // Searching the whole state as text finds the password in the parameters of any route, however
    // deeply nested.
    if (leavesSignIn) expect(state).not.toContain(String(body.AuthParameters.PASSWORD));
    // The store is shared by the tests of this file, and the rows that stay in the sign-in still
    // hold the typed values at this point.
    store.dispatch(changeAuthAttributes({ username: null, password: null }));
  });

  it('a second factor asked from a root screen (the new password) reaches the code screen', async () => {
    await mountNavigation();
    await signInAndMove(emailBody('diego'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('NewPasswordScreen'));
    // Starts with NewPasswordScreen on top of LoginRoot. Reaching the nested code screen goes back
    // to LoginRoot, so the new password screen is gone from the root stack afterwards.
    await signInAndMove(emailBody('carla'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginMFA'));
    expect(currentRoutes().root).toEqual(['LoginRoot']);
    expect(currentRoutes().params).toMatchObject({ username: account('carla').email });
  });
});

describe('the one sign-in request of a screen', () => {
  // The dispatcher is a new object on each render, which also gives a new run function, so the
  // tests read result.current afresh for each press.
  function renderRequest() {
    const moves: CommonActions.Action[] = [];
    const failures: SignInFailed[] = [];
    const { result } = renderHook(() =>
      useSignInRequest({ dispatch: (action) => moves.push(action) }, 'sign-in refused', (failed) =>
        failures.push(failed),
      ),
    );
    return { result, moves, failures };
  }

  it('sends one sign-in at a time, follows its outcome, and stays busy', async () => {
    const { result, moves, failures } = renderRequest();
    // Both presses fall in one act, with no render between them. The second is turned away by the
    // guard's ref, which the first sets at once; the busy state would not have changed yet.
    act(() => {
      result.current.run(emailBody('ana'));
      result.current.run(emailBody('ana'));
    });
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(moves).toHaveLength(1));
    expect(moves[0]).toMatchObject({ type: 'RESET', payload: { routes: [{ name: 'HomeRoot' }] } });
    expect(requests.to(AUTH)).toHaveLength(1);
    expect(failures).toEqual([]);
    // A followed outcome never clears the flag, so the form cannot be sent again while the next
    // screen opens.
    expect(result.current.busy).toBe(true);
  });

  it('hands a failure to the screen with its step, and takes the next press', async () => {
    const { result, moves, failures } = renderRequest();
    act(() =>
      result.current.run({
        AuthFlow: 'EMAIL',
        AuthParameters: { USERNAME: 'nobody@lorvo.test', PASSWORD: 'x' },
      }),
    );
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(failures[0]).toMatchObject({ kind: 'failed', step: 'signIn' });
    // The flag is cleared before the handler is called, so it is already down once the failure has
    // been collected.
    expect(result.current.busy).toBe(false);
    expect(moves).toEqual([]);
    // This account passes the sign-in call and fails at the profiles step, hence the second
    // request to the endpoint. It also proves that the first failure released the guard.
    act(() => result.current.run(emailBody('karina')));
    await waitFor(() => expect(failures).toHaveLength(2));
    expect(failures[1]).toMatchObject({ kind: 'failed', step: 'profiles' });
    expect(requests.to(AUTH)).toHaveLength(2);
  });

  it('ends quietly when the step before the sign-in gives no body (a cancelled provider)', async () => {
    const { result, moves, failures } = renderRequest();
    // A step that resolves to undefined ends the run before the sign-in code is loaded, so nothing
    // is sent, logged as a failure or followed.
    act(() => result.current.run(async () => undefined));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(moves).toEqual([]);
    expect(failures).toEqual([]);
    expect(requests.to(AUTH)).toHaveLength(0);
  });
});
