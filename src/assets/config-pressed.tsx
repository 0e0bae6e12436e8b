/*
 * Fixes the gear as pressed; set after the spread, both values win.
 */
import type { ArtworkProps } from './artwork';
import { CardButtonArt } from './cardButtonArt';

export default function ConfigPressed(props: ArtworkProps) {
  return <CardButtonArt {...props} mark="config" pressed={true} />;
}
