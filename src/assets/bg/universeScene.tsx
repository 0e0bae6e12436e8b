// The universe theme's picture: stars and planets (ringed, moon, distant) on a transparent
// ground, drawn over the theme's gradient. A layout says where each stands.
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
} from 'react-native-svg';

import type { ArtworkProps } from '../artwork';
import { useGradientId } from '../gradientId';
import { PLANET_TONES } from './universeGradient';

/**
 * x and y are the centre and r the radius, in units of the layout's frame; the drawing functions
 * derive every other measure from r, so a planet scales as a whole.
 */
export type ScenePlanet = { kind: 'ringed' | 'moon' | 'far'; x: number; y: number; r: number };
/**
 * o is the star's opacity. bright only decides which of the two star groups holds the star; the
 * circle is drawn the same way in both.
 */
export type SceneStar = { x: number; y: number; r: number; o: number; bright: boolean };

export type UniverseSceneLayout = {
  name: string;
  /** The drawing's own frame. */
  width: number;
  height: number;
  planets: ScenePlanet[];
  /**
   * Applies to the group around all planets, the ringed one's glow included. Stars lie outside
   * that group and keep their own opacity.
   */
  planetOpacity: number;
  /** The ringed planet's glow, as a multiple of its radius. */
  glow: number;
  stars: SceneStar[];
  /** Stretched to the size it is given; otherwise drawn at its own frame's size, unscaled. */
  stretch: boolean;
};

/**
 * One key per gradient in the scene's Defs. A new gradient needs a key here, an id in
 * UniverseScene and an element in Defs; the compiler notices a missing id but not a missing
 * element.
 */
type Ids = Record<'ringedBody' | 'ring' | 'moonBody' | 'farBody' | 'glow', string>;

function Ringed({ x, y, r, ids, glow }: ScenePlanet & { ids: Ids; glow: number }) {
  // Half of the ring's ellipse, from its left end to its right end: sweep 1 passes over the top,
  // sweep 0 under the bottom. With x = 100 and r = 10 it runs from 81 to 119 with a vertical
  // radius of 4.5.
  const arc = (sweep: 0 | 1) =>
    `M ${x - r * 1.9} ${y} A ${r * 1.9} ${r * 0.45} 0 0 ${sweep} ${x + r * 1.9} ${y}`;
  // Paint order gives the depth: glow, upper half of the ring, body, lower half. The body hides
  // the middle of the upper half and the lower half crosses in front of it. The group tilts ring
  // and body together about the planet's centre.
  return (
    <>
      <Circle cx={x} cy={y} r={r * glow} fill={`url(#${ids.glow})`} />
      <G rotation={-18} origin={`${x}, ${y}`}>
        <Path d={arc(1)} stroke={`url(#${ids.ring})`} strokeWidth={r * 0.16} fill="none" />
        <Circle cx={x} cy={y} r={r} fill={`url(#${ids.ringedBody})`} />
        <Path d={arc(0)} stroke={`url(#${ids.ring})`} strokeWidth={r * 0.16} fill="none" />
      </G>
    </>
  );
}

/**
 * Nothing clips the craters to the disc, so their offsets must keep them inside it. The outermost
 * has its centre about 0.78 r from the middle and a radius of 0.1 r, so it ends at 0.88 r.
 */
function Moon({ x, y, r, ids }: ScenePlanet & { ids: Ids }) {
  // Craters on the side that faces the middle of the picture: a moon at an edge shows that side.
  return (
    <>
      <Circle cx={x} cy={y} r={r} fill={`url(#${ids.moonBody})`} />
      <Circle cx={x + r * 0.55} cy={y - r * 0.2} r={r * 0.16} fill="#C9731A" opacity={0.5} />
      <Circle cx={x + r * 0.7} cy={y + r * 0.35} r={r * 0.1} fill="#C9731A" opacity={0.5} />
      <Circle cx={x - r * 0.3} cy={y - r * 0.2} r={r * 0.18} fill="#C9731A" opacity={0.5} />
    </>
  );
}

