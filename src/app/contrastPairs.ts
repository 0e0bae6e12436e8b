// Every text colour of the app on every surface it is drawn on, in both themes, with the
// ratio each pair must reach. `npm run contrast` prints them; contrastPairs.test.ts fails on
// any pair below its need.
import { FAINT_STAR_OPACITY } from '../assets/bg/librarySky';
import { UNIVERSE_GRADIENT } from '../assets/bg/universeGradient';
import { kitColor } from '../theme/kitColors';
import { TOAST_STATUSES, TOAST_VARIANTS, toastLooks } from '../components/toastLooks';
import { MFA_COLORS } from '../theme/mfaColors';
import {
  contrastRatio,
  fixedColor,
  NEEDED_RATIO,
  over,
  pageColumn,
  readableInk,
  SIGNIN_PAGE,
  THEME_FOR_MODE,
  THEMED_TOKENS,
  themedColor,
  type ContrastKind,
  type ThemedToken,
} from '../theme';

type Opaque = ReturnType<typeof over>;
type Surface = { name: string; color: Opaque };
type Ink = { name: string; color: string };

export type ContrastPair = {
  theme: 'default' | 'universe' | 'both';
  what: string;
  ink: Ink;
  surface: Surface;
  kind: ContrastKind;
};

export type MeasuredPair = ContrastPair & { ratio: number; passes: boolean };

const solid = (name: string, color: string): Surface => ({ name, color: over(color, '#FFFFFF') });
const ink = (name: string, color: string): Ink => ({ name, color });
const themed = (token: ThemedToken, column: 50 | 100): Ink =>
  ink(token, themedColor(token, column));

const TEXT_TOKENS = THEMED_TOKENS.filter((token) => token.startsWith('text'));
// Icons that carry meaning on their own (the options dots, chevrons, the search and settings
// buttons); icons beside a text label are decoration and need no ratio.
const ICON_TOKENS = THEMED_TOKENS.filter((token) => token.startsWith('icon'));

const SKY_STOPS: Surface[] = UNIVERSE_GRADIENT.colors.map((stop) => solid(`sky ${stop}`, stop));
// Under the library the sky holds faint stars only, and text may lie on one.
const STARS: Surface[] = SKY_STOPS.map((sky) => ({
  name: `faint star/${sky.name}`,
  color: over(`rgba(255, 255, 255, ${FAINT_STAR_OPACITY})`, sky.color),
}));
const SKY: Surface[] = [...SKY_STOPS, ...STARS];
// A translucent universe colour over each stop of the sky, and over a faint star on it.
const onSky = (name: string, color: string): Surface[] =>
  SKY.map((sky) => ({ name: `${name}/${sky.name}`, color: over(color, sky.color) }));
const DEFAULT_PAGES: Surface[] = [
  solid('page', 'white'),
  solid('card', themedColor('card', 50)),
  solid('dialog', themedColor('modal', 50)),
];
const UNIVERSE_PAGES: Surface[] = [
  ...SKY,
  ...onSky('card', themedColor('card', 100)),
  solid('dialog', themedColor('modal', 100)),
];

const each = (
  theme: ContrastPair['theme'],
  what: string,
  inks: Ink[],
  surfaces: Surface[],
  kind: ContrastKind = 'text',
): ContrastPair[] =>
  inks.flatMap((i) => surfaces.map((surface) => ({ theme, what, ink: i, surface, kind })));

const banners = (column: 50 | 100): Surface[] => {
  const tokens: ThemedToken[] = ['notificationInfo', 'notificationError', 'notificationWarning'];
  return tokens.flatMap((token) =>
    column === 50 ? [solid(token, themedColor(token, 50))] : onSky(token, themedColor(token, 100)),
  );
};

/** A label on a fill, in the colour the control picks for it. */
const onFill = (what: string, fill: string, label = readableInk(fill)): ContrastPair => ({
  theme: 'both',
  what,
  ink: ink(label, label),
  surface: solid(fill, fill),
  kind: 'text',
});

function toastPairs(): ContrastPair[] {
  return TOAST_STATUSES.flatMap((status) =>
    TOAST_VARIANTS.map((variant) => {
      const look = toastLooks(status, variant);
      return {
        theme: 'both' as const,
        what: `toast ${variant} ${status}`,
        ink: ink(look.text, look.text),
        surface: solid(look.bg, look.bg),
        kind: 'text' as const,
      };
    }),
  );
}

