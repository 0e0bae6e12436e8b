// When the library did not load: in place of the cards, what happened and a way to try again;
// above cards that stay on screen (saved, or loaded before), a quiet line that they may be out
// of date, with the same way to try again.
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonLorvo } from '../../components/ButtonLorvo';
import { Glyph, type GlyphName } from '../../components/Glyph';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import { fixedColor } from '../../theme';
import { translate, type TranslationKey } from '../../translations';
import type { LibraryFailure } from './homeData';

/**
 * Typed as a full `Record`, so a new kind of failure does not compile until it has a text here and
 * a glyph below.
 */
export const LIBRARY_FAILURE_TEXT: Record<LibraryFailure, TranslationKey> = {
  offline: 'LIBRARY_FAILED_OFFLINE',
  server: 'LIBRARY_FAILED_SERVER',
  answer: 'LIBRARY_FAILED_ANSWER',
};

/**
 * A server failure and an unusable answer share a picture; the text is what tells them apart.
 */
const GLYPH: Record<LibraryFailure, GlyphName> = {
  offline: 'wifi-off',
  server: 'cloud-alert-outline',
  answer: 'cloud-alert-outline',
};

/**
 * Keeps no state of its own: pressing the button just calls `onRetry`, and the block goes away
 * when the parent stops rendering it. The alert role marks it for screen readers as something that
 * needs attention.
 */
export function LibraryFailed({
  failure,
  onRetry,
}: {
  failure: LibraryFailure;
  onRetry: () => void;
}) {
  const { color } = useThemeColors();
  // One string for the visible and the spoken label, so the two cannot drift apart.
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

/**
 * Distinguishes offline from everything else: `server` and `answer` give the same sentence,
 * because with cards on screen the finer cause matters less. The glyph still comes from the shared
 * table.
 */
export function LibraryMayBeOld({
  failure,
  onRetry,
  retrying,
}: {
  failure: LibraryFailure;
  onRetry: () => void;
  /**
   * While true, the button is disabled and announced as busy, so a second press cannot start
   * another load on top of the running one.
   */
  retrying: boolean;
}) {
  const { color } = useThemeColors();
  const retry = translate('LIBRARY_TRY_AGAIN');
  return (
    <View testID="home-may-be-old" style={[styles.line, { backgroundColor: color('card') }]}>
      <Glyph name={GLYPH[failure]} size={20} color={color('icon')} />
      <TextLorvo numberOfLines={3} color={color('textTertiary')} style={styles.lineText}>
        {translate(failure === 'offline' ? 'LIBRARY_MAY_BE_OLD_OFFLINE' : 'LIBRARY_MAY_BE_OLD')}
      </TextLorvo>
      <Pressable
        testID="home-may-be-old-retry"
        accessibilityRole="button"
        accessibilityLabel={retry}
        accessibilityState={{ busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        hitSlop={8}
        style={styles.lineButton}
      >
        <TextLorvo color={color('textTertiary')} style={styles.lineButtonText}>
          {retry}
        </TextLorvo>
      </Pressable>
    </View>
  );
}

/**
 * In the line, `flex: 1` gives the text the width that glyph and button leave, so a long
 * translation wraps instead of pushing the button out. The button is at least 44 high, and its
 * `hitSlop` of 8 on each side makes that 60 to the touch. The disc is a circle because its radius,
 * 56, is half of 112; change them together.
 */
const styles = StyleSheet.create({
  line: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  lineText: { flex: 1, fontSize: 14, lineHeight: 20 },
  lineButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  lineButtonText: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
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
