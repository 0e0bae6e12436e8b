import { useEffect, useRef, type ReactNode } from 'react';
import ToastContainer, {
  ToastProvider as LibraryToastProvider,
  useToast,
  type ToastType,
} from 'react-native-toast-notifications';

import { ToastAlert } from './ToastAlert';
import { registerToastContainer, type ShownToast } from './toast';

// How every container draws its toasts: at the top, as `ToastAlert`s that carry the id that
// `showToast` was given, by which their cross closes them.
const look = {
  placement: 'top',
  offsetTop: 40,
  swipeEnabled: true,
  renderToast: (toast: { data?: unknown }) => (
    <ToastAlert {...(toast.data as ShownToast)} style={{ marginBottom: 6 }} />
  ),
} as const;

function Registration() {
  const toast = useToast();
  // The library hands out its container after its first effect: register once it is real.
  useEffect(() => {
    const ready = toast as Partial<ToastType>;
    if (typeof ready.show !== 'function') return;
    return registerToastContainer(toast);
  }, [toast]);
  return null;
}

/** Holds the app's toasts, drawn as `ToastAlert`s; `showToast` reaches them from anywhere. */
export function ToastProvider({ children }: { children: ReactNode }) {
  return (
    <LibraryToastProvider {...look}>
      <Registration />
      {children}
    </LibraryToastProvider>
  );
}

/**
 * Draws the toasts asked for while a surface that hides the root (a modal) is up, inside that
 * surface: the root's own toasts would show behind it.
 */
export function ToastHost() {
  const container = useRef<ToastContainer>(null);
  useEffect(() => {
    if (!container.current) return;
    return registerToastContainer(container.current, 'cover');
  }, []);
  return <ToastContainer ref={container} {...look} />;
}
