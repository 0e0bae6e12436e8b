import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

import type { ArtworkProps } from './artwork';
import { useGradientId } from './gradientId';

/** The profile avatar: a person's head and shoulders in a lilac disc with a white ring. */
export function CircleProfile({ width = 48, height = 48 }: ArtworkProps) {
  const clipId = useGradientId('circleProfile');
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={24} cy={24} r={22} />
        </ClipPath>
      </Defs>
      <Circle cx={24} cy={24} r={23.5} fill="#FFFFFF" />
      <Circle cx={24} cy={24} r={22} fill="#EBD9F6" />
      <G clipPath={`url(#${clipId})`}>
        <Path d="M6 50 C6 36 14 30 24 30 C34 30 42 36 42 50 Z" fill="#B971E0" />
        <Circle cx={24} cy={19} r={8.5} fill="#B971E0" />
        <Path
          d="M17.5 16.5 C19 12.5 23 11 26.5 11.8"
          stroke="#FFFFFF"
          strokeOpacity={0.5}
          strokeWidth={1.6}
          strokeLinecap="round"
          fill="none"
        />
      </G>
    </Svg>
  );
}
