import { useEffect, type ReactNode } from 'react';
import {
  ToastProvider as LibraryToastProvider,
  useToast,
  type ToastType,
} from 'react-native-toast-notifications';

import { ToastAlert } from './ToastAlert';
import { registerToastContainer, type ShownToast } from './toast';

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
    <LibraryToastProvider
      placement="top"
      offsetTop={40}
      swipeEnabled
      // The alert gets the id that `showToast` was given, by which its cross closes it.
      renderToast={(toast) => (
        <ToastAlert {...(toast.data as ShownToast)} style={{ marginBottom: 6 }} />
      )}
    >
      <Registration />
      {children}
    </LibraryToastProvider>
  );
}
