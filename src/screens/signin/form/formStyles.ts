import { StyleSheet } from 'react-native';

/** The layout shared by the password screens: the centred block, its title and text, a gap. */
export const formStyles = StyleSheet.create({
  // Room above for the logo and below for the footer, which sit over the content.
  block: { alignItems: 'center', paddingTop: 140, paddingBottom: 80 },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 8, marginBottom: 8, fontSize: 15 },
  gap: { height: 12 },
});
