import { useEffect, useState, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { NoticeRequest } from './toastLayer';

export interface ToastOptions {
  /** Where the notice shows; the bottom unless given. */
  position?: 'top' | 'bottom';
  /** How long it stays, in ms; 3500 unless given. */
  duration?: number;
  /** A shadow under the notice; true unless given. */
  shadow?: boolean;
  /** The notice always slides in and out; kept so callers can state it. */
  animation?: boolean;
  /** Wait before showing it, in ms; none unless given. */
  delay?: number;
  /** A tap hides it; true unless given. */
  hideOnPress?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/** Names one notice, so that hiding it later cannot hide a newer one. */
export type ToastHandle = number;

const DEFAULT_DURATION = 3500;

// Few runs show a notice at all, so the notice library loads with the first one, and the host mounts it then.
type Layer = typeof import('./toastLayer');
let layer: Layer | undefined;
let layerLoading: Promise<void> | undefined;
let hostMounted = false;
let drawHost: ((host: Layer['ToastLayer']) => void) | undefined;
// The notice asked for while the library was on its way; a newer one takes its place.
let waiting: { handle: ToastHandle; request: NoticeRequest } | undefined;

// One notice at a time is on screen: a new one replaces the last.
let lastHandle = 0;
let shownHandle: ToastHandle | undefined;
const delayed = new Map<ToastHandle, ReturnType<typeof setTimeout>>();

function loadLayer(): void {
  layerLoading ??= import('./toastLayer').then(
    (loaded) => {
      layer = loaded;
      drawHost?.(loaded.ToastLayer);
    },
    (error: unknown) => {
      // A dropped connection: the next notice tries again.
      layerLoading = undefined;
      console.warn('Could not load the notice', error);
    },
  );
}

function hostReady(): void {
  hostMounted = true;
  const next = waiting;
  waiting = undefined;
  if (next && shownHandle === next.handle) layer?.showNotice(next.request);
}

function present(handle: ToastHandle, text: string, options: ToastOptions): void {
  shownHandle = handle;
  const request: NoticeRequest = {
    text,
    position: options.position ?? 'bottom',
    duration: options.duration ?? DEFAULT_DURATION,
    shadow: options.shadow !== false,
    textStyle: options.textStyle,
    onPress: options.hideOnPress === false ? undefined : () => hideToast(handle),
    onHide: () => {
      if (shownHandle === handle) shownHandle = undefined;
    },
  };
  if (layer && hostMounted) {
    layer.showNotice(request);
    return;
  }
  waiting = { handle, request };
  loadLayer();
}

/** Shows a short notice over the screen. */
export function showToast(text: string, options: ToastOptions = {}): ToastHandle {
  lastHandle += 1;
  const handle = lastHandle;
  if (options.delay && options.delay > 0) {
    delayed.set(
      handle,
      setTimeout(() => {
        delayed.delete(handle);
        present(handle, text, options);
      }, options.delay),
    );
  } else {
    present(handle, text, options);
  }
  return handle;
}

/** Hides the notice if it is still on screen (or not yet shown); does nothing for one already gone. */
export function hideToast(handle: ToastHandle | undefined): void {
  if (handle === undefined) return;
  const timer = delayed.get(handle);
  if (timer !== undefined) {
    clearTimeout(timer);
    delayed.delete(handle);
  }
  if (shownHandle !== handle) return;
  shownHandle = undefined;
  if (waiting?.handle === handle) waiting = undefined;
  else layer?.hideNotice();
}

/** Draws the notices; mounted once, above everything else. */
export function ToastHost() {
  const [Host, setHost] = useState<ComponentType<{ onMounted: () => void }> | undefined>(
    () => layer?.ToastLayer,
  );
  useEffect(() => {
    drawHost = (loaded) => setHost(() => loaded);
    if (layer) drawHost(layer.ToastLayer);
    return () => {
      drawHost = undefined;
      hostMounted = false;
    };
  }, []);
  return Host ? <Host onMounted={hostReady} /> : null;
}
