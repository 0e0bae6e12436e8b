// The QR code picture shown while the camera is off: a drawn code (three finder squares and a
// scatter of modules; it encodes nothing) in the brand lilac, with an amber scan line.
import Svg, { G, Path, Rect } from 'react-native-svg';

import type { ArtworkProps } from './artwork';

const MODULES = [
  'M8 0h2v1h-2zM11 0h1v1h-1z',
  'M8 1h2v1h-2zM11 1h2v1h-2z',
  'M8 2h3v1h-3zM12 2h1v1h-1z',
  'M8 3h1v1h-1zM12 3h1v1h-1z',
  'M9 4h1v1h-1zM11 4h2v1h-2z',
  'M8 5h2v1h-2zM11 5h1v1h-1z',
  'M8 6h1v1h-1zM10 6h1v1h-1zM12 6h1v1h-1z',
  'M9 7h1v1h-1zM11 7h2v1h-2z',
  'M0 8h1v1h-1zM2 8h2v1h-2zM6 8h2v1h-2zM10 8h1v1h-1zM15 8h1v1h-1zM17 8h2v1h-2zM20 8h1v1h-1z',
  'M1 9h1v1h-1zM7 9h1v1h-1zM16 9h1v1h-1z',
  'M0 10h2v1h-2zM3 10h1v1h-1zM5 10h4v1h-4zM10 10h3v1h-3zM14 10h2v1h-2zM20 10h1v1h-1z',
  'M0 11h2v1h-2zM4 11h2v1h-2zM7 11h2v1h-2zM11 11h4v1h-4z',
  'M0 12h1v1h-1zM5 12h4v1h-4zM10 12h11v1h-11z',
  'M10 13h5v1h-5zM19 13h2v1h-2z',
  'M8 14h2v1h-2zM11 14h2v1h-2zM15 14h1v1h-1zM17 14h1v1h-1z',
  'M9 15h3v1h-3zM15 15h2v1h-2z',
  'M10 16h1v1h-1zM12 16h5v1h-5zM19 16h1v1h-1z',
  'M10 17h5v1h-5z',
  'M8 18h1v1h-1zM14 18h1v1h-1zM16 18h1v1h-1zM19 18h2v1h-2z',
  'M10 19h3v1h-3zM15 19h1v1h-1zM19 19h1v1h-1z',
  'M8 20h2v1h-2zM14 20h1v1h-1zM17 20h4v1h-4z',
].join('');

function Finder({ x, y }: { x: number; y: number }) {
  return (
    <G>
      <Rect x={x + 0.5} y={y + 0.5} width={6} height={6} rx={1.2} fill="none" stroke="#B971E0" />
      <Rect x={x + 2} y={y + 2} width={3} height={3} rx={0.6} fill="#B971E0" />
    </G>
  );
}

export function QrCodePicture({ width = 96, height = 96 }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="-2 -2 25 25" accessibilityElementsHidden>
      <Rect x={-2} y={-2} width={25} height={25} rx={3} fill="#FFFFFF" />
      <Finder x={0} y={0} />
      <Finder x={14} y={0} />
      <Finder x={0} y={14} />
      <Path d={MODULES} fill="#9A38CE" fillOpacity={0.85} />
      <Rect x={-1} y={10} width={23} height={0.8} rx={0.4} fill="#FFB84D" />
    </Svg>
  );
}
