/*
 * Holds the app's contrast table to its required ratios, then checks that the table still covers
 * the surfaces that matter, since a pair missing from it could not fail. The last group tests the
 * ink picker and the ratio formula against known colours, independently of the table.
 */
import { contrastRatio, fixedColor, readableInk } from '../theme';
import { CONTRAST_PAIRS, measure } from './contrastPairs';

const describePair = (p: ReturnType<typeof measure>) =>
  `${p.theme} ${p.what}: ${p.ink.name} on ${p.surface.name} ${p.ratio.toFixed(2)} (${p.kind})`;

describe('contrast of every text and icon on its surface', () => {
  it('reaches 4.5:1 for text and 3:1 for icons, in both themes', () => {
    const short = CONTRAST_PAIRS.map(measure).filter((pair) => !pair.passes);
    // Comparing descriptions with an empty list, rather than a count with zero, makes a failure
    // name each short pair and its ratio.
    expect(short.map(describePair)).toEqual([]);
  });

  it('covers the kit: buttons, toasts of every status, banners, dialogs, both themes', () => {
    const whats = new Set(CONTRAST_PAIRS.map((pair) => pair.what));
    for (const what of ['label on lilac', '"Update" label', 'toast solid error', 'banner']) {
      expect(whats).toContain(what);
    }
    const surfaces = CONTRAST_PAIRS.map((pair) => pair.surface.name);
    expect(surfaces).toContain('dialog');
    // Such a name comes from layering: the translucent card over a faint star over one stop of the
    // sky.
    expect(surfaces.some((name) => name.startsWith('card/faint star'))).toBe(true);
    expect(new Set(CONTRAST_PAIRS.map((pair) => pair.theme))).toEqual(
      new Set(['default', 'universe', 'both']),
    );
  });

  it('reads the sign-in page under either stored theme, its outline label included', () => {
    const onSignIn = CONTRAST_PAIRS.filter((pair) => pair.what === 'themed text on the sign-in page');
    for (const theme of ['default', 'universe']) {
      expect(
        onSignIn.some((pair) => pair.theme === theme && pair.ink.name === 'textQuaternary'),
      ).toBe(true);
    }
  });
});

describe('the ink of a fill', () => {
  it.each([
    ['the lilac button', '#212121', fixedColor('primary.100')],
    ['the pressed lilac', '#FFFFFF', fixedColor('primary.200')],
    ['the orange "Update"', '#212121', fixedColor('lorvo.50')],
    ['the error red, where even near-black falls short', '#000000', fixedColor('errors.50')],
    ['the dialog navy', '#FFFFFF', '#1F215C'],
  ])('on %s is %s', (_fill, expected, fill) => {
    // The picker must return exactly this ink, and the ink must also reach the text ratio on its
    // fill.
    expect(readableInk(fill)).toBe(expected);
    expect(contrastRatio(expected, fill)).toBeGreaterThanOrEqual(4.5);
  });

  // These guard the formula itself: one that read too high would let the table pass. At two digits
  // the tolerance is 0.005. The last pair, 3.23, is too low for text but enough for the 3:1 of a
  // focus ring.
  it('measures the pairs the issue found short as short', () => {
    expect(contrastRatio('white', fixedColor('lorvo.50'))).toBeCloseTo(1.72, 2);
    expect(contrastRatio('white', '#4CAF50')).toBeCloseTo(2.78, 2);
    expect(contrastRatio('white', fixedColor('errors.50'))).toBeCloseTo(3.68, 2);
    expect(contrastRatio(fixedColor('primary.100'), 'white')).toBeCloseTo(3.23, 2);
  });
});
