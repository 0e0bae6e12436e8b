// The control over the camera preview that switches between the back and front cameras.
import Svg, { Circle, Path } from 'react-native-svg';

import type { ArtworkProps } from './artwork';

export function FlipCameraPicture({ width = 36, height = 36 }: ArtworkProps) {
  // The dark, half-transparent disc comes first so that the white lines stand out on a bright
  // preview. The second arc and arrowhead are the first pair turned half way round the point (18,
  // 19): x becomes 36 - x and y becomes 38 - y, so (13.5, 18.5) maps to (22.5, 19.5). Change one
  // pair and the other must follow to keep the symmetry.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" accessibilityElementsHidden>
      <Circle cx={18} cy={18} r={17} fill="#000000" opacity={0.45} />
      <Path
        d="M9 13.5 A2 2 0 0 1 11 11.5 H14 L15.6 9.5 H20.4 L22 11.5 H25 A2 2 0 0 1 27 13.5 V24 A2 2 0 0 1 25 26 H11 A2 2 0 0 1 9 24 Z"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M13.5 18.5 A4.5 4.5 0 0 1 21.6 15.8"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M22.5 13.6 L22.1 16.4 L19.4 15.9"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M22.5 19.5 A4.5 4.5 0 0 1 14.4 22.2"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M13.5 24.4 L13.9 21.6 L16.6 22.1"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
