// The Microsoft button's mark: four coloured squares.
import Svg, { Rect } from 'react-native-svg';

import type { ArtworkProps } from './artwork';

export function MicrosoftLogo({ width = 20, height = 20 }: ArtworkProps) {
  // Margins and gap are one unit each: 1 + 10 + 1 + 10 + 1 fills the 23-unit frame, so resizing a
  // square means moving its neighbours.
  return (
    <Svg width={width} height={height} viewBox="0 0 23 23" accessibilityElementsHidden>
      <Rect x={1} y={1} width={10} height={10} fill="#F25022" />
      <Rect x={12} y={1} width={10} height={10} fill="#7FBA00" />
      <Rect x={1} y={12} width={10} height={10} fill="#00A4EF" />
      <Rect x={12} y={12} width={10} height={10} fill="#FFB900" />
    </Svg>
  );
}
