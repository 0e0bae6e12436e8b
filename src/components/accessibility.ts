// What screen readers are told beyond a control's role and name: heading levels, the current
// item of a list, and text that only they read. React Native knows no heading levels nor
// "current"; the web reads both from ARIA attributes, which react-native-web passes on.
import { Platform, StyleSheet, type AccessibilityState } from 'react-native';

import { fixedColor } from '../theme';

const web = Platform.OS === 'web';

/** A heading of `level` (1 the page title): the web's h1 to h6; the phones' one kind of header. */
export function headingProps(level: 1 | 2 | 3): { accessibilityRole: 'header' } {
  return { accessibilityRole: 'header', ...(web ? { 'aria-level': level } : {}) };
}

/**
 * The item in use among its siblings (the current profile): `aria-current` on the web, where a
 * button has no selected state; the selected state on the phones, which have nothing else.
 */
export function currentItemProps(current: boolean): { accessibilityState?: AccessibilityState } {
  if (web) return current ? ({ 'aria-current': 'true' } as object) : {};
  return { accessibilityState: { selected: current } };
}

/**
 * The ring of the field in the keyboard's focus, on the web, where keyboards move through the
 * fields: around the box and outside it, so nothing moves as it comes and goes.
 */
export const focusRing = StyleSheet.create({
  ring: Platform.select({
    web: {
      outlineWidth: 2,
      outlineStyle: 'solid',
      outlineColor: fixedColor('primary.100'),
      outlineOffset: 2,
    },
    default: {},
  }),
}).ring;

/**
 * How far a text follows the phone's text size inside a box that keeps its size (a code's
 * digit cell, a page number's disc, the browser's bar): large, and still inside its box.
 */
export const BOXED_TEXT_MAX_SCALE = 1.5;

/** Drawn nowhere, read by screen readers (a page title that the header shows as a logo). */
export const readerOnly = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}).text;
