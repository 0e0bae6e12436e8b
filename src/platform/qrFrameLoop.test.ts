/*
 * Drives the frame loop on fake timers with stubbed `grab` and `read`, so that seconds of scanning
 * pass without waiting. Each case starts a loop, advances the clock with `run`, and counts what
 * reached the callbacks. The fake clock also moves `Date.now()`, from which the loop works out its
 * next delay.
 */
import { FRAME_PERIOD_MS, startFrameLoop } from './qrFrameLoop';

describe('the QR frame loop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the loop's promise turns run while fake time stands still. */
  const settle = async () => {
    // The loop sets its next timer only after `read` has resolved, so time must not move on before
    // these turns have run.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };

  // Moves in steps of 100 ms, so a length that is no multiple is rounded up: 250 runs 300.
  async function run(ms: number) {
    for (let passed = 0; passed < ms; passed += 100) {
      await jest.advanceTimersByTimeAsync(100);
      await settle();
    }
  }

  it('analyses one picture a second, however many the camera makes', async () => {
    const read = jest.fn(async () => [] as string[]);
    const stop = startFrameLoop({ grab: () => 'picture', read, onCodes: jest.fn() });
    await settle();
    await run(3500);
    // At 0, 1, 2 and 3 s.
    expect(read).toHaveBeenCalledTimes(4);
    stop();
    await run(3000);
    expect(read).toHaveBeenCalledTimes(4);
    expect(FRAME_PERIOD_MS).toBe(1000);
  });

  it('never runs two analyses at once: a slow one delays the next', async () => {
    let running = 0;
    let most = 0;
    const read = jest.fn(async () => {
      running += 1;
      most = Math.max(most, running);
      // Half a period too long: the delay left is max(0, 1000 - 1500) = 0, so analyses start at
      // about 0, 1.5 and 3 s, three within the 4 s.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      running -= 1;
      return [] as string[];
    });
    const stop = startFrameLoop({ grab: () => 'picture', read, onCodes: jest.fn() });
    await run(4000);
    stop();
    expect(most).toBe(1);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('reports the codes of a picture as one list, and nothing for an empty one or none yet', async () => {
    const pictures = [null, 'empty', 'two codes'];
    const read = jest.fn(async (picture: string) => (picture === 'two codes' ? ['a', 'b'] : []));
    const onCodes = jest.fn();
    // The fourth grab, at 3 s, finds the array used up; `?? null` turns its undefined into the
    // null that the loop skips.
    const stop = startFrameLoop({ grab: () => pictures.shift() ?? null, read, onCodes });
    await run(3000);
    stop();
    expect(read).toHaveBeenCalledTimes(2);
    expect(onCodes.mock.calls).toEqual([[['a', 'b']]]);
  });

  it('keeps going after a failed analysis, and stays quiet once stopped', async () => {
    const onError = jest.fn();
    const onCodes = jest.fn();
    let calls = 0;
    const read = jest.fn(async () => {
      calls += 1;
      if (calls === 1) throw new Error('decoder failed');
      return ['code'];
    });
    const stop = startFrameLoop({ grab: () => 'picture', read, onCodes, onError });
    // The failure comes at 0 s and the code at 1 s; the stop at 1.5 s clears the timer due at 2 s.
    await run(1500);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onCodes).toHaveBeenCalledTimes(1);
    stop();
    await run(2000);
    expect(onCodes).toHaveBeenCalledTimes(1);
  });
});
