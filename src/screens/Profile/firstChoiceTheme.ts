// The theme that the first profile choice after sign-in takes from the stored account.
import type { ThemeChange } from '../../state/store';
import { modeForSkin } from '../../theme';

function skinOf(storedAccount: unknown): unknown {
  if (typeof storedAccount !== 'string') return undefined;
  try {
    const account: unknown = JSON.parse(storedAccount);
    return account !== null && typeof account === 'object'
      ? (account as { skin?: unknown }).skin
      : undefined;
  } catch {
    return undefined;
  }
}

/** `skin` 1 is the default theme; any other value, or none, is the universe. */
export function themeForAccount(storedAccount: unknown): ThemeChange {
  return modeForSkin(skinOf(storedAccount)) === 'default'
    ? { typeTheme: 'default', typeThemeBase: '50' }
    : { typeTheme: 'universe', typeThemeBase: '100' };
}
