import { useEffect, useRef, type ReactNode } from 'react';

import { pendingActionQueue } from '../../services/pendingActionQueue';
import { runAfterInteractions } from '../afterInteractions';

// The base of the dialogs of the root stack. Work that waited while a dialog was up (queued, for instance, when a
// request was refused for want of a login) runs once the dialog has left the stack and its closing animation is
// over. A dialog that must leave the queue alone (the grant card) gives its own unmount step instead.

export interface ModalScreenOptions {
  /**
   * Replaces the default unmount step (running the pending actions after the running interactions). It is read
   * when the dialog unmounts, so it may change between draws.
   */
  onUnmount?: () => void;
}

/** The default unmount step of a dialog: the pending actions run once the closing animation is over. */
export function runPendingActionsAfterClose(): void {
  runAfterInteractions(() => void pendingActionQueue.doPendingAction());
}

/**
 * Makes the calling screen a dialog of the root stack: when it unmounts (its route has been taken off the stack)
 * the pending actions run, after the running interactions, unless `onUnmount` replaces that step.
 */
export function useModalScreen(options: ModalScreenOptions = {}): void {
  const onUnmount = useRef(options.onUnmount);
  useEffect(() => {
    onUnmount.current = options.onUnmount;
  });
  useEffect(
    () => () => {
      const replacement = onUnmount.current;
      if (replacement) replacement();
      else runPendingActionsAfterClose();
    },
    [],
  );
}

export interface ModalScreenProps extends ModalScreenOptions {
  children?: ReactNode;
}

/** The same as `useModalScreen`, as a wrapper for screens that prefer one: `<ModalScreen>…</ModalScreen>`. */
export function ModalScreen({ children, onUnmount }: ModalScreenProps): ReactNode {
  useModalScreen({ onUnmount });
  return children ?? null;
}
