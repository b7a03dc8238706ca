import { useSyncExternalStore } from 'react';

import { navigationRef } from '../navigation';

// A dialog's close waits for the running animations, and the stack then slides it away: for a good second it
// would still cover the dialog under it, and a press meant for that one would land on the leaving dialog (whose
// buttons have just taken their one press). Dialogs whose close has been asked for are kept here until it runs.

const leaving = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Marks the top dialog of the root stack that is not already leaving; returns what to call once its close has
 * been carried out.
 */
export function markTopDialogLeaving(): () => void {
  if (!navigationRef.isReady()) return () => undefined;
  const root = navigationRef.getRootState();
  for (let index = root?.index ?? 0; index > 0; index -= 1) {
    const key = root?.routes[index]?.key;
    if (key === undefined || leaving.has(key)) continue;
    leaving.add(key);
    changed();
    return () => {
      if (leaving.delete(key)) changed();
    };
  }
  return () => undefined;
}

export function isDialogLeaving(routeKey: string): boolean {
  return leaving.has(routeKey);
}

/** Redraws the caller whenever a dialog starts or stops leaving. */
export function useLeavingDialogs(): number {
  return useSyncExternalStore(subscribe, () => version);
}
