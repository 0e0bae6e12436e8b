// The one-time code page's own controls. They keep the page's fixed colours in both themes.
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { logoBottom } from '../../components/HeaderLogo';
import { space, useFormWidth } from '../../components/responsive';
import { HitBox, MIN_TOUCH_SIZE, touchSlop } from '../../components/touchTarget';
import { MFA_COLORS } from '../../theme/mfaColors';
import { Spinner } from '../../components/Spinner';

/**
 * Passed on so that users of these controls can take the same palette from here.
 */
export { MFA_COLORS };

/** How long the resend notice stays when nobody dismisses it. */
export const SNACKBAR_MS = 4000;

/**
 * The text may shrink but does not grow, so a short message stays centred beside its icon while a
 * long one wraps within the form's width.
 */
export function ErrorMessage({ message }: { message: string }) {
  const formWidth = useFormWidth();
  return (
    <View
      testID="mfa-error"
      accessibilityRole="alert"
      style={[styles.errorRow, { width: formWidth }]}
    >
      <Glyph name="alert-circle" size={18} color={MFA_COLORS.red} />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

type ButtonProps = {
  onPress: () => void;
  /**
   * Changes the look and the accessibility state only. The button is not disabled, so onPress has
   * to cope with a press that comes while a call is running.
   */
  isLoading?: boolean;
  /**
   * Also the accessibility label, so the button keeps its name while the spinner stands in for the
   * text.
   */
  text: string;
  testID?: string;
};

/** The filled send button: a spinner while busy, drawn faded; presses still arrive. */
export function LoadingButton({ onPress, isLoading = false, text, testID }: ButtonProps) {
  const formWidth = useFormWidth();
  // Busy wins over pressed: opacity is 0.6 while loading, even under a finger, otherwise 0.85
  // while pressed and 1 at rest. HIT_SLOP and the styles are declared further down, which works
  // because they are read at render, after the module has run.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [
        styles.button,
        styles.contained,
        { width: formWidth, opacity: isLoading ? 0.6 : pressed ? 0.85 : 1 },
      ]}
    >
      <HitBox slop={HIT_SLOP} border={1} />
      {isLoading ? (
        <Spinner size="small" color={MFA_COLORS.onLilac} />
      ) : (
        <Text style={[styles.label, styles.bold, { color: MFA_COLORS.onLilac }]}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * The code page's button in two looks. Unlike LoadingButton it does not fade while busy: only a
 * press changes its opacity, and the spinner alone shows the wait.
 */
export function CodePageButton({
  variant,
  onPress,
  isLoading = false,
  text,
  testID,
}: ButtonProps & { variant: 'contained' | 'outlined' }) {
  const formWidth = useFormWidth();
  // Fill and content colour have to change together: onLilac on the lilac fill, lilacText on the
  // white one. The lilac border comes from the shared style, so both variants have the same size.
  const contained = variant === 'contained';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [
        styles.button,
        contained ? styles.contained : styles.outlined,
        { width: formWidth, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <HitBox slop={HIT_SLOP} border={1} />
      {isLoading ? (
        <Spinner
          size="small"
          color={contained ? MFA_COLORS.onLilac : MFA_COLORS.lilacText}
        />
      ) : (
        <Text
          style={[styles.label, { color: contained ? MFA_COLORS.onLilac : MFA_COLORS.lilacText }]}
        >
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The column keeps a height of at least 95. Two buttons of 36 with the gap of 8 take 80 and one
 * takes 36, so what follows stays in place when the second button comes or goes.
 */
export function StyledButtonContainer({ children }: { children: ReactNode }) {
  return <View style={styles.buttonColumn}>{children}</View>;
}

export function StyledTextButton({
  previousText,
  text,
  onPress,
  testID,
}: {
  /**
   * Left out when missing or empty. The space after it is part of its own text and separates it
   * from the link.
   */
  previousText?: string;
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  const formWidth = useFormWidth();
  // The row wraps, so a long lead-in pushes the link to the next line instead of squeezing it. The
  // link is 44 high by itself and needs no hit slop.
  return (
    <View style={[styles.textRow, { width: formWidth }]}>
      {previousText ? <Text style={styles.leadIn}>{previousText} </Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={styles.textButton}
      >
        <Text style={styles.textButtonLabel}>{text}</Text>
      </Pressable>
    </View>
  );
}

/** The green notice near the top of the page; it closes itself, or at a touch. */
export function ResendSnackbar({
  visible,
  message,
  onDismiss,
}: {
  /**
   * Owned by the caller: the notice only asks to be closed through onDismiss and stays until this
   * turns false.
   */
  visible: boolean;
  message: string;
  /**
   * Needs a stable identity, since the timer effect depends on it. A new function on each render
   * would restart the wait: with a render every second, the 4000 ms would never run out.
   */
  onDismiss: () => void;
}) {
  // Has to stand above the early return below, because React needs the same hooks in the same
  // order on each render, visible or not.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(onDismiss, SNACKBAR_MS);
    // Runs when the notice is hidden, unmounted or given another onDismiss. If a touch at 1500 ms
    // makes the caller hide it, the timer is cleared and onDismiss is not called a second time at
    // 4000 ms.
    return () => clearTimeout(timer);
  }, [visible, onDismiss]);
  if (!visible) return null;
  // The top is worked out at render from the logo's lower edge, so it is set here and not in the
  // style sheet. Left 25% and width 50% leave 25% on the right, which centres the notice.
  return (
    <Pressable
      testID="mfa-snackbar"
      accessibilityRole="alert"
      accessibilityLabel={message}
      onPress={onDismiss}
      // Half the page wide, the notice is wider than the logo: it goes below it, not over it.
      style={[styles.snackbar, { top: logoBottom() + space(3) }]}
    >
      <Glyph name="check-circle" size={20} color={MFA_COLORS.onGreen} />
      <Text style={styles.snackbarText} numberOfLines={2}>
        {message}
      </Text>
    </Pressable>
  );
}

// The visible buttons are 36 high; the touch area reaches the 44 that fingers need.
const HIT_SLOP = touchSlop(MIN_TOUCH_SIZE, 36);

/**
 * The button's radius of 18 is half its minimum height of 36, which gives it round ends; a change
 * to one needs the other, and the 36 in HIT_SLOP too.
 */
const styles = StyleSheet.create({
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
  },
  errorText: { flexShrink: 1, fontSize: 13, color: MFA_COLORS.redText },
  button: {
    minHeight: 36,
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: MFA_COLORS.lilac,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  contained: { backgroundColor: MFA_COLORS.lilac },
  outlined: { backgroundColor: MFA_COLORS.white },
  label: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  bold: { fontWeight: '700' },
  buttonColumn: { minHeight: 95, gap: 8, marginTop: 20, justifyContent: 'flex-start' },
  textRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  leadIn: { fontSize: 14, color: MFA_COLORS.darkGrey },
  textButton: { minHeight: 44, justifyContent: 'center' },
  textButtonLabel: { fontSize: 14, color: MFA_COLORS.lilacText, textDecorationLine: 'underline' },
  snackbar: {
    position: 'absolute',
    left: '25%',
    width: '50%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: MFA_COLORS.green,
    elevation: 4,
  },
  snackbarText: { flexShrink: 1, color: MFA_COLORS.onGreen, fontSize: 14, fontWeight: '500' },
});
