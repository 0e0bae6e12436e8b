// The sky of the screens other than the library: one drawing stretched to the window, with
// planets drawn faint enough that white text crossing them keeps its contrast.
import { PLANET_OPACITY } from './universeGradient';
import type { ScenePlanet, UniverseSceneLayout } from './universeScene';

type Frame = {
  name: 'phone' | 'tablet';
  width: number;
  height: number;
  planets: ScenePlanet[];
  stars: number;
};

// A small fixed generator, so the sky is the same at every start.
function starField({ width, height, stars }: Frame) {
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: stars }, () => ({
    x: next() * width,
    y: next() * height,
    r: 0.6 + next() * 1.6,
    o: 0.35 + next() * 0.65,
    bright: true,
  }));
}

export function screensSky(frame: Frame): UniverseSceneLayout {
  return {
    name: frame.name,
    width: frame.width,
    height: frame.height,
    planets: frame.planets,
    planetOpacity: PLANET_OPACITY,
    glow: 2.2,
    stars: starField(frame),
    stretch: true,
  };
}
