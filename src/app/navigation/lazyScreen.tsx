// Screens that the sign-in screen does not need load when first opened: on the web each is a
// chunk of its own, fetched then (the library and its launch code, the camera and its decoder,
// the code cells, the settings).
import { lazy, Suspense, type ComponentType } from 'react';

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
