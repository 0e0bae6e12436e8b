// A QR code sign: three finder squares and a scatter of modules, in the brand lilac.
import Svg, { Path, Rect } from 'react-native-svg';

const LILAC = '#9A38CE';

function Finder({ x, y }: { x: number; y: number }) {
  return (
    <>
      <Rect
        x={x + 1}
        y={y + 1}
        width={8}
        height={8}
        rx={1.5}
        stroke={LILAC}
        strokeWidth={2}
        fill="none"
      />
      <Rect x={x + 3.5} y={y + 3.5} width={3} height={3} rx={0.5} fill={LILAC} />
    </>
  );
}

export function QrCodePicture({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityElementsHidden>
      <Finder x={2} y={2} />
      <Finder x={20} y={2} />
      <Finder x={2} y={20} />
      <Path
        d="M14 3h2v2h-2zM14 8h2v4h-2zM3 14h4v2H3zM10 14h2v2h-2zM14 14h4v4h-4zM21 14h2v2h-2zM26 14h3v2h-3zM20 19h2v2h-2zM25 19h4v2h-4zM14 21h2v2h-2zM20 24h4v2h-4zM27 24h2v5h-2zM14 26h4v3h-4zM20 28h2v1h-2z"
        fill={LILAC}
      />
    </Svg>
  );
}
