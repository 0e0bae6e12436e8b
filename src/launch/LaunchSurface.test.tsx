import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithKit } from '../../jest/renderWithKit';
import { LaunchSurface } from './LaunchSurface';
import { showToast } from '../components/toast';
import { launchReducer, surfaceOf, type LaunchState } from './launchMachine';
import {
  autoRun,
  drive,
  everyState,
  formData,
  handOffApp,
  ltiAnswer,
  now,
  pressAuto,
  pressConfigure,
  pressLti,
  type Step,
} from './testing/launchScenarios';

// iOS presents one modal at a time: a second one beside the first would never appear.
describe.each(['default', 'universe'] as const)('the launch surface (%s theme)', (theme) => {
  it.each(everyState)('presents at most one modal: %s', (_, steps) => {
    const state = drive(...steps);
    renderWithKit(<LaunchSurface state={state} dispatch={jest.fn()} />, {
      theme,
    });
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

// The credential form with the keyboard up, on the phones' own keyboard events. Jest lays
// nothing out: each case fires the frame the phone gives the dialog, centred in the window and
// no taller than the room the surface leaves it, and the dialog must then end above the keyboard.
describe('the credential form and the keyboard', () => {
  const cases = [
    // device, os, window height, top inset, keyboard top, the dialog's natural height
    ['a tall iPhone', 'ios', 844, 47, 508, 392],
    ['a small Android phone', 'android', 640, 24, 360, 392],
    ['an iPhone in landscape', 'ios', 390, 0, 190, 392],
    ['a tablet', 'android', 1180, 24, 780, 420],
  ] as const;

  it.each(cases)(
    'keeps the buttons above it on %s',
    async (_, os, windowHeight, top, keyboardTop, natural) => {
      jest.replaceProperty(Platform, 'OS', os);
      const state = drive(pressConfigure, now({ type: 'userFlowAnswer', formData }));
      renderWithKit(
        <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
          <LaunchSurface state={state} dispatch={jest.fn()} />
        </SafeAreaInsetsContext.Provider>,
      );
      const dialog = screen.getByTestId('status-dialog');
      for (const id of ['credential-complete', 'credential-back'] as const) {
        expect(within(dialog).getByTestId(id)).toBeTruthy();
      }
      const layOut = (height: number) => {
        const y = (windowHeight - height) / 2;
        fireEvent(dialog, 'layout', { nativeEvent: { layout: { x: 0, y, width: 328, height } } });
        fireEvent(screen.getByTestId('keyboard-room'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 328, height } },
        });
        return y;
      };
      layOut(natural);

      act(() => {
        DeviceEventEmitter.emit(os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
          duration: os === 'ios' ? 250 : 0,
          endCoordinates: {
            screenX: 0,
            screenY: keyboardTop,
            width: 390,
            height: windowHeight - keyboardTop,
          },
        });
      });
      const room: number | undefined = StyleSheet.flatten(
        screen.getByTestId('keyboard-room').props.style,
      ).maxHeight;
      expect(room).toBeLessThanOrEqual(keyboardTop - top);
      const height = Math.min(natural, room ?? natural);
      const y = layOut(height);

      await waitFor(() => {
        const lift = liftOf(screen.getByTestId('status-dialog'));
        expect(y + height + lift).toBeLessThanOrEqual(keyboardTop);
        expect(y + lift).toBeGreaterThanOrEqual(top);
      });
      // A dialog cut by the room shows its end: the last field and the buttons.
      const scrolled = screen.UNSAFE_getByType(ScrollView).instance.scrollToEnd as jest.Mock;
      if (height < natural) expect(scrolled).toHaveBeenCalled();

      act(() => {
        DeviceEventEmitter.emit(os === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', {
          duration: 0,
          endCoordinates: { screenX: 0, screenY: windowHeight, width: 390, height: 0 },
        });
      });
      await waitFor(() => expect(liftOf(screen.getByTestId('status-dialog'))).toBe(0));
      // The keyboard gone, the room is the window's again: the whole dialog fits.
      expect(
        StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).maxHeight,
      ).toBeGreaterThanOrEqual(natural);
    },
  );
});

it('makes room for a keyboard already up when the form appears', async () => {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 },
    });
  });
  try {
    const state = drive(pressConfigure, now({ type: 'userFlowAnswer', formData }));
    renderWithKit(<LaunchSurface state={state} dispatch={jest.fn()} />);
    const dialog = screen.getByTestId('status-dialog');
    fireEvent(dialog, 'layout', {
      nativeEvent: { layout: { x: 0, y: 226, width: 328, height: 392 } },
    });
    await waitFor(() => expect(226 + 392 + liftOf(dialog)).toBeLessThanOrEqual(508));
  } finally {
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenY: 844, height: 0 } });
    });
  }
});

