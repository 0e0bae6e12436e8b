import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastProvider } from '../components/ToastProvider';
import { UiKitProvider } from '../components/uiKit';
import { GestureRoot } from '../platform/gestureRoot';
import { store } from '../state/store';

/** Everything a screen expects around it: the state store, gestures, safe area, the kit and its toasts. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <UiKitProvider>
            <ToastProvider>{children}</ToastProvider>
          </UiKitProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
