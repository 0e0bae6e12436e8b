import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { Glyph } from '../../../components/Glyph';
import { kitColor } from '../../../theme/kitColors';
import { TextLorvo } from '../../../components/TextLorvo';
import { useFormWidth } from '../../../components/responsive';
import { fixedColor } from '../../../theme';

// The icon keeps the error red; the text takes its darker shade, which reads on white.
const ERROR_TEXT = kitColor('red.700');

/** The error line under a sign-in form, announced by screen readers as it appears. */
export function InlineError({ message, testID }: { message: string; testID: string }) {
  const formWidth = useFormWidth();
  useEffect(() => {
    // Android's live region speaks by itself; VoiceOver reads an alert only when focus reaches it.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.line, { width: formWidth }]}
    >
      <Glyph name="alert-circle-outline" size={18} color={fixedColor('errors.50')} />
      <TextLorvo color={ERROR_TEXT} style={styles.text} numberOfLines={3}>
        {message}
      </TextLorvo>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  text: { flex: 1, fontSize: 13 },
});
