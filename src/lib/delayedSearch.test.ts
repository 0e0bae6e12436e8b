/*
 * Runs the delayed search on a fake clock: changes inside the delay collapse into one search, a
 * full pause lets the next one through, and cancelling leaves nothing to run.
 */
import { delayedSearch } from './delayedSearch';

describe('school search delay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one search, a second after the last change, with the last text', () => {
    const run = jest.fn();
    const search = delayedSearch(run);
    search.schedule('M');
    jest.advanceTimersByTime(400);
    search.schedule('Mo');
    jest.advanceTimersByTime(400);
    search.schedule('Mon');
    // The third change came at 800 ms and restarted the wait, so the search is due at 1800; this
    // step stops at 1799.
    jest.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['Mon']]);
  });

  it('searches again after each pause, and an empty text too', () => {
    const run = jest.fn();
    const search = delayedSearch(run);
    search.schedule('Escola');
    jest.advanceTimersByTime(1000);
    search.schedule('');
    jest.advanceTimersByTime(1000);
    expect(run.mock.calls).toEqual([['Escola'], ['']]);
  });

  it('sends nothing once cancelled', () => {
    const run = jest.fn();
    const search = delayedSearch(run);
    search.schedule('Escola');
    search.cancel();
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
