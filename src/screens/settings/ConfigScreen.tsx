/*
 * Lists the settings as three cards of rows: the appearance screen, two addresses that open in the
 * browser, and the way out of the account. The rows only start things; the sign-out question and
 * what follows it live in useSignOutQuestion. The background is painted white in the default theme
 * and left clear otherwise, so that BackgroundTheme shows through.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackgroundTheme } from '../../components/BackgroundTheme';
import { useSignOutQuestion } from '../../components/SignOutDialog';
import { useThemeColors } from '../../components/uiKit';
import type { HomeScreenProps } from '../navigation/routes';
import { settings } from '../../config/settings';
import { openInBrowser } from '../../platform/browser';
import { useEscapeKey } from '../../platform/escapeKey';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { SettingsDivider, SettingsRow } from './SettingsRow';
import { HEADER_SPACE, settingsStyles } from './settingsLayout';

export function ConfigScreen({ navigation }: HomeScreenProps<'ConfigScreen'>) {
  const { color, isDefault } = useThemeColors();
  // Built on each render, since the card's colour depends on the theme in use.
  const card = [settingsStyles.card, { backgroundColor: color('card') }];
  // The hook gives two halves that belong together: `ask` goes to the exit row, and `dialog` has
  // to be rendered for the question to appear.
  const signOut = useSignOutQuestion();
  // Esc leaves the screen on top only: the appearance screen above this one leaves first.
  useEscapeKey(() => {
    if (navigation.isFocused()) navigation.goBack();
  });
  // The dialog is placed beside the ScrollView, not in it, so it does not scroll with the cards.
  // The two addresses are read from `settings()` at the press, not at render.
  return (
    <BackgroundTheme>
      <ScrollView
        testID="settings-screen"
        style={isDefault ? styles.white : styles.clear}
        contentContainerStyle={styles.content}
      >
        <View style={card}>
          <SettingsRow
            testID="settings-appearance"
            icon="brush"
            label={translate('APPEARANCE')}
            onPress={() => navigation.navigate('AppearanceScreen')}
          />
        </View>
        <View style={card}>
          <SettingsRow
            testID="settings-privacy"
            icon="file-document-outline"
            label={translate('PRIVACY_TERMS')}
            onPress={() => void openInBrowser(settings().privacyUrl)}
          />
          <SettingsDivider />
          <SettingsRow
            testID="settings-help"
            icon="file-document-outline"
            label={translate('HELP')}
            onPress={() => void openInBrowser(settings().helpUrl)}
          />
        </View>
        <View style={card}>
          <SettingsRow
            testID="settings-exit"
            icon="logout"
            label={translate('EXIT')}
            onPress={signOut.ask}
          />
        </View>
      </ScrollView>
      {signOut.dialog}
    </BackgroundTheme>
  );
}

/**
 * The header's room is padding of the content, not of the ScrollView, so the cards can scroll up
 * beneath the transparent header.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: fixedColor('surface.50') },
  clear: { flex: 1 },
  content: { paddingTop: HEADER_SPACE, alignItems: 'center', paddingBottom: 24 },
});
