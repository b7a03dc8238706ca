// The arithmetic of the crop view: where the picture lies in the view, and how a drag moves or resizes the crop
// rectangle inside it. Rectangles here are in view points, from the picture's top left corner as drawn.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A crop in the picture's own pixels. */
export interface CropData {
  offset: { x: number; y: number };
  size: Size;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The picture scaled to fit the view (never cropped), centred: its drawn size and where it starts. */
export function fitPicture(view: Size, picture: Size): Rect {
  if (!(view.width > 0 && view.height > 0 && picture.width > 0 && picture.height > 0)) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** The rectangle a crop starts with: the middle third of the picture in each direction. */
export function startRect(drawn: Size): Rect {
  return { x: drawn.width / 3, y: drawn.height / 3, width: drawn.width / 3, height: drawn.height / 3 };
}

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** The rectangle moved by (dx, dy), kept whole inside the picture. */
export function moveRect(rect: Rect, dx: number, dy: number, bounds: Size): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, Math.max(0, bounds.width - rect.width)),
    y: clamp(rect.y + dy, 0, Math.max(0, bounds.height - rect.height)),
  };
}

/**
 * The rectangle with one corner dragged by (dx, dy): the opposite corner stays, the dragged one stays inside
 * the picture, and neither side becomes shorter than `minSize`.
 */
export function resizeRect(
  rect: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  bounds: Size,
  minSize: number,
): Rect {
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  const min = Math.min(minSize, bounds.width, bounds.height);
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, 0, right - min);
  else right = clamp(right + dx, left + min, bounds.width);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, 0, bottom - min);
  else bottom = clamp(bottom + dy, top + min, bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The rectangle in the picture's pixels, whole pixels, never beyond the picture. */
export function toPictureCrop(rect: Rect, drawn: Size, picture: Size): CropData {
  if (!(drawn.width > 0 && drawn.height > 0))
    return { offset: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
  const sx = picture.width / drawn.width;
  const sy = picture.height / drawn.height;
  const x = clamp(Math.round(rect.x * sx), 0, picture.width);
  const y = clamp(Math.round(rect.y * sy), 0, picture.height);
  return {
    offset: { x, y },
    size: {
      width: clamp(Math.round(rect.width * sx), 1, picture.width - x),
      height: clamp(Math.round(rect.height * sy), 1, picture.height - y),
    },
  };
}
