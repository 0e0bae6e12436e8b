// The browser's tablet test, from its user agent, without a user-agent parsing library on the
// first screen: iPads (also those that present themselves as a Mac with a touch screen), Android
// devices without "Mobile", and the agents that call themselves tablets.
const TABLET_AGENT = /iPad|Tablet|PlayBook|Silk|Kindle|Android(?!.*Mobile)/i;

export function isTabletAgent(userAgent: string, touchPoints: number): boolean {
  return TABLET_AGENT.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1);
}

const tablet =
  typeof navigator !== 'undefined' &&
  isTabletAgent(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);

/** Read once: it cannot change while the page runs. */
export const isTablet = (): boolean => tablet;
