import { screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithKit } from '../../jest/renderWithKit';
import { surfaceOf } from './launchMachine';
import { LaunchSurface } from './LaunchSurface';
import { drive, everyState } from './testing/launchScenarios';

// iOS presents one modal at a time: a second one beside the first would never appear.
describe.each(['default', 'universe'] as const)('the launch surface (%s theme)', (theme) => {
  it.each(everyState)('presents at most one modal: %s', (_, steps) => {
    const state = drive(...steps);
    renderWithKit(
      <LaunchSurface state={state} dispatch={jest.fn()} changeUpdateList={jest.fn()} />,
      {
        theme,
      },
    );
    const presented = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
    expect(presented.length).toBeLessThanOrEqual(1);

    const surface = surfaceOf(state);
    const drawn = screen.queryByTestId('status-dialog');
    expect(drawn !== null).toBe(surface.dialog);
    // Whatever is drawn is drawn inside that one modal.
    if (drawn) expect(within(presented[0]).getByTestId('status-dialog')).toBe(drawn);
    if (surface.bar) expect(within(presented[0]).getByTestId('browser-close')).toBeTruthy();
    if (surface.browser) expect(presented).toHaveLength(1);
  });
});
