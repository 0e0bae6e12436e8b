import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { UiKitProvider } from '../components/uiKit';
import { store } from '../state/store';

/** Everything a screen expects around it: the state store, gestures, safe area, the kit and option sheets. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <UiKitProvider>
            <ActionSheetProvider>
              {/* The sheet provider takes a single child. */}
              <View style={styles.root}>{children}</View>
            </ActionSheetProvider>
          </UiKitProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
