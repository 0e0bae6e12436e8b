import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../../components/uiKit';

// Registered on the navigation map; the screen itself is built with its feature.
export function LoginQRCodeScreen() {
  const { color } = useThemeColors();
  return (
    <View testID="screen-LoginQRCodeScreen" style={styles.screen}>
      <Text style={{ color: color('textTertiary') }}>LoginQRCodeScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
