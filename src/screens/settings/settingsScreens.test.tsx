/*
 * Renders the two settings screens on their own, without a navigator, once per theme. The
 * navigation is a stub, so opening a screen is seen as a call on it rather than as a change of
 * route. The checks cover what depends on the theme, and the names and roles that screen readers
 * get.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../../jest/renderWithKit';
import { en } from '../../translations/en';
import type { ThemeMode } from '../../theme';
import { AppearanceScreen } from './AppearanceScreen';
import { ConfigScreen } from './ConfigScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
/**
 * One object serves both screens: the cast claims the props of each, though only the stub and an
 * empty route are behind it.
 */
const props = { navigation, route: {} } as unknown as Parameters<typeof ConfigScreen>[0] &
  Parameters<typeof AppearanceScreen>[0];

// Theme, expected background and switch position. The universe row expects `undefined` because
// ConfigScreen then sets no background of its own.
describe.each<[ThemeMode, string | undefined, boolean]>([
  ['default', 'white', false],
  ['universe', undefined, true],
])('in the %s theme', (theme, background, switchedOn) => {
  it('draws the settings on their background, opening the appearance entry', () => {
    renderWithKit(<ConfigScreen {...props} />, { theme });
    // Flattening merges whatever form the style has into one object, so the colour can be read
    // directly.
    const style = StyleSheet.flatten(screen.getByTestId('settings-screen').props.style);
    expect(style.backgroundColor).toBe(background);
    fireEvent.press(screen.getByTestId('settings-appearance'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppearanceScreen');
  });

  it('shows the universe switch in the current mode, to screen readers too', () => {
    renderWithKit(<AppearanceScreen {...props} />, { theme });
    expect(screen.getByTestId('appearance-universe-switch').props.value).toBe(switchedOn);
    expect(screen.getByText('Lorvo Universe')).toBeOnTheScreen();
    // Found by role and name, which fails if the switch loses its accessibility label.
    const control = screen.getByRole('switch', { name: en.LORVO_UNIVERSE });
    expect(control.props.accessibilityHint).toBe(en.TURNS_YOUR_INTERFACE);
    if (switchedOn) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
  });

  // The names come from the English table, so a changed wording needs no change here.
  it('names every settings entry as a button, from the translations', () => {
    renderWithKit(<ConfigScreen {...props} />, { theme });
    for (const key of ['APPEARANCE', 'PRIVACY_TERMS', 'HELP', 'EXIT'] as const) {
      expect(screen.getByRole('button', { name: en[key] })).toBeOnTheScreen();
    }
  });
});
