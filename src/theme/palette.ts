// Every colour token of the app, by column. Columns 50 and 100 are the two themes' entries; the
// further columns are fixed shades read by name ("primary.200"). Also handed to the UI kit as
// its theme at start. The text tokens are dark enough for 4.5:1 on every surface they meet
// (src/app/contrastPairs.ts checks each pair).
export const palette = {
  primary: {
    50: 'white',
    100: '#B971E0',
    200: '#9A38CE',
    300: '#B971E0',
    400: '#B971E0',
    500: '#B971E0',
    600: '#B971E0',
    700: '#B971E0',
    800: '#B971E0',
    900: '#B971E0',
  },
  secondary: { 50: '#B5C0D1', 100: '#F2F4F9', 200: '#DEE4ED', 300: '#A2AFC4', 400: '#5D6675' },
  lorvo: { 50: '#FFB84D', 100: '#f5a327' },
  amber: { 400: '#d97706' },
  inputs: {
    50: '#CAD3E0',
    100: '#757575',
    200: '#3E3E3E',
    300: '#8E919B',
    400: '#5D6675',
    500: '#B5C0D1',
    600: '#FAF4FD',
  },
  texts: {
    50: '#ffffff',
    100: '#757575',
    200: '#B971E0',
    300: '#3E3E3E',
    400: '#424242',
    500: '#212121',
    600: '#6E7A8C',
  },
  errors: { 50: '#F44336' },
  notification: { 50: '#FFF8E1', 100: '#faceca', 200: '#aad3f2' },
  pressed: { 50: '#DEE4ED', 100: '#B971E0' },
  pressedSecondary: { 50: '#DEE4ED', 100: 'rgba(255, 255, 255, 0.05)' },
  icon: { 50: '#5D6675', 100: 'white' },
  iconSecondary: { 50: '#788293', 100: 'white' },
  iconTertiary: { 50: '#5D6675', 100: '#FFFFFF' },
  iconQuaternary: { 50: '#7C7F89', 100: '#FFFFFF' },
  skeletonStart: { 50: '#DEE4ED', 100: 'rgba(0,0,0,0.1)' },
  skeletonEnd: { 50: '#F2F4F9', 100: 'rgba(0,0,0,0.2)' },
  card: { 50: '#F2F4F9', 100: 'rgba(255, 255, 255, 0.05)' },
  textPrimary: { 50: '#6B6B6B', 100: '#FFFFFF' },
  textSecondary: { 50: '#3E3E3E', 100: 'rgba(255, 255, 255, 0.95)' },
  textTertiary: { 50: '#3E3E3E', 100: '#FFFFFF' },
  textQuaternary: { 50: '#9A38CE', 100: '#FFFFFF' },
  textFifth: { 50: '#424242', 100: '#FFFFFF' },
  textSix: { 50: '#212121', 100: '#FFFFFF' },
  textSeven: { 50: '#5D6675', 100: '#FFFFFF' },
  headerBg: { 50: '#FFFFFF', 100: 'rgba(0, 0, 0, 0)' },
  inputSearch: { 50: '#F2F4F9', 100: 'rgba(255, 255, 255, 0.05)' },
  modal: { 50: '#FFFFFF', 100: '#1F215C' },
  toggle: { 50: '#91A0B8' },
  notificationWarning: { 50: '#FFF8E1', 100: 'rgba(255, 255, 255, 0.05)' },
  notificationError: { 50: '#faceca', 100: 'rgba(255, 255, 255, 0.05)' },
  notificationInfo: { 50: '#aad3f2', 100: 'rgba(255, 255, 255, 0.05)' },
  header: { 50: '#FFFFFF', 100: '#1F215C' },
  headerSecondary: { 50: '#FFFFFF', 100: 'rgba(0,0,0,0)' },
  // Fixed colours read by name: the white page behind the default theme's screens and web
  // pages, black ink on light tiles, the dim layer behind dialogs, and the universe browser
  // bar's line and field.
  surface: { 50: 'white' },
  ink: { 50: 'black' },
  backdrop: { 50: 'rgba(0,0,0,0.4)' },
  skyLine: { 50: 'rgba(255,255,255,0.15)' },
} as const;

export type Palette = typeof palette;
export type PaletteToken = keyof Palette;

/** A token with a fixed column, as in "primary.100" or "inputs.200". */
export type FixedColorName = {
  [T in PaletteToken]: `${T}.${keyof Palette[T] & number}`;
}[PaletteToken];

type TwoColumnToken = {
  [T in PaletteToken]: Palette[T] extends { 50: string; 100: string } ? T : never;
}[PaletteToken];

// The tokens screens read at the current theme's column. Other tokens with both columns
// (primary, secondary, texts...) are deliberately read only by fixed name.
export const THEMED_TOKENS = [
  'card',
  'header',
  'headerBg',
  'headerSecondary',
  'icon',
  'iconSecondary',
  'iconTertiary',
  'iconQuaternary',
  'inputSearch',
  'modal',
  'notificationError',
  'notificationInfo',
  'notificationWarning',
  'pressed',
  'pressedSecondary',
  'skeletonStart',
  'skeletonEnd',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textQuaternary',
  'textFifth',
  'textSix',
  'textSeven',
] as const satisfies readonly TwoColumnToken[];

export type ThemedToken = (typeof THEMED_TOKENS)[number];
