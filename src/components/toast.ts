// The app's toast service: screens call `showToast` and never see the toast library. A toast
// that carries an id is shown only while no toast with that id is still on screen.
import type { ToastType } from 'react-native-toast-notifications';

import { logger } from '../lib/logger';
import type { ToastAlertContent, ToastStatus } from './ToastAlert';

export type ToastRequest = ToastAlertContent & {
  /** Toasts with the same id never stack: a second one is dropped while the first shows. */
  id?: string;
  /** In ms; the toast facility's default when absent. */
  duration?: number;
  placement?: 'top' | 'bottom';
};

let container: ToastType | null = null;
// Ids, with the toast's status, from the moment of the request until the toast is gone. The
// library only lists a toast from its next frame on, and lists it as closed while it still fades
// out; keeping our own record closes both gaps, so two requests in one frame still give one toast.
const active = new Map<string, ToastStatus | undefined>();
let serial = 0;

// The library adds a toast to its list on a later frame, from the list as it stood, so two
// toasts asked for in one frame would keep only the last: each one waits until the library
// lists the one before it.
type Pending = { key: string; show: () => void; frames: number };
const waiting: Pending[] = [];
const MAX_WAIT_FRAMES = 10;

function handOver(pending: Pending): void {
  waiting.push(pending);
  if (waiting.length === 1) startHead();
}

function startHead(): void {
  const head = waiting[0];
  head.show();
  requestAnimationFrame(() => awaitListed(head));
}

// Each wait belongs to its own request: one left over from an unmounted provider does nothing.
function awaitListed(head: Pending): void {
  if (waiting[0] !== head) return;
  if (!container?.isOpen(head.key) && ++head.frames < MAX_WAIT_FRAMES) {
    requestAnimationFrame(() => awaitListed(head));
    return;
  }
  waiting.shift();
  if (waiting.length > 0) startHead();
}

/** Called by `ToastProvider` when it mounts; the returned function unregisters it. */
export function registerToastContainer(next: ToastType): () => void {
  container = next;
  active.clear();
  waiting.length = 0;
  return () => {
    if (container === next) container = null;
    active.clear();
    waiting.length = 0;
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
  active.set(key, content.status);
  const target = container;
  handOver({
    key,
    frames: 0,
    show: () =>
      target.show(content.title, {
        id: key,
        duration,
        placement,
        data: content,
        onClose: () => active.delete(key),
      }),
  });
  return true;
}

/** Closes the toast with this id, if it is showing. */
export function hideToast(id: string): void {
  container?.hide(id);
}

/** Closes every toast of this status that is showing, such as the failures of a screen left. */
export function hideToasts(status: ToastStatus): void {
  for (const [key, shown] of active) if (shown === status) container?.hide(key);
}
