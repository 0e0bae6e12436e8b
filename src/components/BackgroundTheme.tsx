import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { screensSky } from '../assets/bg/screensSky';
import { UNIVERSE_GRADIENT } from '../assets/bg/universeGradient';
import type { UniverseSceneLayout } from '../assets/bg/universeScene';
import { isTablet } from '../platform/device';
import { LibrarySky } from './LibrarySky';
import { appWindow } from './responsive';
import { useThemeColors, useUiKit } from './uiKit';

export type BackgroundThemeProps = {
  children?: ReactNode;
  /** Opacity of the universe picture; fully opaque when absent. */
  opacityBgImg?: number;
  style?: StyleProp<ViewStyle>;
  /** The library's own sky, in place of the picture of the other screens. */
  librarySky?: UniverseSceneLayout;
};

type Point = { x: number; y: number };

/** Start and end points, in the unit square, of a gradient at a CSS angle (0 is upwards). */
export function gradientPoints(degrees: number): { start: Point; end: Point } {
  const radians = (degrees * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  return { start: { x: 0.5 - dx, y: 0.5 - dy }, end: { x: 0.5 + dx, y: 0.5 + dy } };
}

const POINTS = gradientPoints(UNIVERSE_GRADIENT.angle);

/** The frame of the library screens: nothing in the default theme, sky and planets otherwise. */
export function BackgroundTheme({
  children,
  opacityBgImg,
  style,
  librarySky,
}: BackgroundThemeProps) {
  const { isDefault } = useThemeColors();
  const { Gradient } = useUiKit();
  if (isDefault) return <>{children}</>;
  const sky = librarySky ?? screensSky({ ...appWindow, tablet: isTablet() });
  return (
    <Gradient
      testID="universe-background"
      colors={UNIVERSE_GRADIENT.colors}
      locations={UNIVERSE_GRADIENT.locations}
      start={POINTS.start}
      end={POINTS.end}
      style={[styles.fill, style]}
    >
      <View
        testID="universe-picture"
        pointerEvents="none"
        style={[
          styles.picture,
          { width: sky.width, height: sky.height },
          { opacity: opacityBgImg ?? 1 },
        ]}
      >
        <LibrarySky layout={sky} />
      </View>
      {children}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0 },
});
