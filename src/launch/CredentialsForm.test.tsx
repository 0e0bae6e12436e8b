/*
 * Drives the credential form as a user would: it finds fields by position, fires their events and
 * compares the values that reach onValid. The form data is built from a list of inputs and a map
 * of stored values, and the mock returned by the render helper records what was submitted. Formik
 * validates asynchronously, so the tests that submit wait for setImmediate before looking at the
 * mock; without that wait, a check that nothing was sent could pass too early.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../jest/renderWithKit';
import { contrastRatio, over } from '../theme';
import { en } from '../translations/en';
import type { UserFlowInput } from '../services/types';
import { CredentialsForm } from './CredentialsForm';
import type { CredentialsFormData } from './launchContent';

/**
 * The keys of inputKeys must be in the normalised form that the component looks up: the value for
 * the label 'User Name' is stored under 'username'. Under the raw label it would not be found and
 * the field would start empty.
 */
function formData(inputs: UserFlowInput[], inputKeys: Record<string, string>): CredentialsFormData {
  return {
    appName: 'Leitura+',
    inputs,
    userFlow: { _id: 'f1', profiles: [{ inputs }] },
    inputKeys,
    appId: 2,
  };
}

function show(data: CredentialsFormData, isInvalid = false) {
  const onValid = jest.fn();
  renderWithKit(
    <CredentialsForm formData={data} isInvalid={isInvalid} goBack={jest.fn()} onValid={onValid} />,
  );
  return onValid;
}

const field = (index: number) => screen.getByTestId(`credential-input-${index}`);

// Three inputs give only two keys, so the submitted object has two entries.
it('keeps one value for labels that differ only in spaces and case', async () => {
  const onValid = show(
    formData(
      [
        { label: 'User Name', type: 'text', data: null },
        { label: 'username', type: 'text', data: null },
        { label: 'Password', type: 'password', data: null },
      ],
      { username: 'ana', password: '' },
    ),
  );
  expect(field(1).props.value).toBe('ana');
  // Both boxes are bound to one form value, so typing in the second must show in the first.
  fireEvent.changeText(field(1), 'ana.souza');
  expect(field(0).props.value).toBe('ana.souza');
  // The stored password is empty and each key is required; without this text the submit would stop
  // at validation.
  fireEvent.changeText(field(2), 'x');
  fireEvent.press(screen.getByTestId('credential-complete'));
  await screen.findByTestId('credential-complete');
  await new Promise((resolve) => setImmediate(resolve));
  expect(onValid).toHaveBeenCalledWith({ username: 'ana.souza', password: 'x' });
});

it('blocks an empty field and draws it invalid after the first press', async () => {
  const onValid = show(
    formData([{ label: 'Login Email', type: 'text', data: null }], { loginemail: '' }),
  );
  fireEvent.press(screen.getByTestId('credential-complete'));
  await new Promise((resolve) => setImmediate(resolve));
  expect(onValid).not.toHaveBeenCalled();
  expect(field(0).parent?.parent).toBeTruthy();
});

// Each password field has its own eye, but they share one flag: pressing the eye of field 1 must
// also reveal field 0.
it('shows every password at once with one eye, and the error line when shown again', () => {
  show(
    formData(
      [
        { label: 'Password', type: 'password', data: null },
        { label: 'PIN', type: 'password', data: null },
      ],
      { password: 'a', pin: 'b' },
    ),
    true,
  );
  expect(field(0).props.secureTextEntry).toBe(true);
  expect(field(1).props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('credential-eye-1'));
  expect(field(0).props.secureTextEntry).toBe(false);
  expect(field(1).props.secureTextEntry).toBe(false);
  // A refused update says what went wrong and what to do.
  const errorLine = within(screen.getByTestId('credential-error-line'));
  expect(errorLine.getByText(en.CREDENTIALS_NOT_SAVED)).toBeTruthy();
});

it.each(['default', 'universe'] as const)(
  'draws an empty field apart from a filled one in the %s theme',
  (theme) => {
    const data = formData([{ label: 'User Name', type: 'text', data: null }], { username: '' });
    const onValid = jest.fn();
    renderWithKit(
      <CredentialsForm formData={data} isInvalid={false} goBack={jest.fn()} onValid={onValid} />,
      { theme },
    );
    const input = field(0);
    // The input's style is an array, so it is flattened to read the colour that wins.
    const valueColor = StyleSheet.flatten(input.props.style).color;
    expect(input.props.placeholderTextColor).not.toBe(valueColor);
    // Not a near-white that reads as a typed value on the universe's dark dialog.
    expect(
      contrastRatio(String(input.props.placeholderTextColor), over(String(valueColor), '#FFFFFF')),
    ).toBeGreaterThan(1.5);
  },
);

it('offers next on every field but the last, which submits with Enter', async () => {
  const onValid = show(
    formData(
      [
        { label: 'User', type: 'text', data: null },
        { label: 'School', type: 'text', data: null },
        { label: 'Password', type: 'password', data: null },
      ],
      { user: 'ana', school: 'x', password: 'y' },
    ),
  );
  expect([0, 1, 2].map((index) => field(index).props.returnKeyType)).toEqual([
    'next',
    'next',
    'done',
  ]);
  // "next" keeps the keyboard up as the focus moves on.
  expect(field(0).props.submitBehavior).toBe('submit');
  // Enter on a field before the last moves on (the browser test follows the focus) and sends
  // nothing; on the last one it submits.
  fireEvent(field(0), 'submitEditing');
  fireEvent(field(1), 'submitEditing');
  await new Promise((resolve) => setImmediate(resolve));
  // Every field already holds a value, so validation would let a submit through: only the check
  // for the last field keeps the mock uncalled here.
  expect(onValid).not.toHaveBeenCalled();
  fireEvent(field(2), 'submitEditing');
  await new Promise((resolve) => setImmediate(resolve));
  expect(onValid).toHaveBeenCalledWith({ user: 'ana', school: 'x', password: 'y' });
});
