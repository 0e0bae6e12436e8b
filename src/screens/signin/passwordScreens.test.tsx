/*
 * Checks three parts of the password and code screens: the body of the new-password request, the
 * condition for showing the strong-rule hint, and the timed resend notice. The first two are plain
 * functions fed from tables. The notice is rendered for real under fake timers, with its parent
 * played by the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResendSnackbar, SNACKBAR_MS } from './mfaControls';
import { newPasswordBody, showsRuleHint } from './NewPasswordScreen';

describe('the new-password request', () => {
  it.each([
    ['an e-mail sign-in', undefined, {}],
    ['a school sign-in', 101, { INSTITUTION: 101 }],
    ['a school id of 0', 0, { INSTITUTION: 0 }],
  ])('after %s', (_case, idOrg, extra) => {
    expect(newPasswordBody('user', 'old', 'New#pass1', idOrg)).toEqual({
      AuthFlow: 'NEW_PASSWORD_REQUIRED',
      AuthParameters: { USERNAME: 'user', PASSWORD: 'old', NEW_PASSWORD: 'New#pass1', ...extra },
    });
  });

  // A separate test is needed because toEqual treats a key holding undefined as equal to a missing
  // key.
  it('has no INSTITUTION field at all after an e-mail sign-in', () => {
    expect(newPasswordBody('a@b.c', 'old', 'x', undefined).AuthParameters).not.toHaveProperty(
      'INSTITUTION',
    );
  });
});

describe('the strong-rule hint', () => {
  it.each([
    ['an e-mail user, keyboard hidden, 600 high', 'a@b.co', false, 600, true],
    ['an e-mail user, 599 high', 'a@b.co', false, 599, false],
    ['an e-mail user, keyboard shown', 'a@b.co', true, 900, false],
    ['a student code', '20241002', false, 900, false],
  ])('%s: %s', (_case, username, keyboard, height, shown) => {
    expect(showsRuleHint(username, keyboard, height)).toBe(shown);
  });
});

describe('the resend notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes by itself after its time, and at a touch', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(
      <ResendSnackbar visible message="Code resent" onDismiss={onDismiss} />,
    );
    expect(screen.getByText('Code resent')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACKBAR_MS - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('mfa-snackbar'));
    // The notice is still shown after its time ran out, since only the `visible` prop hides it;
    // the touch therefore makes a second call.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    rerender(<ResendSnackbar visible={false} message="Code resent" onDismiss={onDismiss} />);
    expect(screen.queryByText('Code resent')).toBeNull();
  });
});
