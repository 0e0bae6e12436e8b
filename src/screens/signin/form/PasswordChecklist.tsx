/*
 * Draws the password rules as small entries that wrap over as many rows as they need, each with an
 * icon and a colour that follow its met flag. It keeps no state and judges nothing: the caller
 * computes the list from the typed password and passes it anew on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../../components/Glyph';
import { kitColor } from '../../../theme/kitColors';
import { useFormWidth } from '../../../components/responsive';
import { fixedColor } from '../../../theme';
import { translate } from '../../../translations';
import type { PasswordRuleCheck } from '../passwordRules';

/**
 * Both colours are read once, as the module loads, and icon and label share them.
 */
const MET = kitColor('green.800');
const OPEN = fixedColor('texts.100');

/** The new password's rules, each ticked as soon as the typed password meets it. */
export function PasswordChecklist({ rules }: { rules: PasswordRuleCheck[] }) {
  const formWidth = useFormWidth();
  // The label serves as React key, test id and translation key, so it must be unique in the list.
  // Each entry is one accessible element whose spoken label adds the met or not met state, which
  // sighted users get from icon and colour.
  return (
    <View testID="password-checklist" style={[styles.list, { width: formWidth }]}>
      {rules.map(({ label, met }) => (
        <View
          key={label}
          testID={`password-rule-${label}`}
          accessible
          accessibilityLabel={`${translate(label)}: ${translate(met ? 'PASSWORD_RULE_MET' : 'PASSWORD_RULE_NOT_MET')}`}
          style={styles.rule}
        >
          <Glyph
            name={met ? 'check-circle' : 'circle-outline'}
            size={14}
            color={met ? MET : OPEN}
          />
          <Text style={[styles.text, { color: met ? MET : OPEN }]}>{translate(label)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 2, marginTop: 6 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 12 },
});
