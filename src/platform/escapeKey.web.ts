// Esc on the web's keyboard, for screens that Esc leaves (settings): a key press on the page,
// unless a dialog is open, which Esc closes first (react-native-web's Modal listens itself).
import { useEffect, useRef } from 'react';

/** Calls `onEscape` when Esc is pressed while the screen is mounted and no dialog is open. */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector('[aria-modal="true"][role="dialog"]')) return;
      latest.current();
    };
    document.addEventListener('keyup', listener);
    return () => document.removeEventListener('keyup', listener);
  }, []);
}
