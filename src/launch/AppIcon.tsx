import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { kitColor } from '../theme/kitColors';

/** The icon address names an SVG picture: its last "."-separated segment is "svg". */
export const isSvgIcon = (iconUrl: string) => iconUrl.split('.').pop() === 'svg';

/**
 * An application's icon, 80 × 80 in a circle. A picture of the application whose name stands
 * beside it: screen readers pass over it (on the web an empty `alt`). `svgBackdrop`: an SVG icon stands on a light
 * red disc (the universe layouts).
 */
export function AppIcon({ iconUrl, svgBackdrop }: { iconUrl: string; svgBackdrop: boolean }) {
  const backdrop = svgBackdrop && isSvgIcon(iconUrl);
  return (
    <View
      testID={backdrop ? 'app-icon-svg-backdrop' : 'app-icon'}
      style={[styles.circle, backdrop && { backgroundColor: kitColor('red.200') }]}
    >
      {/* Kept in memory and on disk: a scrolled-back card, or the same icon on another card,
          draws without a new fetch. */}
      <Image
        source={iconUrl ? { uri: iconUrl } : null}
        style={styles.image}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={iconUrl}
        transition={0}
        accessible={false}
        // expo-image's web picture takes its alt from the label alone.
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  image: { width: 80, height: 80 },
});
