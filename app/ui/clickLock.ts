/** How long a shared button ignores further presses after one is taken, so a double tap never acts twice. */
export const DEFAULT_CLICK_LOCK_TIME = 2000;

export interface ClickLock {
  /** Runs `action` unless a press was taken less than `lockTime` ms ago; tells whether it ran. */
  press(action: () => void, lockTime?: number): boolean;
}

export function createClickLock(): ClickLock {
  let locked = false;
  return {
    press(action, lockTime = DEFAULT_CLICK_LOCK_TIME) {
      if (locked) return false;
      locked = true;
      // The lock counts from the press, not from the end of the action. The timer starts before the action runs
      // so an action that throws cannot leave the button locked for good. It is not cancelled on unmount: it only
      // clears the flag of a lock nobody holds any more.
      setTimeout(() => {
        locked = false;
      }, lockTime);
      action();
      return true;
    },
  };
}
