/*
 * Presses the options button once, then checks its drawn size and its touch area.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { IconPressed } from './IconPressed';
import { renderWithKit } from '../../jest/renderWithKit';

it('IconPressed calls its action from a labelled button with a finger-sized target', () => {
  const onPress = jest.fn();
  renderWithKit(<IconPressed accessibilityLabel="Options" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Options' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(button).toHaveStyle({ width: 30, height: 30 });
  // The 30-point circle plus 7 on either side gives a 44-point target both ways.
  expect(button.props.hitSlop).toEqual({ top: 7, bottom: 7, left: 7, right: 7 });
});
