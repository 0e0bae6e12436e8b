/*
 * Draws a controlled search box whose text belongs to the parent. Typing and clearing both leave
 * through onChangeText, and the new text shows once it comes back as `query`. Only the focus is
 * kept here, for the border colour. The slot at the right end holds the spinner, the clear button
 * or nothing.
 */
import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { useThemeColors } from '../../components/uiKit';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';

type Props = {
  /**
   * Has to follow each onChangeText call, or the input falls back to the old text.
   */
  query: string;
  /**
   * Wins over the clear button, even when the query is already empty.
   */
  searching: boolean;
  /**
   * Called on each edit without any delay, and with '' by the clear button.
   */
  onChangeText: (text: string) => void;
};

/** The search input: a spinner while a search runs, then a control that empties it. */
export function ProfileSearchField({ query, searching, onChangeText }: Props) {
  const { color, isDefault } = useThemeColors();
  // An unfocused box keeps its border, only transparent, so gaining focus changes the colour
  // without moving the contents.
  const [focused, setFocused] = useState(false);
  // The side slot is rendered even when empty; its fixed width of 44 keeps the input from changing
  // width as the spinner and the clear button come and go.
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: color('inputSearch'),
          borderColor: focused ? fixedColor('primary.100') : 'transparent',
        },
      ]}
    >
      <Glyph name="magnify" size={22} color={color('iconSecondary')} />
      <TextInput
        testID="profiles-search"
        accessibilityLabel={translate('SEARCH_SCHOOL_OR_PROFILE')}
        placeholder={translate('SEARCH_SCHOOL_OR_PROFILE')}
        placeholderTextColor={isDefault ? fixedColor('texts.100') : color('textSecondary')}
        value={query}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: color('textTertiary') }]}
      />
      <View style={styles.side}>
        {searching ? (
          <ActivityIndicator
            testID="profiles-searching"
            size="small"
            color={fixedColor('primary.100')}
          />
        ) : query !== '' ? (
          <Pressable
            testID="profiles-clear"
            accessibilityRole="button"
            accessibilityLabel={translate('CLEAR_SEARCH')}
            onPress={() => onChangeText('')}
            style={styles.side}
          >
            {/* The platforms' own clear controls: a filled disc on iOS, a bare cross elsewhere. */}
            <Glyph
              name={Platform.OS === 'ios' ? 'close-circle' : 'close'}
              size={20}
              color={color('iconSecondary')}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The radius of 24 is half the height of 48, so the ends are round. Inside the 1-unit borders 46
 * remain, enough for the 44-unit side slot. Outside the web Platform.select finds no entry, and
 * spreading undefined adds nothing.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 2,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 16,
    paddingHorizontal: 10,
    // The box's border shows the focus; the browser's outline would draw a second box.
    // React Native's types know no "none", which only the web reads.
    ...Platform.select({ web: { outlineStyle: 'none' as unknown as 'solid' } }),
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
