/*
 * Renders UniverseScene with one layout, built a single time at module load for an 834 by 1194
 * frame, and hands the caller's props through to it.
 */
import type { ArtworkProps } from '../artwork';
import { screensSky } from './screensSky';
import { UniverseScene } from './universeScene';

const TABLET = screensSky({
  name: 'tablet',
  width: 834,
  height: 1194,
  planets: [
    { kind: 'ringed', x: 690, y: 170, r: 80 },
    { kind: 'moon', x: 110, y: 980, r: 52 },
    { kind: 'far', x: 170, y: 300, r: 22 },
  ],
  stars: 140,
});

/** The universe picture on tablets. */
export function TabletUniverseBackground(props: ArtworkProps) {
  return <UniverseScene layout={TABLET} {...props} />;
}
