// What the home screen draws before it asks the platform anything: the stored profile, the
// update list and the profile's saved library. The start reads it with its own reads when a
// profile is stored, so that the home stack's first frame already has the cards.
import { readUpdateList, type UpdateList } from '../../launch/updateList';
import { currentSession } from '../../state/storage';
import { readStoredProfile, type ShownProfile } from './homeData';
import {
  libraryOwnerOf,
  readSavedLibrary,
  type LibraryOwner,
  type SavedLibrary,
} from './savedLibrary';

export type HomeOpening = {
  profile: ShownProfile;
  owner: LibraryOwner | null;
  updateList: UpdateList;
  saved: SavedLibrary | null;
};

/** The stored profile, its update list and, when there is one, its saved library. */
export async function readHomeOpening(): Promise<HomeOpening> {
  const profile = await readStoredProfile();
  const owner = await libraryOwnerOf(profile);
  const updateList = await readUpdateList();
  return { profile, owner, updateList, saved: await readSavedLibrary(owner) };
}

let primed: { opening: HomeOpening; session: number } | null = null;

/** Reads the opening now, for the home screen that the start is about to mount. */
export async function primeHomeOpening(): Promise<void> {
  const session = currentSession();
  const opening = await readHomeOpening();
  if (session === currentSession()) primed = { opening, session };
}

/**
 * The opening read at the start, once; none when it was taken already or belongs to a session
 * that has ended since (a sign-out, another sign-in).
 */
export function takePrimedOpening(): HomeOpening | null {
  const taken = primed;
  primed = null;
  return taken && taken.session === currentSession() ? taken.opening : null;
}
