/*
 * Draws the start card button held down, overriding mark and pressed likewise.
 */
import type { ArtworkProps } from './artwork';
import { CardButtonArt } from './cardButtonArt';

export default function StartPressed(props: ArtworkProps) {
  return <CardButtonArt {...props} mark="start" pressed={true} />;
}
