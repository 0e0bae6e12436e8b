import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../screens/navigation/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Moves to `name` from code that is not a screen. When the stack already holds the route it
 * goes back to it, otherwise the route is pushed. Does nothing, and queues nothing, while the
 * navigation container is not ready.
 */
export function navigate<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/**
 * Replaces the whole root stack with the sign-in stack at its first screen. A root that already
 * holds the sign-in stack alone is left as it is: someone still signing in keeps their screen.
 */
export function resetToSignIn(): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (routes.length === 1 && routes[0].name === 'LoginRoot') return;
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginRoot' }] });
}

/** Replaces the whole root stack with the home stack at its first screen. */
export function resetToHome(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'HomeRoot' }] });
}
