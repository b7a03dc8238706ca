// Work refused because nobody is logged in waits here until a login succeeds (the queue runs) or the login
// dialog is closed without one (the queue is emptied). One queue for the whole run.

export type PendingAction = () => Promise<unknown>;

interface PendingEntry {
  action: PendingAction;
  /** The record the action concerns (a store, a Candie, a scanned code...); only kept with it. */
  data?: unknown;
}

let entries: PendingEntry[] = [];

export const pendingActionQueue = {
  pushActionArray(action: PendingAction, data?: unknown): void {
    entries.push({ action, data });
  },

  /** Puts the action ahead of those already waiting. */
  insertActionArray(action: PendingAction): void {
    entries.unshift({ action });
  },

  cleanActionArray(): void {
    entries = [];
  },

  /** Runs every waiting action and empties the queue; one failing action does not keep the others from running. */
  doPendingAction(): void {
    const running = entries;
    entries = [];
    for (const { action } of running) {
      try {
        void Promise.resolve(action()).catch((error: unknown) =>
          console.warn('A pending action failed', error),
        );
      } catch (error) {
        console.warn('A pending action failed', error);
      }
    }
  },

  /** How many actions wait. */
  size(): number {
    return entries.length;
  },
};
