// Phones paint no copy of the home screen: their bundle is local, and the saved library is read
// with the start-up reads (src/screens/Home/homeOpening.ts).
import type { HomeCopy } from '../state/storage';

export function drawHomeCopy(): Omit<HomeCopy, 'owner' | 'theme'> | null {
  return null;
}

export function isHomeCopyShown(): boolean {
  return false;
}

/** The application whose card was pressed on the copy, once; none on the phones. */
export function takeHomeCopyPress(): string | null {
  return null;
}

export function whenHomeDrawn(_done: () => void): () => void {
  return () => {};
}

export function removeHomeCopy(): void {}

export function isHomeAtRest(): boolean {
  return false;
}
