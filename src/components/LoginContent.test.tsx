import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { contrastRatio, fixedColor } from '../theme';
import { LoginContent } from './LoginContent';
import { OutlineButton } from './OutlineButton';
import { TextLorvo } from './TextLorvo';
import { heightLogoResponsive, space } from './responsive';
import { renderWithKit } from '../../jest/renderWithKit';

const form = <Text testID="form">form</Text>;

describe('LoginContent', () => {
  it('shows the logo at its top offset, the content and the footer on the page colour', () => {
    renderWithKit(<LoginContent>{form}</LoginContent>);
    // The expected offset comes from the same helpers the logo uses, so it follows the test
    // window's size.
    expect(screen.getByTestId('header-logo')).toHaveStyle({ top: space(heightLogoResponsive()) });
    expect(screen.getByLabelText('Lorvo Pradina')).toBeOnTheScreen();
    expect(screen.getByTestId('form')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(screen.getByTestId('signin-background')).toHaveStyle({ opacity: 1 });
  });

  // The logo's band is absolutely positioned, so it takes no height in the centred column whether
  // it is there or not.
  it('leaves the logo out without moving the content', () => {
    const { rerender } = renderWithKit(<LoginContent>{form}</LoginContent>);
    const column = screen.getByTestId('form').parent?.props.style;
    rerender(<LoginContent hiddenLogo>{form}</LoginContent>);
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.getByTestId('form').parent?.props.style).toEqual(column);
  });

  // Zero must survive as a value: the picture defaults to 1 only when the opacity is absent. It
  // stays mounted, merely transparent.
  it('with opacity 0 shows the page colour alone', () => {
    renderWithKit(<LoginContent opacityBgImg={0}>{form}</LoginContent>);
    expect(screen.getByTestId('signin-background')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('signin-page')).toHaveStyle({
      backgroundColor: fixedColor('primary.50'),
    });
  });

  // A device keeps the theme its last user chose, and shows it the sign-in pages again after a
  // sign-out: their white must not take the universe's white inks.
  it.each(['default', 'universe'] as const)(
    'draws "Back to start" and plain text readable on the page, %s theme stored',
    (theme) => {
      renderWithKit(
        <LoginContent opacityBgImg={0}>
          <TextLorvo>plain</TextLorvo>
          <OutlineButton testID="back" label="Back to start" onPress={jest.fn()} />
        </LoginContent>,
        { theme },
      );
      // With the picture at opacity 0, the page's own colour is what lies behind the text, so it
      // is the right side of the ratio.
      const page = StyleSheet.flatten(screen.getByTestId('signin-page').props.style);
      // Styles arrive as nested arrays, and flattening lets the later entry win, as it does on
      // screen.
      const inkOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      for (const text of ['Back to start', 'plain']) {
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(contrastRatio(inkOf(text), page.backgroundColor)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
