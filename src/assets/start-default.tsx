/*
 * Draws the start card button at rest; mark and pressed override the caller's.
 */
import type { ArtworkProps } from './artwork';
import { CardButtonArt } from './cardButtonArt';

export default function StartDefault(props: ArtworkProps) {
  return <CardButtonArt {...props} mark="start" pressed={false} />;
}
