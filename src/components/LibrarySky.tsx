// The library's sky (see librarySky.ts), laid out for the current window.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { librarySky } from '../assets/bg/librarySky';
import { UniverseScene, type UniverseSceneLayout } from '../assets/bg/universeScene';
import { isTablet } from '../platform/device';

/** The sky of a library whose content starts `topSpace` below the top of the window. */
export function useLibrarySky(topSpace: number): UniverseSceneLayout {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return useMemo(
    () => librarySky({ width, height, tablet: isTablet(), topSpace, topInset: top }),
    [width, height, top, topSpace],
  );
}

/**
 * The whole sky, or with `planetsOnly` its planets alone: the header draws those over its own
 * colour, so that they stay in the sky when the header turns opaque above the scrolled list.
 */
export function LibrarySky({
  layout,
  planetsOnly = false,
}: {
  layout: UniverseSceneLayout;
  planetsOnly?: boolean;
}) {
  const drawn = planetsOnly ? { ...layout, name: `${layout.name}-header`, stars: [] } : layout;
  return <UniverseScene layout={drawn} width={layout.width} height={layout.height} />;
}
