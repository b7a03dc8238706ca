import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { sharedCodeLoaded } from '../deferredSharedChunk';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyScreen<P extends object = any> = ComponentType<P> & {
  /** Starts loading the screen's code now, so that it is there by the time the screen is shown; never fails. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads when it is first shown (or preloaded), so the start of the app does not wait for it.
 * The screen's own background (or the `waiting` view given) stands in for the moment its code takes to arrive;
 * once loaded, it is drawn at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<P extends object = any>(
  load: () => Promise<ComponentType<P>>,
  waiting: ReactElement = <View style={{ flex: 1 }} />,
): LazyScreen<P> {
  return lazyComponent(load, waiting);
}

/**
 * The same for a layer drawn over or beside the screens (a tutorial overlay, the side menu's panel): nothing
 * stands in for it while its code arrives.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyLayer<P extends object = any>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyComponent(load, null);
}

function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactElement | null,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A module that the web export's shared file holds is not there until that file is: asked for before, it is
  // asked for again once the file is in.
  const attempt = () => Promise.resolve().then(load);
  const start = () =>
    (loading ??= attempt()
      .catch((error: unknown) => sharedCodeLoaded().then(attempt, () => Promise.reject(error)))
      .then(
        (component) => (loaded = component),
        (error: unknown) => {
          // A preload that failed (a dropped connection) leaves the load to the screen's first showing.
          loading = undefined;
          throw error;
        },
      ));
  function LazyScreen(props: P) {
    // Once drawn, the screen stays the same component: moving from the waiting form to another on a later drawing
    // would unmount it and mount it afresh, losing its state and starting its loads again.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      // A plain update rather than a suspended render: the arriving screen is drawn at once, where a suspended
      // one waits out the renderer's pacing of revealed content.
      start().then(
        (component) => mounted && setLoaded(() => component),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : fallback;
  }
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
