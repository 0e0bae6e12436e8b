/*
 * Supplies the phone frame and planet placement to the shared scene, which draws everything; the
 * caller's props contribute only the outer size.
 */
import type { ArtworkProps } from '../artwork';
import { UniverseScene, type SceneLayout } from './universeScene';

const PHONE: SceneLayout = {
  name: 'phone',
  width: 390,
  height: 844,
  ringed: { x: 330, y: 120, r: 46 },
  moon: { x: 48, y: 700, r: 30 },
  far: { x: 70, y: 250, r: 14 },
  stars: 70,
};

/** The universe picture on phones. */
export function MobileUniverseBackground(props: ArtworkProps) {
  return <UniverseScene layout={PHONE} {...props} />;
}
