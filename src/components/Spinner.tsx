import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { translate } from '../translations';

/** The busy spinner, named for screen readers ("Loading"), which otherwise meet a nameless bar. */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={translate('LOADING')} {...props} />;
}
