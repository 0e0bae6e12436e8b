// The app's toast service: screens call `showToast` and never see the toast library. A toast
// that carries an id is shown only while no toast with that id is still on screen.
import type { ToastType } from 'react-native-toast-notifications';

import { logger } from '../lib/logger';
import type { ToastAlertContent } from './ToastAlert';

export type ToastRequest = ToastAlertContent & {
  /** Toasts with the same id never stack: a second one is dropped while the first shows. */
  id?: string;
  /** In ms; the toast facility's default when absent. */
  duration?: number;
  placement?: 'top' | 'bottom';
};

let container: ToastType | null = null;
// Ids from the moment of the request until the toast is gone. The library only lists a toast
// from its next frame on, and lists it as closed while it still fades out; keeping our own
// record closes both gaps, so two requests in one frame still give one toast.
const active = new Set<string>();
let serial = 0;

/** Called by `ToastProvider` when it mounts; the returned function unregisters it. */
export function registerToastContainer(next: ToastType): () => void {
  container = next;
  active.clear();
  return () => {
    if (container === next) container = null;
    active.clear();
  };
}

/** Shows a toast; false when one with the same id is still showing or no provider is mounted. */
export function showToast({ id, duration, placement = 'top', ...content }: ToastRequest): boolean {
  if (!container) {
    logger.warn('toast requested before the toast provider mounted');
    return false;
  }
  const key = id ?? `toast-${++serial}`;
  if (active.has(key)) return false;
  active.add(key);
  container.show(content.title, {
    id: key,
    duration,
    placement,
    data: content,
    onClose: () => active.delete(key),
  });
  return true;
}

/** Closes the toast with this id, if it is showing. */
export function hideToast(id: string): void {
  container?.hide(id);
}

export function isToastActive(id: string): boolean {
  return active.has(id);
}
