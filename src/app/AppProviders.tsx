import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastProvider } from '../components/ToastProvider';
import { UiKitProvider } from '../components/uiKit';
import { GestureRoot } from '../platform/gestureRoot';
import { store } from '../state/store';

/**
 * Everything a screen expects around it: the state store, gestures, safe area, the kit with its
 * toasts, and option sheets.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <UiKitProvider>
            <ToastProvider>
              <ActionSheetProvider>
                {/* The sheet provider takes a single child. */}
                <View style={styles.root}>{children}</View>
              </ActionSheetProvider>
            </ToastProvider>
          </UiKitProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
