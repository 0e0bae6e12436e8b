// The avatar of the profile chip: a person's head and shoulders on the planet disc of the logo.
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import type { ArtworkProps } from './artwork';
import { useGradientId } from './gradientId';

export function CircleProfile({ width = 56, height = 56 }: ArtworkProps) {
  // The gradient and the clip need separate ids, since both are looked up by id within the same
  // drawing.
  const discId = useGradientId('profileDisc');
  const clipId = useGradientId('profileClip');
  // The amber circle of radius 32 under the disc of radius 30 leaves a rim 2 units wide, 1.75 at
  // the default size of 56. The shoulders run down to y = 64, past the disc, so the clip is what
  // keeps them off that rim.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" accessibilityElementsHidden>
      <Defs>
        <LinearGradient id={discId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#C98BEA" />
          <Stop offset="1" stopColor="#8A2FC0" />
        </LinearGradient>
        <ClipPath id={clipId}>
          <Circle cx={32} cy={32} r={30} />
        </ClipPath>
      </Defs>
      <Circle cx={32} cy={32} r={32} fill="#FFB84D" />
      <Circle cx={32} cy={32} r={30} fill={`url(#${discId})`} />
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={32} cy={25} r={11} fill="#FFFFFF" />
        <Path d="M10 64 C10 46 20 39 32 39 C44 39 54 46 54 64 Z" fill="#FFFFFF" />
      </G>
      <Path
        d="M12 20 A22 22 0 0 1 22 11"
        stroke="#FFFFFF"
        strokeOpacity={0.45}
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
