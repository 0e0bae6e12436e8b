// The picture in the camera box while no preview runs: a QR code held in a phone's corners.
import Svg, { Path, Rect } from 'react-native-svg';

import type { ArtworkProps } from './artwork';

// Data cells of a 21 x 21 code, row by row ("1" is dark); the three finder squares are drawn
// apart. Made up for the picture: it decodes to nothing.
const ROWS = [
  '000000001010100000000',
  '000000000110000000000',
  '000000001011100000000',
  '000000000101000000000',
  '000000001100100000000',
  '000000000011000000000',
  '000000001010100000000',
  '000000000111000000000',
  '101101110010110110011',
  '010010001101001011100',
  '110111010110110100101',
  '001000101001011001110',
  '101110010111100110101',
  '000000001010011010010',
  '000000000110101101011',
  '000000001001110010100',
  '000000001110010111001',
  '000000000101101000110',
  '000000001011010110101',
  '000000000100111001010',
  '000000001101001110111',
];

const CELL = 4;
const ORIGIN = 18;

/** A square as a closed sub-path. */
const square = (x: number, y: number, size: number) => `M${x} ${y}h${size}v${size}h${-size}z`;

/**
 * Every dark part in one path, so that the picture is a handful of elements, not one per cell:
 * the data cells, and each finder as nested squares whose middle ring the even-odd rule leaves
 * empty (the white card shows through).
 */
const DARK_PARTS = [
  ...ROWS.flatMap((row, r) =>
    [...row].flatMap((bit, c) =>
      bit === '1' ? [square(ORIGIN + c * CELL, ORIGIN + r * CELL, CELL)] : [],
    ),
  ),
  ...[
    [ORIGIN, ORIGIN],
    [ORIGIN + 14 * CELL, ORIGIN],
    [ORIGIN, ORIGIN + 14 * CELL],
  ].flatMap(([x, y]) => [
    square(x, y, 7 * CELL),
    square(x + CELL, y + CELL, 5 * CELL),
    square(x + 2 * CELL, y + 2 * CELL, 3 * CELL),
  ]),
].join('');

export function QrCodePicture({ width = 120, height = 120 }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" accessibilityElementsHidden>
      <Rect x={12} y={12} width={96} height={96} rx={8} fill="#FFFFFF" />
      <Path d={DARK_PARTS} fill="#3E3E3E" fillRule="evenodd" />
      <Path
        d="M4 26 V10 A6 6 0 0 1 10 4 H26 M94 4 H110 A6 6 0 0 1 116 10 V26 M116 94 V110 A6 6 0 0 1 110 116 H94 M26 116 H10 A6 6 0 0 1 4 110 V94"
        stroke="#B971E0"
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
