// Header pieces of the navigation map.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '../../components/uiKit';
import { isTablet } from '../../platform/device';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import type { HomeStackParamList } from './routes';

type CloseProps = { color: string; onPress?: () => void; inset?: number };

export function CloseButton({ color, onPress, inset = 0 }: CloseProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('CLOSE')}
      onPress={onPress}
      hitSlop={8}
      style={[styles.iconButton, { marginLeft: inset }]}
    >
      <Text style={[styles.glyph, { color }]}>✕</Text>
    </Pressable>
  );
}

export function HomeHeaderLeft() {
  return (
    <View style={isTablet() ? styles.logoBoxTablet : styles.logoBoxPhone}>
      <Text style={styles.logoText}>Lorvo Pradina</Text>
    </View>
  );
}

export function HomeHeaderRight() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { color } = useThemeColors();
  const button = (label: string, glyph: string, target: 'SearchAppsScreen' | 'ConfigScreen') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation.navigate(target)}
      style={({ pressed }) => [
        styles.iconButton,
        styles.round,
        pressed && { backgroundColor: color('pressed') },
      ]}
    >
      <Text style={[styles.glyph, { color: color('icon'), fontSize: 25 }]}>{glyph}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.row, isTablet() ? styles.rightTablet : styles.rightPhone]}>
      {button(translate('SEARCH_APP'), '⌕', 'SearchAppsScreen')}
      {button(translate('SETTINGS'), '⚙', 'ConfigScreen')}
    </View>
  );
}

export function ProfileListHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: fixedColor('primary.50') }}>
      <View style={styles.profileBar}>
        <Text style={styles.logoText}>Lorvo Pradina</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 22 },
  glyph: { fontSize: 30 },
  row: { flexDirection: 'row' },
  rightTablet: { marginRight: '6%' },
  rightPhone: { marginRight: 30 },
  logoBoxTablet: { width: '100%', marginLeft: '9%' },
  logoBoxPhone: { width: '50%' },
  logoText: { fontSize: 20, fontWeight: '700', color: '#1F215C' },
  profileBar: { height: 66, alignItems: 'center', justifyContent: 'center' },
});
