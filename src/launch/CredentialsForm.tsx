// The credential dialog: the login values that the robot types into an application's own login
// page. The form hands its valid values to the launch, which saves them (useLaunch.ts) and
// moves the dialog on to saving, saved, or back to this form marked invalid.
import { useFormik } from 'formik';
import { useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import * as yup from 'yup';

import { focusRing } from '../components/accessibility';
import { ButtonLorvo } from '../components/ButtonLorvo';
import { OutlineButton } from '../components/OutlineButton';
import { DIALOG_WIDTH } from '../components/Panel';
import { Glyph } from '../components/Glyph';
import { useDialogWidth, useFormWidth } from '../components/responsive';
import { TextLorvo } from '../components/TextLorvo';
import { useThemeColors } from '../components/uiKit';
import { isTablet } from '../platform/device';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import type { CredentialsFormData } from './launchContent';
import { formatKey } from './launchPaths';

/**
 * isInvalid reports a save refused outside the form, not the form's own validation. The record
 * given to onValid is keyed by the normalised labels, the same keys that formData.inputKeys uses
 * for the stored values.
 */
type FormProps = {
  formData: CredentialsFormData;
  isInvalid: boolean;
  goBack: () => void;
  onValid: (values: Record<string, string>) => void;
};

export function CredentialsForm({ formData, isInvalid, goBack, onValid }: FormProps) {
  const formWidth = useFormWidth();
  const { color, isDefault } = useThemeColors();
  const tablet = isTablet();
  // One flag for the whole form, so any eye shows or hides all the password fields together.
  const [showPasswords, setShowPasswords] = useState(false);
  // The position of the focused input, not its form name: two inputs may share a name, and only
  // the one in use should get the ring.
  const [focused, setFocused] = useState<number | null>(null);
  // Enter (the keyboard's "next") moves on to the following field; on the last one it submits.
  const fields = useRef<(TextInput | null)[]>([]);
  // Labels that differ only in spaces or case share one key; the form names fields by position
  // so that a key can never be read as a path.
  const keys = useMemo(
    () => [...new Set(formData.inputs.map((input) => formatKey(input.label)))],
    [formData.inputs],
  );
  // The labels 'User Name', 'username' and 'Password' give the keys username and password, so the
  // inputs are named f0, f0 and f1. Formik reads dots and brackets in a name as a path, which a
  // key taken straight from a label could contain.
  const field = (key: string) => `f${keys.indexOf(key)}`;
  // Formik takes the initial values at mount and is not told to reinitialize, so new stored values
  // given to a mounted form do not replace what was typed. A key without a stored value starts as
  // an empty string, which required() rejects; a single space would pass.
  const form = useFormik<Record<string, string>>({
    initialValues: Object.fromEntries(
      keys.map((key) => [field(key), formData.inputKeys[key] ?? '']),
    ),
    validationSchema: yup.object(
      Object.fromEntries(keys.map((key) => [field(key), yup.string().required()])),
    ),
    validateOnMount: true,
    // Formik calls this only when validation finds no error. It turns positions back into keys: f0
    // 'ana.souza' and f1 'x' become username 'ana.souza' and password 'x'.
    onSubmit: (values) => onValid(Object.fromEntries(keys.map((key) => [key, values[field(key)]]))),
  });

  return (
    <View style={styles.form}>
      {formData.inputs.map((input, index) => {
        // Inputs whose labels share a key get the same name here, and with it the same value,
        // error and touched state.
        const name = field(formatKey(input.label));
        // Validation runs at mount, so an empty field has an error from the start. It is drawn red
        // only once it has been left or a submit was tried: after one press on the button
        // submitCount is 1 and every empty field turns red.
        const invalid =
          Boolean(form.errors[name]) && (Boolean(form.touched[name]) || form.submitCount > 0);
        const password = input.type === 'password';
        // Counted over the inputs, not the keys, as each input has its own box. With a single
        // input, index 0 is already the last and Enter submits.
        const last = index === formData.inputs.length - 1;
        // The position serves as the key because labels may repeat.
        return (
          <View key={index} style={styles.field}>
            <TextLorvo color={color('textSecondary')} style={styles.caption}>
              {input.label}
            </TextLorvo>
            <View
              style={[
                styles.inputRow,
                {
                  borderColor: invalid
                    ? fixedColor('errors.50')
                    : fixedColor(focused === index ? 'primary.100' : 'inputs.50'),
                },
                focused === index && focusRing,
              ]}
            >
              <TextInput
                ref={(element) => {
                  // React passes null when the input unmounts, so the entry can be empty; the call
                  // that moves the focus allows for that.
                  fields.current[index] = element;
                }}
                testID={`credential-input-${index}`}
                accessibilityLabel={input.label}
                placeholder={input.label}
                // A grey apart from the white of a typed value: on the universe's dark dialog the
                // caption's near-white made an empty field look filled in.
                placeholderTextColor={fixedColor(isDefault ? 'texts.100' : 'secondary.300')}
                autoCapitalize="none"
                secureTextEntry={password && !showPasswords}
                value={form.values[name]}
                onChangeText={(text) => void form.setFieldValue(name, text)}
                onFocus={() => setFocused(index)}
                onBlur={() => {
                  // Cleared only if this input still holds the focus mark. Should the next input's
                  // focus arrive before this blur, the mark already names that one, and a plain
                  // null would remove its ring.
                  setFocused((now) => (now === index ? null : now));
                  void form.setFieldTouched(name, true);
                }}
                returnKeyType={last ? 'done' : 'next'}
                // "next" keeps the keyboard up while the focus moves on.
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() => {
                  // Takes the same route as the button, so Enter cannot send values that fail
                  // validation. In the other branch a following input exists, since this is not
                  // the last.
                  if (last) form.handleSubmit();
                  else fields.current[index + 1]?.focus();
                }}
                style={[styles.input, { color: color('textTertiary') }, webNoOutline]}
              />
              {password ? (
                <Pressable
                  testID={`credential-eye-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={translate(
                    showPasswords ? 'HIDE_PASSWORDS' : 'SHOW_PASSWORDS',
                  )}
                  hitSlop={10}
                  onPress={() => setShowPasswords((shown) => !shown)}
                  style={styles.eye}
                >
                  <Glyph
                    name={showPasswords ? 'eye-off' : 'eye'}
                    size={22}
                    color={fixedColor('inputs.400')}
                  />
                </Pressable>
              ) : null}
            </View>
          </View>
        );
      })}
      {isInvalid ? (
        <View
          testID="credential-error-line"
          accessibilityRole="alert"
          style={[styles.errorLine, { width: formWidth }]}
        >
          <Glyph name="alert-circle-outline" size={18} color={fixedColor('errors.50')} />
          {/* The red glyph marks the error; the text keeps the dialog's own colour to be read. */}
          <TextLorvo numberOfLines={3} color={color('textTertiary')} style={styles.errorText}>
            {translate('CREDENTIALS_NOT_SAVED')}
          </TextLorvo>
        </View>
      ) : null}
      <View
        style={[styles.buttons, tablet && styles.buttonsRow, { marginTop: isInvalid ? 4 : 16 }]}
      >
        <ButtonLorvo
          testID="credential-complete"
          accessibilityLabel={translate('COMPLETE_UPDATE')}
          w={tablet ? '48%' : '100%'}
          marginTop={8}
          onPress={() => form.handleSubmit()}
        >
          {translate('COMPLETE_UPDATE')}
        </ButtonLorvo>
        <OutlineButton
          testID="credential-back"
          w={tablet ? '48%' : '100%'}
          marginTop={8}
          onPress={goBack}
          label={translate('COME_BACK')}
        />
      </View>
    </View>
  );
}

/**
 * The panel around the form: it names the application and passes the callbacks on, with closing as
 * the form's way back. It keeps no values itself. What the user types lives in CredentialsForm and
 * is lost when that unmounts, so a form mounted again starts from formData.inputKeys.
 */
export function ModalContentCredentials({
  formData,
  isInvalid,
  onClose,
  onSave,
}: {
  formData: CredentialsFormData;
  isInvalid: boolean;
  onClose: () => void;
  onSave: (values: Record<string, string>) => void;
}) {
  const { color } = useThemeColors();
  // The width follows the device class, and the panel's maxWidth still holds it to 420 when the
  // computed value is larger.
  const width = useDialogWidth(isTablet() ? DIALOG_WIDTH.tablet : DIALOG_WIDTH.phone);
  return (
    <View
      testID="status-credentials"
      style={[styles.panel, { backgroundColor: color('modal'), width, maxWidth: 420 }]}
    >
      <TextLorvo color={color('textTertiary')} style={styles.header}>
        {translate('ACCESS_TO')}
      </TextLorvo>
      <TextLorvo color={color('textTertiary')} style={[styles.header, styles.appName]}>
        {formData.appName}
      </TextLorvo>
      <TextLorvo color={color('textPrimary')} style={[styles.header, styles.small]}>
        {translate('YOU_NEED_UPDATE_LOGIN')}
      </TextLorvo>
      <CredentialsForm
        formData={formData}
        isInvalid={isInvalid}
        goBack={onClose}
        onValid={onSave}
      />
    </View>
  );
}

// The field's box shows the focus; the browser's outline would draw a second box inside it.
const webNoOutline = Platform.select({ web: { outlineStyle: 'none' as unknown as 'solid' } });

/**
 * The input takes the width its row has left, so a password field gives 44 to the eye. In the
 * error line, maxWidth holds a wide form width inside the dialog and flexShrink lets the text wrap
 * beside the glyph. On tablets the two buttons take 48% each, and space-between turns the
 * remaining 4% into the gap.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 16, alignSelf: 'center' },
  header: { textAlign: 'center' },
  appName: { fontSize: 20, fontWeight: '500' },
  small: { fontSize: 14, marginBottom: 8 },
  form: { width: '100%' },
  field: { marginTop: 8 },
  caption: { fontSize: 14, marginBottom: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 44,
  },
  input: { flex: 1, minHeight: 44, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  errorLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    alignSelf: 'center',
    marginTop: 8,
    maxWidth: '100%',
  },
  errorText: { flexShrink: 1, fontSize: 14, lineHeight: 18 },
  buttons: { width: '100%' },
  buttonsRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
