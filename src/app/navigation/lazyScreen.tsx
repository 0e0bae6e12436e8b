// Screens that the sign-in screen does not need load when first opened: on the web each is a
// chunk of its own, fetched then (the library and its launch code, the camera and its decoder,
// the code cells, the settings), or earlier through `preload`.
import { lazy, Suspense, type ComponentType } from 'react';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts loading the screen now, so that its first opening finds it loaded. */
  preload: () => void;
};

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () => (loading ??= load());
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => {
    // A failed early load is forgotten: the first opening tries again.
    loadOnce().catch(() => {
      loading = undefined;
    });
  };
  return LazyScreen;
}
