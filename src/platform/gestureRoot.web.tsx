// The stack navigator's web build does not use gesture handler, so the web build leaves the
// library out and its root is a plain view.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
