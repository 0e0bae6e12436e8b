import { View, type ViewProps } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';
import { fixedColor, SIGNIN_PAGE } from '../theme';
import { PageTheme } from './uiKit';

export type ViewLorvoProps = ViewProps & {
  /** Background colour; white, or the brand lilac in the "dark" colour mode, when absent. */
  bg?: string;
};

/**
 * The sign-in page's container, coloured by the state store's colour mode, not by the theme:
 * what it holds is drawn in the sign-in page's own theme, whichever is stored.
 */
export function ViewLorvo({ bg, style, ...rest }: ViewLorvoProps) {
  const colorMode = useSelector((state: RootState) => state.themeReducer.colorMode);
  const background = bg ?? fixedColor(colorMode === 'dark' ? 'primary.100' : SIGNIN_PAGE.background);
  return (
    <PageTheme mode={SIGNIN_PAGE.mode}>
      <View {...rest} style={[{ backgroundColor: background }, style]} />
    </PageTheme>
  );
}
