// The daily goal's winding path, built from straight parts and quarter arcs. Every part is one path command,
// so the drawn length of any stretch can be read back from the path text alone.

export interface Point {
  x: number;
  y: number;
}

export interface PartInput extends Point {
  length: number;
}

export interface Part {
  path: string;
  position: Point;
}

/** A step's place on the drawing; steps after the start carry the number of their last part. */
export interface StepPosition extends Point {
  pathIndex?: number;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
const at = ({ x, y }: Point) => `${round(x)} ${round(y)}`;

export function genStartPoint({ x, y }: Point): Part {
  return { path: `M ${at({ x, y })}`, position: { x, y } };
}

function line(to: Point): Part {
  return { path: `L ${at(to)}`, position: to };
}

/** A quarter arc of radius r to `to`; clockwise turns right, as seen along the path. */
function arc(r: number, clockwise: boolean, to: Point): Part {
  return { path: `A ${round(r)} ${round(r)} 0 0 ${clockwise ? 1 : 0} ${at(to)}`, position: to };
}

/** Rows of direction A run left to right. */
export function genLineTypeA({ x, y, length }: PartInput): Part {
  return line({ x: x + length, y });
}

export function genLineTypeB({ x, y, length }: PartInput): Part {
  return line({ x: x - length, y });
}

// A turn drops by the sum of its two halves' lengths; each half is a quarter arc of half its length.

/** Leaves a row of direction A, bending down. */
export function genCurveTypeA({ x, y, length }: PartInput): Part {
  return arc(length / 2, true, { x: x + length / 2, y: y + length / 2 });
}

/** Enters the next row in direction B. */
export function genCurveTypeB({ x, y, length }: PartInput): Part {
  return arc(length / 2, true, { x: x - length / 2, y: y + length / 2 });
}

/** Leaves a row of direction B, bending down. */
export function genCurveTypeC({ x, y, length }: PartInput): Part {
  return arc(length / 2, false, { x: x - length / 2, y: y + length / 2 });
}

/** Enters the next row in direction A. */
export function genCurveTypeD({ x, y, length }: PartInput): Part {
  return arc(length / 2, false, { x: x + length / 2, y: y + length / 2 });
}

const COMMAND = /([MLA])([^MLA]*)/g;

/** The drawn length of each part after the start, in order. */
function partLengths(path: string): number[] {
  const lengths: number[] = [];
  let from: Point | undefined;
  for (const [, command, rest] of path.matchAll(COMMAND)) {
    const numbers = (rest ?? '').trim().split(/\s+/).map(Number);
    const to = { x: numbers[numbers.length - 2] ?? 0, y: numbers[numbers.length - 1] ?? 0 };
    if (command !== 'M' && from) {
      const chord = Math.hypot(to.x - from.x, to.y - from.y);
      if (command === 'L') lengths.push(chord);
      else {
        const r = numbers[0] ?? 0;
        // The short arc over the chord: its angle from the chord's half over the radius.
        const angle = r > 0 ? 2 * Math.asin(Math.min(1, chord / (2 * r))) : 0;
        lengths.push(r > 0 ? r * angle : chord);
      }
    }
    from = to;
  }
  return lengths;
}

/** The drawn length from the path's start to the end of part `pathIndex`; the start step stands at 0. */
export function countPartsOfPath(path: string, pathIndex?: number): number {
  if (pathIndex === undefined || pathIndex < 0) return 0;
  return partLengths(path)
    .slice(0, pathIndex + 1)
    .reduce((sum, length) => sum + length, 0);
}

/** The yellow stroke moves at a steady 250 points a second. */
export function getPathDuration(drawnLength: number): number {
  return Math.max(0, Math.round(drawnLength * 4));
}

export interface PathLayout {
  lineWidth: number;
  curveHeight: number;
  /** The step count of the whole path: its last row runs on for half a step more. */
  totalDay: number;
}

export interface SvgInfo {
  path: string;
  positions: StepPosition[];
}

type PartFn = (input: PartInput) => Part;

/** The parts of step h of the path: the path winds in rows of six steps. */
function stepParts(h: number, { lineWidth, curveHeight, totalDay }: PathLayout): [PartFn, number][] {
  const kind = h > 2 ? h % 6 : -1;
  const half = lineWidth / 2;
  switch (kind) {
    case 3:
      return [
        [genLineTypeA, half],
        [genCurveTypeA, curveHeight],
      ];
    case 4:
      return [
        [genCurveTypeB, curveHeight],
        [genLineTypeB, half],
      ];
    case 5:
      return [[genLineTypeB, lineWidth]];
    case 0:
      return [
        [genLineTypeB, half],
        [genCurveTypeC, curveHeight],
      ];
    case 1:
      return [
        [genCurveTypeD, lineWidth],
        [genLineTypeA, half],
      ];
    case 2:
      return [[genLineTypeA, h === totalDay ? 1.5 * lineWidth : lineWidth]];
    default:
      return [[genLineTypeA, lineWidth]];
  }
}

/** The path of the first `steps` steps from `start`, with the position of every step (step 0 the start). */
export function getSvgInfo(steps: number, start: Point, layout: PathLayout): SvgInfo {
  const parts = [genStartPoint(start)];
  const positions: StepPosition[] = [{ x: start.x, y: start.y }];
  let end = start;
  for (let h = 1; h <= steps; h += 1) {
    for (const [part, length] of stepParts(h, layout)) {
      const next = part({ ...end, length });
      parts.push(next);
      end = next.position;
    }
    positions.push({ ...end, pathIndex: parts.length - 2 });
  }
  return { path: parts.map((p) => p.path).join(' '), positions };
}

export interface Stretch {
  start: number;
  end: number;
}

export interface ProgressPoints {
  completed: Stretch;
  /** The stretch still open today; none once today's pick-up is done. */
  open?: Stretch;
}

/**
 * Where the yellow stroke ends and which stretch loops while today's pick-up is open, in drawn length along the
 * full path. A streak longer than the path is drawn to the last step.
 */
export function calculateProgressPoints(
  full: SvgInfo,
  totalDay: number,
  streak: number,
  isClaimedToday: boolean,
): ProgressPoints {
  const day = Math.max(0, Math.min(streak, totalDay));
  const P = (k: number) => (k <= 0 ? 0 : countPartsOfPath(full.path, full.positions[k]?.pathIndex));
  const next = day === totalDay ? totalDay : day + 1;
  const previous = day === 0 ? 0 : day - 1;
  if (isClaimedToday) return { completed: { start: 0, end: P(day) } };
  const f = day === 1 ? 0.75 : 0.5;
  const end = P(previous) + (P(day) - P(previous)) * f;
  return { completed: { start: 0, end }, open: { start: end === 0 ? 0 : end - 1, end: P(next) } };
}
