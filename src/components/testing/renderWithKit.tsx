// Renders kit components the way the app mounts them: a fresh state store, the UI kit, the
// toasts and the safe area.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { changeTypeThemeApp, createStore } from '../../state/store';
import { THEME_FOR_MODE, type ThemeMode } from '../../theme';
import { ToastProvider } from '../ToastProvider';
import { UiKitProvider } from '../uiKit';

export function renderWithKit(ui: ReactElement, { theme = 'default' }: { theme?: ThemeMode } = {}) {
  const store = createStore();
  const { typeTheme, typeThemeBase } = THEME_FOR_MODE[theme];
  store.dispatch(changeTypeThemeApp({ typeTheme, typeThemeBase }));
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <UiKitProvider>
          <ToastProvider>{ui}</ToastProvider>
        </UiKitProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store };
}
