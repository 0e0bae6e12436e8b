import { StyleSheet, View } from 'react-native';

import { LOGO_ASPECT, LorvoLogo } from '../assets/lorvo/lorvo-logo';
import { heightLogoResponsive, space } from './responsive';

const LOGO_WIDTH = 150;

/** Where the drawn logo ends, from the top of the page: what sits over the page goes below. */
export const logoBottom = (): number => space(heightLogoResponsive()) + LOGO_WIDTH * LOGO_ASPECT;

/** The product logo near the top of a sign-in page, drawn over the content. */
export function HeaderLogo() {
  return (
    <View
      testID="header-logo"
      pointerEvents="box-none"
      style={[styles.band, { top: space(heightLogoResponsive()) }]}
    >
      <View style={styles.block}>
        <LorvoLogo width={LOGO_WIDTH} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  block: { width: '80%', height: 130, alignItems: 'center', justifyContent: 'flex-start' },
});
