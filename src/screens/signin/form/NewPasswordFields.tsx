// The new password and its repetition, with the rules under the first and the line that says
// they differ.
import { forwardRef, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Glyph } from '../../../components/Glyph';
import { kitColor } from '../../../theme/kitColors';
import { TextLorvo } from '../../../components/TextLorvo';
import { useFormWidth } from '../../../components/responsive';
import { fixedColor } from '../../../theme';
import { translate } from '../../../translations';
import { FormGap } from './FormGap';
import { PasswordChecklist } from './PasswordChecklist';
import { PasswordField } from './PasswordField';
import type { PasswordFieldEvents } from './usePasswordForm';
import type { PasswordRuleCheck } from '../passwordRules';

type NewPasswordFieldsProps = {
  /** Names the fields' test ids: `${idPrefix}-password`, `${idPrefix}-confirm`. */
  idPrefix: string;
  /**
   * The result of fieldEvents for this field: value, handlers, tone and invalid flag, spread into
   * the PasswordField as they are.
   */
  password: PasswordFieldEvents;
  confirmPassword: PasswordFieldEvents;
  /**
   * The caller decides when the repetition counts as judged. With usePasswordForm, "abc" against
   * "abcd" stays false during the first typing and turns true once the field is left or the form
   * submitted.
   */
  mismatch: boolean;
  /** The new password's rules, shown under it as they are met. */
  checklist: PasswordRuleCheck[];
  /** The return key of the repetition. */
  onSend: () => void;
};

/** The new password and its repetition; the ref reaches the first field. */
export const NewPasswordFields = forwardRef<TextInput, NewPasswordFieldsProps>(
  function NewPasswordFields(
    { idPrefix, password, confirmPassword, mismatch, checklist, onSend },
    ref,
  ) {
    // The forwarded ref belongs to the first field, so the repetition needs its own. The first
    // field's return key focuses it, and submitBehavior "submit" keeps that key from blurring the
    // first field, so the keyboard does not close in between.
    const confirmRef = useRef<TextInput>(null);
    // The mismatch line takes the place of the gap instead of adding to it: its margin of 8 and
    // icon of 18 make about 26 where the gap has 12, so the repetition moves down by about 14 when
    // the line appears.
    return (
      <>
        <PasswordField
          ref={ref}
          testID={`${idPrefix}-password`}
          toggleTestID={`${idPrefix}-password-toggle`}
          accessibilityLabel={translate('NEW_PASSWORD')}
          placeholder={translate('NEW_PASSWORD')}
          {...password}
          autoComplete="new-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <PasswordChecklist rules={checklist} />
        {mismatch ? <MismatchLine /> : <FormGap />}
        <PasswordField
          ref={confirmRef}
          testID={`${idPrefix}-confirm`}
          toggleTestID={`${idPrefix}-confirm-toggle`}
          accessibilityLabel={translate('REPEAT_NEW_PASSWORD')}
          placeholder={translate('REPEAT_NEW_PASSWORD')}
          {...confirmPassword}
          autoComplete="new-password"
          returnKeyType="send"
          onSubmitEditing={onSend}
        />
      </>
    );
  },
);

/**
 * Takes no props: it is mounted only while the passwords differ, so its presence is the message.
 */
function MismatchLine() {
  const formWidth = useFormWidth();
  return (
    <View testID="password-mismatch" style={[styles.mismatch, { width: formWidth }]}>
      <Glyph name="alert-outline" size={18} color={fixedColor('errors.50')} />
      <TextLorvo color={kitColor('red.700')} style={styles.mismatchText}>
        {translate('PASSWORD_DONT_MATCH')}
      </TextLorvo>
    </View>
  );
}

/**
 * The row has the form's width and the text takes what the icon leaves, so a long translation
 * wraps inside the row.
 */
const styles = StyleSheet.create({
  mismatch: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  mismatchText: { flex: 1, fontSize: 13 },
});
