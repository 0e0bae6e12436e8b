// The header of the application search: the query input, and a way back to the library. The
// query reaches the store only after a pause in typing; clearing it reaches the store at once.
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { Glyph } from '../../components/Glyph';
import { SearchField } from '../../components/SearchField';
import type { ScrollLinkedHeader } from '../../components/scrollLinkedHeader';
import { useThemeColors } from '../../components/uiKit';
import { navigateWith } from '../navigation/moves';
import { searchAppsAction } from '../../state/store';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { delayedSearch } from '../../lib/delayedSearch';
import { searchHeaderHeight } from './searchLayout';

/**
 * Takes the navigation type from `navigateWith` itself, so the prop accepts exactly what
 * `backHome` passes on.
 */
export type HeaderSearchProps = {
  navigation: Parameters<typeof navigateWith>[0];
  /** The scroll-linked background the results supply; `headerBg` until they do. */
  animationStyles?: ScrollLinkedHeader['backgroundStyle'];
};

/**
 * Keeps two copies of the query: `text`, which the field shows at every keystroke, and the one in
 * the store, which follows through `search`. iOS gets a cancel button after the field; Android and
 * the web get a back arrow before it.
 */
export function HeaderSearch({ navigation, animationStyles }: HeaderSearchProps) {
  const dispatch = useDispatch();
  const { color, isDefault } = useThemeColors();
  const insets = useSafeAreaInsets();
  const ios = Platform.OS === 'ios';
  const [text, setText] = useState('');
  // Made in the state initialiser so that one instance lasts as long as the header. One made per
  // render would leave `cancel` unable to reach a query scheduled by an earlier render.
  const [search] = useState(() => delayedSearch((query) => dispatch(searchAppsAction(query))));
  // A query still waiting when the header goes must not land on the next search.
  useEffect(() => () => search.cancel(), [search]);

  const onChangeText = (next: string) => {
    // The field is controlled by `text`, so this cannot wait for the pause: the typed letters
    // would not show.
    setText(next);
    search.schedule(next);
  };
  const clear = () => {
    // Must come with the dispatch below: a query still waiting would otherwise reach the store
    // after the empty one, and bring its results back under an empty field.
    search.cancel();
    setText('');
    dispatch(searchAppsAction(''));
  };
  // Back to the home screen beneath, not a new one on top.
  const backHome = () => navigateWith(navigation, 'HomeScreen');

  // One element placed in either of the two rows below, so that the field's behaviour stays the
  // same on every platform. It takes the focus by itself only on the web.
  const input = (
    <SearchField
      size="header"
      label={translate('SEARCH_APP')}
      placeholderColor={isDefault ? color('textPrimary') : color('textSecondary')}
      value={text}
      onChangeText={onChangeText}
      onClear={clear}
      testIDs={{ input: 'search-input', clear: 'search-clear' }}
      autoFocus={Platform.OS === 'web'}
    />
  );

  // The top inset is padding inside the fixed height, so the row gets what is left: the height
  // less 47 for an inset of 47. The background is positioned absolutely and ignores that padding,
  // so it reaches up behind the status bar. It comes first, to be drawn beneath the row, and
  // `animationStyles` comes last in its list, to win over `headerBg`.
  return (
    <View
      testID="search-header"
      style={[
        styles.header,
        { height: searchHeaderHeight(ios, insets.top), paddingTop: insets.top },
      ]}
    >
      <Animated.View
        testID="search-header-background"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: color('headerBg') }, animationStyles]}
      />
      {ios ? (
        <View style={[styles.row, styles.rowIos]}>
          {input}
          <Pressable
            testID="search-cancel"
            accessibilityRole="button"
            accessibilityLabel={translate('CANCEL')}
            onPress={backHome}
            style={({ pressed }) => [
              styles.cancel,
              pressed && isDefault && { backgroundColor: fixedColor('primary.50') },
            ]}
          >
            <Text style={[styles.cancelText, { color: color('textQuaternary') }]}>
              {translate('CANCEL')}
            </Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          <Pressable
            testID="search-back"
            accessibilityRole="button"
            accessibilityLabel={translate('COME_BACK')}
            onPress={backHome}
            style={({ pressed }) => [styles.back, pressed && { backgroundColor: color('pressed') }]}
          >
            <Glyph name="arrow-left" size={24} color={color('icon')} />
          </Pressable>
          {input}
        </View>
      )}
    </View>
  );
}

/**
 * `rowIos` is applied after `row` and takes back its padding and gap, so the cancel button's 40%
 * is of the full width: 160 of 400. The back button's radius is half its side, which makes its
 * pressed background a circle.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  rowIos: { justifyContent: 'space-evenly', paddingHorizontal: 0, gap: 0 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    width: '40%',
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, fontWeight: '500' },
});
