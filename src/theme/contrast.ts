// Contrast of a colour drawn over another, as WCAG 2 measures it, and the text colour that
// reads on a given fill.
type Rgba = { r: number; g: number; b: number; a: number };

const NAMED: Record<string, string> = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'rgba(0, 0, 0, 0)',
};

/** Ratios a pair must reach: body text, large text (18.66 px bold or 24 px) and controls. */
export const NEEDED_RATIO = { text: 4.5, large: 3, control: 3 } as const;
export type ContrastKind = keyof typeof NEEDED_RATIO;

export function parseColor(color: string): Rgba {
  const text = NAMED[color.toLowerCase()] ?? color;
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(text.replace(/\s+/g, ''));
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return { r, g, b, a };
  }
  throw new Error(`not a colour: ${color}`);
}

/** `top` painted over `bottom`, as the screen blends a translucent colour. */
export function over(top: string | Rgba, bottom: string | Rgba): Rgba {
  const [t, b] = [top, bottom].map((c) => (typeof c === 'string' ? parseColor(c) : c));
  const mix = (x: number, y: number) => x * t.a + y * (1 - t.a);
  return { r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Contrast of `foreground` drawn on the opaque `background`, from 1 to 21. */
export function contrastRatio(foreground: string, background: string | Rgba): number {
  const fg = over(foreground, background);
  const bg = typeof background === 'string' ? parseColor(background) : background;
  const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// White where it reads; otherwise the dark ink, and black where even that falls short.
const INKS = ['#FFFFFF', '#212121', '#000000'] as const;

/** The text colour for a label on `fill`: the first of white, near-black, black that reads. */
export function readableInk(fill: string): string {
  return INKS.find((ink) => contrastRatio(ink, fill) >= NEEDED_RATIO.text) ?? '#000000';
}
