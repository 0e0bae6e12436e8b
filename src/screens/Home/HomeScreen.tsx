import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../../components/uiKit';
import { translate } from '../../translations';

export function HomeScreen() {
  const { color, isDefault } = useThemeColors();
  return (
    <View
      testID="home-start"
      style={[styles.screen, { backgroundColor: isDefault ? 'white' : color('modal') }]}
    >
      <Text style={[styles.title, { color: color('textTertiary') }]}>
        {translate(isDefault ? 'MY_APPS' : 'ALL_PLANETS')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '500' },
});
