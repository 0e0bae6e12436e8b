// The header of the application search: the query input, and a way back to the library. The
// query reaches the store only after a pause in typing; clearing it reaches the store at once.
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { Glyph } from '../../components/Glyph';
import type { ScrollLinkedHeader } from '../../components/scrollLinkedHeader';
import { useThemeColors } from '../../components/uiKit';
import { navigateWith } from '../../lib/navigation';
import { searchAppsAction } from '../../state/store';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { delayedSearch } from '../../lib/delayedSearch';
import { searchHeaderHeight } from './searchLayout';

export type HeaderSearchProps = {
  navigation: Parameters<typeof navigateWith>[0];
  /** The scroll-linked background the results supply; `headerBg` until they do. */
  animationStyles?: ScrollLinkedHeader['backgroundStyle'];
};

export function HeaderSearch({ navigation, animationStyles }: HeaderSearchProps) {
  const dispatch = useDispatch();
  const { color, isDefault } = useThemeColors();
  const insets = useSafeAreaInsets();
  const ios = Platform.OS === 'ios';
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [search] = useState(() => delayedSearch((query) => dispatch(searchAppsAction(query))));
  // A query still waiting when the header goes must not land on the next search.
  useEffect(() => () => search.cancel(), [search]);

  const onChangeText = (next: string) => {
    setText(next);
    search.schedule(next);
  };
  const clear = () => {
    search.cancel();
    setText('');
    dispatch(searchAppsAction(''));
  };
  // Back to the home screen beneath, not a new one on top.
  const backHome = () => navigateWith(navigation, 'HomeScreen');

  const input = (
    <View
      style={[
        styles.input,
        ios ? styles.inputIos : styles.inputAndroid,
        {
          backgroundColor: color('inputSearch'),
          borderColor: focused ? fixedColor('primary.100') : 'transparent',
        },
      ]}
    >
      <Glyph name="magnify" size={22} color={color('iconSecondary')} />
      <TextInput
        testID="search-input"
        accessibilityLabel={translate('SEARCH_APP')}
        placeholder={translate('SEARCH_APP')}
        placeholderTextColor={isDefault ? color('textPrimary') : color('textSecondary')}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={Platform.OS === 'web'}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.field, { color: color('textTertiary') }]}
      />
      {text.length > 0 ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={translate('CLEAR_SEARCH')}
          onPress={clear}
          hitSlop={2}
          style={styles.clear}
        >
          <Glyph
            name={ios ? 'close-circle' : 'close'}
            size={ios ? 18 : 22}
            color={color('iconSecondary')}
          />
        </Pressable>
      ) : null}
    </View>
  );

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
            <Text style={[styles.cancelText, { color: fixedColor('primary.100') }]}>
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
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    paddingLeft: 12,
  },
  inputAndroid: { width: '80%', height: 40 },
  inputIos: { width: '50%', height: 36 },
  field: {
    flex: 1,
    height: '100%',
    marginLeft: 8,
    fontSize: 16,
    paddingVertical: 0,
    // The pill's own border shows the focus; the browser's outline would draw a box inside it.
    // React Native's types know no "none", which only the web reads.
    ...Platform.select({ web: { outlineStyle: 'none' as unknown as 'solid' } }),
  },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    width: '40%',
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, fontWeight: '500' },
});
