/*
 * Checks how a search answer becomes a list state and how the arrow keys and the scroll position
 * follow the marked row, all with plain values and no rendering.
 */
import { nextHighlight, scrollToShow, searchAnswer } from './schoolSearch';

const school = { id_instituicao: 101, nom_instituicao: 'Escola', dsc_endereco: 'Campinas - SP' };

describe('what a school search answer lists', () => {
  // A record with an object as id and a number as name is dropped, which leaves an empty list and
  // so 'none'. Data that is no array gives undefined instead, so the caller can keep what shows.
  it.each<[string, unknown, object | undefined]>([
    ['schools', [school], { kind: 'found', schools: [school] }],
    ['an empty list', [], { kind: 'none' }],
    [
      'only records that cannot be sent',
      [{ id_instituicao: {}, nom_instituicao: 5 }],
      { kind: 'none' },
    ],
    ['no list at all', { total: 3 }, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, data, expected) => {
    expect(searchAnswer(data)).toEqual(expected);
  });
});

describe('the row the arrow keys mark', () => {
  // From row 2 of 3, ArrowDown gives min(3, 2) = 2: the mark stops at the end and doesn't wrap.
  it.each<[number | null, string, number, number | null]>([
    [null, 'ArrowDown', 3, 0],
    [null, 'ArrowUp', 3, 2],
    [0, 'ArrowDown', 3, 1],
    [2, 'ArrowDown', 3, 2],
    [1, 'ArrowUp', 3, 0],
    [0, 'ArrowUp', 3, 0],
    [1, 'a', 3, 1],
    [null, 'Enter', 3, null],
    [null, 'ArrowDown', 0, null],
  ])('from %p, %s in %i rows marks %p', (current, key, count, expected) => {
    expect(nextHighlight(current, key, count)).toBe(expected);
  });
});

describe('scrolling the list to the marked row', () => {
  // For the row from 170 to 255 in a view of 200, 255 − 200 = 55 is the smallest scroll that shows
  // its bottom. The row from 85 to 170 in a view of 50 would need 120, which hides its top, so 85
  // wins.
  it.each([
    ['a row in view stays', 100, 200, 150, 235, 100],
    ['a row above scrolls to its top', 100, 200, 15, 100, 15],
    ['a row below scrolls until its bottom shows', 0, 200, 170, 255, 55],
    ['a row taller than the view shows its top', 0, 50, 85, 170, 85],
  ])('%s', (_case, scrollY, height, top, bottom, expected) => {
    expect(scrollToShow(scrollY, height, top, bottom)).toBe(expected);
  });
});
