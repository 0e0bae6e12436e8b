// The kit's search input: a magnifier, the query, and at its end a spinner while a search runs
// or, once there is text, a control that empties it. The compact size sits in a header beside
// a way back; the page size spans its column and keeps room at its end for the spinner.
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
} from 'react-native';

import { fixedColor } from '../theme';
import { translate } from '../translations';
import { Glyph } from './Glyph';
import { useThemeColors } from './uiKit';
import { Spinner } from './Spinner';

export type SearchFieldProps = {
  size: 'header' | 'page';
  /** The accessibility label, also shown as the placeholder. */
  label: string;
  placeholderColor: ColorValue;
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  testIDs: { input: string; clear: string; searching?: string };
  /** A search is running: the spinner takes the clear control's place. */
  searching?: boolean;
  autoFocus?: boolean;
};

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  headerBox: { borderRadius: 20, paddingLeft: 12 },
  headerBoxAndroid: { width: '80%', minHeight: 44 },
  headerBoxIos: { width: '50%', height: 36 },
  pageBox: { width: '100%', height: 48, borderRadius: 24, paddingLeft: 16, paddingRight: 2 },
  field: {
    flex: 1,
    // A browser's input keeps a width of its own unless told it may shrink below it.
    minWidth: 0,
    height: '100%',
    fontSize: 16,
    // The box's border shows the focus; the browser's outline would draw a second box inside it.
    // React Native's types know no "none", which only the web reads.
    ...Platform.select({ web: { outlineStyle: 'none' as unknown as 'solid' } }),
  },
  headerField: { marginLeft: 8, paddingVertical: 0 },
  // The input takes the touch, so it is the one that is 44 high.
  headerFieldTall: { minHeight: 44 },
  pageField: { paddingHorizontal: 10 },
  headerClear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

/** The look of each size on the platform the field is drawn on. */
function lookOf(size: SearchFieldProps['size'], ios: boolean) {
  return size === 'header'
    ? {
        box: [styles.headerBox, ios ? styles.headerBoxIos : styles.headerBoxAndroid],
        field: ios ? styles.headerField : [styles.headerField, styles.headerFieldTall],
        clear: styles.headerClear,
        glyph: ios ? 18 : 22,
        hitSlop: 2,
      }
    : {
        box: [styles.pageBox],
        field: styles.pageField,
        clear: styles.side,
        glyph: 20,
        hitSlop: undefined,
      };
}

export function SearchField({
  size,
  label,
  placeholderColor,
  value,
  onChangeText,
  onClear,
  testIDs,
  searching = false,
  autoFocus,
}: SearchFieldProps) {
  const { color } = useThemeColors();
  const [focused, setFocused] = useState(false);
  const ios = Platform.OS === 'ios';
  const look = lookOf(size, ios);
  const clear =
    value.length > 0 ? (
      <Pressable
        testID={testIDs.clear}
        accessibilityRole="button"
        accessibilityLabel={translate('CLEAR_SEARCH')}
        onPress={onClear}
        hitSlop={look.hitSlop}
        style={look.clear}
      >
        {/* The platforms' own clear controls: a filled disc on iOS, a bare cross elsewhere. */}
        <Glyph
          name={ios ? 'close-circle' : 'close'}
          size={look.glyph}
          color={color('iconSecondary')}
        />
      </Pressable>
    ) : null;
  return (
    <View
      style={[
        styles.box,
        ...look.box,
        {
          backgroundColor: color('inputSearch'),
          borderColor: focused ? fixedColor('primary.100') : 'transparent',
        },
      ]}
    >
      <Glyph name="magnify" size={22} color={color('iconSecondary')} />
      <TextInput
        testID={testIDs.input}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={placeholderColor}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.field, look.field, { color: color('textTertiary') }]}
      />
      {size === 'page' ? (
        <View style={styles.side}>
          {searching ? (
            <Spinner
              testID={testIDs.searching}
              size="small"
              color={fixedColor('primary.100')}
            />
          ) : (
            clear
          )}
        </View>
      ) : (
        clear
      )}
    </View>
  );
}
