/*
 * Checks the footer's privacy link and rights line with Linking.openURL replaced by a spy, so that
 * no press reaches a real browser. Each test starts from a fresh spy that resolves, and one swaps
 * in a rejection before it presses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../config/settings';
import { en } from '../translations/en';
import { FooterLogin } from './FooterLogin';
import { renderWithKit } from '../../jest/renderWithKit';

describe('FooterLogin', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('opens the configured privacy notice in the device browser', async () => {
    renderWithKit(<FooterLogin />);
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    // The press handler discards the promise of the opening, so the test polls for the call.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(settings().privacyUrl));
  });

  it('shows the rights line in the interface language when the deployment names none', () => {
    // A configured notice would take precedence over the translation, so this pins the premise
    // before the fallback is tested.
    expect(settings().rightsNotice).toBeUndefined();
    renderWithKit(<FooterLogin />);
    expect(screen.getByText(en.RIGHTS_NOTICE)).toHaveStyle({ fontSize: 10 });
  });

  it('survives a browser that does not open', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    renderWithKit(<FooterLogin />);
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeOnTheScreen();
  });
});
