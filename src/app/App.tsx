import { useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from '../platform/gestureRoot';
import { store } from '../state/store';
import { RootNavigator } from './navigation/RootNavigator';
import { applyOrientationPolicy, restoreSession } from './startUp';
import { UiKitProvider } from '../components/uiKit';

export default function App() {
  const [isLogged, setIsLogged] = useState(false);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    restoreSession(store.dispatch).then(({ isLogged: logged }) => {
      if (!mounted) return;
      setIsLogged(logged);
      setLoading(false);
    });
    applyOrientationPolicy();
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <UiKitProvider>
            <StatusBar
              backgroundColor="black"
              barStyle={Platform.OS === 'android' ? 'light-content' : 'dark-content'}
            />
            {loading ? null : <RootNavigator isLogged={isLogged} />}
          </UiKitProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
