import { View } from 'react-native';

import { formStyles } from './formStyles';

/** The space between two pieces of a password form. */
export function FormGap() {
  return <View style={formStyles.gap} />;
}
