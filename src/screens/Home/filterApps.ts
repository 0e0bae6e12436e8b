// The application search: a plain, case-insensitive substring of the name, in library order.
import type { AppRecord } from '../../services/types';

/**
 * The applications whose name contains `query`, letter case aside; every character counts as
 * itself and nothing is trimmed. An empty query keeps the whole library. A record without a
 * text name never matches a query.
 */
export function filterApps(apps: readonly AppRecord[], query: string): readonly AppRecord[] {
  if (query.length === 0) return apps;
  const wanted = query.toLowerCase();
  return apps.filter((app) => {
    const name: unknown = app?.name;
    return typeof name === 'string' && name.toLowerCase().includes(wanted);
  });
}
