/*
 * Fixes the gear at rest; set after the spread, both values win.
 */
import type { ArtworkProps } from './artwork';
import { CardButtonArt } from './cardButtonArt';

export default function ConfigDefault(props: ArtworkProps) {
  return <CardButtonArt {...props} mark="config" pressed={false} />;
}
