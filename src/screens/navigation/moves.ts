// Moves through a screen's own navigation: the sign-in's outcome, the profile screens, the
// search header.
import { CommonActions } from '@react-navigation/native';

import type { HomeStackParamList, LoginStackParamList, RootStackParamList } from './routes';

type AllRoutes = RootStackParamList & LoginStackParamList & HomeStackParamList;

/** A screen's navigation, or the container's: whatever takes an action. */
export type Dispatcher = { dispatch: (action: CommonActions.Action) => void };

/**
 * Moves to `name`: back to it when the stack holds it, pushed otherwise; a route the stack does
 * not know is handed to the enclosing stacks.
 */
export function navigateWith<Name extends keyof AllRoutes>(
  navigation: Dispatcher,
  name: Name,
  params?: AllRoutes[Name],
): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/**
 * Makes `name` the only route of the root stack. From a screen of a nested stack the reset is
 * handed up to the root, the one navigator that knows the route.
 */
export function replaceRootWith<Name extends keyof RootStackParamList>(
  navigation: Dispatcher,
  name: Name,
  params?: RootStackParamList[Name],
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
