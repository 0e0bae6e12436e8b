import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../lib/logger';

function report(failure: unknown) {
  logger.warn('orientation', failure);
}

export const orientation = {
  lockPortrait(): void {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(report);
  },
  unlockAll(): void {
    ScreenOrientation.unlockAsync().catch(report);
  },
  /** Calls `listener` with each reported orientation name ("PORTRAIT_UP", "LANDSCAPE_LEFT"...). */
  subscribe(listener: (name: string) => void): () => void {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
      listener(ScreenOrientation.Orientation[event.orientationInfo.orientation] ?? 'UNKNOWN');
    });
    return () => subscription.remove();
  },
};
