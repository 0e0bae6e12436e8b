/*
 * Presses buttons that call `showToast` under the kit's providers and checks which toasts are
 * drawn as a fake clock moves on. The service keeps its containers, queue and active ids at module
 * level, so the tests share them; unmounting a provider has to unregister its container, and the
 * last one to go clears the rest. A test that shows a toast mounts first, lets the container
 * register, then presses and steps through frames, since a toast joins the list some frames after
 * its request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showToast, type ToastRequest } from './toast';
import { renderWithKit } from '../../jest/renderWithKit';

function Trigger({ request }: { request: ToastRequest }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => showToast(request)}>
      <Text>show</Text>
    </Pressable>
  );
}

async function mount(request: ToastRequest) {
  renderWithKit(<Trigger request={request} />);
  // The toast library hands out its container after its first effect.
  await act(async () => {});
}

/**
 * Fires all presses before any frame runs, so `press(2)` makes two requests in one frame. The
 * eight frames take 8 x 16 = 128 ms, and `press(0)` only lets them pass.
 */
async function press(times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByText('show'));
  // Toasts join the list a frame or two later; each frame is drawn before the next one.
  for (let frame = 0; frame < 8; frame++) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // The test environment runs animation frames as immediate timers; a device runs them 16 ms
  // apart and draws in between, which is where requests in one frame can race.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 16) as never);
});
// The spy is undone first: it puts back the function it found after `useFakeTimers`, which must
// not land on top of the real one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const loginToast: ToastRequest = {
  id: 'toast-login-email',
  title: 'Unknown error, please try again later.',
  status: 'error',
  variant: 'solid',
  duration: 4000,
};

describe('toasts with an id', () => {
  it('shows one toast however often it is asked for within one frame or while it shows', async () => {
    await mount(loginToast);
    await press(2);
    await press();
    expect(screen.getAllByText(loginToast.title)).toHaveLength(1);
  });

  it('replaces the toast by one of the same id with another text', async () => {
    const otherText = 'Could not log in, user not found.';
    renderWithKit(
      <>
        <Trigger request={loginToast} />
        <Trigger request={{ ...loginToast, title: otherText }} />
      </>,
    );
    await act(async () => {});
    const [first, second] = screen.getAllByText('show');
    fireEvent.press(first);
    // No press through the helper here: with two triggers on screen its `getByText('show')` would
    // throw.
    await press(0);
    expect(screen.getByText(loginToast.title)).toBeOnTheScreen();
    fireEvent.press(second);
    await press(0);
    // The new toast is handed over only from the old one's `onClose`, so the old one needs time to
    // leave first.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText(loginToast.title)).toBeNull();
    expect(screen.getAllByText(otherText)).toHaveLength(1);
    // The new toast is the one showing now: asked for again, it stays one.
    fireEvent.press(second);
    await press(0);
    expect(screen.getAllByText(otherText)).toHaveLength(1);
  });

  it('shows the toast again once the first one has gone', async () => {
    await mount(loginToast);
    await press();
    await act(async () => {
      jest.advanceTimersByTime(4000 + 1000);
    });
    expect(screen.queryByText(loginToast.title)).toBeNull();
    await press();
    expect(screen.getAllByText(loginToast.title)).toHaveLength(1);
  });

  it('keeps the toast for the duration the caller names', async () => {
    await mount({ ...loginToast, duration: 3000 });
    await press();
    await act(async () => {
      // With the 128 ms spent in `press` this makes 2628 ms, short of 3000; the next step reaches
      // 4128.
      jest.advanceTimersByTime(2500);
    });
    expect(screen.getByText(loginToast.title)).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByText(loginToast.title)).toBeNull();
  });
});

it('stacks toasts without an id, even two asked for in one frame', async () => {
  await mount({ title: 'Invalid or expired code', status: 'error', variant: 'solid' });
  // Without an id each request gets its own key from `serial`, so none matches an earlier one; the
  // queue holds the second back while the library has yet to list the first.
  await press(2);
  await press();
  expect(screen.getAllByText('Invalid or expired code')).toHaveLength(3);
});

it('closes a closable toast from its cross', async () => {
  await mount({ id: 'closable', title: 'Code resent', status: 'success', isClosable: true });
  await press();
  fireEvent.press(screen.getByLabelText('Close'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByText('Code resent')).toBeNull();
});

it('reports a toast asked for before any provider mounted as not shown', () => {
  // Depends on the containers of earlier tests being unregistered by now; `showToast` then returns
  // before it records the id.
  expect(showToast(loginToast)).toBe(false);
});
