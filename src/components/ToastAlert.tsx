/*
 * Draws the box of a toast from its content, status and variant. `STATUS` gives an icon and two
 * colours for the status, `looks` combines them with the variant into background, border and text
 * colours, and the component lays these out. It keeps no state of its own: pressing the cross
 * hands the toast's id to `hideToast`.
 */
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { fixedColor } from '../theme';
import { translate } from '../translations';
import { Glyph, type GlyphName } from './Glyph';
import { kitColor } from './kitColors';
import { hideToast } from './toast';

export type ToastStatus = 'info' | 'error' | 'warning' | 'success';
export type ToastVariant = 'solid' | 'outline' | 'subtle' | 'left-accent' | 'top-accent';

/** What a toast says and how it looks. */
export type ToastAlertContent = {
  title: string;
  description?: string;
  /**
   * Falls back to `info` in the component.
   */
  status?: ToastStatus;
  /**
   * Falls back to `subtle` in the component.
   */
  variant?: ToastVariant;
  /** Adds a cross that closes the toast with the alert's id. */
  isClosable?: boolean;
};

/**
 * The id is the toast's key for `hideToast`; the component takes it out of the props, so it is not
 * passed on to the View. Without an id no cross is drawn, even when `isClosable` is set.
 */
export type ToastAlertProps = ToastAlertContent & ViewProps & { id?: string };

/**
 * `strong` fills a solid alert and colours the border of every variant, and the text too in an
 * outline one; `tint` is the background of the remaining variants. The Record type makes a status
 * without an entry fail the typecheck.
 */
const STATUS: Record<ToastStatus, { glyph: GlyphName; strong: string; tint: string }> = {
  info: {
    glyph: 'information',
    strong: kitColor('blue.600'),
    tint: fixedColor('notification.200'),
  },
  error: {
    glyph: 'alert-circle',
    strong: fixedColor('errors.50'),
    tint: fixedColor('notification.100'),
  },
  warning: { glyph: 'alert', strong: fixedColor('amber.400'), tint: fixedColor('notification.50') },
  success: { glyph: 'check-circle', strong: kitColor('green.600'), tint: kitColor('green.100') },
};

/**
 * An outline error gets a `light.50` background with `errors.50` for both border and text. A
 * left-accent warning passes both checks and gets the `notification.50` tint, an `amber.400`
 * border and `dark.50` text.
 */
function looks(status: ToastStatus, variant: ToastVariant) {
  const { strong, tint } = STATUS[status];
  if (variant === 'solid') return { bg: strong, border: strong, text: kitColor('light.50') };
  if (variant === 'outline') return { bg: kitColor('light.50'), border: strong, text: strong };
  // Subtle and both accent variants share these colours; the accents differ by the thicker edge
  // added from the styles.
  return { bg: tint, border: strong, text: kitColor('dark.50') };
}

/** The body of a toast: an alert box with the status icon, the title and an optional line. */
export function ToastAlert({
  id,
  status = 'info',
  variant = 'subtle',
  title,
  description,
  isClosable = false,
  style,
  ...rest
}: ToastAlertProps) {
  const look = looks(status, variant);
  // The cross does not simply reuse `look.text`: in an outline alert the title and icon take the
  // status colour, but the cross stays `dark.50`.
  const closeColor = variant === 'solid' ? kitColor('light.50') : kitColor('dark.50');
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      {...rest}
      style={[
        styles.box,
        { backgroundColor: look.bg, borderColor: look.border },
        variant === 'left-accent' && styles.leftAccent,
        variant === 'top-accent' && styles.topAccent,
        Platform.OS === 'android' && styles.androidLift,
        style,
      ]}
    >
      <View style={styles.row}>
        <Glyph name={STATUS[status].glyph} size={20} color={look.text} />
        <Text style={[styles.title, { color: look.text }]}>{title}</Text>
        {isClosable && id !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('CLOSE')}
            hitSlop={12}
            onPress={() => hideToast(id)}
            style={styles.close}
          >
            <Glyph name="close" size={18} color={closeColor} />
          </Pressable>
        ) : null}
      </View>
      {description ? (
        <Text style={[styles.description, { color: look.text }]}>{description}</Text>
      ) : null}
    </View>
  );
}

/**
 * The accent styles come after `box` in the style array, so their 4 replaces the border width of 1
 * on that one edge. The description's left margin of 28 is the icon's 20 plus the row gap of 8,
 * which lines it up with the title.
 */
const styles = StyleSheet.create({
  box: {
    maxWidth: '98%',
    alignSelf: 'center',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 4,
  },
  leftAccent: { borderLeftWidth: 4 },
  topAccent: { borderTopWidth: 4 },
  androidLift: { marginTop: -10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '500' },
  close: { marginLeft: 'auto', width: 20, height: 20, alignItems: 'center' },
  description: { fontSize: 14, marginLeft: 28 },
});
