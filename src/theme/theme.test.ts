/*
 * Pins the colours of the palette and the mapping between modes, columns and skins. themedColor
 * takes a token and a column, while fixedColor takes one dotted name and may find nothing.
 * THEME_FOR_MODE joins the two topics: its typeThemeBase is the column passed to themedColor, and
 * its skin is what modeForSkin turns back into a mode. Expected colours are literals, so a palette
 * change has to be repeated here.
 */
import {
  fixedColor,
  isDefaultTheme,
  modeForSkin,
  THEME_FOR_MODE,
  THEMED_TOKENS,
  themedColor,
  type PaletteColumn,
  type ThemedToken,
} from './index';

/**
 * textSecondary is left out because its colour at column 100 is 'rgba(255, 255, 255, 0.95)', which
 * would fail the '#FFFFFF' case below.
 */
const TEXT_TOKENS: ThemedToken[] = [
  'textPrimary',
  'textTertiary',
  'textQuaternary',
  'textFifth',
  'textSix',
  'textSeven',
];

describe('themed lookup', () => {
  it.each<[ThemedToken, PaletteColumn, string]>([
    ['card', 50, '#F2F4F9'],
    ['card', 100, 'rgba(255, 255, 255, 0.05)'],
    ['textSecondary', 100, 'rgba(255, 255, 255, 0.95)'],
    ['textQuaternary', 50, '#9A38CE'],
    ['headerBg', 100, 'rgba(0, 0, 0, 0)'],
    ['headerSecondary', 100, 'rgba(0,0,0,0)'],
    ['skeletonStart', 100, 'rgba(0,0,0,0.1)'],
    ['icon', 100, 'white'],
    ['modal', 100, '#1F215C'],
    ['notificationError', 50, '#faceca'],
  ])('%s at column %p is %s, whether the column is a number or text', (token, column, color) => {
    expect(themedColor(token, column)).toBe(color);
    expect(themedColor(token, String(column) as PaletteColumn)).toBe(color);
  });

  // Runs over every listed token but compares only the two spellings of a column: two missing
  // colours would also count as equal, so the literals above are still needed.
  it.each(THEMED_TOKENS)('%s reads the same for 50 and "50", and for 100 and "100"', (token) => {
    expect(themedColor(token, '50')).toBe(themedColor(token, 50));
    expect(themedColor(token, '100')).toBe(themedColor(token, 100));
  });

  it.each(TEXT_TOKENS)('%s is white in the universe theme', (token) => {
    expect(themedColor(token, THEME_FOR_MODE.universe.typeThemeBase)).toBe('#FFFFFF');
  });
});

describe('fixed lookup', () => {
  it.each([
    ['primary.50', 'white'],
    ['primary.100', '#B971E0'],
    ['primary.200', '#9A38CE'],
    ['primary.300', '#B971E0'],
    ['primary.900', '#B971E0'],
    ['secondary.400', '#5D6675'],
    ['lorvo.100', '#f5a327'],
    ['inputs.200', '#3E3E3E'],
    ['inputs.600', '#FAF4FD'],
    ['texts.50', '#ffffff'],
    ['texts.300', '#3E3E3E'],
    ['texts.600', '#6E7A8C'],
    ['errors.50', '#F44336'],
    ['toggle.50', '#91A0B8'],
    ['amber.400', '#d97706'],
    ['notification.200', '#aad3f2'],
    ['card.100', 'rgba(255, 255, 255, 0.05)'],
  ])('%s is %s', (name, color) => {
    // toBe compares the exact string, so letter case and spacing count: '#ffffff' for texts.50
    // would not match '#FFFFFF'.
    expect(fixedColor(name)).toBe(color);
  });

  it('covers primary 300 to 900 with one shade', () => {
    const shades = [300, 400, 500, 600, 700, 800, 900].map((column) =>
      fixedColor(`primary.${column}`),
    );
    // Seven equal shades collapse to one set member; a differing shade, or undefined for a missing
    // column, would add a second and fail.
    expect(new Set(shades)).toEqual(new Set(['#B971E0']));
  });

  // The column must match as text, so '050' does not pass for 50. 'primary.toString' names
  // something plain objects inherit, which a bare property lookup would return as a function.
  it.each([
    'primary.1000',
    'primary.050',
    'primary',
    'toggle.100',
    'errors.100',
    'amber.50',
    'red.200',
    'constructor.50',
    'primary.toString',
    '.50',
    '',
  ])('%p is unknown', (name) => {
    expect(fixedColor(name)).toBeUndefined();
  });

  // The type check is half of this test: if either token became a themed one, its directive would
  // be unused and the compiler would report it.
  it('offers tokens without a universe entry only by fixed name', () => {
    // @ts-expect-error toggle has no universe entry, so it is not a themed token
    themedColor('toggle', 50);
    // @ts-expect-error errors has no universe entry either
    themedColor('errors', 50);
    expect([fixedColor('toggle.50'), fixedColor('errors.50')]).toEqual(['#91A0B8', '#F44336']);
  });
});

describe('theme modes', () => {
  it.each([
    ['default', true],
    ['universe', false],
    ['Default', false],
    ['', false],
    ['dark', false],
  ])('%p is the default theme: %p', (typeTheme, expected) => {
    expect(isDefaultTheme(typeTheme)).toBe(expected);
  });

  it('pairs each mode with its column and skin', () => {
    expect(THEME_FOR_MODE).toEqual({
      default: { typeTheme: 'default', typeThemeBase: 50, skin: 1 },
      universe: { typeTheme: 'universe', typeThemeBase: 100, skin: 2 },
    });
  });

  // Only the number 1 selects default; the text '1' and absent values fall to universe, so the
  // comparison must not coerce.
  it.each<[unknown, string]>([
    [1, 'default'],
    [2, 'universe'],
    [0, 'universe'],
    ['1', 'universe'],
    [null, 'universe'],
    [undefined, 'universe'],
  ])('skin %p gives the %s theme', (skin, mode) => {
    expect(modeForSkin(skin)).toBe(mode);
  });

  it('round-trips every mode through its skin', () => {
    for (const setting of Object.values(THEME_FOR_MODE)) {
      expect(modeForSkin(setting.skin)).toBe(setting.typeTheme);
    }
  });

  it('gives the card its own look per mode', () => {
    expect(themedColor('card', THEME_FOR_MODE.default.typeThemeBase)).toBe('#F2F4F9');
    expect(themedColor('card', THEME_FOR_MODE.universe.typeThemeBase)).toBe(
      'rgba(255, 255, 255, 0.05)',
    );
  });
});
