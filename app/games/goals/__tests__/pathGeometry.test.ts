/*
 * Checks the geometry of the winding 14-step path and the stretches of it that show progress. One
 * full path is built up front and shared by the tests, which read step positions, path commands
 * and drawn lengths from it. Expected lengths are put together from straight pieces and quarter
 * arcs.
 */
import { calculateProgressPoints, countPartsOfPath, getSvgInfo } from '../pathGeometry';

// Round numbers: steps 100 points long, turns of 60.
const LAYOUT = { lineWidth: 100, curveHeight: 60, totalDay: 14 };
const START = { x: 25, y: 25 };
const full = getSvgInfo(14, START, LAYOUT);
/**
 * The drawn length from the start to the end of a step, found through the index of the step's last
 * path part.
 */
const P = (step: number) => countPartsOfPath(full.path, full.positions[step]?.pathIndex);
/**
 * Takes the diameter: a quarter circle 60 across is about 47.1 long.
 */
const quarter = (length: number) => (Math.PI * length) / 4;

describe('the 14-step path', () => {
  it('runs in five rows, turning right after step 3 and 9 and left after step 6 and 12', () => {
    const rows = [...new Set(full.positions.map((p) => p.y))];
    expect(rows).toHaveLength(9); // five rows, and the four turns' steps half way down
    const rowOf = (step: number) => full.positions[step]?.y;
    expect([1, 2].map(rowOf)).toEqual([25, 25]);
    expect([4, 5].map(rowOf)).toEqual([85, 85]);
    // From step 4 to step 10 the path goes down a left turn of 80, with radii 30 and 50, and a
    // right turn of 60.
    expect([10, 11].map(rowOf)).toEqual([rowOf(4)! + 60 + 80, rowOf(4)! + 140]);
    expect(rowOf(14)).toBe(rowOf(13));
    // Rows alternate in direction; the last runs on half a step past its usual end.
    expect(full.positions[2]!.x).toBeGreaterThan(full.positions[1]!.x);
    expect(full.positions[5]!.x).toBeLessThan(full.positions[4]!.x);
    expect(full.positions[14]!.x - full.positions[13]!.x).toBe(150);
  });

  it.each([
    // step, the parts it adds
    [1, ['L']],
    [3, ['L', 'A']],
    [4, ['A', 'L']],
    [5, ['L']],
    [6, ['L', 'A']],
    [7, ['A', 'L']],
    [8, ['L']],
    [14, ['L']],
  ])('step %i adds %p', (step, kinds) => {
    const commands = full.path.split(' ').filter((t) => /^[MLA]$/.test(t));
    // A pathIndex counts parts from 0 without the leading M, hence the extra 1 in the slice.
    const before = step === 1 ? 0 : full.positions[step - 1]!.pathIndex! + 1;
    const own = commands.slice(1 + before, 1 + full.positions[step]!.pathIndex! + 1);
    expect(own).toEqual(kinds);
  });

  it('measures drawn length along lines and arcs, the start at 0', () => {
    expect(P(0)).toBe(0);
    expect(P(2)).toBe(200);
    // Step 3 ends in the middle of the turn: two steps of 100, half a step of 50 and one quarter
    // arc.
    expect(P(3)).toBeCloseTo(250 + quarter(60), 6);
    expect(P(4)).toBeCloseTo(300 + 2 * quarter(60), 6);
    // The left turn's second half takes the step length.
    expect(P(7)).toBeCloseTo(500 + 3 * quarter(60) + quarter(100), 6);
  });

  // Being a prefix lets lengths measured on the shorter path hold on the full one.
  it('a path of fewer steps is the start of the whole one', () => {
    const done = getSvgInfo(5, START, LAYOUT);
    expect(full.path.startsWith(done.path)).toBe(true);
    expect(countPartsOfPath(done.path, done.positions[5]!.pathIndex)).toBeCloseTo(P(5), 6);
  });
});

describe('the progress along the path', () => {
  // An unclaimed day ends halfway between its step and the one before, except day 1, which ends at
  // 75 of 100. The open stretch starts 1 before that end and runs to the next step, or to step 14
  // on the last day. A claimed day has no open stretch, and day 20 is held at step 14.
  it.each([
    ['day 5, picked up', 5, true, P(5), undefined],
    ['day 5, not yet', 5, false, (P(4) + P(5)) / 2, [(P(4) + P(5)) / 2 - 1, P(6)]],
    ['day 1, not yet', 1, false, 0.75 * P(1), [0.75 * P(1) - 1, P(2)]],
    ['day 14, not yet', 14, false, (P(13) + P(14)) / 2, [(P(13) + P(14)) / 2 - 1, P(14)]],
    ['day 14, picked up', 14, true, P(14), undefined],
    ['day 0', 0, false, 0, [0, P(1)]],
    ['a streak past the path', 20, true, P(14), undefined],
  ])('%s', (_case, day, claimed, end, open) => {
    const points = calculateProgressPoints(full, 14, day, claimed);
    expect(points.completed.start).toBe(0);
    expect(points.completed.end).toBeCloseTo(end, 6);
    if (open === undefined) expect(points.open).toBeUndefined();
    else {
      expect(points.open?.start).toBeCloseTo(open[0]!, 6);
      expect(points.open?.end).toBeCloseTo(open[1]!, 6);
    }
  });
});
