/*
 * Renders the button bare for its styles and inside a small stateful parent for its busy
 * behaviour, then reads the role, state and style it exposes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ButtonLorvo } from './ButtonLorvo';
import { renderWithKit } from '../../jest/renderWithKit';

/**
 * Turns busy inside its own press handler, before calling send. The re-render then passes
 * isLoading, which disables the button.
 */
function Submit({ send }: { send: () => void }) {
  const [loading, setLoading] = useState(false);
  return (
    <ButtonLorvo
      accessibilityLabel="Login"
      isLoading={loading}
      onPress={() => {
        setLoading(true);
        send();
      }}
    >
      Login
    </ButtonLorvo>
  );
}

describe('ButtonLorvo', () => {
  it('sends once: a busy button takes no second press', () => {
    const send = jest.fn();
    renderWithKit(<Submit send={send} />);
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    // fireEvent applies the state update before it returns, so this press already meets the
    // disabled button.
    fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // The spinner replaces the label, while the accessible name stays.
    expect(screen.queryByText('Login')).toBeNull();
  });

  // Zero is falsy, so it falls back to 20 just as undefined does; 8 is kept.
  it.each([
    [undefined, 20],
    [0, 20],
    [8, 8],
  ])('top margin %p gives %i', (marginTop, expected) => {
    renderWithKit(<ButtonLorvo accessibilityLabel="Go" marginTop={marginTop} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ marginTop: expected });
  });

  it('takes the form width unless given one', () => {
    renderWithKit(
      <>
        <ButtonLorvo accessibilityLabel="Form" />
        <ButtonLorvo accessibilityLabel="Narrow" w={120} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Form' })).toHaveStyle({ width: 326 });
    expect(screen.getByRole('button', { name: 'Narrow' })).toHaveStyle({ width: 120 });
  });
});
