import { Platform, StyleSheet } from 'react-native';

/** Room for the transparent header above the settings screens. */
export const HEADER_SPACE = Platform.OS === 'ios' ? 100 : 60;

export const settingsStyles = StyleSheet.create({
  card: { width: '90%', maxWidth: 720, borderRadius: 16, paddingVertical: 6, marginBottom: 16 },
});
