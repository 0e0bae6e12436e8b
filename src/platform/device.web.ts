// The browser's tablet test, from its user agent (src/lib/startRules.ts: the page's boot script
// decides by it too).
import { isTabletAgent } from '../lib/startRules';

export { isTabletAgent };

const tablet =
  typeof navigator !== 'undefined' &&
  isTabletAgent(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);

/** Read once: it cannot change while the page runs. */
export const isTablet = (): boolean => tablet;
