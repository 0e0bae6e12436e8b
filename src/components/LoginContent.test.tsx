import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fixedColor } from '../theme';
import { LoginContent } from './LoginContent';
import { heightLogoResponsive, space } from './responsive';
import { renderWithKit } from '../../jest/renderWithKit';

const form = <Text testID="form">form</Text>;

describe('LoginContent', () => {
  it('shows the logo at its top offset, the content and the footer on the page colour', () => {
    renderWithKit(<LoginContent>{form}</LoginContent>);
    expect(screen.getByTestId('header-logo')).toHaveStyle({ top: space(heightLogoResponsive()) });
    expect(screen.getByLabelText('Lorvo Pradina')).toBeOnTheScreen();
    expect(screen.getByTestId('form')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(screen.getByTestId('signin-background')).toHaveStyle({ opacity: 1 });
  });

  it('leaves the logo out without moving the content', () => {
    const { rerender } = renderWithKit(<LoginContent>{form}</LoginContent>);
    const column = screen.getByTestId('form').parent?.props.style;
    rerender(<LoginContent hiddenLogo>{form}</LoginContent>);
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.getByTestId('form').parent?.props.style).toEqual(column);
  });

  it('with opacity 0 shows the page colour alone', () => {
    renderWithKit(<LoginContent opacityBgImg={0}>{form}</LoginContent>);
    expect(screen.getByTestId('signin-background')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('signin-page')).toHaveStyle({
      backgroundColor: fixedColor('primary.50'),
    });
  });
});
