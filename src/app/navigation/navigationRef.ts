import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Moves to `name` from code that is not a screen. Does nothing, and queues nothing, while the
 * navigation container is not ready.
 */
export function navigate<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  // The overloads of navigate() cannot be matched by a generic name; the param list types both.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}
