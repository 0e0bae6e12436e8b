/*
 * Replaces Linking.openURL with a spy and checks both the answer of openInBrowser and whether the
 * address got as far as the system.
 */
import { Linking } from 'react-native';

import { openInBrowser } from './browser';

describe('device browser', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('hands web addresses to the system browser', async () => {
    expect(await openInBrowser('https://help.example.org/')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://help.example.org/');
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/hosts',
    'not an address',
  ])('never hands %s to the system', async (url) => {
    expect(await openInBrowser(url)).toBe(false);
    // False alone would not prove the refusal, since a failed opening gives false too.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('answers false when the system cannot open the address', async () => {
    // The rejection is caught and logged inside openInBrowser, so callers need no catch.
    openURL.mockRejectedValue(new Error('no activity found'));
    expect(await openInBrowser('https://help.example.org/')).toBe(false);
  });
});
