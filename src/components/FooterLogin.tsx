import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../config/settings';
import { openInBrowser } from '../platform/browser';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import { space } from './responsive';

/** The privacy link and the rights line at the bottom of a sign-in page, below the content. */
export function FooterLogin() {
  const { privacyUrl, rightsNotice } = settings();
  const privacy = translate('PRIVACY_TERMS');
  return (
    <View testID="footer-login" pointerEvents="box-none" style={styles.band}>
      <View style={styles.block}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={privacy}
          testID="footer-privacy"
          onPress={() => void openInBrowser(privacyUrl)}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: fixedColor('texts.300') }]}>{privacy}</Text>
        </Pressable>
        <Text style={[styles.rights, { color: fixedColor('texts.300') }]}>
          {rightsNotice ?? translate('RIGHTS_NOTICE')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', alignItems: 'center', marginTop: space(2), marginBottom: space(5) },
  block: { width: 260, alignItems: 'center', justifyContent: 'flex-end' },
  // The line itself is short; the pressable keeps a finger-sized target around it.
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  rights: { fontSize: 10, textAlign: 'center' },
});
