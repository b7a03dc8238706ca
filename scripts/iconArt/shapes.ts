// Outline helpers for the app's icon art, on a 1024 grid with y pointing down (the SVG convention).
//
// Fonts fill by the non-zero winding rule, so every filled contour is written clockwise on screen and every cut-out
// counter-clockwise; the orientation is fixed here from each contour's signed area, so the art can list its points
// in any order. Overlapping filled contours merge; a cut-out must lie inside a single filled contour.

export type Point = readonly [number, number];

export interface Contour {
  points: readonly Point[];
  hole: boolean;
}

export type Shape = readonly Contour[];

const CIRCLE_STEPS = 72;

function signedArea(points: readonly Point[]): number {
  let sum = 0;
  points.forEach(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length] as Point;
    sum += x1 * y2 - x2 * y1;
  });
  return sum / 2;
}

function round(value: number): number {
  return Math.round(value);
}

/** One closed contour as SVG path data, turned the way its role needs. */
function contourPath({ points, hole }: Contour): string {
  // With y down a positive area is clockwise on screen.
  const clockwise = signedArea(points) > 0;
  const ordered = clockwise === !hole ? points : [...points].reverse();
  const [first, ...rest] = ordered;
  if (!first) return '';
  return `M${round(first[0])} ${round(first[1])}${rest.map(([x, y]) => `L${round(x)} ${round(y)}`).join('')}Z`;
}

export function toPathData(shape: Shape): string {
  return shape.map(contourPath).join('');
}

export function poly(points: readonly Point[], hole = false): Contour {
  return { points, hole };
}

/** Points along an arc; angles in degrees, 0 pointing right, growing clockwise on screen. */
export function arcPoints(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  steps?: number,
): Point[] {
  const count = steps ?? Math.max(4, Math.ceil((Math.abs(to - from) / 360) * CIRCLE_STEPS));
  const out: Point[] = [];
  for (let i = 0; i <= count; i += 1) {
    const angle = ((from + ((to - from) * i) / count) * Math.PI) / 180;
    out.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return out;
}

export function circle(cx: number, cy: number, r: number, hole = false): Contour {
  return poly(arcPoints(cx, cy, r, 0, 360, CIRCLE_STEPS).slice(0, -1), hole);
}

export function ring(cx: number, cy: number, outer: number, inner: number): Contour[] {
  return [circle(cx, cy, outer), circle(cx, cy, inner, true)];
}

export function rect(x: number, y: number, w: number, h: number, hole = false): Contour {
  return poly(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    hole,
  );
}

export function roundRect(x: number, y: number, w: number, h: number, r: number, hole = false): Contour {
  return poly(
    [
      ...arcPoints(x + w - r, y + r, r, 270, 360, 12),
      ...arcPoints(x + w - r, y + h - r, r, 0, 90, 12),
      ...arcPoints(x + r, y + h - r, r, 90, 180, 12),
      ...arcPoints(x + r, y + r, r, 180, 270, 12),
    ],
    hole,
  );
}

/** A straight stroke of the given thickness between two points, with round ends when asked. */
export function bar(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  thickness: number,
  roundEnds = false,
): Contour[] {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / length) * (thickness / 2);
  const ny = ((x2 - x1) / length) * (thickness / 2);
  const body = poly([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
  return roundEnds ? [body, circle(x1, y1, thickness / 2), circle(x2, y2, thickness / 2)] : [body];
}

/** A band along an arc between two radii. */
export function arcBand(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
  hole = false,
): Contour {
  return poly([...arcPoints(cx, cy, outer, from, to), ...arcPoints(cx, cy, inner, to, from)], hole);
}

/** A filled pie slice. */
export function wedge(cx: number, cy: number, r: number, from: number, to: number): Contour {
  return poly([[cx, cy], ...arcPoints(cx, cy, r, from, to)]);
}

/** The shape scaled about the origin, then moved. */
export function place(shape: Shape, scale: number, dx: number, dy: number): Contour[] {
  return shape.map((contour) => ({
    hole: contour.hole,
    points: contour.points.map(([x, y]) => [x * scale + dx, y * scale + dy] as Point),
  }));
}
