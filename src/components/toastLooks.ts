// How each toast status and variant looks: its glyph, fill, border and text colour.
import { fixedColor, readableInk } from '../theme';
import type { GlyphName } from './Glyph';
import { kitColor } from '../theme/kitColors';

export type ToastStatus = 'info' | 'error' | 'warning' | 'success';
export type ToastVariant = 'solid' | 'outline' | 'subtle' | 'left-accent' | 'top-accent';

/** What a toast says and how it looks. */
export type ToastAlertContent = {
  title: string;
  description?: string;
  status?: ToastStatus;
  variant?: ToastVariant;
  /** Adds a cross that closes the toast with the alert's id. */
  isClosable?: boolean;
};

// `strong` fills a solid toast and draws the borders; `ink` is the status's text on light.
type StatusLook = { glyph: GlyphName; strong: string; ink: string; tint: string };

const STATUS: Record<ToastStatus, StatusLook> = {
  info: {
    glyph: 'information',
    strong: kitColor('blue.600'),
    ink: kitColor('blue.800'),
    tint: fixedColor('notification.200'),
  },
  error: {
    glyph: 'alert-circle',
    strong: fixedColor('errors.50'),
    ink: kitColor('red.700'),
    tint: fixedColor('notification.100'),
  },
  warning: {
    glyph: 'alert',
    strong: fixedColor('amber.400'),
    ink: kitColor('amber.800'),
    tint: fixedColor('notification.50'),
  },
  success: {
    glyph: 'check-circle',
    strong: kitColor('green.600'),
    ink: kitColor('green.800'),
    tint: kitColor('green.100'),
  },
};

export const TOAST_STATUSES = Object.keys(STATUS) as ToastStatus[];
export const TOAST_VARIANTS: readonly ToastVariant[] = [
  'solid',
  'outline',
  'subtle',
  'left-accent',
  'top-accent',
];

/** A toast's fill, border and text colour. */
export function toastLooks(status: ToastStatus, variant: ToastVariant) {
  const { strong, ink, tint } = STATUS[status];
  if (variant === 'solid') return { bg: strong, border: strong, text: readableInk(strong) };
  if (variant === 'outline') return { bg: kitColor('light.50'), border: strong, text: ink };
  return { bg: tint, border: strong, text: kitColor('dark.50') };
}

export function toastGlyph(status: ToastStatus): GlyphName {
  return STATUS[status].glyph;
}
