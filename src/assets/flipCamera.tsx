// The camera-flip picture: a camera with two turning arrows, white on a dim disc so that it
// reads over any live picture.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ArtworkProps } from './artwork';

export function FlipCamera({ width = 36, height = 36 }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" accessibilityElementsHidden>
      <Circle cx={18} cy={18} r={18} fill="#1F215C" fillOpacity={0.55} />
      <Path d="M13 12.5 L14.6 10.5 H21.4 L23 12.5 Z" fill="#FFFFFF" />
      <Rect
        x={9}
        y={12}
        width={18}
        height={13}
        rx={3}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.8}
      />
      <Path
        d="M14.2 18.6 A3.9 3.9 0 0 1 21.2 16.4"
        fill="none"
        stroke="#FFB84D"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M22.4 14.2 L21.6 17.4 L18.7 16.3 Z" fill="#FFB84D" />
      <Path
        d="M21.8 19.4 A3.9 3.9 0 0 1 14.8 21.6"
        fill="none"
        stroke="#FFB84D"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M13.6 23.8 L14.4 20.6 L17.3 21.7 Z" fill="#FFB84D" />
    </Svg>
  );
}
