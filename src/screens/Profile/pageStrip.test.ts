/*
 * Runs the pager's two pure functions over tables of cases, with nothing rendered. The strip cases
 * use STRIP_BACK and STRIP_FORWARD, so they pin the direction, the stop at 0 and the limit of ten
 * pages ahead, not the distances themselves.
 */
import { STRIP_BACK, STRIP_FORWARD, pagerArrows, stripOffsetAfter } from './pageStrip';

describe('the page strip', () => {
  it.each<[string, number, number, number, number, number | undefined]>([
    ['back one page', 2, 3, 3, 100, 100 - STRIP_BACK],
    ['back several pages', 1, 9, 20, 400, 400 - STRIP_BACK],
    ['back near the start, never left of it', 1, 2, 20, 20, 0],
    ['on, with 11 pages beyond the target', 5, 4, 16, 100, 100 + STRIP_FORWARD],
    ['on, with exactly 10 pages beyond', 6, 5, 16, 100, undefined],
    ['on, near the end', 3, 2, 3, 0, undefined],
    ['to the current page, with many beyond', 4, 4, 30, 70, 70 + STRIP_FORWARD],
    ['to the current page near the end', 3, 3, 3, 70, undefined],
  ])('%s', (_case, target, current, count, offset, expected) => {
    // A move to the current page does not count as going back, so the pages ahead decide: 30 - 4 =
    // 26 is above 10 and scrolls on, while 3 - 3 = 0 stays.
    expect(stripOffsetAfter(target, current, count, offset)).toBe(expected);
  });
});

describe('the pager arrows', () => {
  it.each<[number, number, boolean, boolean]>([
    [1, 1, false, false],
    [1, 3, false, true],
    [2, 3, true, true],
    [3, 3, true, false],
    // After a failed load the pager may mark a page beyond the count.
    [5, 3, true, false],
  ])('page %i of %i: back %p, on %p', (page, count, back, on) => {
    const { previous, next } = pagerArrows(page, count);
    expect([previous.enabled, next.enabled]).toEqual([back, on]);
    expect(previous.color).toBe(back ? 'inputs.100' : 'inputs.50');
    expect(next.color).toBe(on ? 'inputs.100' : 'inputs.50');
  });
});
