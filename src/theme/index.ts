import { palette, type FixedColorName, type PaletteToken, type ThemedToken } from './palette';

export { palette, THEMED_TOKENS } from './palette';
export type { FixedColorName, Palette, PaletteToken, ThemedToken } from './palette';

export type ThemeMode = 'default' | 'universe';
/** The theme's palette column; the store carries it as a number or as its decimal text. */
export type PaletteColumn = 50 | 100 | '50' | '100';

export interface ThemeSetting {
  typeTheme: ThemeMode;
  typeThemeBase: 50 | 100;
  /** The account's `skin` on the platform for this mode. */
  skin: 1 | 2;
}

export const THEME_FOR_MODE: Readonly<Record<ThemeMode, ThemeSetting>> = {
  default: { typeTheme: 'default', typeThemeBase: 50, skin: 1 },
  universe: { typeTheme: 'universe', typeThemeBase: 100, skin: 2 },
};

/**
 * The sign-in pages: light in every theme (the stored one is an earlier user's choice, and the
 * pages come before any account), so the themed colours drawn on them are the default theme's;
 * the universe's white inks would vanish there.
 */
export const SIGNIN_PAGE = { background: 'primary.50', mode: 'default' } as const satisfies {
  background: FixedColorName;
  mode: ThemeMode;
};

/** The column themed colours are read in: a page's own mode where it has one, else the stored theme's. */
export function pageColumn(pageMode: ThemeMode | undefined, stored: PaletteColumn): PaletteColumn {
  return pageMode ? THEME_FOR_MODE[pageMode].typeThemeBase : stored;
}

/** The colour of a themed token in the given column. */
export function themedColor(token: ThemedToken, column: PaletteColumn): string {
  return palette[token][String(column) === '100' ? 100 : 50];
}

/** A colour by fixed name such as "primary.100"; the same in both themes. */
export function fixedColor(name: FixedColorName): string;
export function fixedColor(name: string): string | undefined;
export function fixedColor(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const token = name.slice(0, dot);
  const column = name.slice(dot + 1);
  if (dot < 0 || !Object.hasOwn(palette, token)) return undefined;
  const shades: Readonly<Record<string, string>> = palette[token as PaletteToken];
  return Object.hasOwn(shades, column) ? shades[column] : undefined;
}

// Anything but "default" draws the universe theme, so an unexpected stored value still draws.
export function isDefaultTheme(typeTheme: string): boolean {
  return typeTheme === 'default';
}

/** The mode an account's `skin` asks for: 1 is the default theme, anything else the universe. */
export function modeForSkin(skin: unknown): ThemeMode {
  return skin === 1 ? 'default' : 'universe';
}

export { contrastRatio, NEEDED_RATIO, over, parseColor, readableInk } from './contrast';
export type { ContrastKind } from './contrast';
