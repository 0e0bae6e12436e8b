// In place of the cards when the library did not load: what happened, and a way to try again.
import { StyleSheet, View } from 'react-native';

import { ButtonLorvo } from '../../components/ButtonLorvo';
import { Glyph, type GlyphName } from '../../components/Glyph';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import { fixedColor } from '../../theme';
import { translate, type TranslationKey } from '../../translations';
import type { LibraryFailure } from './homeData';

export const LIBRARY_FAILURE_TEXT: Record<LibraryFailure, TranslationKey> = {
  offline: 'LIBRARY_FAILED_OFFLINE',
  server: 'LIBRARY_FAILED_SERVER',
  answer: 'LIBRARY_FAILED_ANSWER',
};

const GLYPH: Record<LibraryFailure, GlyphName> = {
  offline: 'wifi-off',
  server: 'cloud-alert-outline',
  answer: 'cloud-alert-outline',
};

export function LibraryFailed({
  failure,
  onRetry,
}: {
  failure: LibraryFailure;
  onRetry: () => void;
}) {
  const { color } = useThemeColors();
  const retry = translate('LIBRARY_TRY_AGAIN');
  return (
    <View testID="home-failed" accessibilityRole="alert" style={styles.block}>
      <View style={[styles.disc, { backgroundColor: color('card') }]}>
        <Glyph name={GLYPH[failure]} size={48} color={color('iconQuaternary')} />
      </View>
      <TextLorvo numberOfLines={3} color={color('textTertiary')} style={styles.title}>
        {translate('LIBRARY_FAILED_TITLE')}
      </TextLorvo>
      <TextLorvo numberOfLines={4} color={color('textSeven')} style={styles.hint}>
        {translate(LIBRARY_FAILURE_TEXT[failure])}
      </TextLorvo>
      <ButtonLorvo
        testID="home-retry"
        accessibilityLabel={retry}
        leftIcon={<Glyph name="refresh" size={20} color={fixedColor('primary.50')} />}
        onPress={onRetry}
        w={220}
        marginTop={24}
      >
        {retry}
      </ButtonLorvo>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '90%', maxWidth: 480, alignSelf: 'center', alignItems: 'center', paddingTop: 16 },
  disc: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, lineHeight: 30, fontWeight: '500', textAlign: 'center', marginTop: 16 },
  hint: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 10 },
});
