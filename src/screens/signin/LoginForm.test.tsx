/*
 * Renders the sign-in form alone, with spies in place of its submit action and navigation, and
 * checks what it hands over, when it stays silent and how it shows errors. Most tests follow one
 * path: `renderForm`, `fill`, then a press on "LOGIN" or the password field's return key. Cases
 * that expect a call wait for it; cases that expect none call `settle` first, so that a late call
 * would still be caught.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { fixedColor } from '../../theme';

import { AppProviders } from '../../app/AppProviders';
import { LoginForm, type LoginFormProps } from './LoginForm';

/**
 * `props` is spread last, so a test overrides just what it needs. The returned spies are the
 * default ones: a test that passes its own `submitAction` or `navigation` has to watch those
 * instead.
 */
function renderForm(props: Partial<LoginFormProps> = {}) {
  const submitAction = jest.fn();
  const navigate = jest.fn();
  const view = render(
    <AppProviders>
      <LoginForm
        navigation={{ navigate }}
        submitAction={submitAction}
        isInvalid={false}
        errorMessage=""
        isLoading={false}
        isLandScape={false}
        {...props}
      />
    </AppProviders>,
  );
  return { submitAction, navigate, ...view };
}

/**
 * Sets both values without focus or blur, so neither field counts as left and no error shows until
 * a submit.
 */
function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/** Validation is asynchronous: give it its turn before looking. */
const settle = () => waitFor(() => undefined);

describe('sign-in form', () => {
  // The flag depends on the form of the user name: 'ana@lorvo' has an "@" but no dot after it and
  // is handed over as a code. The leading blank has to arrive untrimmed, since the values are
  // compared exactly.
  it.each([
    ['an e-mail address', 'ana.souza@lorvo.test', true],
    ['an address with a leading blank, as typed', ' ana.souza@lorvo.test', true],
    ['a four-character code', '2024', false],
    ['an "@" without a dot', 'ana@lorvo', false],
  ])('hands over %s with its e-mail form', async (_case, username, isEmail) => {
    const { submitAction } = renderForm();
    fill(username, 'Segredo@1');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(submitAction).toHaveBeenCalledTimes(1));
    expect(submitAction.mock.calls[0]).toEqual([{ username, password: 'Segredo@1' }, isEmail]);
  });

  // Together with '2024' above, 'abc' fixes the shortest accepted code at four characters. The
  // next two rows have an acceptable user name, so the empty password alone stops them.
  it.each([
    ['a three-character code', 'abc', 'Segredo@1'],
    ['an e-mail address without a password', 'ana.souza@lorvo.test', ''],
    ['a code without a password', '20241001', ''],
    ['nothing typed', '', ''],
  ])('does nothing for %s', async (_case, username, password) => {
    const { submitAction } = renderForm();
    fill(username, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(submitAction).not.toHaveBeenCalled();
  });

  it('submits from the password field, as the return key and Enter on the web do', async () => {
    const { submitAction } = renderForm();
    fill('ana.souza@lorvo.test', 'Segredo@1');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(submitAction).toHaveBeenCalledTimes(1));
  });

  it('sends nothing while a request is under way', async () => {
    const { submitAction } = renderForm({ isLoading: true });
    fill('ana.souza@lorvo.test', 'Segredo@1');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The busy button is disabled, but the password field still takes the return key, so the
    // form's own `isLoading` check is what stops this second route.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(submitAction).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-submit')).toBeBusy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
  });

  it('shows the password in clear on demand', () => {
    renderForm();
    const password = screen.getByTestId('login-password');
    expect(password).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Show password'));
    // The field is queried again after the press, so the value comes from the new render.
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
  });

  it('turns a field red only once it was left with text in it, or after a submit', async () => {
    // The border belongs to a view around the input, not to the input itself. The search starts at
    // the parent and climbs to the nearest ancestor whose flattened style has a `borderColor`.
    const border = (testID: string) => {
      let node = screen.getByTestId(testID).parent;
      while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style).borderColor;
    };
    const red = fixedColor('errors.50');
    renderForm();
    // Tabbed through empty: calm.
    for (const field of ['login-username', 'login-password']) {
      // The blur marks the field as left, but its value is still '', so no error is shown.
      fireEvent(screen.getByTestId(field), 'focus');
      fireEvent(screen.getByTestId(field), 'blur');
    }
    await settle();
    expect([border('login-username'), border('login-password')]).not.toContain(red);

    // Left with a three-character code: that field only.
    fireEvent.changeText(screen.getByTestId('login-username'), 'abc');
    // 'abc' is too short and its field has now been left with text. The password was also left,
    // earlier, but it is empty and stays calm.
    fireEvent(screen.getByTestId('login-username'), 'blur');
    await settle();
    expect(border('login-username')).toBe(red);
    expect(border('login-password')).not.toBe(red);

    // A submit judges every field, the empty password too.
    fireEvent.press(screen.getByTestId('login-submit'));
    // The submit is refused, yet it still records that one was tried; from then on emptiness no
    // longer excuses the password.
    await settle();
    expect(border('login-password')).toBe(red);
  });

  it('shows the error line only while the sign-in is invalid', () => {
    const { rerender } = renderForm();
    // The message is absent at first because `isInvalid` is false; the rerender keeps the same
    // form mounted and changes its props.
    expect(screen.queryByTestId('login-error')).toBeNull();
    rerender(
      <AppProviders>
        <LoginForm
          navigation={{ navigate: jest.fn() }}
          submitAction={jest.fn()}
          isInvalid
          errorMessage="Incorrect Login or Password, check spelling and try again."
          isLoading={false}
          isLandScape={false}
        />
      </AppProviders>,
    );
    // A partial match, so other text inside the alert does not fail the test.
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'Incorrect Login or Password, check spelling and try again.',
      { exact: false },
    );
    // Announced as it appears: an alert with a live region, and spoken at once on iOS.
    expect(screen.getByRole('alert')).toBe(screen.getByTestId('login-error'));
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'Incorrect Login or Password, check spelling and try again.',
    );
  });

  it('puts the forgotten-password button beside "LOGIN" in the wide layout', () => {
    const { navigate } = renderForm({ isLandScape: true });
    // Only the wide layout puts this button inside the form, so finding it here already proves the
    // placement; the press then proves its target.
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(navigate).toHaveBeenCalledWith('RecoveryPasswordScreen');
  });
});
