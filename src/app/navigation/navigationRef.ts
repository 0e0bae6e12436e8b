import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { HomeStackParamList, LoginStackParamList, RootStackParamList } from './routes';

type AllRoutes = RootStackParamList & LoginStackParamList & HomeStackParamList;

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

type Dispatcher = { dispatch: (action: ReturnType<typeof CommonActions.navigate>) => void };

/** The same move through a screen's own navigation; an unknown route is handed to the parents. */
export function navigateWith<Name extends keyof AllRoutes>(
  navigation: Dispatcher,
  name: Name,
  params?: AllRoutes[Name],
): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Replaces the whole root stack with the sign-in stack at its first screen. */
export function resetToSignIn(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginRoot' }] });
}
