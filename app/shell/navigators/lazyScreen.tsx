import {
  Component,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { crashReport } from '../../services/analytics';
import { sharedCodeLoaded } from '../deferredSharedChunk';
import { isCodeFileGone, reloadApp } from './screenCode';
import { ScreenStandIn } from './ScreenStandIn';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyScreen<P extends object = any> = ComponentType<P> & {
  /** Starts loading the screen's code now, so that it is there by the time the screen is shown; never fails. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads when it is first shown (or preloaded), so the start of the app does not wait for it.
 * While its code is on its way its place shows a bar with the way back and the loading indicator (or the
 * `waiting` view given); once loaded, it is drawn at once. Code that does not arrive leaves a notice in its
 * place with a retry, or a reload when the file is gone from the server; a screen that throws while drawing
 * leaves a notice with the way back, and the rest of the app goes on.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<P extends object = any>(
  load: () => Promise<ComponentType<P>>,
  waiting: ReactElement = <ScreenStandIn phase="waiting" />,
): LazyScreen<P> {
  return lazyComponent(load, waiting, true);
}

/**
 * The same for a layer drawn over or beside the screens (a tutorial overlay, the side menu's panel): nothing
 * stands in for it while its code arrives, nor when the code cannot be had; it asks again when next mounted.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyLayer<P extends object = any>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyComponent(load, null, false);
}

type Failure = { gone: boolean };

function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactElement | null,
  isScreen: boolean,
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
          // A failed load (a dropped connection) is asked for afresh the next time.
          loading = undefined;
          throw error;
        },
      ));
  function LazyScreen(props: P) {
    // Once drawn, the screen stays the same component: moving from the waiting form to another on a later drawing
    // would unmount it and mount it afresh, losing its state and starting its loads again.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<Failure>();
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      // A plain update rather than a suspended render: the arriving screen is drawn at once, where a suspended
      // one waits out the renderer's pacing of revealed content.
      start()
        .then((component) => mounted && setLoaded(() => component))
        .catch(async (error: unknown) => {
          const gone = await isCodeFileGone(error);
          if (mounted) setFailure({ gone });
        });
      return () => {
        mounted = false;
      };
    }, [Loaded, tries]);
    const retry = useCallback(() => {
      setFailure(undefined);
      setTries((count) => count + 1);
    }, []);
    if (Loaded) {
      return isScreen ? (
        <ScreenBoundary>
          <Loaded {...props} />
        </ScreenBoundary>
      ) : (
        <Loaded {...props} />
      );
    }
    if (!failure || !isScreen) return failure ? null : fallback;
    return failure.gone ? (
      <ScreenStandIn phase="replaced" onReload={reloadApp} />
    ) : (
      <ScreenStandIn phase="failed" onRetry={retry} />
    );
  }
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Keeps a throw while drawing at the screen that threw: the screen gives way to a notice, the app goes on. */
class ScreenBoundary extends Component<{ children: ReactNode }, { broken: boolean }> {
  override state = { broken: false };

  static getDerivedStateFromError(): { broken: boolean } {
    return { broken: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A screen failed to draw:', error);
    crashReport.log(`A screen failed to draw: ${errorText(error)}`);
  }

  override render() {
    return this.state.broken ? <ScreenStandIn phase="broken" /> : this.props.children;
  }
}
