// Pulsing placeholders shown while the home screen's library or a search's results load.
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { isTablet } from '../platform/device';
import { space, widthResponsiveApps } from './responsive';
import { useThemeColors } from './uiKit';

/**
 * Time for one direction; a full pulse there and back takes 1600 ms.
 */
const PULSE_MS = 800;

type BlockProps = { width: DimensionValue; height: number; marginBottom?: number; testID?: string };

/**
 * One placeholder block whose colour swings between the theme's two skeleton colours. Blocks run
 * their own loops and share no animated value.
 */
export function SkeletonBlock({ width, height, marginBottom = 0, testID }: BlockProps) {
  const { color } = useThemeColors();
  // The initialiser function creates the value once, so a re-render does not restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Goes to 1 and back to 0, so the loop repeats without a jump in colour. The native driver
    // stays off because it cannot animate a background colour.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Stops the loop on unmount, which would otherwise run on without end.
    return () => loop.stop();
  }, [pulse]);
  // Halfway through a direction's range, at 0.5, the colour is midway between the two. It is
  // rebuilt on render, so a theme change takes effect while the pulse goes on.
  const backgroundColor = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [color('skeletonStart'), color('skeletonEnd')],
  });
  return (
    <Animated.View
      testID={testID}
      style={[styles.block, { width, height, marginBottom, backgroundColor }]}
    />
  );
}

/**
 * The default width applies only in the default theme, and so does the choice of spaced cards.
 */
type CardsProps = {
  count: number;
  height: number;
  defaultWidth: number;
  /** Card positions (from 0) that always keep a bottom margin of 10. */
  spaced: readonly number[];
};

function SkeletonCards({ count, height, defaultWidth, spaced }: CardsProps) {
  const { isDefault } = useThemeColors();
  const tablet = isTablet();
  // The universe theme ignores defaultWidth: 43% leaves room for two cards a row on a tablet, 100%
  // gives a phone one.
  const width: DimensionValue = isDefault ? defaultWidth : tablet ? '43%' : '100%';
  return (
    <View style={styles.cards}>
      {Array.from({ length: count }, (_, index) => (
        <SkeletonBlock
          key={index}
          testID="skeleton-card"
          width={width}
          height={height}
          marginBottom={spaced.includes(index) || !isDefault ? 10 : 0}
        />
      ))}
    </View>
  );
}

/** The home screen while it loads: profile chip, notice, list title and the first cards. */
export function SkeletonHome() {
  // Only the number of cards depends on the device here; card 0 alone is spaced in the default
  // theme.
  return (
    <View testID="skeleton-home" style={[styles.column, { gap: space(3) }]}>
      <SkeletonBlock width="100%" height={105} />
      <SkeletonBlock width="100%" height={128} />
      <SkeletonBlock width={102} height={17} />
      <SkeletonCards count={isTablet() ? 8 : 4} height={188} defaultWidth={156} spaced={[0]} />
    </View>
  );
}

/** Search results while they load. */
export function SkeletonApps() {
  // On Android the negative margin pulls the column up by space(4). When two default cards share a
  // row, positions 0 and 4 open the first and third rows, and that one margin makes the whole row
  // 198 + 10 = 208 high.
  return (
    <View
      testID="skeleton-apps"
      style={[styles.column, Platform.OS === 'android' && { marginTop: -space(4) }]}
    >
      <SkeletonCards
        count={isTablet() ? 10 : 8}
        height={198}
        defaultWidth={widthResponsiveApps()}
        spaced={[0, 4]}
      />
    </View>
  );
}

/**
 * The cards wrap by their width, and space-between puts the leftover width between them: two cards
 * of 43% leave a gap of 14%.
 */
const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center' },
  block: { borderRadius: 12 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
