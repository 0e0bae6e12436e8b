/*
 * Renders UniverseScene with one layout, computed when the module loads and shared by every mount,
 * and passes the caller's props on to it.
 */
import type { ArtworkProps } from '../artwork';
import { screensSky } from './screensSky';
import { UniverseScene } from './universeScene';

const PHONE = screensSky({
  name: 'phone',
  width: 390,
  height: 844,
  planets: [
    { kind: 'ringed', x: 330, y: 120, r: 46 },
    { kind: 'moon', x: 48, y: 700, r: 30 },
    { kind: 'far', x: 70, y: 250, r: 14 },
  ],
  stars: 70,
});

/** The universe picture on phones. */
export function MobileUniverseBackground(props: ArtworkProps) {
  return <UniverseScene layout={PHONE} {...props} />;
}
