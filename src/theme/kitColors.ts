// The kit's own built-in colours, read by name beside the palette's tokens: the status colours
// of alerts that the palette has no token for, their darker shades for status text on light
// surfaces, and the light and dark alert texts.
const kitColors = {
  'amber.800': '#92400e',
  'blue.600': '#0284c7',
  'blue.800': '#075985',
  'green.100': '#dcfce7',
  'green.600': '#16a34a',
  'green.800': '#166534',
  'red.200': '#fecaca',
  'red.700': '#b91c1c',
  'light.50': '#fafafa',
  'dark.50': '#18181b',
} as const;

export type KitColorName = keyof typeof kitColors;

export function kitColor(name: KitColorName): string {
  return kitColors[name];
}
