// The applications whose stored login the robot refused: their cards offer "Update". Stored as
// the JSON text of the list of ids.
import { logger } from '../lib/logger';
import { getData, storeData } from '../state/storage';

export type UpdateList = readonly (string | number)[];

const isId = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** The stored list; anything unreadable counts as empty. */
export async function readUpdateList(): Promise<UpdateList> {
  const stored = await getData('updateCredentials');
  if (typeof stored !== 'string') return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isId) : [];
  } catch {
    logger.warn('the stored update list is not JSON: starting empty');
    return [];
  }
}

export function writeUpdateList(list: UpdateList): void {
  void storeData('updateCredentials', JSON.stringify(list));
}

/** The list with `id` appended, or the same list when it is already there. */
export const withId = (list: UpdateList, id: string | number): UpdateList =>
  list.includes(id) ? list : [...list, id];

export const withoutId = (list: UpdateList, id: string | number): UpdateList =>
  list.filter((entry) => entry !== id);
