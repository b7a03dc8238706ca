import type { DragClickGuard } from './dragClickGuard';

// A browser sends a click after a mouse drag that ends on the element where it began; that click is not a press.
const CLICK_AFTER_DRAG_MS = 400;

function isEventTarget(value: unknown): value is EventTarget {
  return typeof (value as EventTarget | null)?.addEventListener === 'function';
}

/**
 * Keeps a drag from also counting as a press of what lies under the pointer: the click that follows a mouse drag
 * is stopped on the guarded element before it reaches the presses inside.
 */
export function createDragClickGuard(): DragClickGuard {
  let draggedAt = -Infinity;
  let guarded: EventTarget | undefined;
  const swallow = (event: Event) => {
    if (Date.now() - draggedAt > CLICK_AFTER_DRAG_MS) return;
    draggedAt = -Infinity;
    event.stopPropagation();
    event.preventDefault();
  };
  const detach = () => {
    guarded?.removeEventListener('click', swallow, true);
    guarded = undefined;
  };
  return {
    // A view may hand over its node again on every redraw; the time of the last drag is kept across.
    attach: (element) => {
      const next = isEventTarget(element) ? element : undefined;
      if (next === guarded) return;
      detach();
      next?.addEventListener('click', swallow, true);
      guarded = next;
    },
    markDragged: () => {
      draggedAt = Date.now();
    },
    detach,
  };
}
