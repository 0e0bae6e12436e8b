/*
 * Drives the real navigator through moves, sign-outs and restored states, and checks which routes
 * the root stack holds afterwards; the last group tests the address rules alone, turning paths
 * into states and back without a container. The navigator tests act from outside the screens,
 * through `navigate`, `logout` and the session functions, and read the result from the shared
 * `navigationRef`. An empty async `act` between a move and its check lets effects and promises
 * settle first. Stored data and the back key listener outlive a rendered tree, so they are reset
 * around each test.
 */
import { getStateFromPath, type NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { renderNavigator } from '../../../jest/navigationHarness';
import { logout } from '../../services/endpoints';
import { sessionStarted, signOut } from '../../services/session';
import { clearData } from '../../state/storage';
import { consumeBackKey, releaseBackKey } from '../../platform/backKey';
import { en } from '../../translations/en';
import { linkingFor, screens } from './linking';
import { navigate, navigationRef } from './navigationRef';
import type {
  HomeStackParamList,
  LoginStackParamList,
  RootStackParamList,
} from '../../screens/navigation/routes';

beforeEach(() => clearData());
afterEach(() => releaseBackKey());

/**
 * Gives back `Names` when it covers every key of `List`, else `never`, which no list can satisfy.
 * With the keys 'A' and 'B' and the list ['A'], `Exclude` leaves 'B' and the result is `never`. A
 * name that is not a key is refused by the constraint on `Names`.
 */
type Exhaustive<List extends object, Names extends readonly (keyof List)[]> =
  Exclude<keyof List, Names[number]> extends never ? Names : never;

/**
 * Two calls, because TypeScript cannot infer one type argument while another is written out: the
 * first call fixes `List`, the second infers `Names`. The `const` keeps the argument as a tuple of
 * literal names.
 */
const exhaustive =
  <List extends object>() =>
  <const Names extends readonly (keyof List)[]>(names: Exhaustive<List, Names>) =>
    names;

/** Every route name of each stack; the typecheck fails when one is missing here. */
const ROUTE_NAMES = {
  root: exhaustive<RootStackParamList>()([
    'LoginRoot',
    'HomeRoot',
    'NewPasswordScreen',
    'ProfileListScreen',
    'ModalWebView',
  ]),
  login: exhaustive<LoginStackParamList>()([
    'LoginEmailScreen',
    'LoginSchoolScreen',
    'LoginQRCodeScreen',
    'RecoveryPasswordScreen',
    'RecoveryInputScreen',
    'RecoveryFeedbackScreen',
    'LoginMFA',
  ]),
  home: exhaustive<HomeStackParamList>()([
    'HomeScreen',
    'SearchAppsScreen',
    'ProfileChangeScreen',
    'ConfigScreen',
    'AppearanceScreen',
  ]),
};

/**
 * The cast drops the case of no state, so this is for use after `renderNavigator` has mounted the
 * navigator.
 */
const rootState = () => navigationRef.getRootState() as NavigationState;
const rootNames = () => rootState().routes.map((route) => route.name);
/**
 * Undefined when the route is not in the root stack, and also until its own navigator has rendered
 * and stored its state there. This is why the first test opens `HomeRoot` before it reads the home
 * stack's routes.
 */
const nestedState = (name: string) =>
  rootState().routes.find((route) => route.name === name)?.state as NavigationState | undefined;

describe('the navigation map', () => {
  it('registers every route of every stack', async () => {
    await renderNavigator();
    // Sorted because the order of registration does not matter here, and copied first because
    // `sort` works in place and would reorder the live navigation state.
    expect([...rootState().routeNames].sort()).toEqual([...ROUTE_NAMES.root].sort());
    expect([...nestedState('LoginRoot')!.routeNames].sort()).toEqual([...ROUTE_NAMES.login].sort());
    act(() => navigate('HomeRoot'));
    await act(async () => {});
    expect([...nestedState('HomeRoot')!.routeNames].sort()).toEqual([...ROUTE_NAMES.home].sort());
  });

  it('pushes a root route above the sign-in stack, which stays beneath', async () => {
    await renderNavigator();
    act(() => navigate('HomeRoot'));
    await act(async () => {});
    expect(rootState().routes.map((route) => route.name)).toEqual(['LoginRoot', 'HomeRoot']);
  });

  it('resets to the sign-in stack alone on sign-out, from the home stack', async () => {
    await renderNavigator();
    act(() => navigate('HomeRoot'));
    await act(async () => {});
    act(() => logout());
    await act(async () => {});
    expect(rootState().routes.map((route) => route.name)).toEqual(['LoginRoot']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginEmailScreen');
    expect(screen.getByTestId('signin-start')).toBeOnTheScreen();
  });

  it('takes a signed-in user who reaches a sign-in route home, until the sign-out', async () => {
    await renderNavigator('HomeRoot');
    for (const reach of [
      () => navigate('LoginRoot', { screen: 'LoginSchoolScreen' }),
      () => navigate('NewPasswordScreen', { username: 'ana', oldPassword: 'typed' }),
    ]) {
      act(reach);
      await act(async () => {});
      // The whole list is compared, so a sign-in route left above or beneath home fails too.
      expect(rootNames()).toEqual(['HomeRoot']);
      expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    }

    act(() => logout());
    await act(async () => {});
    // The same move as in the loop above, which now has to go through.
    act(() => navigate('LoginRoot', { screen: 'LoginSchoolScreen' }));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginSchoolScreen');

    // Home opened by a sign-in counts as signed in again.
    sessionStarted();
    act(() => navigate('HomeRoot'));
    await act(async () => {});
    act(() => navigate('LoginRoot'));
    await act(async () => {});
    expect(rootNames()).toEqual(['HomeRoot']);
  });

  // What the web build's Back, or a restored history entry, does: the root state of before.
  it.each([
    ['home', 'HomeRoot' as const, { screen: 'SearchAppsScreen' as const }],
    ['the profile list', 'ProfileListScreen' as const, { listProfiles: { data: [] } as never }],
  ])('opens the sign-in form, not %s, brought back after a sign-out', async (_, name, params) => {
    await renderNavigator('HomeRoot');
    act(() => navigate(name, params as never));
    await act(async () => {});
    // Taken before the sign-out, so it still holds `HomeRoot`, with the profile list above it in
    // the second case.
    const before = navigationRef.getRootState();
    act(() => logout());
    await act(async () => {});
    act(() => navigationRef.resetRoot(before));
    await act(async () => {});
    expect(rootNames()).toEqual(['LoginRoot']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginEmailScreen');
    expect(screen.queryByTestId('home-start')).toBeNull();
    expect(screen.queryByTestId('screen-ProfileListScreen')).toBeNull();
    // A sign-in opens them again.
    sessionStarted();
    act(() => navigate('HomeRoot'));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  it.each([
    ['the user signing out', () => logout(), false],
    ['a session the platform would not renew', () => signOut('refresh-refused'), true],
  ])('on %s, says that the session ended only when it was not asked for', async (_, end, told) => {
    await renderNavigator();
    act(() => navigate('HomeRoot'));
    await act(async () => {});
    act(() => end());
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginEmailScreen');
    // `findByText` keeps looking until the text appears or its time runs out, so a message drawn
    // slightly later still counts. `queryByText` looks once, after the sign-out has settled.
    if (told) expect(await screen.findByText(en.SESSION_ENDED)).toBeOnTheScreen();
    else expect(screen.queryByText(en.SESSION_ENDED)).toBeNull();
  });
});

describe('the back key', () => {
  it('does nothing once a signed-in screen asked, until the sign-out', async () => {
    const remove = jest.fn();
    // Nothing is registered with the platform while the mock is in place, so the test calls the
    // handler itself and watches `remove` for the end of the subscription.
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
    try {
      await renderNavigator();
      // The navigation container listens too; count from here on.
      listen.mockClear();
      consumeBackKey();
      consumeBackKey();
      // Two requests in a row must share one listener, or a single removal would leave the other
      // behind.
      expect(listen).toHaveBeenCalledTimes(1);
      const [event, handler] = listen.mock.calls[0];
      expect(event).toBe('hardwareBackPress');
      // Returning true tells React Native that the press is handled, which stops the default of
      // leaving the app.
      expect(handler()).toBe(true);
      act(() => logout());
      expect(remove).toHaveBeenCalledTimes(1);
      consumeBackKey();
      // The sign-out must also forget the old subscription: if it were still held, this request
      // would add nothing and the count would stay at 1.
      expect(listen).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the mock cannot leak into later tests.
      listen.mockRestore();
    }
  });
});

describe('addresses', () => {
  const options = { screens } as Parameters<typeof getStateFromPath>[1];
  const parse = (isLogged: boolean, path: string) =>
    linkingFor(isLogged).getStateFromPath!(path, options as never);
  // Follows the last route of each level down to the one that would be on screen:
  // '/settings/appearance' goes through `HomeRoot` to `AppearanceScreen`. A refused address has no
  // state and gives undefined.
  const leafOf = (state: ReturnType<typeof parse>): string | undefined => {
    const route = state?.routes[state.routes.length - 1];
    return route?.state ? leafOf(route.state as never) : route?.name;
  };

  it('follows the stacks on the web build only', () => {
    expect(linkingFor(false).enabled).toBe(Platform.OS === 'web');
  });

  it.each([
    ['a sign-in screen, signed out', false, '/login/school', 'LoginSchoolScreen'],
    ['home, signed in', true, '/home', 'HomeScreen'],
    ['the settings, signed in', true, '/settings/appearance', 'AppearanceScreen'],
    ['home, signed out', false, '/home', undefined],
    ['the profile list, signed out', false, '/profiles', undefined],
    ['the code screen, whose parameters an address cannot carry', false, '/login/code', undefined],
    ['the new password screen', false, '/new-password?username=a&oldPassword=b', undefined],
    // Undefined opens the start's first screen: home for a stored profile.
    ['the sign-in form, signed in', true, '/login', undefined],
    ['the password recovery, signed in', true, '/recovery', undefined],
  ])('opens %s', (_name, isLogged, path, leaf) => {
    // The parameter rule is checked before the signed-in one, so '/profiles' would be refused for
    // a signed-in user as well. A query does not help either: '/new-password' is refused by its
    // route name, whatever follows the '?'.
    expect(leafOf(parse(isLogged, path))).toBe(leaf);
  });

  it.each([
    ['/search', 'HomeRoot', ['HomeScreen', 'SearchAppsScreen']],
    ['/settings', 'HomeRoot', ['HomeScreen', 'ConfigScreen']],
    ['/login/school', 'LoginRoot', ['LoginEmailScreen', 'LoginSchoolScreen']],
  ])('keeps the first screen of the stack beneath %s', (path, stack, names) => {
    // The stack also decides the signed-in flag, since home addresses are refused when signed out
    // and sign-in addresses when signed in.
    const root = parse(stack === 'HomeRoot', path)?.routes[0];
    expect(root?.name).toBe(stack);
    // The order counts: the last route is the one shown, and the first is what the back control
    // returns to. It comes from `initialRouteName` in `screens`; without that, only the addressed
    // screen would be listed.
    expect((root?.state as NavigationState | undefined)?.routes.map((r) => r.name)).toEqual(names);
  });

  it('never writes parameters into the address', () => {
    const path = linkingFor(false).getPathFromState!(
      {
        routes: [
          {
            name: 'LoginRoot',
            state: {
              routes: [
                {
                  name: 'LoginMFA',
                  params: { session: 's', username: 'ana', body: { PASSWORD: 'secret' } },
                },
              ],
            },
          },
        ],
      } as never,
      options as never,
    );
    // The library writes parameters that the path has no place for as a query, and `linkingFor`
    // keeps only what stands before the '?'. Writing still gives this route its path, though
    // reading the same path back is refused.
    expect(path).toBe('/login/code');
  });
});
