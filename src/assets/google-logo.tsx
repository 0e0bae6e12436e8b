// The Google button's mark: a "G" drawn as four coloured arcs with its bar.
import Svg, { Path } from 'react-native-svg';

import type { ArtworkProps } from './artwork';

const R = 8;
const C = 12;

// A point on the circle at `degrees`, clockwise from three o'clock.
function at(degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${(C + R * Math.cos(radians)).toFixed(2)} ${(C + R * Math.sin(radians)).toFixed(2)}`;
}

function arc(from: number, to: number): string {
  return `M ${at(from)} A ${R} ${R} 0 0 1 ${at(to)}`;
}

export function GoogleLogo({ width = 20, height = 20 }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={arc(210, 315)} stroke="#EA4335" strokeWidth={3.6} fill="none" />
      <Path d={arc(135, 210)} stroke="#FBBC05" strokeWidth={3.6} fill="none" />
      <Path d={arc(45, 135)} stroke="#34A853" strokeWidth={3.6} fill="none" />
      <Path d={arc(0, 45)} stroke="#4285F4" strokeWidth={3.6} fill="none" />
      <Path d="M12.2 10.2 H21.8 V13.8 H12.2 Z" fill="#4285F4" />
    </Svg>
  );
}