export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  // Screens, cards and dialogs.
  ...each(
    'default',
    'themed text',
    TEXT_TOKENS.map((t) => themed(t, 50)),
    DEFAULT_PAGES,
  ),
  ...each(
    'universe',
    'themed text',
    TEXT_TOKENS.map((t) => themed(t, 100)),
    UNIVERSE_PAGES,
  ),
  ...each(
    'default',
    'icon',
    ICON_TOKENS.map((t) => themed(t, 50)),
    DEFAULT_PAGES,
    'control',
  ),
  ...each(
    'universe',
    'icon',
    ICON_TOKENS.map((t) => themed(t, 100)),
    UNIVERSE_PAGES,
    'control',
  ),
  // The notice banners' title and message.
  ...each('default', 'banner', [themed('textFifth', 50), themed('textTertiary', 50)], banners(50)),
  ...each(
    'universe',
    'banner',
    [themed('textFifth', 100), themed('textTertiary', 100)],
    banners(100),
  ),
  // Pressed rows and chips (settings rows, the profile chip).
  onFill('pressed row, default', themedColor('pressed', 50)),
  onFill('pressed row, universe', themedColor('pressed', 100)),
  // Solid buttons, the current page number, the current and pressed profile cards.
  onFill('label on lilac', fixedColor('primary.100')),
  onFill('label on pressed lilac', fixedColor('primary.200')),
  onFill('"Update" label', fixedColor('lorvo.50')),
  onFill('"Update" label, pressed', fixedColor('lorvo.100')),
  // Outline buttons: the theme's lilac text on the page and on the dialog.
  onFill('outline button label, default', 'white', themedColor('textQuaternary', 50)),
  onFill(
    'outline button label, universe dialog',
    themedColor('modal', 100),
    themedColor('textQuaternary', 100),
  ),
  // Provider buttons and the default library card's name.
  onFill('provider button label', fixedColor('secondary.100'), fixedColor('texts.300')),
  // The universe card's name and description (white on the card, over the sky and its faint
  // stars: no text crosses a planet).
  ...each(
    'universe',
    'universe card text',
    [ink('texts.50', fixedColor('texts.50'))],
    onSky('card', themedColor('card', 100)),
  ),
  // The universe credential form's placeholders, grey on its dark dialog.
  ...each(
    'universe',
    'credential placeholder',
    [ink('secondary.300', fixedColor('secondary.300'))],
    [solid('dialog', themedColor('modal', 100))],
  ),
  // The sign-in pages stay light whatever theme a device has stored, and the themed colours on
  // them ("Back to start" and the other outline buttons) are read in the page's own column.
  ...Object.values(THEME_FOR_MODE).flatMap(({ typeTheme, typeThemeBase }) =>
    each(
      typeTheme,
      'themed text on the sign-in page',
      TEXT_TOKENS.map((t) => ink(t, themedColor(t, pageColumn(SIGNIN_PAGE.mode, typeThemeBase)))),
      [solid('sign-in page', fixedColor(SIGNIN_PAGE.background))],
    ),
  ),
  // Fixed colours on white: the sign-in pages' greys, the placeholders of the default theme, the
  // inline errors, the profile list's intro.
  ...each(
    'both',
    'fixed text on white',
    [
      ink('texts.100', fixedColor('texts.100')),
      ink('inputs.100', fixedColor('inputs.100')),
      ink('inputs.200', fixedColor('inputs.200')),
      ink('red.700', kitColor('red.700')),
    ],
    [solid('page', 'white')],
  ),
  // The ring around the field in the keyboard's focus: on the sign-in pages' white and on the
  // credential dialog of each theme (an outline beside the field, not a text).
  ...each(
    'both',
    'focus ring',
    [ink('primary.100', fixedColor('primary.100'))],
    [solid('page', 'white')],
    'control',
  ),
  ...Object.values(THEME_FOR_MODE).flatMap(({ typeTheme, typeThemeBase }) =>
    each(
      typeTheme,
      'focus ring',
      [ink('primary.100', fixedColor('primary.100'))],
      [solid('dialog', themedColor('modal', typeThemeBase))],
      'control',
    ),
  ),
  // The one-time code page.
  onFill('code page: filled button', MFA_COLORS.lilac, MFA_COLORS.onLilac),
  onFill('code page: outline button and link', 'white', MFA_COLORS.lilacText),
  onFill('code page: error', 'white', MFA_COLORS.redText),
  onFill('code page: title', 'white', MFA_COLORS.darkGrey),
  onFill('code page: subtitle', 'white', MFA_COLORS.midGrey),
  onFill('code page: digits', 'white', MFA_COLORS.ink),
  onFill('code page: code resent', MFA_COLORS.green, MFA_COLORS.onGreen),
  ...toastPairs(),
];

export function measure(pair: ContrastPair): MeasuredPair {
  const ratio = contrastRatio(pair.ink.color, pair.surface.color);
  return { ...pair, ratio, passes: ratio >= NEEDED_RATIO[pair.kind] };
}
