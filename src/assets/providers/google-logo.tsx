// A four-colour "G" ring in the provider's colours, drawn for this app.
import Svg, { Path } from 'react-native-svg';

/**
 * One size sets both sides, so the mark stays square.
 */
export function GoogleLogo({ size = 32 }: { size?: number }) {
  // The pieces are filled outlines that share corners, such as (9.2, 18.3) between green and
  // yellow; moving a corner in one path alone opens a gap or an overlap.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityElementsHidden>
      <Path
        d="M27.5 16.3c0-.9-.1-1.7-.2-2.5H16v4.8h6.5a5.6 5.6 0 0 1-2.4 3.6v3h3.9c2.2-2.1 3.5-5.1 3.5-8.9z"
        fill="#4285F4"
      />
      <Path
        d="M16 28c3.2 0 6-1.1 7.9-2.9l-3.9-3a7.2 7.2 0 0 1-10.8-3.8h-4v3.1A12 12 0 0 0 16 28z"
        fill="#34A853"
      />
      <Path d="M9.2 18.3a7.2 7.2 0 0 1 0-4.6v-3.1h-4a12 12 0 0 0 0 10.8l4-3.1z" fill="#FBBC05" />
      <Path
        d="M16 8.8c1.8 0 3.4.6 4.6 1.8l3.5-3.5A12 12 0 0 0 5.2 10.6l4 3.1A7.2 7.2 0 0 1 16 8.8z"
        fill="#EA4335"
      />
    </Svg>
  );
}
