import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyScreen<P extends object = any> = ComponentType<P> & {
  /** Starts loading the screen's code now, so that it is there by the time the screen is shown; never fails. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads when it is first shown (or preloaded), so the start of the app does not wait for it.
 * The screen's own background stands in for the moment its code takes to arrive; once loaded, it is drawn at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<P extends object = any>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A preload that failed (a dropped connection) leaves the load to the screen's first showing.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => start().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    // Chosen once per shown screen: moving from the waiting form to the direct one on a later drawing would
    // unmount the screen and mount it afresh, losing its state and starting its loads again.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
