// The lilac outline button of the sign-in and launch forms (back, forgotten password): its
// label is also its accessible name.
import { fixedColor } from '../theme';
import { ButtonLorvo, type ButtonLorvoProps } from './ButtonLorvo';

type OutlineButtonProps = Pick<ButtonLorvoProps, 'testID' | 'onPress' | 'w' | 'marginTop'> & {
  label: string;
};

export function OutlineButton({ label, ...placement }: OutlineButtonProps) {
  return (
    <ButtonLorvo
      variant="outline"
      bdColor={fixedColor('primary.100')}
      accessibilityLabel={label}
      {...placement}
    >
      {label}
    </ButtonLorvo>
  );
}
