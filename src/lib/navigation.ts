// Moves through a screen's own navigation, for code below the app root (the sign-in services).
import { CommonActions } from '@react-navigation/native';

import type {
  HomeStackParamList,
  LoginStackParamList,
  RootStackParamList,
} from '../app/navigation/routes';

type AllRoutes = RootStackParamList & LoginStackParamList & HomeStackParamList;

type Dispatcher = { dispatch: (action: ReturnType<typeof CommonActions.navigate>) => void };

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
