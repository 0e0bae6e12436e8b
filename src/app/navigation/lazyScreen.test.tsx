// A screen whose code loads on demand: drawn once its code is in, at once when it is in already,
// and its state kept as it goes from blank to drawn.
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

/**
 * The number is drawn once, when the component mounts, so it marks the instance: the same number
 * after a rerender proves that the state was kept.
 */
function Counter({ label }: { label: string }) {
  const [count] = useState(() => Math.random());
  return <Text testID="screen">{`${label} ${count}`}</Text>;
}

/** A load the test settles by hand. */
function deferredLoad() {
  let settle: {
    resolve: (screen: ComponentType<{ label: string }>) => void;
    reject: (e: Error) => void;
  };
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ label: string }>>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // `settle` is handed out as a getter because it has no value until `load` runs, and each further
  // call replaces it: `settle()` gives the handles of the latest promise.
  return { load, settle: () => settle };
}

it('draws blank until the code is in, then the screen, which keeps its state through renders', async () => {
  const { load, settle } = deferredLoad();
  const Screen = lazyScreen(load);
  const view = render(<Screen label="a" />);
  expect(screen.queryByTestId('screen')).toBeNull();
  await act(async () => settle().resolve(Counter));
  const first = screen.getByTestId('screen').props.children as string;
  expect(first).toMatch(/^a /);
  view.rerender(<Screen label="b" />);
  // Only the letter may change: 'a 0.42' must become 'b 0.42'.
  expect(screen.getByTestId('screen').props.children).toBe(first.replace(/^a/, 'b'));
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws a preloaded screen in the very render that opens it', async () => {
  const { load, settle } = deferredLoad();
  const Screen = lazyScreen(load);
  Screen.preload();
  await act(async () => settle().resolve(Counter));
  // No wait follows this render, so a screen that was drawn only after an effect would fail here.
  render(<Screen label="a" />);
  expect(screen.getByTestId('screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('forgets a failed load: the next opening loads anew and draws the screen', async () => {
  const { load, settle } = deferredLoad();
  const Screen = lazyScreen(load);
  Screen.preload();
  // Waiting lets the failure clear the stored promise before the screen mounts; otherwise the
  // mount would reuse the rejected one and throw.
  await act(async () => settle().reject(new Error('chunk failed')));
  render(<Screen label="a" />);
  // These handles belong to the second promise, made when the screen mounted.
  await act(async () => settle().resolve(Counter));
  expect(screen.getByTestId('screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
