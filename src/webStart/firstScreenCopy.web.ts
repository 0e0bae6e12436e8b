// The copy of the sign-in screen that index.html paints before the app's scripts run
// (scripts/build/firstScreen): the live form reads what was typed into it, then removes it.
import type { FirstScreenCopy } from './firstScreenCopyTypes';

export type { FirstScreenCopy };

declare global {
  interface Window {
    /** Set by the page's first script when it paints the copy. */
    __firstScreenCopy?: { pressed: boolean; onPress?: () => void };
  }
}

const container = () =>
  typeof document === 'undefined' ? null : document.getElementById('first-screen');

let taken = false;

/** Whether the copy is up and the live form has not taken it over yet. */
function isFirstScreenCopyShown(): boolean {
  const copy = container();
  return !taken && copy !== null && copy.childElementCount > 0;
}

const readValues = (copy: HTMLElement): FirstScreenCopy['values'] => {
  const input = (field: string) =>
    copy.querySelector<HTMLInputElement>(`input[data-copy-field="${field}"]`);
  return { username: input('username')?.value ?? '', password: input('password')?.value ?? '' };
};

/** What the copy holds, once: null when no copy was painted or it was already taken. */
export function takeFirstScreenCopy(): FirstScreenCopy | null {
  const copy = container();
  if (!copy || !isFirstScreenCopyShown()) return null;
  taken = true;
  const active = document.activeElement;
  const field = active && copy.contains(active) ? active.getAttribute('data-copy-field') : null;
  const focused =
    (field === 'username' || field === 'password') && active instanceof HTMLInputElement
      ? // An e-mail field has no selection to read: its caret is taken to be at the end.
        {
          field: field as 'username' | 'password',
          start: active.selectionStart ?? active.value.length,
          end: active.selectionEnd ?? active.value.length,
        }
      : null;
  return {
    values: readValues(copy),
    focused,
    pressed: window.__firstScreenCopy?.pressed === true,
  };
}

/**
 * Whether the copy is up and its login not pressed yet: the person may act on it at any moment.
 * Once it is pressed, they wait for the app to show the outcome.
 */
export function isFirstScreenCopyAwaitingLogin(): boolean {
  return isFirstScreenCopyShown() && window.__firstScreenCopy?.pressed !== true;
}

/** Whether the copy's login was pressed and the live form has not taken the copy over yet. */
export function isFirstScreenCopyPressed(): boolean {
  return isFirstScreenCopyShown() && window.__firstScreenCopy?.pressed === true;
}

/**
 * Calls `listener` with the copy's values when its login is pressed (at once if it already
 * was), for as long as the live form has not taken the copy over. Listeners add up.
 */
export function whenFirstScreenCopyPressed(
  listener: (values: FirstScreenCopy['values']) => void,
): void {
  const state = typeof window === 'undefined' ? undefined : window.__firstScreenCopy;
  if (!state) return;
  const pressed = () => {
    const copy = container();
    if (copy && isFirstScreenCopyShown()) listener(readValues(copy));
  };
  const earlier = state.onPress;
  state.onPress = () => {
    earlier?.();
    pressed();
  };
  if (state.pressed) pressed();
}

export function removeFirstScreenCopy(): void {
  container()?.replaceChildren();
}

/** Focuses a live field (react-native-web's input element) with the copy's caret. */
export function placeCaret(input: unknown, start: number, end: number): void {
  if (!(input instanceof HTMLInputElement)) return;
  input.focus({ preventScroll: true });
  // An e-mail field takes no selection; the browser puts its caret at the end.
  if (input.selectionStart !== null) input.setSelectionRange(start, end);
}
