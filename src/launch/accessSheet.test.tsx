// The sheet as Android draws it: the sheet library's own JS sheet, which the phones' back key
// and a tap outside close only when the options name a cancel row.
import {
  ActionSheetProvider,
  useActionSheet,
  type ActionSheetOptions,
} from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { en } from '../translations/en';
import { accessSheetOptions, showAccessSheet } from './accessSheet';

function Opener({
  options,
  onConfigure,
}: {
  options: ActionSheetOptions;
  onConfigure: () => void;
}) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable onPress={() => showAccessSheet(showActionSheetWithOptions, options, onConfigure)}>
      <Text>open</Text>
    </Pressable>
  );
}

function open(options: ActionSheetOptions, onConfigure = jest.fn()) {
  render(
    <ActionSheetProvider useCustomActionSheet>
      <View>
        <Opener options={options} onConfigure={onConfigure} />
      </View>
    </ActionSheetProvider>,
  );
  fireEvent.press(screen.getByText('open'));
  // The sheet takes no dismissal while it slides in.
  act(() => jest.advanceTimersByTime(500));
  return onConfigure;
}

const settle = () => act(() => jest.advanceTimersByTime(500));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('names the application and closes on the back key without configuring anything', () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  const onConfigure = open(accessSheetOptions('Sala Virtual'));
  expect(screen.getByText('Sala Virtual')).toBeOnTheScreen();
  const [, backKey] = listen.mock.calls[listen.mock.calls.length - 1];
  // Handled: the press goes no further, to the screens' own handler.
  expect(backKey()).toBe(true);
  settle();
  expect(screen.queryByText(en.CONFIGURE_ACCESS)).toBeNull();
  expect(onConfigure).not.toHaveBeenCalled();
});

it.each([
  ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: en.CANCEL })), false],
  // The title is no row: a tap on it reaches the backdrop's handler.
  ['a tap outside the rows', () => fireEvent.press(screen.getByText('Sala Virtual')), false],
  [
    'Set up access',
    () => fireEvent.press(screen.getByRole('button', { name: en.CONFIGURE_ACCESS })),
    true,
  ],
])('closes on %s', (_, choose, configures) => {
  const onConfigure = open(accessSheetOptions('Sala Virtual'));
  choose();
  settle();
  expect(screen.queryByText(en.CONFIGURE_ACCESS)).toBeNull();
  expect(onConfigure).toHaveBeenCalledTimes(configures ? 1 : 0);
});
