import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../../components/uiKit';

// Registered on the navigation map; the screen itself is built with its feature.
export function LoginMFA() {
  const { color } = useThemeColors();
  return (
    <View testID="screen-LoginMFA" style={styles.screen}>
      <Text style={{ color: color('textTertiary') }}>LoginMFA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
