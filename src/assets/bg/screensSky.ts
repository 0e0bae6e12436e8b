// The sky of the screens other than the library (search, profile switch, settings, appearance).
// Their texts keep to a column of 90% of the width under a header of their own, and scroll over
// the whole window, so planets and bright stars stand only in the side margins below the header
// (see librarySky.ts); everywhere else the stars are small and faint.
import { edgePlanets, PLANET_OPACITY, sideZones, stars } from './librarySky';
import type { UniverseSceneLayout } from './universeScene';

// The headers of these screens (back button, title, search field) end above this line.
const HEADER_BOTTOM = 110;

export function screensSky(window: {
  width: number;
  height: number;
  tablet: boolean;
}): UniverseSceneLayout {
  return {
    name: window.tablet ? 'tablet' : 'phone',
    width: window.width,
    height: window.height,
    planets: edgePlanets(window),
    planetOpacity: PLANET_OPACITY,
    glow: 1.3,
    stars: stars(window, sideZones(window.width, HEADER_BOTTOM)),
    stretch: false,
  };
}
