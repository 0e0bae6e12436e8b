// Sizes of the search header and of the room the results leave for it.

const ANDROID_ROW = 56;
const IOS_HEADER = 96;
/** The smallest row that still holds a finger-sized control under a tall top inset. */
const MIN_ROW = 44;
/** Space between the bottom of the header and the first result. */
const GAP = 4;

/**
 * Height of the whole search header. On iOS the top safe area lies within its 96; on Android
 * (and the web) the 56-high row sits below whatever top inset the system reports.
 */
export function searchHeaderHeight(ios: boolean, insetTop: number): number {
  return ios ? Math.max(IOS_HEADER, insetTop + MIN_ROW) : insetTop + ANDROID_ROW;
}

/** Where the results begin: clear of the transparent header (60 on Android, 100 on iOS). */
export function resultsTop(ios: boolean, insetTop: number): number {
  return searchHeaderHeight(ios, insetTop) + GAP;
}
