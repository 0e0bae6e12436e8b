// The last library the platform sent for a profile, kept in app-private storage so that a
// returning user sees their cards at once, on a slow network and offline too. One entry per
// account, profile and institution: what the cards and the launch read (never a token), and the
// notice shown above them. A sign-in and a sign-out empty the whole store, so a device shared
// by several pupils never shows one of them another's library; the account in the key keeps
// that true should an entry ever outlive a clear.
import { logger } from '../../lib/logger';
import { idText, savedLibraryKeyOf } from '../../lib/startRules';
import type { AppRecord } from '../../services/types';
import { getData, storeData } from '../../state/storage';
import { libraryFrom, noticeToShow, textOf, type Notice } from './homeData';

export type SavedLibrary = { apps: AppRecord[]; notice: Notice | null };

/** Whose library: the stored account's id, and the profile's own id and institution. */
export type LibraryOwner = {
  account: string;
  profile: string;
  institution: string;
};

export type SavedLibraryKey = `saved-library:${string}`;

// The fields of a record that the cards, the search and the launch read.
const SAVED_FIELDS = ['id', 'code', 'name', 'icon_url', 'login_type', 'short_description'] as const;

/** The key of an owner's saved library; none without a usable account, profile or school. */
export function savedLibraryKey(owner: LibraryOwner | null): SavedLibraryKey | null {
  return owner && savedLibraryKeyOf(owner.account, owner.profile, owner.institution);
}

/** The stored account's id, as text; empty when none is stored or it cannot be read. */
async function storedAccountId(): Promise<string> {
  const stored = await getData('account');
  if (typeof stored !== 'string') return '';
  try {
    const account: unknown = JSON.parse(stored);
    return typeof account === 'object' && account !== null
      ? idText((account as { id?: unknown }).id)
      : '';
  } catch {
    return '';
  }
}

/** The owner of the library that the platform answers for `profile` in this session. */
export async function libraryOwnerOf(
  profile: { id?: unknown; institution_id?: unknown } | null,
): Promise<LibraryOwner | null> {
  if (!profile) return null;
  const owner = {
    account: await storedAccountId(),
    profile: idText(profile.id),
    institution: idText(profile.institution_id),
  };
  return savedLibraryKey(owner) ? owner : null;
}

function pickSaved(app: AppRecord): AppRecord {
  const picked: Record<string, unknown> = {};
  for (const field of SAVED_FIELDS) picked[field] = app[field];
  return picked as AppRecord;
}

/**
 * What is stored: the records cut to the fields that are read, and the notice in the form it is
 * drawn in.
 */
export function savedFormOf(library: SavedLibrary): { apps: AppRecord[]; notice: Notice | null } {
  return { apps: library.apps.map(pickSaved), notice: library.notice };
}

/**
 * The stored library of `owner`, checked as the platform's answer is: records without an id or
 * name are left out, and anything else that is not a saved library reads as none.
 */
export async function readSavedLibrary(owner: LibraryOwner | null): Promise<SavedLibrary | null> {
  const key = savedLibraryKey(owner);
  if (!key) return null;
  const stored = await getData(key);
  if (typeof stored !== 'object' || stored === null) return null;
  const { apps, notice } = stored as { apps?: unknown; notice?: unknown };
  try {
    const saved = libraryFrom({ data: apps }).map(pickSaved);
    const shown =
      typeof notice === 'object' && notice !== null
        ? noticeToShow({
            is_enabled: true,
            status: (notice as { kind?: unknown }).kind,
            message: textOf((notice as { message?: unknown }).message),
          })
        : null;
    return { apps: saved, notice: shown };
  } catch {
    logger.warn('the saved library is not one: none is shown');
    return null;
  }
}

/**
 * Keeps the library that the platform just sent for `owner`. Issued for a session: after a
 * sign-out meanwhile the write is dropped, so no answer of one user outlives their session.
 */
export function saveLibrary(
  owner: LibraryOwner | null,
  library: SavedLibrary,
  session: number,
): void {
  const key = savedLibraryKey(owner);
  if (key) void storeData(key, savedFormOf(library), session);
}
