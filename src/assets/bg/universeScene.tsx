// The universe theme's picture: stars, a ringed planet, a small moon and a distant planet on a
// transparent ground, drawn over the theme's gradient. Phone and tablet share the drawing and
// differ in frame and placement.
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

/**
 * Positions and radii are in the units of the width by height frame, which becomes the viewBox,
 * not in screen points.
 */
export type SceneLayout = {
  /**
   * Goes into the scene's testID, so renaming a value also changes what tests look up.
   */
  name: 'phone' | 'tablet';
  width: number;
  height: number;
  /**
   * The radius also sets the ring, which reaches 1.9 r to each side, and the glow at 2.2 r: 87.4
   * and 101.2 for the phone's 46.
   */
  ringed: { x: number; y: number; r: number };
  moon: { x: number; y: number; r: number };
  far: { x: number; y: number; r: number };
  stars: number;
};

// A small fixed generator, so the sky is the same at every start.
function starField(layout: SceneLayout) {
  // Must not be zero: the multiplication below would then give zero for ever. Another seed gives
  // another sky.
  let seed = 7;
  const next = () => {
    // The product stays under 2^53, so the arithmetic is exact. The first step gives 7 * 16807 =
    // 117649, a fraction of about 0.00005, which puts the first star almost at the left edge.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // Each star takes four draws in the order x, y, radius, opacity; reordering these fields or
  // adding a draw moves the whole sky. Radii run from 0.6 to 2.2 and opacities from 0.35 to 1.
  return Array.from({ length: layout.stars }, () => ({
    x: next() * layout.width,
    y: next() * layout.height,
    r: 0.6 + next() * 1.6,
    o: 0.35 + next() * 0.65,
  }));
}

export function UniverseScene({ layout, width, height }: ArtworkProps & { layout: SceneLayout }) {
  const { ringed, moon, far } = layout;
  // Recomputed on each render with an equal result, since the seed is local to the call. This also
  // makes the index a stable key for the circles.
  const stars = starField(layout);
  // Hooks run inside this literal, so its entries must stay unconditional and in a fixed order.
  const ids = {
    ringedBody: useGradientId('ringedBody'),
    ring: useGradientId('ring'),
    moonBody: useGradientId('moonBody'),
    farBody: useGradientId('farBody'),
    glow: useGradientId('glow'),
  };
  // Paint order gives the depth. The ring is two half ellipses: the upper one is drawn before the
  // planet, which hides its middle, and the lower one after it, so it crosses in front. Both
  // halves and the planet share one group, so they tilt together by 18 degrees about the planet's
  // centre.
  return (
    <Svg
      width={width ?? '100%'}
      height={height ?? '100%'}
      viewBox={`0 0 ${layout.width} ${layout.height}`}
      preserveAspectRatio="none"
      testID={`universe-scene-${layout.name}`}
    >
      <Defs>
        <RadialGradient id={ids.ringedBody} cx="0.35" cy="0.3" r="0.8">
          <Stop offset="0" stopColor="#E7B6FF" />
          <Stop offset="0.55" stopColor="#B971E0" />
          <Stop offset="1" stopColor="#5B2A8C" />
        </RadialGradient>
        <LinearGradient id={ids.ring} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFB84D" stopOpacity={0.2} />
          <Stop offset="0.5" stopColor="#FFD08A" stopOpacity={0.95} />
          <Stop offset="1" stopColor="#FFB84D" stopOpacity={0.2} />
        </LinearGradient>
        <RadialGradient id={ids.moonBody} cx="0.4" cy="0.35" r="0.75">
          <Stop offset="0" stopColor="#FFE1B0" />
          <Stop offset="1" stopColor="#E08A1E" />
        </RadialGradient>
        <RadialGradient id={ids.farBody} cx="0.4" cy="0.35" r="0.75">
          <Stop offset="0" stopColor="#8FE3FF" />
          <Stop offset="1" stopColor="#1F5FA8" />
        </RadialGradient>
        <RadialGradient id={ids.glow} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#B971E0" stopOpacity={0.35} />
          <Stop offset="1" stopColor="#B971E0" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <G>
        {stars.map((star, index) => (
          <Circle key={index} cx={star.x} cy={star.y} r={star.r} fill="#FFFFFF" opacity={star.o} />
        ))}
      </G>
      <Circle cx={ringed.x} cy={ringed.y} r={ringed.r * 2.2} fill={`url(#${ids.glow})`} />
      <G rotation={-18} origin={`${ringed.x}, ${ringed.y}`}>
        <Path
          d={`M ${ringed.x - ringed.r * 1.9} ${ringed.y} A ${ringed.r * 1.9} ${ringed.r * 0.45} 0 0 1 ${ringed.x + ringed.r * 1.9} ${ringed.y}`}
          stroke={`url(#${ids.ring})`}
          strokeWidth={ringed.r * 0.16}
          fill="none"
        />
        <Circle cx={ringed.x} cy={ringed.y} r={ringed.r} fill={`url(#${ids.ringedBody})`} />
        <Path
          d={`M ${ringed.x - ringed.r * 1.9} ${ringed.y} A ${ringed.r * 1.9} ${ringed.r * 0.45} 0 0 0 ${ringed.x + ringed.r * 1.9} ${ringed.y}`}
          stroke={`url(#${ids.ring})`}
          strokeWidth={ringed.r * 0.16}
          fill="none"
        />
      </G>
      <Circle cx={moon.x} cy={moon.y} r={moon.r} fill={`url(#${ids.moonBody})`} />
      <Circle
        cx={moon.x - moon.r * 0.3}
        cy={moon.y - moon.r * 0.2}
        r={moon.r * 0.18}
        fill="#C9731A"
        opacity={0.5}
      />
      <Circle
        cx={moon.x + moon.r * 0.35}
        cy={moon.y + moon.r * 0.3}
        r={moon.r * 0.12}
        fill="#C9731A"
        opacity={0.5}
      />
      <Circle cx={far.x} cy={far.y} r={far.r} fill={`url(#${ids.farBody})`} />
      <Ellipse
        cx={far.x}
        cy={far.y + far.r * 0.2}
        rx={far.r * 0.95}
        ry={far.r * 0.18}
        fill="#FFFFFF"
        opacity={0.15}
      />
    </Svg>
  );
}
