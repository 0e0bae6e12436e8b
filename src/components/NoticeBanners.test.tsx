/*
 * Runs each banner under both themes and compares its fill, title and message with the palette,
 * then checks how a long message is cut.
 */
import { screen } from '@testing-library/react-native';

import { themedColor, type ThemeMode, type ThemedToken } from '../theme';
import { ErroNotification, InfoNotification, WarningNotification } from './NoticeBanners';
import { renderWithKit } from '../../jest/renderWithKit';

const KINDS = [
  ['InfoNotification', InfoNotification, 'Information', 'notificationInfo'],
  ['ErroNotification', ErroNotification, 'Problem reported', 'notificationError'],
  ['WarningNotification', WarningNotification, 'Attention', 'notificationWarning'],
] as const;

/**
 * Three kinds times two themes gives six cases; the name and theme come first because the test
 * title prints them in that order.
 */
const CASES = KINDS.flatMap(([name, Banner, title, background]) =>
  (['default', 'universe'] as ThemeMode[]).map(
    (theme) => [name, theme, Banner, title, background as ThemedToken] as const,
  ),
);

describe('notice banners', () => {
  it.each(CASES)('%s in the %s theme', (_name, theme, Banner, title, background) => {
    // The palette column that each theme reads: 50 for default, 100 for universe.
    const column = theme === 'default' ? 50 : 100;
    renderWithKit(<Banner testID="banner" message="The library is back at 18:00." />, { theme });
    expect(screen.getByTestId('banner')).toHaveStyle({
      backgroundColor: themedColor(background, column),
    });
    expect(screen.getByText(title)).toHaveStyle({ color: themedColor('textFifth', column) });
    expect(screen.getByText('The library is back at 18:00.')).toHaveStyle({
      color: themedColor('textTertiary', column),
    });
  });

  it('cuts a long message after two lines with an ellipsis', () => {
    renderWithKit(<InfoNotification message={'A notice that goes on. '.repeat(20)} />);
    const message = screen.getByText(/A notice that goes on/);
    // The test renderer lays out no text, so the props that cause the cut are checked. The banner
    // sets neither, so both come from TextLorvo.
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.ellipsizeMode).toBe('tail');
  });
});
