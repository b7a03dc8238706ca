import type { CodeBounds } from '../platform/camera';

// Which of the codes an iPhone reads the product scan takes: only codes wholly inside the scan window count, and
// of those held during one collection the one nearest the window wins.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The codes held in one collection: code text to its latest bounds, in the order the pick compares them. */
export type ScannedItems = Record<string, CodeBounds | undefined>;

function decimal(value: number | string): number {
  return typeof value === 'number' ? value : Number.parseFloat(value);
}

/** The bounds as numbers; throws when they are not there at all. */
function boxOf(bounds: CodeBounds | undefined): Box {
  if (!bounds) throw new Error('A code without bounds');
  return {
    x: decimal(bounds.origin.x),
    y: decimal(bounds.origin.y),
    width: decimal(bounds.size.width),
    height: decimal(bounds.size.height),
  };
}

/**
 * Whether a code lies wholly inside the window, edges excluded. Before the window has been laid out nothing is
 * inside; bounds that are not there at all count as inside.
 */
export function _isInScanRange({
  whiteBoxLayout,
  itemBounds,
}: {
  whiteBoxLayout: Box | undefined;
  itemBounds: CodeBounds | undefined;
}): boolean {
  if (!whiteBoxLayout) return false;
  let item: Box;
  try {
    item = boxOf(itemBounds);
  } catch {
    return true;
  }
  const window = whiteBoxLayout;
  return (
    item.x > window.x &&
    item.x + item.width < window.x + window.width &&
    item.y > window.y &&
    item.y + item.height < window.y + window.height
  );
}

/**
 * The point a box is compared by: half of its left edge plus its width, and the same downwards. This is not the
 * box's middle; compared so, the code whose lower right corner is nearest the window's wins.
 */
export function _getCenterPoint({ x, y, width, height }: Box): Point {
  return { x: (x + width) / 2, y: (y + height) / 2 };
}

export function _distance({ x1, y1, x2, y2 }: { x1: number; y1: number; x2: number; y2: number }): number {
  return Math.sqrt((x1 - x2) ** 2 + (y1 - y2) ** 2);
}

/**
 * The held code nearest the window, in the order of `items`; a later code wins only when strictly nearer. When
 * a held code's bounds cannot be read, the first code is taken.
 */
export function _findClosestScanCode({
  whiteBoxLayout,
  items,
}: {
  whiteBoxLayout: Box;
  items: ScannedItems;
}): string | undefined {
  const codes = Object.keys(items);
  try {
    const target = _getCenterPoint(whiteBoxLayout);
    let best: string | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const code of codes) {
      const point = _getCenterPoint(boxOf(items[code]));
      const distance = _distance({ x1: point.x, y1: point.y, x2: target.x, y2: target.y });
      if (distance < bestDistance) {
        best = code;
        bestDistance = distance;
      }
    }
    return best ?? codes[0];
  } catch {
    return codes[0];
  }
}
