import { Pressable, StyleSheet, View } from 'react-native';

import { currentItemProps } from '../../components/accessibility';
import { Glyph } from '../../components/Glyph';
import { SkeletonBlock } from '../../components/Skeletons';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import type { ProfileRecord } from '../../services/types';
import { fixedColor, readableInk } from '../../theme';
import { fieldText } from './profileRecord';

/**
 * Shared by the card's minHeight and the placeholder, so short cards take the same room as the
 * blocks they replace. Wrapped text can still make a card taller.
 */
export const CARD_HEIGHT = 88;

/** "School - Role", or whichever of the two the record has. */
export function institutionLine(profile: ProfileRecord): string {
  const institution = fieldText(profile.institution_name);
  const role = fieldText(profile.role_name);
  // "Lyceum" and "Teacher" give "Lyceum - Teacher"; an empty role gives "Lyceum", with no dash
  // left hanging.
  return institution && role ? `${institution} - ${role}` : institution || role;
}

type CardProps = {
  profile: ProfileRecord;
  /** The profile in use: announced as the current one and drawn with a check mark. */
  current?: boolean;
  onPress: (profile: ProfileRecord) => void;
};

/** One profile of the list: its name, school and role, and the school's address. */
export function ProfileCard({ profile, current = false, onPress }: CardProps) {
  const { color } = useThemeColors();
  const name = fieldText(profile.name);
  const institution = institutionLine(profile);
  return (
    <Pressable
      testID={`profile-card-${fieldText(profile.id)}`}
      accessibilityRole="button"
      // Named by what it shows, in its order: the name, the school and role, the address.
      {...currentItemProps(current)}
      onPress={() => onPress(profile)}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.card,
        { backgroundColor: pressed || hovered ? fixedColor('primary.100') : color('card') },
      ]}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => {
        const text =
          pressed || hovered ? readableInk(fixedColor('primary.100')) : color('textTertiary');
        return (
          <View style={styles.row}>
            <View style={styles.lines}>
              {/* Whole: two profiles of one person often differ only at the end of a name. */}
              <TextLorvo color={text} style={styles.name} numberOfLines={0}>
                {name}
              </TextLorvo>
              <TextLorvo color={text} style={styles.institution} numberOfLines={0}>
                {institution}
              </TextLorvo>
              <TextLorvo color={text} style={styles.address} numberOfLines={2}>
                {fieldText(profile.institution_address)}
              </TextLorvo>
            </View>
            {current ? <Glyph name="check-circle" size={24} color={text} /> : null}
          </View>
        );
      }}
    </Pressable>
  );
}

/** A pulsing block of a card's height, while a page loads. */
export function ProfilePlaceholder() {
  return <SkeletonBlock testID="profile-placeholder" width="100%" height={CARD_HEIGHT} />;
}

const styles = StyleSheet.create({
  card: {
    minHeight: CARD_HEIGHT,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  institution: { fontSize: 14 },
  address: { fontSize: 12, fontWeight: '600' },
});
