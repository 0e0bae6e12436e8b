// Renders kit components the way the app mounts them: a fresh state store, the UI kit, the
// toasts and the safe area. `rerender` keeps the same providers and store.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { changeTypeThemeApp, createStore } from '../src/state/store';
import { THEME_FOR_MODE, type ThemeMode } from '../src/theme';
import { ToastProvider } from '../src/components/ToastProvider';
import { UiKitProvider } from '../src/components/uiKit';

export function renderWithKit(ui: ReactElement, { theme = 'default' }: { theme?: ThemeMode } = {}) {
  const store = createStore();
  const { typeTheme, typeThemeBase } = THEME_FOR_MODE[theme];
  store.dispatch(changeTypeThemeApp({ typeTheme, typeThemeBase }));
  function Kit({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <UiKitProvider>
            <ToastProvider>{children}</ToastProvider>
          </UiKitProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { ...render(ui, { wrapper: Kit }), store };
}
