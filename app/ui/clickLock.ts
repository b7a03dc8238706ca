/** How long a shared button ignores further presses after one is taken, so a double tap never acts twice. */
export const DEFAULT_CLICK_LOCK_TIME = 2000;

/**
 * What an action returns when the press did nothing but say why (a form with an empty field): the lock is given
 * back at once, so the corrected form is taken at the next press however soon it comes (a paste or a password
 * manager fills a form faster than the lock time).
 */
export const PRESS_NOT_TAKEN: unique symbol = Symbol('press not taken');

/** A press action; only `PRESS_NOT_TAKEN` among its results means anything to the lock. */
export type LockedAction = () => unknown;

export interface ClickLock {
  /** Runs `action` unless a press was taken less than `lockTime` ms ago; tells whether it ran. */
  press(action: LockedAction, lockTime?: number): boolean;
}

export function createClickLock(): ClickLock {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    press(action, lockTime = DEFAULT_CLICK_LOCK_TIME) {
      if (timer !== undefined) return false;
      // The lock counts from the press, not from the end of the action. The timer starts before the action runs
      // so an action that throws cannot leave the button locked for good. It is not cancelled on unmount: it only
      // clears the flag of a lock nobody holds any more.
      const taken = setTimeout(() => {
        if (timer === taken) timer = undefined;
      }, lockTime);
      timer = taken;
      if (action() === PRESS_NOT_TAKEN) {
        clearTimeout(taken);
        timer = undefined;
      }
      return true;
    },
  };
}
