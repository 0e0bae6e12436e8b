// What the home screen reads, checked at the edge: the stored profile, the platform's notice and
// the library. Whatever the platform sends, the screen gets records that it can draw.
import { logger } from '../../lib/logger';
import { nameFailure } from '../../services/callFailure';
import type { AppRecord, ProfileRecord } from '../../services/types';
import { getData } from '../../state/storage';

export type ShownProfile = Partial<ProfileRecord> | null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored profile: its JSON text is encoded once more inside the store's own encoding. */
export async function readStoredProfile(): Promise<ShownProfile> {
  const stored = await getData('profile');
  if (typeof stored !== 'string') return null;
  try {
    const profile: unknown = JSON.parse(stored);
    return isRecord(profile) ? profile : null;
  } catch {
    logger.warn('the stored profile is not JSON');
    return null;
  }
}

/** Another profile is current: its `code` or its `institution_id` differs from the shown one. */
export const isOtherProfile = (shown: ShownProfile, stored: ShownProfile): boolean =>
  shown?.code !== stored?.code || shown?.institution_id !== stored?.institution_id;

/** A text field of a record as a text: numbers are written out, anything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export type NoticeKind = 'warning' | 'error' | 'info';
export type Notice = { kind: NoticeKind; message: string };

/**
 * The banner to show for a notice body, or none when the notice is not enabled or has no text
 * to show: a banner without its message says nothing.
 */
export function noticeToShow(body: unknown): Notice | null {
  if (!isRecord(body) || !body.is_enabled) return null;
  if (typeof body.message !== 'string' || body.message.trim() === '') return null;
  const kind = body.status === 'warning' || body.status === 'error' ? body.status : 'info';
  return { kind, message: body.message };
}

export class LibraryAnswerError extends Error {
  name = 'LibraryAnswerError';
}

/**
 * Why the library did not load: no answer at all, a refusal or failure of the platform, or an
 * answer that holds no library (an HTML page, text that is not JSON).
 */
export type LibraryFailure = 'offline' | 'server' | 'answer';

export function libraryFailureOf(failure: unknown): LibraryFailure {
  if (failure instanceof LibraryAnswerError) return 'answer';
  const { kind } = nameFailure(failure);
  return kind === 'offline' || kind === 'timedOut' ? 'offline' : 'server';
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * One card's record, or null when the record has no usable id or name: a card is opened by its
 * id and found by its name. Other text fields that are missing or of another type become empty.
 */
function appRecordOf(value: unknown): AppRecord | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const name = textOf(value.name);
  if (name === '') return null;
  return {
    ...value,
    id: value.id,
    name,
    code: textOf(value.code),
    icon_url: textOf(value.icon_url),
    login_type: textOf(value.login_type),
    short_description: typeof value.short_description === 'string' ? value.short_description : '',
  };
}

/** The library's records in card order; fails when the body's `data` is not a list. */
export function libraryFrom(body: unknown): AppRecord[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new LibraryAnswerError('the library answer has no list of data');
  const apps = data.map(appRecordOf).filter((app): app is AppRecord => app !== null);
  if (apps.length < data.length) {
    logger.warn(`the library left out ${data.length - apps.length} records without an id or name`);
  }
  return apps;
}
