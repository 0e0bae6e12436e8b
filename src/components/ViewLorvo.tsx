import { View, type ViewProps } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';
import { fixedColor } from '../theme';

export type ViewLorvoProps = ViewProps & {
  /** Background colour; white, or the brand lilac in the "dark" colour mode, when absent. */
  bg?: string;
};

/** A plain container coloured by the state store's colour mode, not by the theme. */
export function ViewLorvo({ bg, style, ...rest }: ViewLorvoProps) {
  const colorMode = useSelector((state: RootState) => state.themeReducer.colorMode);
  const background = bg ?? fixedColor(colorMode === 'dark' ? 'primary.100' : 'primary.50');
  return <View {...rest} style={[{ backgroundColor: background }, style]} />;
}
