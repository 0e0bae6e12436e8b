// The app's one vector glyph set. Screens name glyphs ("eye-off", "account-circle") and colour
// them with palette tokens.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
