/*
 * Draws a fixed picture in a 30-unit square that scales to the requested size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ArtworkProps } from '../artwork';

/** Notice banner icon: an exclamation mark in an amber triangle. */
export function WarningIcon({ width = 30, height = 30 }: ArtworkProps) {
  // The bar is centred on x = 15 (13.3 + 3.4 / 2) and ends at y = 19; the dot starts at 20.8,
  // leaving a gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" accessibilityElementsHidden>
      <Path
        d="M15 2.5 C16 2.5 16.8 3 17.3 3.9 L28.2 23.6 C29.2 25.4 27.9 27.5 25.9 27.5 L4.1 27.5 C2.1 27.5 0.8 25.4 1.8 23.6 L12.7 3.9 C13.2 3 14 2.5 15 2.5 Z"
        fill="#F5A327"
      />
      <Rect x={13.3} y={9} width={3.4} height={10} rx={1.7} fill="#FFFFFF" />
      <Circle cx={15} cy={22.7} r={1.9} fill="#FFFFFF" />
    </Svg>
  );
}
