/*
 * Checks the rule for the wide layout twice: as a plain function over a table of reports, then on
 * the mounted navigator, where an orientation dispatched to the store has to move the
 * forgotten-password button.
 */
import { act, screen, within } from '@testing-library/react-native';

import { renderNavigator } from '../../../jest/navigationHarness';
import { changeOrientation, store } from '../../state/store';
import { isWideLayout } from './LoginEmailScreen';

/**
 * Jest lets a mock factory use an outer variable whose name starts with `mock`; it is read at each
 * call, so a test sets it before rendering.
 */
let mockTablet = false;
jest.mock('../../platform/device', () => ({ isTablet: () => mockTablet }));

describe('wide layout', () => {
  it.each([
    [true, 'PORTRAIT', true],
    [true, 'PORTRAIT_UP', true],
    [true, 'PORTRAIT_DOWN', true],
    [true, 'LANDSCAPE_LEFT', false],
    [true, 'UNKNOWN', false],
    [false, 'PORTRAIT_UP', false],
  ])('tablet %p reporting %p: %p', (tablet, orientation, wide) => {
    expect(isWideLayout(tablet, orientation)).toBe(wide);
  });

  it('follows the reported orientation on a tablet: the forgotten-password button joins "LOGIN"', async () => {
    mockTablet = true;
    await renderNavigator();
    const form = await screen.findByTestId('login-form');
    expect(within(form).getByTestId('login-forgot')).toBeOnTheScreen();
    // One match on the whole screen rules out a second button outside the form.
    expect(screen.getAllByTestId('login-forgot')).toHaveLength(1);

    act(() => {
      store.dispatch(changeOrientation('LANDSCAPE_RIGHT'));
    });
    expect(within(screen.getByTestId('login-form')).queryByTestId('login-forgot')).toBeNull();
    expect(screen.getAllByTestId('login-forgot')).toHaveLength(1);
  });
});
