import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../../components/uiKit';
import { translate } from '../../translations';

export function LoginEmailScreen() {
  const { color } = useThemeColors();
  return (
    <View testID="signin-start" style={[styles.screen, { backgroundColor: color('headerBg') }]}>
      <Text style={[styles.title, { color: color('textTertiary') }]}>
        {translate('CONTINUE_ENTER_LOGIN')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
});
