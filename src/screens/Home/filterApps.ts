// The application search: a case- and accent-insensitive substring of the name, in library order.
import type { AppRecord } from '../../services/types';

// Combining diacritical marks, which NFD splits off their letters ("á" becomes "a" + U+0301).
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** `text` lower-cased and without accents, as both the query and the names are compared. */
export function searchForm(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
}

/**
 * The applications whose name contains `query`, letter case, accents and the query's
 * surrounding blanks aside; every other character counts as itself. A query of nothing but
 * blanks keeps the whole library. A record without a text name never matches a query.
 */
export function filterApps(apps: readonly AppRecord[], query: string): readonly AppRecord[] {
  const wanted = searchForm(query.trim());
  if (wanted.length === 0) return apps;
  return apps.filter((app) => {
    const name: unknown = app?.name;
    return typeof name === 'string' && searchForm(name).includes(wanted);
  });
}
