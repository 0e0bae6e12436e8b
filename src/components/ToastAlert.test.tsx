/*
 * Renders the alert on its own, outside any toast container, and checks what its props decide: the
 * text colour for a variant and status, whether the close cross appears, and whether a second line
 * is drawn. Where a prop is switched, the same tree is rendered again, so only that prop can
 * explain the difference.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kitColor } from '../theme/kitColors';
import { ToastAlert, type ToastAlertProps } from './ToastAlert';

describe('ToastAlert', () => {
  // The third column is the one colour that both the title and the description must have.
  it.each<[ToastAlertProps['variant'], ToastAlertProps['status'], string]>([
    // On the solid fills white reads on none: near-black on amber, black on the red.
    ['solid', 'error', '#000000'],
    ['solid', 'warning', '#212121'],
    ['outline', 'error', kitColor('red.700')],
    ['subtle', 'info', kitColor('dark.50')],
    ['left-accent', 'warning', kitColor('dark.50')],
  ])('a %s %s alert writes in its variant colour', (variant, status, text) => {
    render(
      <ToastAlert variant={variant} status={status} title="Select a School" description="below" />,
    );
    expect(screen.getByText('Select a School')).toHaveStyle({ color: text });
    expect(screen.getByText('below')).toHaveStyle({ color: text });
  });

  it('has a close cross only when closable', () => {
    // Both renders pass an `id`, because the cross needs one as well as `isClosable`; the flag is
    // then all that differs.
    const { rerender } = render(<ToastAlert id="t" title="Code resent" isClosable={false} />);
    expect(screen.queryByLabelText('Close')).toBeNull();
    rerender(<ToastAlert id="t" title="Code resent" isClosable />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('adds the description line only when there is one', () => {
    const { rerender } = render(
      <ToastAlert status="error" variant="solid" title="Invalid QR Code" />,
    );
    // A function, because the tree has to be counted again after the rerender. It counts every
    // `Text`, also one an icon might draw, so the test compares two counts and expects no fixed
    // number.
    const lines = () => screen.UNSAFE_getAllByType(Text).length;
    const without = lines();
    rerender(
      <ToastAlert status="error" variant="solid" title="Invalid QR Code" description="Try again" />,
    );
    expect(lines()).toBe(without + 1);
  });
});
