// The round image buttons of the universe cards: a play mark ("start") and a gear ("config"),
// each as a resting and a pressed picture.
import Svg, { Circle, Path } from 'react-native-svg';

import type { ArtworkProps } from './artwork';

const PLAY = 'M22 17 L40 28 L22 39 Z';
const GEAR =
  'M28 19 a9 9 0 1 0 0.01 0 Z M26 12 h4 l1 4 3 1.3 3.5 -2.2 2.8 2.8 -2.2 3.5 1.3 3 4 1 v4 l-4 1 -1.3 3 2.2 3.5 -2.8 2.8 -3.5 -2.2 -3 1.3 -1 4 h-4 l-1 -4 -3 -1.3 -3.5 2.2 -2.8 -2.8 2.2 -3.5 -1.3 -3 -4 -1 v-4 l4 -1 1.3 -3 -2.2 -3.5 2.8 -2.8 3.5 2.2 3 -1.3 Z';

export function CardButtonArt({
  mark,
  pressed,
  width = 55,
  height = 55,
}: ArtworkProps & { mark: 'start' | 'config'; pressed: boolean }) {
  const ring = mark === 'start' ? '#B971E0' : '#FFB84D';
  return (
    <Svg width={width} height={height} viewBox="0 0 56 56">
      <Circle
        cx={28}
        cy={28}
        r={26}
        fill={pressed ? ring : '#1F215C'}
        stroke={ring}
        strokeWidth={3}
      />
      <Path
        d={mark === 'start' ? PLAY : GEAR}
        fill={pressed ? '#1F215C' : ring}
        fillRule="evenodd"
      />
    </Svg>
  );
}
