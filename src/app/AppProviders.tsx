import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastProvider } from '../components/ToastProvider';
import { UiKitProvider } from '../components/uiKit';
import { store } from '../state/store';

/** Everything a screen expects around it: the state store, gestures, safe area, the kit and its toasts. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <UiKitProvider>
            <ToastProvider>{children}</ToastProvider>
          </UiKitProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
