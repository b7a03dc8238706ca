import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// The responder system ends a press whose element (or one around it) loses focus, so focus is never moved while a
// pointer is down: the move waits until the press under way has been released and handled.
let pointersDown = 0;
let afterPress: (() => void)[] = [];
let tracking = false;

function track(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('pointerdown', () => (pointersDown += 1), true);
  const release = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    if (pointersDown > 0) return;
    // the release (and the click it makes) is handled first
    setTimeout(() => {
      if (pointersDown > 0) return;
      const tasks = afterPress;
      afterPress = [];
      for (const task of tasks) task();
    }, 0);
  };
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
  window.addEventListener('blur', () => {
    if (pointersDown > 0) {
      pointersDown = 1;
      release();
    }
  });
}

function whenNoPress(task: () => void): () => void {
  track();
  if (pointersDown === 0) {
    task();
    return () => {};
  }
  afterPress.push(task);
  return () => {
    afterPress = afterPress.filter((queued) => queued !== task);
  };
}

const isFocusable = (node: Element | null): node is HTMLElement =>
  node instanceof HTMLElement && node !== document.body && node.isConnected;

/**
 * Focus moves into the dialog that opens, unless the user has already put it there, and when the dialog closes it
 * goes back to the control that had it, unless the user has meanwhile put it somewhere else.
 */
export function useDialogFocus(layer: RefObject<View | null>): void {
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node) return;
    const before = document.activeElement;
    const cancelIn = whenNoPress(() => {
      if (node.isConnected && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    });
    return () => {
      cancelIn();
      whenNoPress(() => {
        const active = document.activeElement;
        const lost = !isFocusable(active) || node.contains(active);
        if (lost && isFocusable(before) && !node.contains(before)) before.focus({ preventScroll: true });
      });
    };
  }, [layer]);
}
