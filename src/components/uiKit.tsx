// The app's small UI kit context: the gradient renderer, plus the hooks through which screens
// pick colours for the current theme.
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';
import { isDefaultTheme, pageColumn, themedColor, type ThemedToken, type ThemeMode } from '../theme';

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

const PageModeContext = createContext<ThemeMode | undefined>(undefined);

/** Draws `children` in the colours of `mode` whatever theme is stored: a page that keeps its looks. */
export function PageTheme({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  return <PageModeContext.Provider value={mode}>{children}</PageModeContext.Provider>;
}

export type ThemeColors = {
  /** The themed token's colour in the current theme's column. */
  color: (token: ThemedToken) => string;
  isDefault: boolean;
  typeTheme: string;
};

/**
 * Colours of the current theme, or of the page's own mode inside a `PageTheme`; a theme change
 * redraws every screen that uses it.
 */
export function useThemeColors(): ThemeColors {
  const typeTheme = useSelector((state: RootState) => state.themeReducer.typeTheme);
  const stored = useSelector((state: RootState) => state.themeReducer.typeThemeBase);
  const pageMode = useContext(PageModeContext);
  return useMemo(() => {
    const column = pageColumn(pageMode, stored);
    return {
      color: (token: ThemedToken) => themedColor(token, column),
      isDefault: isDefaultTheme(pageMode ?? typeTheme),
      typeTheme,
    };
  }, [typeTheme, stored, pageMode]);
}
