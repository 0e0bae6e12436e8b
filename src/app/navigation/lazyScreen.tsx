// Screens that the sign-in screen does not need load when first opened: on the web each is a
// chunk of its own, fetched then (the library and its launch code, the camera and its decoder,
// the code cells, the settings), or earlier through `preload`.
import { useEffect, useState, type ComponentType } from 'react';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts loading the screen now, so that its first opening finds it loaded. */
  preload: () => void;
};

/**
 * Blank until its code is in, then drawn; once in, drawn in the very render that opens it. Not
 * a lazy component under Suspense: React holds back what replaces a fallback until 300 ms after
 * the fallback showed.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (failure: unknown) => {
        // A failed load is forgotten: the next opening tries again.
        loading = undefined;
        throw failure;
      },
    ));
  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      loadOnce().then(
        (screen) => mounted && setScreen(() => screen),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    // As a lazy screen's failed load: thrown where the screen would be drawn.
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : null;
  }
  LazyScreen.preload = () => {
    loadOnce().catch(() => undefined);
  };
  return LazyScreen;
}
