/*
 * Tells the user that the password was changed and offers the way back to the sign-in form. It
 * sends nothing and keeps no state: the recovery test arrives here once the confirmation has been
 * accepted, so the button has only to navigate.
 */
import { View } from 'react-native';

import type { LoginScreenProps } from '../navigation/routes';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { LoginContent } from '../../components/LoginContent';
import { TextLorvo } from '../../components/TextLorvo';
import { useFormWidth } from '../../components/responsive';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { formStyles } from './form/formStyles';
import { headingProps } from '../../components/accessibility';

export function RecoveryFeedbackScreen({ navigation }: LoginScreenProps<'RecoveryFeedbackScreen'>) {
  // Applied to the explanatory sentence alone, which wraps at this width and is cut after four
  // lines; the heading takes its layout from its style.
  const formWidth = useFormWidth();
  return (
    <LoginContent>
      <View style={formStyles.block} testID="recovery-feedback">
        <TextLorvo {...headingProps(1)} style={formStyles.title} color={fixedColor('texts.300')}>
          {translate('PASSWORD_CHANGED')}
        </TextLorvo>
        <TextLorvo
          style={[formStyles.text, { width: formWidth }]}
          color={fixedColor('texts.300')}
          numberOfLines={4}
        >
          {translate('YOU_CAN_ACCESS_LORVO')}
        </TextLorvo>
        <ButtonLorvo
          testID="recovery-return"
          accessibilityLabel={translate('RETURN_TO_LORVO')}
          // Back to the sign-in form already in the stack: the recovery screens leave it.
          onPress={() => navigation.popTo('LoginEmailScreen')}
        >
          {translate('RETURN_TO_LORVO')}
        </ButtonLorvo>
      </View>
    </LoginContent>
  );
}
