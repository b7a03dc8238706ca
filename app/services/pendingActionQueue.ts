// Work the server refused because nobody was logged in (a walk-in grant, a Candie claim, a product scan) waits
// here while the login dialog is up. A successful login adds its own follow-ups and runs the queue as the dialog
// closes; closing the dialog without a login empties it. The other dialogs of the root stack run it as they
// close, so work queued while one was up runs after it. One queue for the whole run.

export type PendingAction = () => Promise<unknown> | unknown;

export interface PendingEntry {
  action: PendingAction;
  /** The record the action concerns (a store, a Candie, a scanned code, a login answer); only kept with it. */
  data?: unknown;
}

class PendingActionQueue {
  private entries: PendingEntry[] = [];

  /** Adds the action at the end; `data` may be absent. */
  pushActionArray(action: PendingAction, data?: unknown): void {
    this.entries.push(data === undefined ? { action } : { action, data });
  }

  /** Puts the action ahead of those already waiting (the map refresh after a login). */
  insertActionArray(action: PendingAction): void {
    this.entries.unshift({ action });
  }

  cleanActionArray(): void {
    this.entries = [];
  }

  /**
   * Starts every waiting action, in queue order and side by side, and empties the queue. Actions queued while
   * these run (a replay refused again) wait for the next run. A failing action is only logged: it never keeps
   * the others from running. The promise, which never rejects, ends when all have settled.
   */
  doPendingAction(): Promise<void> {
    const running = this.entries;
    this.entries = [];
    const settled = running.map(({ action }) => {
      try {
        return Promise.resolve(action()).then(
          () => undefined,
          (error: unknown) => console.warn('A pending action failed', error),
        );
      } catch (error) {
        console.warn('A pending action failed', error);
        return Promise.resolve();
      }
    });
    return Promise.all(settled).then(() => undefined);
  }

  /** How many actions wait. */
  size(): number {
    return this.entries.length;
  }

  /** The waiting entries, oldest first (for tests and diagnostics). */
  peek(): readonly PendingEntry[] {
    return [...this.entries];
  }
}

export const pendingActionQueue = new PendingActionQueue();
