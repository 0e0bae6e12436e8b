// The current profile at the top of the home screen; a press leads to the profile switch.
import { Pressable, StyleSheet, View } from 'react-native';

import { CircleProfile } from '../../assets/circle-profile';
import { Glyph } from '../../components/Glyph';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import { readableInk } from '../../theme';
import { translate } from '../../translations';
import { textOf, type ShownProfile } from './homeData';

export function ProfileChip({ profile, onPress }: { profile: ShownProfile; onPress: () => void }) {
  const { color } = useThemeColors();
  const name = textOf(profile?.name);
  const institution = textOf(profile?.institution_name);
  const role = textOf(profile?.role_name);
  return (
    <Pressable
      testID="home-profile-chip"
      accessibilityRole="button"
      // Named by what it shows (the name, school and role); the phones add where it leads.
      accessibilityHint={translate('PROFILE_SWITCH')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: pressed ? color('pressed') : color('card') },
      ]}
    >
      {({ pressed }) => {
        // The universe's pressed chip is lilac, where its white text would not read.
        const ink = pressed ? readableInk(color('pressed')) : undefined;
        return (
          <>
            <CircleProfile width={56} height={56} />
            <View style={styles.lines}>
              <TextLorvo
                testID="home-profile-name"
                color={ink ?? color('textTertiary')}
                style={styles.name}
                numberOfLines={0}
              >
                {name}
              </TextLorvo>
              <TextLorvo color={ink} numberOfLines={2} style={styles.detail}>
                {institution}
              </TextLorvo>
              <TextLorvo color={ink} numberOfLines={1} style={styles.detail}>
                {role}
              </TextLorvo>
            </View>
            <Glyph name="chevron-right" size={28} color={ink ?? color('icon')} />
          </>
        );
      }}
    </Pressable>
  );
}

/**
 * `lines` takes the width left between the picture and the chevron, so a long detail is cut to its
 * one line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  chip: {
    width: '90%',
    alignSelf: 'center',
    minHeight: 88,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 8,
  },
  lines: { flex: 1, gap: 2 },
  name: { fontWeight: '700' },
  detail: { fontSize: 14 },
});
