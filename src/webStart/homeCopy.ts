// Phones paint no copy of the home screen: their bundle is local, and the saved library is read
// with the start-up reads (src/screens/Home/homeOpening.ts).
/** `owner`: whose library it shows; `theme`: the theme it is drawn in; `page`: the window. */
export type HomeCopy = { owner: string; theme: string; html: string; css: string; page: string };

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
