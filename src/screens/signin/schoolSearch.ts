// The school search's rules that need no screen: which records of an answer can be listed, what
// the list shows after an answer or a failed call, and how the arrow keys move through it.
import type { SchoolRecord } from '../../services/types';

/**
 * What the result box shows: the schools found, that the platform found none (check the
 * spelling), or that the search itself failed (try again). Nothing before the first answer.
 */
export type SchoolSearchState =
  | { kind: 'idle' }
  | { kind: 'found'; schools: SchoolRecord[] }
  | { kind: 'none' }
  | { kind: 'failed' };

export const IDLE_SEARCH: SchoolSearchState = { kind: 'idle' };
export const FAILED_SEARCH: SchoolSearchState = { kind: 'failed' };

/** The records of a search answer that can be shown and sent; others are left out. */
export function schoolsOf(data: unknown): SchoolRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(
    (record): record is SchoolRecord =>
      record !== null &&
      typeof record === 'object' &&
      (typeof record.id_instituicao === 'number' || typeof record.id_instituicao === 'string') &&
      typeof record.nom_instituicao === 'string',
  );
}

/**
 * What an answer's `data` makes of the list: every school it holds, or none found. An answer
 * without a list changes nothing (undefined): what shows stays.
 */
export function searchAnswer(data: unknown): SchoolSearchState | undefined {
  const found = schoolsOf(data);
  if (found === undefined) return undefined;
  return found.length > 0 ? { kind: 'found', schools: found } : { kind: 'none' };
}

/** The school's address when the platform gave one as text: what tells two schools apart. */
export function schoolPlace(school: SchoolRecord): string {
  return typeof school.dsc_endereco === 'string' ? school.dsc_endereco.trim() : '';
}

/**
 * The row marked for Enter after a key press in the search field: the arrows move through the
 * rows and stop at either end; the first press of either arrow marks an end. Other keys edit the
 * text and leave the mark. Null for none.
 */
export function nextHighlight(current: number | null, key: string, count: number): number | null {
  if (count === 0) return null;
  if (key === 'ArrowDown') return current === null ? 0 : Math.min(current + 1, count - 1);
  if (key === 'ArrowUp') return current === null ? count - 1 : Math.max(current - 1, 0);
  return current;
}

/**
 * Where a list that shows `viewHeight` of its content, scrolled to `scrollY`, must scroll so
 * that the row from `rowTop` to `rowBottom` shows whole; its place when it already does.
 */
export function scrollToShow(
  scrollY: number,
  viewHeight: number,
  rowTop: number,
  rowBottom: number,
): number {
  if (rowTop < scrollY) return rowTop;
  // A row taller than the list shows from its top.
  if (rowBottom > scrollY + viewHeight)
    return Math.max(0, Math.min(rowTop, rowBottom - viewHeight));
  return scrollY;
}
