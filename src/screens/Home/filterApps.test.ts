/*
 * Runs filterApps over a fixed library of eight names and compares the ids that remain, so both
 * the choice and the order of the records are checked. The names hold accents, blanks and
 * characters that are special in a regular expression, and the queries try each as plain text. Two
 * further tests cover an empty library and records whose name is not a text.
 */
import type { AppRecord } from '../../services/types';
import { filterApps } from './filterApps';

/**
 * The name is unknown and the record is cast, so that tests can build records that the type
 * forbids.
 */
const app = (id: number, name: unknown): AppRecord =>
  ({ id, code: `app-${id}`, name, icon_url: '', login_type: 'LTI' }) as AppRecord;

/**
 * The blanks around the last name matter: only the query is trimmed, never the name.
 */
const library = [
  app(1, 'Sala Virtual'),
  app(2, 'Leitura+'),
  app(3, 'Laboratório de Matemática'),
  app(4, 'Quiz & Cia (beta)'),
  app(5, 'Matemática.com'),
  app(6, 'Estrela*'),
  app(7, 'MATEMÁTICA Básica'),
  app(8, '  Espaços  '),
];

const ids = (apps: readonly AppRecord[]) => apps.map((entry) => entry.id);

describe('application search filter', () => {
  // For example "  Esp" becomes "esp", found inside "  espacos  ", while "de  M" keeps its two
  // inner blanks and so misses "de matematica".
  it.each<[string, string, number[]]>([
    ['the whole library, in order, for an empty query', '', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['names in any letter case', 'MATEMÁTICA', [3, 5, 7]],
    ['a query in any letter case', 'sAlA vIrTuAl', [1]],
    ['a plus sign as itself', 'a+', [2]],
    ['a plus sign nowhere else', '+', [2]],
    ['a full stop as itself, not any character', '.', [5]],
    ['"a.c" only where the full stop is', 'a.c', [5]],
    ['brackets as themselves', '(beta)', [4]],
    ['an unmatched bracket', '(', [4]],
    ['an asterisk as itself', '*', [6]],
    ['".*" nowhere, not everything', '.*', []],
    ['a space inside the name', 'de M', [3]],
    ['a leading space only where the name has one', ' Virtual', [1]],
    ['a query with blanks around it, trimmed', 'Sala Virtual ', [1]],
    ['a query with blanks around it, trimmed, in names that keep blanks', '  Esp', [8]],
    ['the whole library for a query of blanks only', '  ', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['names with accents for a query without', 'matematica ', [3, 5, 7]],
    ['names without accents for a query with', 'Sála', [1]],
    ['a cedilla as its letter', 'espacos', [8]],
    ['a blank inside the query as itself', 'de  M', []],
    ['nothing for a name no one has', 'Xadrez', []],
  ])('keeps %s', (_case, query, expected) => {
    expect(ids(filterApps(library, query))).toEqual(expected);
  });

  it('finds nothing in an empty library', () => {
    expect(filterApps([], '')).toEqual([]);
    expect(filterApps([], 'a')).toEqual([]);
  });

  it('passes over records without a text name, and keeps them for an empty query', () => {
    const odd = [
      app(1, undefined),
      app(2, null),
      app(3, 42),
      app(4, { text: 'Leitura' }),
      app(5, ['Leitura']),
      app(6, 'Leitura'),
    ];
    expect(ids(filterApps(odd, 'leitura'))).toEqual([6]);
    // The name 42 is a number and is not written out for the comparison, so "4" does not find it.
    expect(ids(filterApps(odd, '4'))).toEqual([]);
    // An empty query returns before any name is looked at, so the odd records stay.
    expect(ids(filterApps(odd, ''))).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
