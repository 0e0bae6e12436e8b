// The app's real navigator, mounted with its providers, for tests of code that moves the user.
import { act, render } from '@testing-library/react-native';

import { AppProviders } from '../src/app/AppProviders';
import { RootNavigator } from '../src/app/navigation/RootNavigator';
import { navigationRef } from '../src/app/navigation/navigationRef';

type Initial = 'LoginRoot' | 'HomeRoot';

/** Mounts the navigator on `initial` with its providers and lets the first effects run. */
export async function renderNavigator(initial: Initial = 'LoginRoot') {
  const view = render(
    <AppProviders>
      <RootNavigator isLogged={initial === 'HomeRoot'} />
    </AppProviders>,
  );
  await act(async () => {});
  return view;
}

/**
 * Mounts the navigator on `initial` for tests over real HTTP and gives the focused screen's
 * navigation: the container's dispatch reaches the focused navigator first, as a screen's own
 * navigation does.
 */
export async function mountNavigation(initial: Initial = 'LoginRoot') {
  const view = await renderNavigator(initial);
  // From here on the tree changes because of real HTTP answers, which no act() can wrap.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  return { view, navigation: () => ({ dispatch: navigationRef.dispatch }) };
}

/** The route names of the root stack, bottom first, and the focused leaf route with params. */
export function currentRoutes() {
  const state = navigationRef.getRootState();
  const leaf = navigationRef.getCurrentRoute();
  return {
    root: (state?.routes ?? []).map((route) => route.name),
    leaf: leaf?.name,
    params: leaf?.params as Record<string, unknown> | undefined,
  };
}
