import { useState } from 'react';

import { createClickLock, DEFAULT_CLICK_LOCK_TIME } from '../ui/clickLock';

/**
 * The press lock of a form's send button, taken only by a press that sends: a press that only shows the field
 * errors leaves the button free, so the user who fills the fields in at once can send straight away, while a
 * second press within the lock time still sends nothing twice.
 */
export function useSendLock(lockTime: number = DEFAULT_CLICK_LOCK_TIME): (send: () => void) => void {
  const [lock] = useState(createClickLock);
  return (send) => {
    lock.press(send, lockTime);
  };
}

/** The form buttons leave their own lock off: the form's send lock stands in for it. */
export const NO_BUTTON_LOCK = 0;
