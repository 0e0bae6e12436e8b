// The lilac outline button of the sign-in and launch forms and the profile switch dialog (back,
// forgotten password, cancel): its label is also its accessible name.
import { fixedColor } from '../theme';
import { ButtonLorvo, type ButtonLorvoProps } from './ButtonLorvo';
import { Glyph, type GlyphName } from './Glyph';
import { useThemeColors } from './uiKit';

type OutlineButtonProps = Pick<ButtonLorvoProps, 'testID' | 'nativeID' | 'onPress' | 'w' | 'marginTop'> & {
  label: string;
  /** Drawn before the label, in the label's colour. */
  glyph?: GlyphName;
};

export function OutlineButton({ label, glyph, ...placement }: OutlineButtonProps) {
  const { color } = useThemeColors();
  return (
    <ButtonLorvo
      variant="outline"
      bdColor={fixedColor('primary.100')}
      accessibilityLabel={label}
      leftIcon={
        glyph ? <Glyph name={glyph} size={20} color={color('textQuaternary')} /> : undefined
      }
      {...placement}
    >
      {label}
    </ButtonLorvo>
  );
}
