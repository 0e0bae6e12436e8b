// The app's toast service: screens call `showToast` and never see the toast library. A toast
// that carries an id is shown only while no toast with that id and text is still on screen; one
// with that id and another text takes the old one's place.
import type { ToastType } from 'react-native-toast-notifications';

import { logger } from '../lib/logger';
import type { ToastAlertContent, ToastStatus } from './toastLooks';

export type ToastRequest = ToastAlertContent & {
  /**
   * Toasts with the same id never stack: a second one with the same text is dropped while the
   * first shows, one with another text replaces it.
   */
  id?: string;
  /** In ms; the toast facility's default when absent. */
  duration?: number;
  placement?: 'top' | 'bottom';
};

/** What the provider draws for one toast: its content, under the id it was asked for with. */
export type ShownToast = ToastAlertContent & { id: string };

let container: ToastType | null = null;
// Ids from the moment of the request until the toast is gone, each with what it shows and the
// library's own id of that showing. The library only lists a toast from its next frame on, and
// lists it as closed while it still fades out; keeping our own record closes both gaps, so two
// requests in one frame still give one toast.
type Shown = {
  libraryId: string;
  title: string;
  status?: ToastStatus;
  /** Runs once the library has let go of the toast. */
  onGone?: () => void;
};
const active = new Map<string, Shown>();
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

/**
 * Shows a toast; false when one with the same id and text is still showing or no provider is
 * mounted. One with the same id and another text takes its place: a new outcome replaces the
 * old message.
 */
export function showToast({ id, duration, placement = 'top', ...content }: ToastRequest): boolean {
  if (!container) {
    logger.warn('toast requested before the toast provider mounted');
    return false;
  }
  const key = id ?? `toast-${++serial}`;
  const previous = active.get(key);
  if (previous?.title === content.title) return false;
  const entry: Shown = {
    libraryId: `${key}#${++serial}`,
    title: content.title,
    status: content.status,
  };
  active.set(key, entry);
  const target = container;
  const pending: Pending = {
    key: entry.libraryId,
    frames: 0,
    show: () =>
      target.show(content.title, {
        id: entry.libraryId,
        duration,
        placement,
        data: { ...content, id: key } satisfies ShownToast,
        onClose: () => {
          if (active.get(key) === entry) active.delete(key);
          entry.onGone?.();
        },
      }),
  };
  const queued = previous ? waiting.findIndex((other) => other.key === previous.libraryId) : -1;
  if (!previous) {
    handOver(pending);
  } else if (queued > 0) {
    // Never shown yet: the new one simply takes its place in the queue.
    waiting.splice(queued, 1);
    handOver(pending);
  } else {
    // The library drops a toast shown while the one it replaces is still leaving: the new one
    // follows once the old one is gone.
    previous.onGone = () => handOver(pending);
    container.hide(previous.libraryId);
  }
  return true;
}

/** Closes the toast with this id, if it is showing. */
export function hideToast(id: string): void {
  const shown = active.get(id);
  if (shown) container?.hide(shown.libraryId);
}

/** Closes every toast of this status that is showing, such as the failures of a screen left. */
export function hideToasts(status: ToastStatus): void {
  for (const shown of active.values()) {
    if (shown.status === status) container?.hide(shown.libraryId);
  }
}
