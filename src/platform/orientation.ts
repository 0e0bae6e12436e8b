import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../lib/logger';

function report(failure: unknown) {
  logger.warn('orientation', failure);
}

export const orientation = {
  lockPortrait(): void {
    // Both portrait directions: a phone held upside down still turns the screen.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(report);
  },
  unlockAll(): void {
    ScreenOrientation.unlockAsync().catch(report);
  },
  /**
   * Calls `listener` with the current orientation's name ("PORTRAIT_UP", "LANDSCAPE_LEFT"...),
   * then with each reported change.
   */
  subscribe(listener: (name: string) => void): () => void {
    const nameOf = (value: ScreenOrientation.Orientation) =>
      ScreenOrientation.Orientation[value] ?? 'UNKNOWN';
    let changed = false;
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
      changed = true;
      listener(nameOf(event.orientationInfo.orientation));
    });
    ScreenOrientation.getOrientationAsync().then((value) => {
      // A change reported meanwhile is newer than this reading.
      if (!changed) listener(nameOf(value));
    }, report);
    return () => subscription.remove();
  },
};
