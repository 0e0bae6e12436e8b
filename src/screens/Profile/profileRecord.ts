// Profile records as the platform sends them, checked before they are drawn or stored, and the
// three keys that make one of them the current profile.
import { logger } from '../../lib/logger';
import type { ProfileRecord } from '../../services/types';
import { storeData } from '../../state/storage';

const isKey = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

function isChoosable(record: unknown): record is ProfileRecord {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
  const { id, institution_id } = record as Record<string, unknown>;
  return isKey(id) && isKey(institution_id);
}

/**
 * The records of a page that can be shown and chosen, in their order, or undefined when `data`
 * is not a list. A record without a usable `id` or `institution_id` is left out: choosing it
 * would store a profile that no request can name.
 */
export function profilesOf(data: unknown): ProfileRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const usable = data.filter(isChoosable);
  if (usable.length < data.length) {
    logger.warn('profiles left out for a missing id', data.length - usable.length);
  }
  return usable;
}

/** A page count the pager can draw, or undefined when the answer carries none. */
export function pageCountOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** A record field as a line of text; anything but text or a number draws nothing. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Whether two records name the same profile: the same identity in the same institution. */
export function isSameProfile(a: ProfileRecord, b: ProfileRecord): boolean {
  return String(a.id) === String(b.id) && String(a.institution_id) === String(b.institution_id);
}

/** The stored "profile" entry (JSON text of the record), or undefined when none can be read. */
export function storedProfile(stored: unknown): ProfileRecord | undefined {
  if (typeof stored !== 'string') return undefined;
  try {
    const record: unknown = JSON.parse(stored);
    return record !== null && typeof record === 'object' && !Array.isArray(record)
      ? (record as ProfileRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Makes `record` the current profile. The store applies operations in the order issued, so any
 * read issued after this call (the home screen's "profile", the profile headers of the next
 * request) sees all three values; the promise settles once they are written.
 */
export function storeProfile(record: ProfileRecord): Promise<unknown> {
  return Promise.all([
    storeData('lorvo-identity', record.id),
    storeData('id-org', record.institution_id),
    storeData('profile', JSON.stringify(record)),
  ]);
}
