// The sign-in page's background: soft lilac and amber shapes around a white centre.
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import type { ArtworkProps } from './artwork';
import { useGradientId } from './gradientId';

/** Stretched to its box: the shapes may widen, they are never cropped. */
export function SigninBackground({ width = '100%', height = '100%' }: ArtworkProps) {
  // The three ids come from a hook, so these calls must run on every render in the same order.
  // Each id is used twice below, in its definition and in the url(#…) fills, and both must match
  // or the shape loses its paint.
  const signinTopId = useGradientId('signinTop');
  const signinBottomId = useGradientId('signinBottom');
  const signinGlowId = useGradientId('signinGlow');
  // Gradient coordinates are fractions of the painted shape's own box, so one glow serves both
  // circles, radius 70 and 55. It fades to zero opacity at the rim, which leaves no visible edge.
  // With no aspect ratio kept, a box 780 wide and 844 high doubles only the x axis: the dot of
  // radius 5 becomes 10 by 5.
  return (
    <Svg width={width} height={height} viewBox="0 0 390 844" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={signinTopId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#E9D3F6" />
          <Stop offset="1" stopColor="#F6EDFB" />
        </LinearGradient>
        <LinearGradient id={signinBottomId} x1="1" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FAF4FD" />
          <Stop offset="1" stopColor="#E5CCF4" />
        </LinearGradient>
        <RadialGradient id={signinGlowId} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FFE3B8" stopOpacity={0.9} />
          <Stop offset="1" stopColor="#FFE3B8" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Path
        d="M0 0 H250 C200 60 120 90 60 150 C30 180 10 200 0 210 Z"
        fill={`url(#${signinTopId})`}
      />
      <Path d="M390 0 V120 C350 100 320 60 320 0 Z" fill="#F3E6FA" />
      <Path
        d="M390 844 H90 C150 780 250 760 320 690 C350 660 375 630 390 610 Z"
        fill={`url(#${signinBottomId})`}
      />
      <Path d="M0 844 V730 C40 750 70 790 80 844 Z" fill="#F3E6FA" />
      <Circle cx={330} cy={210} r={70} fill={`url(#${signinGlowId})`} />
      <Circle cx={50} cy={640} r={55} fill={`url(#${signinGlowId})`} />
      <Circle cx={300} cy={150} r={5} fill="#D9B3EE" />
      <Circle cx={70} cy={260} r={3} fill="#FFCF85" />
      <Circle cx={350} cy={560} r={4} fill="#D9B3EE" />
      <Circle cx={40} cy={520} r={2.5} fill="#D9B3EE" />
    </Svg>
  );
}
