// Header pieces of the navigation map.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LorvoLogo } from '../../assets/lorvo/lorvo-logo';
import { headingProps, readerOnly } from '../../components/accessibility';
import { Glyph, type GlyphName } from '../../components/Glyph';
import { HOME_HEADER_ROW } from '../../components/homeHeaderRow';
import { useThemeColors } from '../../components/uiKit';
import { isTablet } from '../../platform/device';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import type { HomeStackParamList } from '../../screens/navigation/routes';

/**
 * `onPress` is optional: without it the button is still drawn and announced, but a press does
 * nothing. `inset` is the left margin in points, and 0 leaves the button at its parent's edge.
 */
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
      <Glyph name="close" size={30} color={color} />
    </Pressable>
  );
}

/**
 * The logo box depends on the device: on a tablet it fills its parent's width and starts after a
 * margin that is a share of that width, on a phone it takes half the width with no margin.
 * `onDark` is set for every theme but the default one.
 */
export function HomeHeaderLeft() {
  const { isDefault } = useThemeColors();
  return (
    <View testID="home-header-logo" style={isTablet() ? styles.logoBoxTablet : styles.logoBoxPhone}>
      <LorvoLogo
        width={HOME_HEADER_ROW.logoWidth}
        height={HOME_HEADER_ROW.logoHeight}
        onDark={!isDefault}
      />
    </View>
  );
}

/**
 * The library's page title, the page's one h1: the header shows the product's logo in its
 * place, so only screen readers meet it.
 */
export function HomePageTitle() {
  // The same choice of key as `documentTitle` makes for `HomeScreen`, so the heading and the
  // browser tab carry the same words; change the two together.
  const { isDefault } = useThemeColors();
  return (
    <Text testID="home-page-title" {...headingProps(1)} style={readerOnly}>
      {translate(isDefault ? 'MY_APPS' : 'ALL_PLANETS')}
    </Text>
  );
}

export function HomeHeaderRight() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { color } = useThemeColors();
  // A plain function that returns an element, not a component. Declared as a component inside this
  // one, it would be a new type on each render and React would remount both buttons.
  const button = (label: string, glyph: GlyphName, target: 'SearchAppsScreen' | 'ConfigScreen') => (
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
      <Glyph name={glyph} size={25} color={color('icon')} />
    </Pressable>
  );
  return (
    <View style={[styles.row, isTablet() ? styles.rightTablet : styles.rightPhone]}>
      {button(translate('SEARCH_APP'), 'magnify', 'SearchAppsScreen')}
      {button(translate('SETTINGS'), 'cog-outline', 'ConfigScreen')}
    </View>
  );
}

/**
 * The safe area's top inset is padding on the outer view, which has the background, so the colour
 * runs up behind the status bar while the inner bar keeps its full 66 points. With an inset of 47
 * the header is 113 high.
 */
export function ProfileListHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: fixedColor('primary.50') }}>
      <View style={styles.profileBar}>
        <LorvoLogo width={150} height={66} />
      </View>
    </View>
  );
}

/**
 * The margin shares in `HOME_HEADER_ROW` are fractions, turned into percent strings here: a share
 * of 0.05 becomes '5%'.
 */
const styles = StyleSheet.create({
  iconButton: {
    minWidth: HOME_HEADER_ROW.buttonSize,
    minHeight: HOME_HEADER_ROW.buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 22 },
  row: { flexDirection: 'row' },
  rightTablet: { marginRight: `${HOME_HEADER_ROW.tabletRightMarginShare * 100}%` },
  rightPhone: { marginRight: HOME_HEADER_ROW.phoneRightMargin },
  logoBoxTablet: {
    width: '100%',
    marginLeft: `${HOME_HEADER_ROW.tabletLogoMarginShare * 100}%`,
    justifyContent: 'center',
  },
  logoBoxPhone: { width: '50%', justifyContent: 'center' },
  profileBar: { height: 66, alignItems: 'center', justifyContent: 'center' },
});
