/*
 * Checks two steps of picking a scanned code: whether its box lies inside the scan window, and
 * which of the collected codes is taken. A box is an origin and a size, so the right and bottom
 * edges are sums of the two. The collection is a plain object keyed by code, and its key order
 * decides between equally near codes.
 */
import type { CodeBounds } from '../../platform/camera';
import { _findClosestScanCode, _isInScanRange, type Box, type ScannedItems } from '../scanWindow';

/**
 * The far edges follow from these numbers: right 76 + 238 = 314, bottom 303 + 238 = 541.
 */
const WINDOW: Box = { x: 76, y: 303, width: 238, height: 238 };

function bounds(
  x: number | string,
  y: number | string,
  width: number | string,
  height: number | string,
): CodeBounds {
  return { origin: { x, y }, size: { width, height } };
}

describe('the scan window', () => {
  // Touching an edge counts as outside. A box at x 200 with width 114 ends at exactly 314 and is
  // refused, as is one at y 500 with height 41, which ends at 541. A missing box passes only once
  // the window is known.
  it.each<[string, Box | undefined, CodeBounds | undefined, boolean]>([
    ['a code well inside is taken', WINDOW, bounds(100, 350, 80, 40), true],
    ['a code whose numbers come as text', WINDOW, bounds('100.5', '350', '80', '40'), true],
    ['a code touching the left edge', WINDOW, bounds(76, 350, 80, 40), false],
    ['a code touching the right edge', WINDOW, bounds(200, 350, 114, 40), false],
    ['a code touching the top edge', WINDOW, bounds(100, 303, 80, 40), false],
    ['a code touching the bottom edge', WINDOW, bounds(100, 500, 80, 41), false],
    ['a code partly outside', WINDOW, bounds(60, 350, 80, 40), false],
    ['a code wholly outside', WINDOW, bounds(0, 0, 40, 40), false],
    ['a code whose numbers cannot be read', WINDOW, bounds('x', '350', '80', '40'), false],
    ['a code without bounds', WINDOW, undefined, true],
    ['any code before the window is laid out', undefined, bounds(100, 350, 80, 40), false],
    ['a code without bounds before the window is laid out', undefined, undefined, false],
  ])('%s', (_name, whiteBoxLayout, itemBounds, inside) => {
    expect(_isInScanRange({ whiteBoxLayout, itemBounds })).toBe(inside);
  });
});

describe('the pick among the codes held in one collection', () => {
  function held(entries: Array<[string, CodeBounds | undefined]>): ScannedItems {
    const items: ScannedItems = {};
    // Text keys keep the order of assignment, but JavaScript lists canonical whole-number keys
    // first and in rising order, whatever the order here.
    for (const [code, box] of entries) items[code] = box;
    return items;
  }

  // In the first row "corner" ends at (310, 535), 4 and 6 short of the window's corner, and
  // "middle" at (225, 452), 89 short both ways. In the last row C ends at (310, 540), far nearer
  // than A at (140, 390), yet the missing box of B makes the pick A.
  it.each<[string, Array<[string, CodeBounds | undefined]>, string]>([
    [
      // The window's lower right corner is at (314, 541). "middle" sits on the window's centre, but "corner"
      // ends nearer that corner, and the comparison point is half the lower right corner, not the centre.
      'the code whose lower right corner is nearest the window lower right corner, not its middle',
      [
        ['middle', bounds(165, 392, 60, 60)],
        ['corner', bounds(250, 480, 60, 55)],
      ],
      'corner',
    ],
    [
      'of equally near codes the first held',
      [
        ['first', bounds(200, 400, 50, 50)],
        ['second', bounds(200, 400, 50, 50)],
      ],
      'first',
    ],
    [
      'a whole-number code before the others however it was held: "9" beats the earlier text code at the same spot',
      [
        ['ABC', bounds(200, 400, 50, 50)],
        ['9', bounds(200, 400, 50, 50)],
      ],
      '9',
    ],
    [
      'whole-number codes in rising order: "12" is compared before "300"',
      [
        ['300', bounds(200, 400, 50, 50)],
        ['12', bounds(200, 400, 50, 50)],
      ],
      '12',
    ],
    [
      'a whole number after a code with a leading zero, which counts as text',
      [
        ['007', bounds(200, 400, 50, 50)],
        ['8', bounds(200, 400, 50, 50)],
      ],
      '8',
    ],
    [
      'the first code when a held code has no bounds',
      [
        ['A', bounds(100, 350, 40, 40)],
        ['B', undefined],
        ['C', bounds(260, 490, 50, 50)],
      ],
      'A',
    ],
  ])('takes %s', (_name, entries, picked) => {
    expect(_findClosestScanCode({ whiteBoxLayout: WINDOW, items: held(entries) })).toBe(picked);
  });
});
