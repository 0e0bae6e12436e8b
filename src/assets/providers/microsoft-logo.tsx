// Four squares in the provider's colours, drawn for this app.
import Svg, { Rect } from 'react-native-svg';

export function MicrosoftLogo({ size = 32 }: { size?: number }) {
  // Each row is 4 + 11.5 + 1 + 11.5 + 4 = 32 units, so the margin is 4 and the gap 1 in both
  // directions.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityElementsHidden>
      <Rect x={4} y={4} width={11.5} height={11.5} fill="#F25022" />
      <Rect x={16.5} y={4} width={11.5} height={11.5} fill="#7FBA00" />
      <Rect x={4} y={16.5} width={11.5} height={11.5} fill="#00A4EF" />
      <Rect x={16.5} y={16.5} width={11.5} height={11.5} fill="#FFB900" />
    </Svg>
  );
}
