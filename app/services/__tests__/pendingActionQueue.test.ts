/*
 * Fixes the order and failure rules of the shared queue that holds work until a login. Actions are
 * pushed to the back or inserted at the front, and doPendingAction then runs them in that order
 * and leaves the queue empty, while cleanActionArray drops them unrun. The recorder notes each
 * action's name as it starts, so the tests compare plain lists of names.
 */
import { pendingActionQueue } from '../pendingActionQueue';

function recorder() {
  const ran: string[] = [];
  const action = (name: string, outcome: 'ok' | 'reject' | 'throw' = 'ok') =>
    jest.fn(() => {
      // Noted before the outcome is decided, so a failing action still shows up in ran.
      ran.push(name);
      if (outcome === 'throw') throw new Error(`${name} threw`);
      return outcome === 'reject' ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(name);
    });
  return { ran, action };
}

beforeEach(() => {
  // The queue is one module-wide object: an entry left over from one test would otherwise run in
  // the next.
  pendingActionQueue.cleanActionArray();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the pending-action queue', () => {
  it('runs the map refresh inserted by a login ahead of the work queued before it, then is empty', async () => {
    const { ran, action } = recorder();
    const store = { id: 1, name: 'Marina Kopi House' };
    pendingActionQueue.pushActionArray(action('walk-in'), store);
    pendingActionQueue.pushActionArray(action('candie'));
    pendingActionQueue.insertActionArray(action('refresh map'));
    // Only the walk-in carries data, so its place in the middle shows that the insert went to the
    // front.
    expect(pendingActionQueue.peek().map((entry) => entry.data)).toEqual([undefined, store, undefined]);

    await pendingActionQueue.doPendingAction();
    expect(ran).toEqual(['refresh map', 'walk-in', 'candie']);
    expect(pendingActionQueue.size()).toBe(0);

    await pendingActionQueue.doPendingAction();
    expect(ran).toHaveLength(3);
  });

  it('drops every entry when the login dialog closes without a login', async () => {
    const { ran, action } = recorder();
    pendingActionQueue.pushActionArray(action('walk-in'), { id: 1 });
    pendingActionQueue.insertActionArray(action('refresh map'));
    pendingActionQueue.cleanActionArray();
    await pendingActionQueue.doPendingAction();
    expect(ran).toEqual([]);
  });

  it('runs the others when one action rejects or throws, and never rejects itself', async () => {
    const { ran, action } = recorder();
    pendingActionQueue.pushActionArray(action('a', 'reject'));
    pendingActionQueue.pushActionArray(action('b', 'throw'));
    pendingActionQueue.pushActionArray(action('c'));
    await expect(pendingActionQueue.doPendingAction()).resolves.toBeUndefined();
    expect(ran).toEqual(['a', 'b', 'c']);
    // One warning for the rejected promise of a and one for the synchronous throw of b; c adds
    // none.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('keeps an action queued while the queue runs (a replay refused again) for the next run', async () => {
    const { ran, action } = recorder();
    const requeued = action('scan again');
    pendingActionQueue.pushActionArray(
      jest.fn(async () => {
        ran.push('scan');
        // Pushed in the middle of a run, this entry must neither run in the same pass nor be wiped
        // when the pass ends. Otherwise a replay that is refused each time would loop, or the
        // action would be lost.
        pendingActionQueue.pushActionArray(requeued, 'CODE-1');
      }),
      'CODE-1',
    );
    await pendingActionQueue.doPendingAction();
    expect(ran).toEqual(['scan']);
    expect(pendingActionQueue.size()).toBe(1);
    await pendingActionQueue.doPendingAction();
    expect(ran).toEqual(['scan', 'scan again']);
  });
});
