import { useSyncExternalStore, type ReactNode } from 'react';

import { dropFaceSamples } from '../ui/firstScreenFaces';

// The layers over and beside the first screen (the side menu, the tutorial overlay, the spotlight) are not in its
// first frame: they mount once the screen has drawn, so that its own drawing and its first requests come first.

let drawn = false;
let marked = false;
const listeners = new Set<() => void>();

/**
 * Called by the first screen once it is laid out; the layers follow once that frame is painted, so their mounting
 * does not hold it back. Later calls change nothing.
 */
export function markFirstScreenDrawn(): void {
  if (drawn || marked) return;
  marked = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      drawn = true;
      dropFaceSamples();
      for (const listener of [...listeners]) listener();
    }, 0),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isDrawn = () => drawn;

/** True from the moment the first screen has drawn. */
export function useFirstScreenDrawn(): boolean {
  return useSyncExternalStore(subscribe, isDrawn, isDrawn);
}

/** Runs `callback` once the first screen has drawn (at once when it has). */
export function afterFirstScreen(callback: () => void): void {
  if (drawn) {
    callback();
    return;
  }
  const listener = () => {
    listeners.delete(listener);
    callback();
  };
  listeners.add(listener);
}

/** Draws its children only once the first screen has drawn. */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  return useFirstScreenDrawn() ? children : null;
}

/** Tests start before the first screen. */
export function resetFirstScreenDrawnForTests(): void {
  drawn = false;
  marked = false;
}
