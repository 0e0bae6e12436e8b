// The app's one vector glyph set. Screens name glyphs ("eye-off", "account-circle") and colour
// them with palette tokens.
import Svg, { Path } from 'react-native-svg';

import { GLYPHS } from './glyphMap';

export type GlyphName = keyof typeof GLYPHS;

export type GlyphProps = {
  name: GlyphName;
  size?: number;
  color: string;
  testID?: string;
};

/** A decorative glyph: the control around it carries the accessible label. */
export function Glyph({ name, size = 20, color, testID }: GlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}
