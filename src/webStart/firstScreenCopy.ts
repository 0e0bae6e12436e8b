// Phones paint no copy of the first screen: the app draws it.
import type { FirstScreenCopy } from './firstScreenCopyTypes';

export type { FirstScreenCopy };

export function takeFirstScreenCopy(): FirstScreenCopy | null {
  return null;
}

export function isFirstScreenCopyAwaitingLogin(): boolean {
  return false;
}

export function isFirstScreenCopyPressed(): boolean {
  return false;
}

export function whenFirstScreenCopyPressed(
  _listener: (values: FirstScreenCopy['values']) => void,
): void {}

export function removeFirstScreenCopy(): void {}

export function placeCaret(_input: unknown, _start: number, _end: number): void {}
