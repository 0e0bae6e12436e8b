/*
 * Draws a fixed picture in a 30-unit square that scales to the requested size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ArtworkProps } from '../artwork';

/** Notice banner icon: an "i" in a blue disc. */
export function InfoIcon({ width = 30, height = 30 }: ArtworkProps) {
  // Dot and bar share the centre line x = 15 (13.2 + 3.6 / 2). The dot ends at y = 11 and the bar
  // starts at 12.5, which keeps them apart.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" accessibilityElementsHidden>
      <Circle cx={15} cy={15} r={14} fill="#2B8FD6" />
      <Circle cx={15} cy={15} r={11.5} fill="#3FA3EA" />
      <Circle cx={15} cy={9} r={2} fill="#FFFFFF" />
      <Rect x={13.2} y={12.5} width={3.6} height={10} rx={1.8} fill="#FFFFFF" />
      <Path
        d="M7 10 A9 9 0 0 1 12 6"
        stroke="#FFFFFF"
        strokeOpacity={0.45}
        strokeWidth={1.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
