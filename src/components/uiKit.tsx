// The app's small UI kit context: the gradient renderer, plus the hooks through which screens
// pick colours for the current theme.
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';
import { isDefaultTheme, themedColor, type ThemedToken } from '../theme';

type UiKit = {
  Gradient: typeof LinearGradient;
};

const UiKitContext = createContext<UiKit | null>(null);

export function UiKitProvider({ children }: { children: ReactNode }) {
  const kit = useMemo<UiKit>(() => ({ Gradient: LinearGradient }), []);
  return <UiKitContext.Provider value={kit}>{children}</UiKitContext.Provider>;
}

export function useUiKit(): UiKit {
  const kit = useContext(UiKitContext);
  if (!kit) throw new Error('useUiKit must be used inside UiKitProvider');
  return kit;
}

export type ThemeColors = {
  /** The themed token's colour in the current theme's column. */
  color: (token: ThemedToken) => string;
  isDefault: boolean;
  typeTheme: string;
};

/** Colours of the current theme; a theme change redraws every screen that uses it. */
export function useThemeColors(): ThemeColors {
  const typeTheme = useSelector((state: RootState) => state.themeReducer.typeTheme);
  const column = useSelector((state: RootState) => state.themeReducer.typeThemeBase);
  return useMemo(
    () => ({
      color: (token: ThemedToken) => themedColor(token, column),
      isDefault: isDefaultTheme(typeTheme),
      typeTheme,
    }),
    [typeTheme, column],
  );
}
