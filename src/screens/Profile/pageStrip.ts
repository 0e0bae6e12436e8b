// The pager under the profile list: which arrows work, and how far the strip of page numbers
// moves so that the chosen number stays in sight.
import type { FixedColorName } from '../../theme';

/** Going back moves the strip by about one number; going on by a little less. */
export const STRIP_BACK = 45;
export const STRIP_FORWARD = 35;
/** The strip moves on only while more pages than this lie beyond the target. */
const PAGES_AHEAD = 10;

/**
 * Where the strip scrolls for a move from `current` to `target`, or undefined when it stays.
 * Never left of its start: a negative offset would leave a blank gap on iOS.
 */
export function stripOffsetAfter(
  target: number,
  current: number,
  pageCount: number,
  offset: number,
): number | undefined {
  if (target < current) return Math.max(0, offset - STRIP_BACK);
  if (pageCount - target > PAGES_AHEAD) return offset + STRIP_FORWARD;
  return undefined;
}

export type Arrow = { enabled: boolean; color: FixedColorName };

const arrow = (enabled: boolean): Arrow => ({
  enabled,
  color: enabled ? 'inputs.100' : 'inputs.50',
});

/** The left arrow works above page 1, the right one below the last page. */
export function pagerArrows(current: number, pageCount: number) {
  return { previous: arrow(current > 1), next: arrow(current < pageCount) };
}
