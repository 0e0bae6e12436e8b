/*
 * Draws one toast as an alert box. The status and variant are turned into colours and an icon, and
 * a single text colour serves the icon, the title, the description and the cross. The component
 * holds no state: pressing the cross passes the toast's `id` to `hideToast`, and the box stays
 * until its parent stops drawing it.
 */
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { translate } from '../translations';
import { Glyph } from './Glyph';
import { hideToast } from './toast';
import { toastGlyph, toastLooks, type ToastAlertContent } from './toastLooks';
import { HitBox, touchSlop } from './touchTarget';

/**
 * `id` may be absent, but then no cross is drawn even with `isClosable` set, since there would be
 * nothing to hand to `hideToast`.
 */
export type ToastAlertProps = ToastAlertContent & ViewProps & { id?: string };

/**
 * Side of the pressable around the cross. The `close` style and the slop below both derive from
 * it, so a new size needs changing only here.
 */
const CLOSE_SIZE = 20;
/**
 * Worked out once from the drawn size and given to both the `Pressable` and its `HitBox`, so the
 * two extend the cross by the same margin.
 */
const CLOSE_SLOP = touchSlop(CLOSE_SIZE, CLOSE_SIZE);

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
  // The defaults are already filled in here, so an alert given neither prop looks up `info` and
  // `subtle`, and the icon below uses that same status.
  const look = toastLooks(status, variant);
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
        <Glyph name={toastGlyph(status)} size={20} color={look.text} />
        <Text style={[styles.title, { color: look.text }]}>{title}</Text>
        {isClosable && id !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('CLOSE')}
            hitSlop={CLOSE_SLOP}
            onPress={() => hideToast(id)}
            style={styles.close}
          >
            <HitBox slop={CLOSE_SLOP} />
            <Glyph name="close" size={18} color={look.text} />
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
 * The description's left margin of 28 is the icon's 20 plus the row's gap of 8, which lines it up
 * under the title; change them together. The title may shrink, so a long one wraps and leaves room
 * for the cross, which its automatic margin pushes to the end. Each accent widens one side of the
 * box's 1 wide border to 4, so it must follow `box` in the style array.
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
  close: { marginLeft: 'auto', width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center' },
  description: { fontSize: 14, marginLeft: 28 },
});
