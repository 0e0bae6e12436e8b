// The product logo: a planet mark with an orbit and a rising spark, and the wordmark.
import { Platform } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop, Text } from 'react-native-svg';

import type { ArtworkProps } from '../artwork';
import { useGradientId } from '../gradientId';

/**
 * The drawing's own units: every coordinate below is placed in this 300 by 84 frame, so changing
 * either number moves the crop and the aspect ratio but not the shapes.
 */
const VIEW_WIDTH = 300;
const VIEW_HEIGHT = 84;
/**
 * Height over width, 0.28, so a width is multiplied by it to get the height.
 */
export const LOGO_ASPECT = VIEW_HEIGHT / VIEW_WIDTH;
// A plain sans face that every platform has.
const FACE = Platform.select({ ios: 'Helvetica Neue', default: 'sans-serif' });

/** `onDark` letters the wordmark for a dark ground (the universe theme's sky). */
export function LorvoLogo({
  width = 150,
  height,
  onDark = false,
}: ArtworkProps & { onDark?: boolean }) {
  // Made per instance, so that two logos mounted at once each refer to their own gradient.
  const lorvoPlanetId = useGradientId('lorvoPlanet');
  // An explicit height wins. Otherwise a numeric width sets it, 150 giving 42; a width given as a
  // string cannot be multiplied, so the height stays undefined.
  const h = height ?? (typeof width === 'number' ? width * LOGO_ASPECT : undefined);
  // The orbit is two strokes with the planet painted between them: the first passes behind the
  // disc, the second in front. Moving either across the circle would break that depth. The
  // wordmark is drawn as text, and the label gives the whole picture one spoken name.
  return (
    <Svg
      width={width}
      height={h}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      accessibilityRole="image"
      accessibilityLabel="Lorvo Pradina"
    >
      <Defs>
        <LinearGradient id={lorvoPlanetId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#C98BEA" />
          <Stop offset="1" stopColor="#8A2FC0" />
        </LinearGradient>
      </Defs>
      <G>
        <Path
          d="M8 54 C4 44 20 30 42 24 C64 18 80 20 82 30"
          stroke="#FFB84D"
          strokeWidth={5}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={44} cy={42} r={26} fill={`url(#${lorvoPlanetId})`} />
        <Path
          d="M34 28 L34 54 L56 54"
          stroke="#FFFFFF"
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Path
          d="M80 30 C82 42 70 54 50 62 C30 70 12 66 8 54"
          stroke="#FFB84D"
          strokeWidth={5}
          strokeLinecap="round"
          fill="none"
        />
        <Path d="M74 6 L77 14 L85 17 L77 20 L74 28 L71 20 L63 17 L71 14 Z" fill="#FFB84D" />
      </G>
      <Text
        x={100}
        y={44}
        fontFamily={FACE}
        fontSize={34}
        fontWeight="700"
        fill={onDark ? '#FFFFFF' : '#3E3E3E'}
        letterSpacing={0.5}
      >
        Lorvo
      </Text>
      <Text
        x={101}
        y={74}
        fontFamily={FACE}
        fontSize={24}
        fontWeight="500"
        fill="#B971E0"
        letterSpacing={3}
      >
        PRADINA
      </Text>
    </Svg>
  );
}
