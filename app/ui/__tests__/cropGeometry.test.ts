/*
 * Checks the geometry of cropping: fitting a picture into a view, placing and dragging a crop
 * rectangle, and reading that rectangle in picture pixels. Crop rectangles are measured from the
 * top left corner of the picture as drawn, and toPictureCrop alone scales them up to the picture's
 * own size. The move and resize tests both begin with the rectangle from startRect.
 */
import { fitPicture, moveRect, resizeRect, startRect, toPictureCrop } from '../cropGeometry';

const drawn = { width: 300, height: 600 };

// The smaller of the two scales decides. For 1080 × 2160 in 400 × 600 they are about 0.370 and
// 0.278, so the height fills the view, the width becomes 300 and (400 − 300) / 2 = 50 is left on
// either side. A view of size zero has to give zeros, not NaN.
test.each([
  [
    'a tall picture in a wide view',
    { width: 400, height: 600 },
    { width: 1080, height: 2160 },
    { x: 50, y: 0, width: 300, height: 600 },
  ],
  [
    'a wide picture in a tall view',
    { width: 390, height: 844 },
    { width: 1080, height: 540 },
    { x: 0, y: 324.5, width: 390, height: 195 },
  ],
  [
    'before the view is laid out',
    { width: 0, height: 0 },
    { width: 1080, height: 540 },
    { x: 0, y: 0, width: 0, height: 0 },
  ],
])('%s is fitted and centred', (_name, view, picture, expected) => {
  expect(fitPicture(view, picture)).toEqual(expected);
});

test('the crop starts on the middle third, which reads as the middle third of the picture', () => {
  const rect = startRect(drawn);
  expect(rect).toEqual({ x: 100, y: 200, width: 100, height: 200 });
  // 1080 picture pixels are drawn 300 wide, a factor of 3.6, so 100 becomes 360 and 200 becomes
  // 720.
  expect(toPictureCrop(rect, drawn, { width: 1080, height: 2160 })).toEqual({
    offset: { x: 360, y: 720 },
    size: { width: 360, height: 720 },
  });
});

test.each([
  ['inside', 20, -50, { x: 120, y: 150 }],
  ['beyond the left and top edges', -500, -500, { x: 0, y: 0 }],
  ['beyond the right and bottom edges', 500, 900, { x: 200, y: 400 }],
])('a move %s keeps the whole rectangle on the picture', (_name, dx, dy, at) => {
  expect(moveRect(startRect(drawn), dx, dy, drawn)).toEqual({ ...at, width: 100, height: 200 });
});

// The corner opposite the dragged one stays fixed, and the last argument, 20, is the smallest side
// allowed. When the top right corner is pulled by (-300, 300), the left edge stays at 100 and the
// bottom edge at 400; both sides stop at 20, which puts y at 400 − 20 = 380.
test.each([
  ['the bottom right corner outwards', 'bottomRight', 50, 60, { x: 100, y: 200, width: 150, height: 260 }],
  [
    'the top left corner outwards, past the edges',
    'topLeft',
    -400,
    -400,
    { x: 0, y: 0, width: 200, height: 400 },
  ],
  [
    'the top right corner past the opposite side',
    'topRight',
    -300,
    300,
    { x: 100, y: 380, width: 20, height: 20 },
  ],
  [
    'the bottom left corner past the picture',
    'bottomLeft',
    10,
    900,
    { x: 110, y: 200, width: 90, height: 400 },
  ],
] as const)('dragging %s', (_name, corner, dx, dy, expected) => {
  expect(resizeRect(startRect(drawn), corner, dx, dy, drawn, 20)).toEqual(expected);
});

test('a crop read in picture pixels never reaches beyond the picture', () => {
  // The right edge lies at 299.6 + 10 = 309.6 on a picture drawn 300 wide. Scaled by 3.6 that
  // would be 1114.56 pixels, so the crop has to be cut back to 1080.
  const crop = toPictureCrop({ x: 299.6, y: 0, width: 10, height: 600 }, drawn, {
    width: 1080,
    height: 2160,
  });
  expect(crop.offset.x + crop.size.width).toBeLessThanOrEqual(1080);
  expect(crop.offset.y + crop.size.height).toBeLessThanOrEqual(2160);
});