/** How far the dialog is moved up or down from where it was laid out. */
function liftOf(element: ReactTestInstance): number {
  const transform = StyleSheet.flatten(element.props.style).transform as
    { translateY: number }[] | undefined;
  return transform?.[0]?.translateY ?? 0;
}

// A modal hides what the root draws, toasts included: a failure told while the surface is up,
// such as a library that could not be renewed, is drawn inside it, and the root draws it again
// if it is still to be read when the surface closes.
it('draws the toasts asked for while it is up inside it, and hands them back to the root', async () => {
  const toast = (title: string) =>
    act(() => {
      showToast({ id: 'toast-library', title, status: 'error', variant: 'solid' });
    });
  const surface = (state: LaunchState) => <LaunchSurface state={state} dispatch={jest.fn()} />;
  const { rerender } = renderWithKit(surface(drive(pressAuto)));
  // The root's provider hands out its container after its first effect.
  await act(async () => {});
  const shownModals = () =>
    screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);

  toast('The library could not be renewed');
  await waitFor(() =>
    expect(
      within(shownModals()[0]).getByText('The library could not be renewed'),
    ).toBeOnTheScreen(),
  );

  rerender(surface(drive()));
  expect(shownModals()).toHaveLength(0);
  await waitFor(() =>
    expect(screen.getAllByText('The library could not be renewed')).toHaveLength(1),
  );
  toast('Still not renewed');
  await waitFor(() => expect(screen.getByText('Still not renewed')).toBeOnTheScreen());
  await waitFor(() => expect(screen.queryByText('The library could not be renewed')).toBeNull());
});

// Fabric's modal counts itself dismissed as soon as its fade-out starts and presents again while
// the fade still runs: iOS then loses the second showing. So within one launch, the surface
// that has gone must stay gone.
describe('one launch shows its surface once', () => {
  const loaded = now({ type: 'ltiAnswer', answer: ltiAnswer() });
  const handOff = now({ type: 'handOff', url: 'robomind://launch/1' });
  const notTaken = now({ type: 'handOffAnswer', taken: false });
  const taken = now({ type: 'handOffAnswer', taken: true });
  const close = now({ type: 'close' });
  const signedIn = [
    pressAuto,
    now({ type: 'scriptReady', run: autoRun }),
    now({ type: 'pageMessage', signal: { kind: 'finished' } }),
  ];

  it.each<[string, Step[]]>([
    ['hidden browser, nobody takes it', [pressLti(handOffApp), loaded, handOff, notTaken, close]],
    ['hidden browser, taken', [pressLti(handOffApp), loaded, handOff, taken]],
    [
      'hidden browser after its page loaded, nobody takes it',
      [pressLti(handOffApp), loaded, now({ type: 'pageLoaded' }), handOff, notTaken, close],
    ],
    [
      'dialog closed while loading, nobody takes it',
      [pressLti(handOffApp), loaded, { type: 'dialogClosed' }, handOff, notTaken, close],
    ],
    [
      'dialog closed while handing off, nobody takes it',
      [pressLti(handOffApp), loaded, handOff, { type: 'dialogClosed' }, notTaken, close],
    ],
    [
      'a shown page, nobody takes it',
      [pressLti(), loaded, now({ type: 'pageLoaded' }), handOff, notTaken, close],
    ],
    ['a signed-in page, nobody takes it', [...signedIn, handOff, notTaken, close]],
    ['a signed-in page, taken', [...signedIn, handOff, taken]],
  ])('%s', (_, steps) => {
    let state = drive();
    const view = renderWithKit(<LaunchSurface state={state} dispatch={jest.fn()} />);
    const shown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
    const seen: boolean[] = [shown()];
    for (const step of steps) {
      state = launchReducer(state, typeof step === 'function' ? step(state) : step);
      view.rerender(<LaunchSurface state={state} dispatch={jest.fn()} />);
      seen.push(shown());
    }
    const firstShown = seen.indexOf(true);
    const firstGoneAfter = seen.indexOf(false, firstShown);
    expect(firstShown).toBe(1);
    if (firstGoneAfter >= 0) expect(seen.slice(firstGoneAfter)).not.toContain(true);
    // Every sequence ends with the launch over: the surface is gone.
    expect(seen.at(-1)).toBe(false);
  });
});
