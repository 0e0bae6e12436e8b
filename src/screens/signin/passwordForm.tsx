// Pieces shared by the password screens: the password field with its eye toggle, the mismatch
// line, the keyboard watch, the lift of the form above the keyboard and the busy guard.
import { forwardRef, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type TextInput,
} from 'react-native';

import { Glyph } from '../../components/Glyph';
import { TextLorvo } from '../../components/TextLorvo';
import { widthResponsive, windowHeight } from '../../components/responsive';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { FieldButton, FormField, KeyDisc, type FieldTone, type FormFieldProps } from './FormField';

/** The colour state of a field: a touched field that fails its rules shows the error colour. */
export function fieldTone(failed: boolean, focused: boolean): FieldTone {
  if (failed) return 'error';
  return focused ? 'focus' : 'rest';
}

type PasswordFieldProps = Omit<FormFieldProps, 'left' | 'right' | 'secureTextEntry'> & {
  toggleTestID: string;
};

/** A hidden entry with its own eye toggle. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { toggleTestID, tone, ...field },
  ref,
) {
  const [shown, setShown] = useState(false);
  return (
    <FormField
      ref={ref}
      {...field}
      tone={tone}
      secureTextEntry={!shown}
      left={<KeyDisc tone={tone} />}
      right={
        <FieldButton
          testID={toggleTestID}
          glyph={shown ? 'eye-off' : 'eye'}
          label={translate(shown ? 'HIDE_PASSWORD' : 'SHOW_PASSWORD')}
          onPress={() => setShown((now) => !now)}
        />
      }
    />
  );
});

export function FormGap() {
  return <View style={formStyles.gap} />;
}

export function MismatchLine() {
  return (
    <View testID="password-mismatch" style={[styles.mismatch, { width: widthResponsive() }]}>
      <Glyph name="alert-outline" size={18} color={fixedColor('errors.50')} />
      <TextLorvo color={fixedColor('errors.50')} style={styles.mismatchText}>
        {translate('PASSWORD_DONT_MATCH')}
      </TextLorvo>
    </View>
  );
}

/** Whether the on-screen keyboard is shown, from the keyboard's own events. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

const LIFT_SHARE = 0.14;
const LIFT_MS = 350;
const DROP_MS = 450;

/**
 * Lifts the form block by 14% of the screen while the keyboard shows; `drop` slides it back
 * down at once, for the last field's return key.
 */
export function useKeyboardLift(keyboardShown: boolean) {
  const [offset] = useState(() => new Animated.Value(0));
  const slide = useCallback(
    (up: boolean) =>
      Animated.timing(offset, {
        toValue: up ? -LIFT_SHARE * windowHeight : 0,
        duration: up ? LIFT_MS : DROP_MS,
        useNativeDriver: true,
      }).start(),
    [offset],
  );
  useEffect(() => slide(keyboardShown), [keyboardShown, slide]);
  return { style: { transform: [{ translateY: offset }] }, drop: () => slide(false) };
}

/** A touch outside the fields closes the keyboard. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** Busy flag of a screen's one request, with a ref that a second press in the same frame sees. */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const set = useCallback((value: boolean) => {
    running.current = value;
    setBusy(value);
  }, []);
  /** Runs `request` unless one is under way. */
  const start = useCallback(
    (request: () => void) => {
      if (running.current) return;
      set(true);
      request();
    },
    [set],
  );
  return { busy, set, start };
}

export const formStyles = StyleSheet.create({
  // Room above for the logo and below for the footer, which sit over the content.
  block: { alignItems: 'center', paddingTop: 140, paddingBottom: 80 },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 8, marginBottom: 8, fontSize: 15 },
  gap: { height: 12 },
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  mismatch: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  mismatchText: { flex: 1, fontSize: 13 },
});
