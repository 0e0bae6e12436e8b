/*
 * Draws the pressable rows that the settings cards are made of, and the thin line between two of
 * them. Pressable's `pressed` flag is used twice, for the row's background and for the label's
 * colour, and the two must change together to keep the label readable.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph, type GlyphName } from '../../components/Glyph';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import { fixedColor, readableInk } from '../../theme';

type Props = { icon: GlyphName; label: string; onPress: () => void; testID?: string };

/** One entry of the settings cards: icon and text on the left, a chevron on the right. */
export function SettingsRow({ icon, label, onPress, testID }: Props) {
  // The icon's colour is fixed across themes; the label, the chevron and the pressed background
  // follow the theme.
  const { color } = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: color('pressed') }]}
    >
      {({ pressed }) => (
        <>
          <View style={styles.lead}>
            <Glyph name={icon} size={25} color={fixedColor('secondary.300')} />
            <TextLorvo
              style={[
                styles.label,
                // The universe's pressed row is lilac, where its white text would not read.
                { color: pressed ? readableInk(color('pressed')) : color('textTertiary') },
              ]}
            >
              {label}
            </TextLorvo>
          </View>
          <Glyph name="chevron-right" size={25} color={color('iconSecondary')} />
        </>
      )}
    </Pressable>
  );
}

/**
 * Takes no theme colour, so the line looks the same in both modes.
 */
export function SettingsDivider() {
  return <View style={styles.divider} />;
}

/**
 * `minHeight` lets a row grow with larger text. `flexShrink` on the left part makes a long label
 * give way instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 14, flexShrink: 1 },
  label: { fontSize: 16 },
  divider: {
    alignSelf: 'center',
    width: '95%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: fixedColor('secondary.300'),
  },
});
