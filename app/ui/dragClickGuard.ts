export interface DragClickGuard {
  /** Guards the presses inside `element` (a view's host node); the previous element is let go. */
  attach(element: unknown): void;
  /** Call when a drag ends. */
  markDragged(): void;
  detach(): void;
}

/**
 * Keeps a drag from also counting as a press of what lies under the pointer. Touch screens never turn a drag into
 * a press, so there is nothing to do here.
 */
export function createDragClickGuard(): DragClickGuard {
  return { attach: () => undefined, markDragged: () => undefined, detach: () => undefined };
}
