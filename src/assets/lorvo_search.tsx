// The empty library: a magnifier over a shelf of empty card places, with the logo's sparks.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { ArtworkProps } from './artwork';

/**
 * Top-left corners of the 44 by 40 places, 10 units apart both ways: columns start at 38 and 92
 * (38 + 44 + 10), rows at 58 and 108. Each x-y pair doubles as the React key, so no pair may
 * repeat.
 */
const PLACES = [
  { x: 38, y: 58 },
  { x: 92, y: 58 },
  { x: 38, y: 108 },
  { x: 92, y: 108 },
];

/**
 * Four curves join the tips, each with the centre as its control point, which pulls the sides
 * inward into a star. Size is the distance from centre to tip: 9 at (200, 36) puts the tips at y
 * 27 and 45 and at x 191 and 209.
 */
function Spark({ x, y, size }: { x: number; y: number; size: number }) {
  const s = size;
  return (
    <Path
      d={`M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z`}
      fill="#FFB84D"
    />
  );
}

export function LorvoSearch({ width = 240, height = 180 }: ArtworkProps) {
  // The handle is turned 45 degrees about its own centre, (186, 140), which is (178 + 8, 118 +
  // 22). It is drawn before the lens, so the lens covers its inner end. The lens fill is slightly
  // transparent and lets the places beneath show faintly.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 180" accessibilityElementsHidden>
      <Path
        d="M30 150 C6 120 14 60 60 38 C104 16 170 20 204 56 C236 90 226 144 188 158 C150 172 58 178 30 150 Z"
        fill="#F2F4F9"
      />
      <Rect
        x={26}
        y={46}
        width={128}
        height={112}
        rx={14}
        fill="#FFFFFF"
        stroke="#DEE4ED"
        strokeWidth={3}
      />
      {PLACES.map(({ x, y }) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={44}
          height={40}
          rx={8}
          fill="#F2F4F9"
          stroke="#A2AFC4"
          strokeWidth={2}
          strokeDasharray="5 4"
        />
      ))}
      <G>
        <Rect
          x={178}
          y={118}
          width={16}
          height={44}
          rx={8}
          fill="#FFB84D"
          transform="rotate(-45 186 140)"
        />
        <Circle cx={150} cy={98} r={36} fill="#FFFFFF" fillOpacity={0.85} />
        <Circle cx={150} cy={98} r={36} stroke="#B971E0" strokeWidth={9} fill="none" />
        <Path
          d="M128 86 A24 24 0 0 1 142 72"
          stroke="#B971E0"
          strokeOpacity={0.4}
          strokeWidth={4}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M141 90 C141 82 159 82 159 91 C159 98 150 98 150 106"
          stroke="#9A38CE"
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={150} cy={117} r={3.8} fill="#9A38CE" />
      </G>
      <Spark x={200} y={36} size={9} />
      <Spark x={24} y={30} size={6} />
      <Spark x={214} y={96} size={5} />
    </Svg>
  );
}
