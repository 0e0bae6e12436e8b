// The universe theme's empty library: a telescope aimed at an empty orbit, where the dashed
// outline of a planet waits among the stars.
import Svg, { Circle, Defs, Ellipse, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { ArtworkProps } from './artwork';
import { PLANET_TONES } from './bg/universeGradient';
import { useGradientId } from './gradientId';

/**
 * Positions in the 240 by 180 frame. All of them lie outside the glow around the empty orbit, a
 * circle of radius 52 at (150, 62); the nearest, at (176, 12), is about 56 from its centre.
 */
const STARS = [
  { x: 28, y: 26, r: 1.6 },
  { x: 62, y: 14, r: 1.1 },
  { x: 206, y: 22, r: 1.8 },
  { x: 224, y: 64, r: 1.2 },
  { x: 176, y: 12, r: 1 },
  { x: 18, y: 84, r: 1.2 },
  { x: 112, y: 10, r: 1.4 },
  { x: 214, y: 118, r: 1.5 },
  { x: 96, y: 44, r: 0.9 },
];

/**
 * A four-pointed star; size is the distance from the centre to a tip, so the shape is twice that
 * across.
 */
function Spark({ x, y, size }: { x: number; y: number; size: number }) {
  const s = size;
  // Each side is a quadratic curve whose control point is the centre, which pulls it inwards. At
  // (46, 52) with size 5 the tips are (46, 47), (51, 52), (46, 57) and (41, 52), and the first
  // side bends through (47.25, 50.75), where a straight one would pass (48.5, 49.5).
  return (
    <Path
      d={`M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z`}
      fill="#FFB84D"
    />
  );
}

/**
 * The default size equals the viewBox, so one unit is one point. Another size scales the drawing
 * evenly, and one that is not 4:3 leaves empty space on two sides.
 */
export function UniverseEmpty({ width = 240, height = 180 }: ArtworkProps) {
  const glow = useGradientId('emptyGlow');
  const moon = useGradientId('emptyMoon');
  // Later elements cover earlier ones. The barrel's parts are laid out level and turned together
  // by 28 degrees, while the legs stay outside that group and so stand upright; the joint comes
  // last to cover the place where they meet the barrel.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 180"
      accessibilityElementsHidden
      testID="universe-empty-art"
    >
      <Defs>
        <RadialGradient id={glow} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#B971E0" stopOpacity={0.35} />
          <Stop offset="1" stopColor="#B971E0" stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id={moon} cx="0.4" cy="0.35" r="0.75">
          <Stop offset="0" stopColor={PLANET_TONES.moon[0]} />
          <Stop offset="1" stopColor={PLANET_TONES.moon[1]} />
        </RadialGradient>
      </Defs>
      {STARS.map((star, index) => (
        <Circle key={index} cx={star.x} cy={star.y} r={star.r} fill="#FFFFFF" opacity={0.8} />
      ))}
      <Spark x={46} y={52} size={5} />
      <Spark x={196} y={92} size={4} />
      {/* The empty place: a glow, the orbit and the dashed outline of the missing planet. */}
      <Circle cx={150} cy={62} r={52} fill={`url(#${glow})`} />
      <Ellipse
        cx={150}
        cy={62}
        rx={62}
        ry={16}
        stroke="#FFFFFF"
        strokeOpacity={0.35}
        strokeWidth={1.5}
        fill="none"
        rotation={-14}
        origin="150, 62"
      />
      <Circle
        cx={150}
        cy={62}
        r={26}
        stroke="#E7B6FF"
        strokeWidth={2.5}
        strokeDasharray="6 6"
        fill="none"
      />
      <Path
        d="M144 56 Q144 49 151 49 Q158 49 158 56 Q158 61 151 63 L151 67"
        stroke="#E7B6FF"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={151} cy={74} r={2} fill="#E7B6FF" />
      {/* A small moon keeps watch. */}
      <Circle cx={208} cy={36} r={9} fill={`url(#${moon})`} />
      {/* The telescope on its stand, aimed at the orbit. */}
      <G rotation={-28} origin="70, 128">
        <Rect x={34} y={116} width={74} height={20} rx={8} fill={PLANET_TONES.ringed[1]} />
        <Rect x={100} y={112} width={16} height={28} rx={5} fill={PLANET_TONES.ringed[0]} />
        <Rect x={26} y={120} width={12} height={12} rx={4} fill={PLANET_TONES.ringed[2]} />
        <Rect x={58} y={116} width={6} height={20} fill="#FFB84D" />
      </G>
      <Path
        d="M72 138 L52 172 M72 138 L92 172 M72 138 L72 172"
        stroke="#F2F4F9"
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={72} cy={138} r={6} fill="#F2F4F9" />
    </Svg>
  );
}
