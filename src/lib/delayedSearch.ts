// A search that waits for a pause in typing (the school, application and profile searches):
// each change restarts one timer, and only the text of the last change is searched.

export const SEARCH_DELAY_MS = 1000;

export type DelayedSearch = {
  /** Restarts the wait with this text. */
  schedule(text: string): void;
  /** Drops the pending search, if any. */
  cancel(): void;
};

export function delayedSearch(
  run: (text: string) => void,
  delayMs: number = SEARCH_DELAY_MS,
): DelayedSearch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    schedule(text) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        run(text);
      }, delayMs);
    },
    cancel,
  };
}
