// The kit's own built-in colours, read by name beside the palette's tokens: the status colours
// of alerts that the palette has no token for, and the light and dark alert texts.
const kitColors = {
  'blue.600': '#0284c7',
  'green.100': '#dcfce7',
  'green.600': '#16a34a',
  'red.200': '#fecaca',
  'light.50': '#fafafa',
  'dark.50': '#18181b',
} as const;

export type KitColorName = keyof typeof kitColors;

export function kitColor(name: KitColorName): string {
  return kitColors[name];
}
