// The theme an account's `skin` asks for. A sign-in takes it as it opens the account: for its
// one profile at once, and for several at the choice of a profile.
import type { ThemeChange } from '../state/store';
import { modeForSkin } from '../theme';

/** `skin` 1 is the default theme; any other value, or none, is the universe. */
export function themeForSkin(skin: unknown): ThemeChange {
  return modeForSkin(skin) === 'default'
    ? { typeTheme: 'default', typeThemeBase: '50' }
    : { typeTheme: 'universe', typeThemeBase: '100' };
}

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

/** The theme of the account as the store keeps it (JSON text). */
export function themeForAccount(storedAccount: unknown): ThemeChange {
  return themeForSkin(skinOf(storedAccount));
}