/**
 * The pale band is not clipped either: 0.2 r below the centre the disc is about 0.98 r wide to
 * each side, and the band reaches 0.95 r.
 */
function Far({ x, y, r, ids }: ScenePlanet & { ids: Ids }) {
  return (
    <>
      <Circle cx={x} cy={y} r={r} fill={`url(#${ids.farBody})`} />
      <Ellipse cx={x} cy={y + r * 0.2} rx={r * 0.95} ry={r * 0.18} fill="#FFFFFF" opacity={0.15} />
    </>
  );
}

export function UniverseScene({
  layout,
  width,
  height,
}: ArtworkProps & { layout: UniverseSceneLayout }) {
  // Hooks must run in the same order on every render, so all five ids are made here, whichever
  // planets the layout has, and handed down to the planets.
  const ids: Ids = {
    ringedBody: useGradientId('ringedBody'),
    ring: useGradientId('ring'),
    moonBody: useGradientId('moonBody'),
    farBody: useGradientId('farBody'),
    glow: useGradientId('glow'),
  };
  const starsOf = (bright: boolean) =>
    layout.stars
      .filter((star) => star.bright === bright)
      .map((star, index) => (
        <Circle key={index} cx={star.x} cy={star.y} r={star.r} fill="#FFFFFF" opacity={star.o} />
      ));
  // Without stretch the frame is scaled evenly until it covers the given size, anchored at the top
  // left, with the excess cut off. A 390x844 frame stays at scale 1 in a box of that size, but in
  // a 780x844 box it doubles and loses its lower half. With stretch, x alone would double there
  // and circles would become ellipses.
  return (
    <Svg
      width={width ?? '100%'}
      height={height ?? '100%'}
      viewBox={`0 0 ${layout.width} ${layout.height}`}
      preserveAspectRatio={layout.stretch ? 'none' : 'xMinYMin slice'}
      testID={`universe-scene-${layout.name}`}
    >
      <Defs>
        <RadialGradient id={ids.ringedBody} cx="0.35" cy="0.3" r="0.8">
          <Stop offset="0" stopColor={PLANET_TONES.ringed[0]} />
          <Stop offset="0.55" stopColor={PLANET_TONES.ringed[1]} />
          <Stop offset="1" stopColor={PLANET_TONES.ringed[2]} />
        </RadialGradient>
        <LinearGradient id={ids.ring} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFB84D" stopOpacity={0.2} />
          <Stop offset="0.5" stopColor="#FFD08A" stopOpacity={0.95} />
          <Stop offset="1" stopColor="#FFB84D" stopOpacity={0.2} />
        </LinearGradient>
        <RadialGradient id={ids.moonBody} cx="0.4" cy="0.35" r="0.75">
          <Stop offset="0" stopColor={PLANET_TONES.moon[0]} />
          <Stop offset="1" stopColor={PLANET_TONES.moon[1]} />
        </RadialGradient>
        <RadialGradient id={ids.farBody} cx="0.4" cy="0.35" r="0.75">
          <Stop offset="0" stopColor={PLANET_TONES.far[0]} />
          <Stop offset="1" stopColor={PLANET_TONES.far[1]} />
        </RadialGradient>
        <RadialGradient id={ids.glow} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#B971E0" stopOpacity={0.35} />
          <Stop offset="1" stopColor="#B971E0" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <G testID="sky-stars-faint">{starsOf(false)}</G>
      <G testID="sky-stars-bright">{starsOf(true)}</G>
      <G opacity={layout.planetOpacity}>
        {layout.planets.map((planet, index) => (
          <G key={index} testID={`sky-planet-${planet.kind}`}>
            {planet.kind === 'ringed' ? (
              <Ringed {...planet} ids={ids} glow={layout.glow} />
            ) : planet.kind === 'moon' ? (
              <Moon {...planet} ids={ids} />
            ) : (
              <Far {...planet} ids={ids} />
            )}
          </G>
        ))}
      </G>
    </Svg>
  );
}
