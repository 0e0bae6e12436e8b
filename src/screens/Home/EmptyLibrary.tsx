// In place of the cards when the library has none.
import { StyleSheet, View } from 'react-native';

import { LorvoSearch } from '../../assets/lorvo_search';
import { UniverseEmpty } from '../../assets/universe-empty';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import { translate } from '../../translations';

/**
 * The default theme and the others differ in picture and title; the hint below is the same for
 * both. The switch is `isDefault` alone, so a further theme gets the universe picture and text
 * without a change here.
 */
export function EmptyLibrary() {
  const { color, isDefault } = useThemeColors();
  return (
    <View testID="home-empty" style={styles.block}>
      {isDefault ? (
        <LorvoSearch width={240} height={180} />
      ) : (
        <UniverseEmpty width={240} height={180} />
      )}
      <TextLorvo numberOfLines={3} color={color('textTertiary')} style={styles.title}>
        {translate(isDefault ? 'OPS_NO_APPS' : 'OPS_NO_APPS_UNIVERSE')}
      </TextLorvo>
      <TextLorvo numberOfLines={3} color={color('textSeven')} style={styles.hint}>
        {translate('CONTACT_ADM_INSTITUTE')}
      </TextLorvo>
    </View>
  );
}

/**
 * The block takes 90% of its parent up to 480: 360 in a parent 400 wide, 480 from about 534 on.
 * `alignSelf` keeps it centred once the cap applies.
 */
const styles = StyleSheet.create({
  block: { width: '90%', maxWidth: 480, alignSelf: 'center', alignItems: 'center', paddingTop: 24 },
  title: { fontSize: 22, lineHeight: 30, fontWeight: '500', textAlign: 'center', marginTop: 16 },
  hint: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 10 },
});
