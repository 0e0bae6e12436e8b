import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../components/testing/renderWithKit';
import type { ThemeMode } from '../../theme';
import { AppearanceScreen } from './AppearanceScreen';
import { ConfigScreen } from './ConfigScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
const props = { navigation, route: {} } as unknown as Parameters<typeof ConfigScreen>[0] &
  Parameters<typeof AppearanceScreen>[0];

describe.each<[ThemeMode, string | undefined, boolean]>([
  ['default', 'white', false],
  ['universe', undefined, true],
])('in the %s theme', (theme, background, switchedOn) => {
  it('draws the settings on their background, opening the appearance entry', () => {
    renderWithKit(<ConfigScreen {...props} />, { theme });
    const style = StyleSheet.flatten(screen.getByTestId('settings-screen').props.style);
    expect(style.backgroundColor).toBe(background);
    fireEvent.press(screen.getByTestId('settings-appearance'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppearanceScreen');
  });

  it('shows the universe switch in the current mode', () => {
    renderWithKit(<AppearanceScreen {...props} />, { theme });
    expect(screen.getByTestId('appearance-universe-switch').props.value).toBe(switchedOn);
    expect(screen.getByText('Universo Lorvo')).toBeOnTheScreen();
  });
});
