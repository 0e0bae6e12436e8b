// The transparent header of a screen whose content scrolls beneath it: its background follows
// the content's offset, from `headerSecondary` at rest to `header` once 20 units have slid under.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useLayoutEffect, useMemo, useState, type ComponentProps, type ReactElement } from 'react';
import { Animated, StyleSheet, type ScrollViewProps } from 'react-native';

import { useThemeColors, type ThemeColors } from './uiKit';

/** The offsets of the colour stops; below the first and beyond the last the end colours hold. */
export const HEADER_COLOR_OFFSETS = [0, 20, 23] as const;

export function headerColorStops({ color }: ThemeColors) {
  return {
    inputRange: [...HEADER_COLOR_OFFSETS],
    outputRange: [color('headerSecondary'), color('header'), color('header')],
    extrapolate: 'clamp' as const,
  };
}

type AnimatedViewStyle = ComponentProps<typeof Animated.View>['style'];

export type ScrollLinkedHeader = {
  /** Spread on the scrolling list: offsets at most once per 16 ms. */
  scrollProps: Required<Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'>>;
  /** The header's animated background colour, for a header that a screen draws itself. */
  backgroundStyle: AnimatedViewStyle;
  /** Back to the colour at rest, for when the scrolled content is replaced by new content. */
  resetScroll: () => void;
};

type HeaderOwner = { setOptions: (options: Partial<StackNavigationOptions>) => void };

/**
 * Links a route's header background to the content's scroll offset. With `navigation`, the
 * hook installs the background as the route's `headerBackground`, with `backdrop` drawn over
 * its colour; without it, the screen places `backgroundStyle` in a header of its own.
 */
export function useScrollLinkedHeader(
  navigation?: HeaderOwner,
  backdrop?: ReactElement,
): ScrollLinkedHeader {
  const colors = useThemeColors();
  const [offset] = useState(() => new Animated.Value(0));

  const header = useMemo<ScrollLinkedHeader>(() => {
    const backgroundColor = offset.interpolate(headerColorStops(colors));
    return {
      // A JS-driven event: the colour is not a property the native driver animates everywhere.
      scrollProps: {
        onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
          useNativeDriver: false,
        }),
        scrollEventThrottle: 16,
      },
      backgroundStyle: { backgroundColor },
      resetScroll: () => offset.setValue(0),
    };
  }, [colors, offset]);

  useLayoutEffect(() => {
    navigation?.setOptions({
      headerBackground: () => (
        <Animated.View
          testID="header-background"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.clip, header.backgroundStyle]}
        >
          {backdrop}
        </Animated.View>
      ),
    });
  }, [navigation, header, backdrop]);

  return header;
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
