/*
 * Checks when a stored profile counts as another one, and how it is read back from storage. The
 * comparison cases need no storage; the reading cases clear it first, then write either through
 * `storeData` or as raw text, so that broken content can be stored too.
 */
import { appStorage } from '../../platform/appStorage';

import { clearData, storeData } from '../../state/storage';
import { isOtherProfile, readStoredProfile } from './homeData';

describe('another profile', () => {
  const shown = { id: 1, code: 'prf-1', institution_id: 101, name: 'Ana' };
  it.each([
    ['the same code and institution', { ...shown }, false],
    ['another name alone', { ...shown, name: 'Ana Maria', id: 9 }, false],
    ['another code', { ...shown, code: 'prf-2' }, true],
    ['another institution', { ...shown, institution_id: 102 }, true],
    // Strict comparison, as stored: a number and its text are different institutions.
    ['the institution as text', { ...shown, institution_id: '101' }, true],
    ['no stored profile', null, true],
  ])('%s', (_, stored, other) => {
    expect(isOtherProfile(shown, stored)).toBe(other);
  });

  // Both sides read as undefined, which equals itself, so nothing differs.
  it('is no change when neither is there', () => {
    expect(isOtherProfile(null, null)).toBe(false);
  });
});

describe('the stored profile', () => {
  beforeEach(() => clearData());

  it('is decoded from the JSON text inside the store', async () => {
    // This is the inner encoding; `storeData` adds the outer one.
    await storeData('profile', JSON.stringify({ code: 'prf-1', institution_id: 101 }));
    expect(await readStoredProfile()).toEqual({ code: 'prf-1', institution_id: 101 });
  });

  // The broken text is encoded once, so the store decodes it and the inner parse fails. The list
  // is encoded twice, so both parses succeed and only the record check refuses it.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', JSON.stringify('{broken')],
    ['JSON that is not a record', JSON.stringify(JSON.stringify([1, 2]))],
  ])('is none with %s', async (_, raw) => {
    if (raw !== null) await appStorage.setItem('profile', raw);
    expect(await readStoredProfile()).toBeNull();
  });
});
