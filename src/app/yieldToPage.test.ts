/**
 * @jest-environment jsdom
 */
// The web start's pacing, with the web build's copy of the sign-in screen.
import { watchInput, yieldToPage } from './yieldToPage';

jest.mock('../platform/firstScreenCopy', () =>
  jest.requireActual('../platform/firstScreenCopy.web'),
);

function paintCopy(): void {
  document.body.innerHTML = '<div id="first-screen"><input data-copy-field="username" /></div>';
}

/** How long (fake) time must run before `yieldToPage` lets the next piece go. */
async function heldFor(): Promise<number> {
  let done = false;
  void yieldToPage().then(() => (done = true));
  let waited = 0;
  while (!done) {
    await jest.advanceTimersByTimeAsync(10);
    waited += 10;
  }
  return waited;
}

beforeAll(() => {
  jest.useFakeTimers();
  watchInput();
});
afterAll(() => jest.useRealTimers());

describe('pieces of the web start', () => {
  it('go on at once on a page without the copy, and wait for 200 ms free of input', async () => {
    document.body.innerHTML = '';
    expect(await heldFor()).toBe(10);
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    await jest.advanceTimersByTimeAsync(50);
    const waited = await heldFor();
    expect(waited).toBeGreaterThanOrEqual(150);
    expect(waited).toBeLessThan(200);
  });

  it('rest twice as long as the last piece took while the copy is up, until its login is pressed', async () => {
    paintCopy();
    window.__firstScreenCopy = { pressed: false };
    await heldFor();
    // A piece of 100 ms: the next may start 200 ms after it ended.
    jest.advanceTimersByTime(100);
    const waited = await heldFor();
    expect(waited).toBeGreaterThanOrEqual(200);
    expect(waited).toBeLessThan(230);

    window.__firstScreenCopy.pressed = true;
    jest.advanceTimersByTime(100);
    expect(await heldFor()).toBe(10);
  });
});
