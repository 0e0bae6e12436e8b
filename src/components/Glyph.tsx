// The app's one vector glyph set. Screens name glyphs ("eye-off", "account-circle") and colour
// them with palette tokens.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { GLYPHS } from './glyphMap';

export type GlyphName = keyof typeof GLYPHS;

const MaterialCommunityIcons = createIconSet(GLYPHS, 'material-community', font);

export type GlyphProps = {
  name: GlyphName;
  size?: number;
  color: string;
  testID?: string;
};

/** A decorative glyph: the control around it carries the accessible label. */
export function Glyph({ name, size = 20, color, testID }: GlyphProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
