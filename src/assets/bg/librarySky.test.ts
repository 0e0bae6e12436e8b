/*
 * Checks the generated sky against text areas worked out here independently, so that a mistake in
 * the sky's own zones cannot hide itself. Each window's facts go through librarySky, and the
 * resulting planets and bright stars become boxes, clipped to the window, that must miss those
 * areas. The remaining cases guard against the opposite failure, a sky left too empty, and against
 * one that changes between calls.
 */
import { HOME_HEADER_ROW } from '../../components/homeHeaderRow';
import {
  FAINT_STAR_OPACITY,
  librarySky,
  onWindow,
  planetBox,
  SIDE_SHARE,
  type Box,
  type SkyFacts,
} from './librarySky';

// The web build's content padding, and the phones' (Android 60, iOS 100 under a 47 inset).
const WINDOWS: [string, SkyFacts][] = [
  ['a 390x844 phone', { width: 390, height: 844, tablet: false, topSpace: 72, topInset: 0 }],
  ['a 360x640 phone', { width: 360, height: 640, tablet: false, topSpace: 72, topInset: 0 }],
  ['an Android phone', { width: 360, height: 640, tablet: false, topSpace: 60, topInset: 0 }],
  ['an iPhone', { width: 390, height: 844, tablet: false, topSpace: 100, topInset: 47 }],
  ['an 820x1180 tablet', { width: 820, height: 1180, tablet: true, topSpace: 72, topInset: 0 }],
  ['a tablet on its side', { width: 1180, height: 820, tablet: true, topSpace: 72, topInset: 0 }],
];

/**
 * Strict comparisons: boxes that merely touch do not overlap, and an area without height, such as
 * the status bar under a zero inset, matches nothing.
 */
const overlaps = (a: Box, b: Box) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
  Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

/**
 * Where text can be, measured from the screen's own layout rather than from the sky's zones: the
 * content column (90% of the width, centred) from the line the scrolled text reaches before the
 * header turns opaque down to the bottom; the logo; the header's buttons; the status bar.
 */
function textAreas({ width, height, tablet, topSpace, topInset }: SkyFacts): Box[] {
  const row = HOME_HEADER_ROW;
  const logoLeft = tablet ? width * row.tabletLogoMarginShare : 0;
  const buttonsRight = width - (tablet ? width * row.tabletRightMarginShare : row.phoneRightMargin);
  // The column starts where the header zone's clearance ends: with a topSpace of 72 the text
  // reaches 64, while header planets stop at 72 + 12 - 20 - 6 = 58.
  return [
    {
      left: width * SIDE_SHARE,
      right: width * (1 - SIDE_SHARE),
      top: topSpace - 8,
      bottom: height,
    },
    { left: 0, right: logoLeft + row.logoWidth, top: 0, bottom: topSpace },
    {
      left: buttonsRight - row.buttonSize * row.buttonCount,
      right: width,
      top: 0,
      bottom: topSpace,
    },
    { left: 0, right: width, top: 0, bottom: topInset },
  ];
}

describe('the library sky', () => {
  it.each(WINDOWS)('keeps every planet and bright star off the text areas of %s', (_, facts) => {
    const sky = librarySky(facts);
    const bodies = [
      ...sky.planets.map(planetBox),
      ...sky.stars
        .filter((star) => star.bright)
        .map(({ x, y, r }) => ({ left: x - r, right: x + r, top: y - r, bottom: y + r })),
    ].map((box) => onWindow(box, facts));
    for (const area of textAreas(facts)) {
      // Comparing the filtered list with an empty one makes a failure print the offending boxes.
      expect(bodies.filter((body) => overlaps(body, area))).toEqual([]);
    }
  });

  it.each(WINDOWS)('still shows planets and a sky full of stars on %s', (_, facts) => {
    const sky = librarySky(facts);
    // A planet wholly outside the window comes out of the clipping with its edges crossed or
    // equal, so this filter drops it.
    const seen = sky.planets
      .map((planet) => onWindow(planetBox(planet), facts))
      .filter((box) => box.right > box.left && box.bottom > box.top);
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // The sky holds one star per 4700 square units, so 390x844 gives 70 against a floor of about
    // 55.
    expect(sky.stars.length).toBeGreaterThan((facts.width * facts.height) / 6000);
  });

  it.each(WINDOWS)('puts a ringed planet in the header row of %s', (_, facts) => {
    // The header planet is dropped when its radius would fall below 8, so this fails if the row
    // gets too tight.
    expect(librarySky(facts).planets.filter((planet) => planet.kind === 'ringed')).toHaveLength(1);
  });

  it('draws the stars under the list small and faint', () => {
    const faint = librarySky(WINDOWS[0][1]).stars.filter((star) => !star.bright);
    expect(faint.length).toBeGreaterThan(20);
    for (const star of faint) {
      expect(star.o).toBeLessThanOrEqual(FAINT_STAR_OPACITY);
      expect(star.r).toBeLessThanOrEqual(0.8);
    }
  });

  it('is the same sky at every start', () => {
    // Holds because the generator is seeded afresh inside each call; state kept between calls
    // would break it.
    expect(librarySky(WINDOWS[0][1])).toEqual(librarySky(WINDOWS[0][1]));
  });
});
