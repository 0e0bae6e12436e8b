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

/** No toast that says something went wrong goes sooner than this, however short its text. */
export const MIN_READING_MS = 5000;
const BASE_READING_MS = 2000;
// Slow enough for a young reader: about 150 words a minute.
const PER_WORD_MS = 400;

/** How long a toast stays so that its text can be read to the end. */
export function readingTimeMs(text: string): number {
  const words = text.split(/\s+/).filter((word) => word !== '').length;
  return Math.max(MIN_READING_MS, BASE_READING_MS + words * PER_WORD_MS);
}

// Where toasts are drawn: the root's provider, and above it each surface that covers the root
// while it is up (a modal hides whatever the root draws, on both phones). The topmost draws
// every toast asked for while it is there.
const containers: ToastType[] = [];
const container = (): ToastType | null => containers[containers.length - 1] ?? null;
// Ids from the moment of the request until the toast is gone, each with what it shows, where,
// and the library's own id of that showing. The library only lists a toast from its next frame
// on, and lists it as closed while it still fades out; keeping our own record closes both gaps,
// so two requests in one frame still give one toast.
type Shown = {
  libraryId: string;
  title: string;
  status?: ToastStatus;
  target: ToastType;
  /** Asks for the toast again, in the container now on top. */
  again: () => void;
  /** Runs once the library has let go of the toast. */
  onGone?: () => void;
};
const active = new Map<string, Shown>();
let serial = 0;

// The library adds a toast to its list on a later frame, from the list as it stood, so two
// toasts asked for in one frame would keep only the last: each one waits until the library
// lists the one before it.
type Pending = {
  key: string;
  shown: Shown;
  show: (target: ToastType) => void;
  frames: number;
  /** Which start of this request the frame wait belongs to. */
  start: number;
};
const waiting: Pending[] = [];
const MAX_WAIT_FRAMES = 10;

function handOver(pending: Pending): void {
  waiting.push(pending);
  if (waiting.length === 1) startHead();
}

function startHead(): void {
  const head = waiting[0];
  // A request whose container went meanwhile is drawn by the one beneath.
  if (!containers.includes(head.shown.target)) head.shown.target = container() ?? head.shown.target;
  head.frames = 0;
  const start = ++head.start;
  head.show(head.shown.target);
  requestAnimationFrame(() => awaitListed(head, start));
}

// Each wait belongs to its own start of its own request: one left over from an unmounted
// container, or from a start redone elsewhere, does nothing.
function awaitListed(head: Pending, start: number): void {
  if (waiting[0] !== head || head.start !== start) return;
  if (!head.shown.target.isOpen(head.key) && ++head.frames < MAX_WAIT_FRAMES) {
    requestAnimationFrame(() => awaitListed(head, start));
    return;
  }
  waiting.shift();
  if (waiting.length > 0) startHead();
}

/**
 * Called by `ToastProvider`, and by `ToastHost` on a surface that covers the root, when it
 * mounts; the returned function unregisters it. The container beneath draws what it was
 * drawing or about to draw: a toast still on view when a surface closes is not lost with it.
 */
export function registerToastContainer(
  next: ToastType,
  layer: 'root' | 'cover' = 'root',
): () => void {
  // The root's provider may hand out its container after a surface has mounted its own.
  if (layer === 'root') containers.unshift(next);
  else containers.push(next);
  return () => {
    const at = containers.lastIndexOf(next);
    if (at >= 0) containers.splice(at, 1);
    if (containers.length === 0) {
      active.clear();
      waiting.length = 0;
      return;
    }
    const headMoves = waiting[0]?.shown.target === next;
    for (const shown of active.values()) {
      if (shown.target !== next || waiting.some((pending) => pending.shown === shown)) continue;
      shown.again();
    }
    if (headMoves) startHead();
  };
}

/**
 * Shows a toast; false when one with the same id and text is still showing or no provider is
 * mounted. One with the same id and another text takes its place: a new outcome replaces the
 * old message.
 */
export function showToast({ id, duration, placement = 'top', ...content }: ToastRequest): boolean {
  const target = container();
  if (!target) {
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
    target,
    again: () => handOver(pending),
  };
  active.set(key, entry);
  const pending: Pending = {
    key: entry.libraryId,
    shown: entry,
    frames: 0,
    start: 0,
    show: (where) =>
      where.show(content.title, {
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
    previous.target.hide(previous.libraryId);
  }
  return true;
}

/** Closes the toast with this id, if it is showing. */
export function hideToast(id: string): void {
  const shown = active.get(id);
  if (shown) shown.target.hide(shown.libraryId);
}

/** Closes every toast of this status that is showing, such as the failures of a screen left. */
export function hideToasts(status: ToastStatus): void {
  for (const shown of active.values()) {
    if (shown.status === status) shown.target.hide(shown.libraryId);
  }
}
