// The sky behind the library, laid out for one window. The library scrolls over the whole
// window and the picture stays put, so every place under the list holds text at some scroll
// position: there the sky has only small faint stars. Planets and bright stars stand only where
// no text ever comes: the header row between the logo and the buttons (above the line the
// scrolled text reaches before the header turns opaque), and the side margins beside the
// column of chip, banner and cards. The cards are the planets of this screen; the sky stays
// quiet around them.
import { HOME_HEADER_ROW } from '../../components/homeHeaderRow';
import type { ScenePlanet, SceneStar, UniverseSceneLayout } from './universeScene';

export type SkyFacts = {
  width: number;
  height: number;
  tablet: boolean;
  /** The content's top padding: the list's text starts lower, and rises into it as it scrolls. */
  topSpace: number;
  /** The safe-area inset at the top (the status bar's texts). */
  topInset: number;
};

export type Box = { left: number; top: number; right: number; bottom: number };

/** The share of the window's width that the content column leaves free on each side. */
export const SIDE_SHARE = 0.05;
// The header turns opaque once the content has risen this far (its colour stops).
const OPAQUE_AFTER = 20;
// The room kept between a planet and what it must not touch.
const CLEARANCE = 6;
/** Stars under the list: white at this opacity, under white text, keeps it at 4.5:1. */
export const FAINT_STAR_OPACITY = 0.26;
const FAINT_STAR_RADIUS = 0.8;
/** The planets are drawn at this opacity: no text ever crosses them. */
export const PLANET_OPACITY = 0.9;

/** The side margins beside the content column, from `top` down. */
export function sideZones(width: number, top: number): Box[] {
  const side = width * SIDE_SHARE - CLEARANCE;
  return [
    { left: 0, right: side, top, bottom: Infinity },
    { left: width - side, right: width, top, bottom: Infinity },
  ];
}

/** The places where no text ever comes, in window units. */
export function clearZones({ width, tablet, topSpace, topInset }: SkyFacts): Box[] {
  const row = HOME_HEADER_ROW;
  const logoStart = tablet ? width * row.tabletLogoMarginShare : 0;
  const buttonsEnd = width - (tablet ? width * row.tabletRightMarginShare : row.phoneRightMargin);
  const header: Box = {
    left: logoStart + row.logoWidth + CLEARANCE * 2,
    right: buttonsEnd - row.buttonSize * row.buttonCount - CLEARANCE * 2,
    top: topInset + CLEARANCE,
    // The first text is at least this far below the top of the list while the header is clear.
    bottom: topSpace + 12 - OPAQUE_AFTER - CLEARANCE,
  };
  // Beside the column, below the header row's logo and buttons.
  return [header, ...sideZones(width, topSpace)];
}

const inside = (box: Box, zone: Box) =>
  box.left >= zone.left &&
  box.right <= zone.right &&
  box.top >= zone.top &&
  box.bottom <= zone.bottom;

/** The box a planet is drawn in: its ring and glow included. */
export function planetBox(planet: ScenePlanet): Box {
  const { x, y, r } = planet;
  const half = planet.kind === 'ringed' ? { w: r * 2, h: r * 1.3 } : { w: r, h: r };
  return { left: x - half.w, right: x + half.w, top: y - half.h, bottom: y + half.h };
}

/** The part of a box on the window. */
export function onWindow(box: Box, { width, height }: Pick<SkyFacts, 'width' | 'height'>): Box {
  return {
    left: Math.max(0, box.left),
    right: Math.min(width, box.right),
    top: Math.max(0, box.top),
    bottom: Math.min(height, box.bottom),
  };
}

type Window = Pick<SkyFacts, 'width' | 'height' | 'tablet'>;

/** Whether a box lies wholly in one of the zones. */
export function inZones(box: Box, zones: Box[], window: Window): boolean {
  const shown = onWindow(box, window);
  return zones.some((zone) => inside(shown, zone));
}

/** Whether a box lies wholly in a place where no text ever comes. */
export function inClearZone(box: Box, facts: SkyFacts): boolean {
  return inZones(box, clearZones(facts), facts);
}

function headerPlanets(zone: Box, tablet: boolean): ScenePlanet[] {
  const height = zone.bottom - zone.top;
  const width = zone.right - zone.left;
  const y = zone.top + height / 2;
  // The ringed planet is 4r wide and 2.6r high.
  const ringedR = Math.min(tablet ? 24 : 20, height / 2.6, width / 4.4);
  if (ringedR < 8) return [];
  if (!tablet) return [{ kind: 'ringed', x: zone.left + width / 2, y, r: ringedR }];
  const farR = Math.min(12, height / 2.2);
  return [
    { kind: 'ringed', x: zone.left + width * 0.7, y, r: ringedR },
    { kind: 'far', x: zone.left + width * 0.25, y: y + height * 0.12, r: farR },
  ];
}

/** Planets that peek in at the window's edges, no further in than the margin. */
export function edgePlanets({ width, height, tablet }: Window): ScenePlanet[] {
  const side = width * SIDE_SHARE - CLEARANCE;
  const moonR = tablet ? 56 : 36;
  const farR = tablet ? 34 : 24;
  return [
    { kind: 'moon', x: side - moonR, y: height * 0.78, r: moonR },
    { kind: 'far', x: width - side + farR, y: height * 0.4, r: farR },
  ];
}

// A small fixed generator, so the sky is the same at every start.
function randomSource(seed: number) {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

/** Stars over the window: bright in the zones, small and faint everywhere else. */
export function stars(facts: Window, zones: Box[]): SceneStar[] {
  const next = randomSource(11);
  const count = Math.round((facts.width * facts.height) / 4700);
  return Array.from({ length: count }, () => {
    const x = next() * facts.width;
    const y = next() * facts.height;
    const r = 0.6 + next() * 1.4;
    const o = 0.4 + next() * 0.6;
    const box = { left: x - r, right: x + r, top: y - r, bottom: y + r };
    if (inZones(box, zones, facts)) return { x, y, r, o, bright: true };
    return {
      x,
      y,
      r: Math.min(r, FAINT_STAR_RADIUS),
      o: Math.min(o, FAINT_STAR_OPACITY),
      bright: false,
    };
  });
}

/** The library's sky for a window of this size. */
export function librarySky(facts: SkyFacts): UniverseSceneLayout {
  const zones = clearZones(facts);
  return {
    name: facts.tablet ? 'library-tablet' : 'library-phone',
    width: facts.width,
    height: facts.height,
    planets: [...headerPlanets(zones[0], facts.tablet), ...edgePlanets(facts)],
    planetOpacity: PLANET_OPACITY,
    glow: 1.3,
    stars: stars(facts, zones),
    stretch: false,
  };
}
