import { StyleSheet, View } from 'react-native';

import { LorvoLogo } from '../assets/lorvo/lorvo-logo';
import { heightLogoResponsive, space } from './responsive';

/** The product logo near the top of a sign-in page, drawn over the content. */
export function HeaderLogo() {
  return (
    <View
      testID="header-logo"
      pointerEvents="box-none"
      style={[styles.band, { top: space(heightLogoResponsive()) }]}
    >
      <View style={styles.block}>
        <LorvoLogo width={150} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  block: { width: '80%', height: 130, alignItems: 'center', justifyContent: 'flex-start' },
});
