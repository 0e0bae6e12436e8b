/*
 * Checks screensSky at four window sizes: planets and bright stars must keep to the side margins
 * below the header, and the remaining stars must stay small and dim. Both kinds of body are
 * reduced to boxes and put through onWindow, so a single overlap test against the text areas
 * serves them all.
 */
import { FAINT_STAR_OPACITY, onWindow, planetBox, SIDE_SHARE, type Box } from './librarySky';
import { screensSky } from './screensSky';

const WINDOWS = [
  ['a 390x844 phone', { width: 390, height: 844, tablet: false }],
  ['a 360x640 phone', { width: 360, height: 640, tablet: false }],
  ['an 820x1180 tablet', { width: 820, height: 1180, tablet: true }],
  ['a tablet on its side', { width: 1180, height: 820, tablet: true }],
] as const;

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a body ending at x = 20
 * passes beside a column starting at 20.
 */
const overlaps = (a: Box, b: Box) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
  Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

describe('the sky of the other screens', () => {
  it.each(WINDOWS)(
    'keeps planets and bright stars off the column and header of %s',
    (_, window) => {
      const sky = screensSky(window);
      const bodies = [
        ...sky.planets.map(planetBox),
        ...sky.stars
          .filter((star) => star.bright)
          .map(({ x, y, r }) => ({ left: x - r, right: x + r, top: y - r, bottom: y + r })),
      ].map((box) => onWindow(box, window));
      // The 90% column from top to bottom, and a header as tall as the iOS one under its inset.
      const textAreas = [
        {
          left: window.width * SIDE_SHARE,
          right: window.width * (1 - SIDE_SHARE),
          top: 0,
          bottom: window.height,
        },
        { left: 0, right: window.width, top: 0, bottom: 100 },
      ];
      for (const area of textAreas) {
        // Comparing the filtered list with an empty one makes a failure print the offending boxes.
        expect(bodies.filter((body) => overlaps(body, area))).toEqual([]);
      }
      // A sky without planets or bright stars would pass the overlap check, so both must be
      // present.
      expect(sky.planets.length).toBeGreaterThanOrEqual(2);
      expect(sky.stars.filter((star) => star.bright).length).toBeGreaterThan(0);
    },
  );

  it('draws every other star small and faint', () => {
    const faint = screensSky(WINDOWS[0][1]).stars.filter((star) => !star.bright);
    expect(faint.length).toBeGreaterThan(20);
    for (const star of faint) {
      expect(star.o).toBeLessThanOrEqual(FAINT_STAR_OPACITY);
      expect(star.r).toBeLessThanOrEqual(0.8);
    }
  });
});
