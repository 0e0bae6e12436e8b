// Turning the universe theme on or off: at once on the device, then on the account.
import { CommonActions } from '@react-navigation/native';

import { logger } from '../../lib/logger';
import { updateSkin } from '../../services/endpoints';
import { getData } from '../../state/storage';
import { changeTypeTheme, type AppDispatch } from '../../state/store';
import { THEME_FOR_MODE, isDefaultTheme } from '../../theme';

type Navigation = { dispatch: (action: ReturnType<typeof CommonActions.reset>) => void };

function accountCode(stored: unknown): string | undefined {
  if (typeof stored !== 'string') return undefined;
  try {
    const account: unknown = JSON.parse(stored);
    const code = (account as { code?: unknown } | null)?.code;
    return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Switches from the current mode to the other one. The look and the stored mode change at once;
 * the account's `skin` follows. On success the home stack starts again; a failure is only
 * logged, and the new look stays.
 */
export async function changeTheme(
  currentMode: string,
  dispatch: AppDispatch,
  navigation: Navigation,
): Promise<void> {
  const next = isDefaultTheme(currentMode) ? THEME_FOR_MODE.universe : THEME_FOR_MODE.default;
  dispatch(
    changeTypeTheme({
      typeTheme: next.typeTheme,
      typeThemeBase: next.typeTheme === 'default' ? '50' : '100',
    }),
  );
  try {
    const code = accountCode(await getData('account'));
    if (code === undefined) throw new Error('no account code stored');
    await updateSkin(code, { skin: next.skin });
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeRoot' }] }));
  } catch (failure) {
    logger.error('changeTheme', failure);
  }
}
