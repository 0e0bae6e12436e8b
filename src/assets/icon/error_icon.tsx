/*
 * Draws a fixed picture in a 30-unit square that scales to the requested size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { ArtworkProps } from '../artwork';

/** Notice banner icon: a cross in a red disc. */
export function ErrorIcon({ width = 30, height = 30 }: ArtworkProps) {
  // The smaller, lighter disc leaves a darker rim 2.5 units wide; the cross stays inside it.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" accessibilityElementsHidden>
      <Circle cx={15} cy={15} r={14} fill="#D63B30" />
      <Circle cx={15} cy={15} r={11.5} fill="#F05448" />
      <Path
        d="M10.5 10.5 L19.5 19.5 M19.5 10.5 L10.5 19.5"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
