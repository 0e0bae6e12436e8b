/**
 * @jest-environment jsdom
 */
// The web start's pacing, with the web build's copy of the sign-in screen.
import { INPUT_WAIT_LIMIT_MS, watchInput, yieldToPage } from './yieldToPage';

jest.mock('./firstScreenCopy', () => jest.requireActual('./firstScreenCopy.web'));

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

  it("go on at once from the press of the copy's login, a rest and a wait for input under way included", async () => {
    paintCopy();
    const copy: { pressed: boolean; onPress?: () => void } = { pressed: false };
    window.__firstScreenCopy = copy;
    watchInput();
    // A piece of 100 ms, then a key: the next piece would wait 200 ms.
    jest.advanceTimersByTime(100);
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    let done = false;
    void yieldToPage().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    // As the page's boot script presses it.
    copy.pressed = true;
    copy.onPress?.();
    await jest.advanceTimersByTimeAsync(10);
    expect(done).toBe(true);
    // The person waits for the outcome: what they do meanwhile holds nothing back.
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
    expect(await heldFor()).toBe(10);
  });
});

describe('input during the web start', () => {
  const press = (target: Element) =>
    target.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  /** Runs `yieldToPage` `pieces` times while `act` runs every 100 ms; the time all took. */
  async function startWhile(pieces: number, act: () => void): Promise<number> {
    let done = 0;
    const run = async () => {
      for (let piece = 0; piece < pieces; piece++) await yieldToPage();
      done = 1;
    };
    void run();
    let waited = 0;
    while (!done) {
      if (waited % 100 === 0) act();
      await jest.advanceTimersByTimeAsync(10);
      waited += 10;
    }
    return waited;
  }

  beforeEach(() => {
    document.body.innerHTML = '<button id="login">Login</button><input id="field" />';
    watchInput();
  });

  it('holds the pieces back no longer than the limit in all, however long the presses go on', async () => {
    const buttons = () => document.querySelectorAll('button, input');
    let turn = 0;
    // Presses that move between two controls, each a new press, for as long as the start runs.
    const waited = await startWhile(8, () => press(buttons()[turn++ % 2]));
    expect(waited).toBeGreaterThanOrEqual(INPUT_WAIT_LIMIT_MS);
    expect(waited).toBeLessThan(INPUT_WAIT_LIMIT_MS + 8 * 20);
  });

  it('holds them for typing too, within the same limit', async () => {
    const field = document.getElementById('field')!;
    const waited = await startWhile(5, () =>
      field.dispatchEvent(new Event('input', { bubbles: true })),
    );
    expect(waited).toBeLessThan(INPUT_WAIT_LIMIT_MS + 5 * 20);
  });

  it('does not count presses on the control that was pressed last, nor a held key', async () => {
    const login = document.getElementById('login')!;
    const label = document.createElement('span');
    login.appendChild(label);
    press(login);
    // Past the quiet time after that press.
    await jest.advanceTimersByTimeAsync(250);
    // Pressed again and again, on the button or on its label: the start goes straight on.
    const waited = await startWhile(4, () => press(label));
    expect(waited).toBeLessThan(4 * 20);
    const held = new KeyboardEvent('keydown', { bubbles: true, repeat: true });
    document.body.dispatchEvent(held);
    expect(await startWhile(2, () => undefined)).toBeLessThan(2 * 20);
  });
});
