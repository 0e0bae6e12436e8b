// Esc on a keyboard. The phones have no such key that reaches the app (Android's back key is
// src/platform/backKey.ts): nothing to listen to.

/** Calls `onEscape` when Esc is pressed while the screen is mounted (the web only). */
export function useEscapeKey(_onEscape: () => void): void {}
