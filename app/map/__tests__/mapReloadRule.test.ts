/*
 * Checks three things: the decision whether a settled region asks for new data, the cleaning of
 * the region and configuration values that feed it, and the runner that keeps one request going at
 * a time. The decision tests merge small changes over a base input that would not reload, so each
 * row shows what tips the answer. The runner tests hold promises open by hand and then let pending
 * work drain, which makes the order of starting and ending explicit.
 */
import {
  hasDeltaChangeExceededThreshold,
  hasPositionChangeExceededThreshold,
  isThresholdOn,
  isValidSettledRegion,
  LatestRequestRunner,
  multiplierOr,
  normaliseSettledRegion,
  positiveIntegerOr,
  shouldRequestAtSettledRegion,
  type ReloadDecisionInput,
} from '../mapReloadRule';
import type { Region } from '../mapTypes';

// The last request's box: 0.005 by 0.0025 degrees round the bay.
const LAST: Region = { latitude: 1.2834, longitude: 103.8607, latitudeDelta: 0.005, longitudeDelta: 0.0025 };

/**
 * Offsets are shares of the last span, not degrees: moved(0.35) shifts the centre by 0.35 × 0.005
 * = 0.00175 degrees north. Zoom scales both spans and leaves the centre where it is, so position
 * and span can be tested apart.
 */
function moved(north: number, east = 0, zoom = 1): Region {
  return {
    latitude: LAST.latitude + north * LAST.latitudeDelta,
    longitude: LAST.longitude + east * LAST.longitudeDelta,
    latitudeDelta: LAST.latitudeDelta * zoom,
    longitudeDelta: LAST.longitudeDelta * zoom,
  };
}

describe('the reload rule at a settled region', () => {
  // One fetch has already happened and both regions are equal, so neither the first-region case
  // nor a threshold applies. A row expecting true must therefore change something here.
  const base: ReloadDecisionInput = {
    next: LAST,
    last: LAST,
    shouldReloadStoreCandies: true,
    fetchStoreCandieTimes: 1,
    thresholdOn: true,
    deltaMultiplier: 2,
    positionMultiplier: 0.3,
  };

  // The drags bracket the position share of 0.3: 0.29 stays below and 0.35 goes past, in either
  // axis and direction. For zooms the limit is 2 and is itself still allowed, so exactly twice the
  // span does not reload but 2.5 times does.
  it.each<[string, boolean, Partial<ReloadDecisionInput>]>([
    ['the first settled region of a view, whatever the thresholds', true, { fetchStoreCandieTimes: 0 }],
    ['the same region after a gesture', false, {}],
    ['a drag of a fifth of the span', false, { next: moved(0.2) }],
    ['a drag of 29 % of the span', false, { next: moved(0.29) }],
    ['a drag of 35 % of the span north', true, { next: moved(0.35) }],
    ['a drag of 35 % of the span west', true, { next: moved(0, -0.35) }],
    ['a zoom in to half the span', false, { next: moved(0, 0, 0.5) }],
    ['a zoom out to exactly twice the span', false, { next: moved(0, 0, 2) }],
    ['a zoom out to 2.5 times the span', true, { next: moved(0, 0, 2.5) }],
    // Walking (or any camera move that no gesture armed) never reloads, however far the map went.
    ['a far move without a gesture', false, { next: moved(40), shouldReloadStoreCandies: false }],
    [
      'the first region without a gesture',
      false,
      { fetchStoreCandieTimes: 0, shouldReloadStoreCandies: false },
    ],
    ['thresholds off: any region after a gesture', true, { thresholdOn: false }],
    ['thresholds off: no gesture', false, { thresholdOn: false, shouldReloadStoreCandies: false }],
    [
      'a configured position share of 0.1 and a drag of a fifth',
      true,
      { next: moved(0.2), positionMultiplier: 0.1 },
    ],
  ])('%s → request: %p', (_name, expected, change) => {
    // The row's change is spread last, so it overrides the base.
    expect(shouldRequestAtSettledRegion({ ...base, ...change })).toBe(expected);
  });

  // In the second case the new north edge lies 1.1 + 1 = 2.1 spans above the last centre, past the
  // 2 spans that the multiplier allows. In the first it lies at 1.9, still inside.
  it('adds and subtracts whole spans in the delta test, not half spans', () => {
    // A zoom out to 1.9 times would already leave a box of half spans times two; the whole-span test keeps it.
    expect(hasDeltaChangeExceededThreshold(moved(0, 0, 1.9), LAST, 2)).toBe(false);
    // Moved north by 1.1 spans with the same span: the north edge passes the last edge times two.
    expect(hasDeltaChangeExceededThreshold(moved(1.1), LAST, 2)).toBe(true);
  });

  it('measures the position change against the new span', () => {
    // Zoomed in to a tenth: a move of 0.05 old spans is half a new span.
    const zoomedIn = { ...moved(0.05), latitudeDelta: LAST.latitudeDelta / 10 };
    // The move is 0.05 × 0.005 = 0.00025 degrees and the new span 0.0005, a share of 0.5. Measured
    // against the old span it would be 0.05 and this would be false.
    expect(hasPositionChangeExceededThreshold(zoomedIn, LAST, 0.3)).toBe(true);
    expect(hasPositionChangeExceededThreshold(moved(0.05), LAST, 0.3)).toBe(false);
  });
});

describe('the settled region as the map reports it', () => {
  // A span that crosses the 180° meridian can arrive negative; adding a full turn gives -359.9 +
  // 360 = 0.1. That correction is tied to the Android flag.
  it.each<[string, Region, boolean, number]>([
    ['Android brings a wrapped span back', { ...LAST, longitudeDelta: -359.9 }, true, 0.1],
    ['iOS keeps the span as reported', { ...LAST, longitudeDelta: -359.9 }, false, -359.9],
    ['a positive span stays', LAST, true, LAST.longitudeDelta],
  ])('%s', (_name, region, isAndroid, longitudeDelta) => {
    // Compared to nine decimals because the sum -359.9 + 360 is not exactly 0.1 in floating point.
    expect(normaliseSettledRegion(region, isAndroid).longitudeDelta).toBeCloseTo(longitudeDelta, 9);
  });

  // Coordinates alone are not enough: the same region is refused until the map is laid out. A 0 in
  // a span or in the longitude counts as no region.
  it.each<[string, Region, boolean, boolean]>([
    ['a laid-out map with a real region', LAST, true, true],
    ['a region before the first layout', LAST, false, false],
    ['a latitude span of 0', { ...LAST, latitudeDelta: 0 }, true, false],
    ['a longitude of 0', { ...LAST, longitude: 0 }, true, false],
  ])('%s is valid: %s', (_name, region, laidOut, expected) => {
    expect(isValidSettledRegion(region, laidOut)).toBe(expected);
  });
});

describe('the configuration the rule reads', () => {
  // Fractions are cut, not rounded (12.7 gives 12), leading digits are enough ('40px' gives 40),
  // and 0 falls back to the default because the result must be positive.
  it.each<[unknown, number]>([
    [undefined, 20],
    ['0', 20],
    [0, 20],
    ['x', 20],
    ['35', 35],
    [12.7, 12],
    ['40px', 40],
  ])('markerRadius %p gives %p', (value, expected) => {
    expect(positiveIntegerOr(value, 20)).toBe(expected);
  });

  // Unlike the marker radius, a multiplier keeps its fraction: '1.5' stays 1.5.
  it.each<[unknown, number]>([
    [undefined, 2],
    ['', 2],
    ['abc', 2],
    [3, 3],
    ['1.5', 1.5],
  ])('a multiplier of %p gives %p', (value, expected) => {
    expect(multiplierOr(value, 2)).toBe(expected);
  });

  // The setting is expected as text, so the boolean true does not switch it on.
  it.each<[unknown, boolean]>([
    ['true', true],
    ['false', false],
    [true, false],
    [undefined, false],
  ])('mapReloadWithThreshold %p is on: %p', (value, expected) => {
    expect(isThresholdOn(value)).toBe(expected);
  });
});

describe('LatestRequestRunner', () => {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the type checker so.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // A timer fires after the queued promise callbacks, so the runner's follow-up to an ended
  // request has run by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps only the latest request asked for while one runs and sends it when that one ends', async () => {
    const runs: { arg: string; done: ReturnType<typeof deferred> }[] = [];
    const runner = new LatestRequestRunner<string>((arg) => {
      const done = deferred();
      runs.push({ arg, done });
      return done.promise;
    });

    // The result tells whether the request started now; false here means it has to wait, and
    // 'third' takes the place of 'second'.
    expect(runner.request('first')).toBe(true);
    expect(runner.request('second')).toBe(false);
    expect(runner.request('third')).toBe(false);
    expect(runs.map((run) => run.arg)).toEqual(['first']);

    runs[0]?.done.resolve();
    await flush();
    expect(runs.map((run) => run.arg)).toEqual(['first', 'third']);
    runs[1]?.done.resolve();
    await flush();
    expect(runner.isRunning).toBe(false);
    expect(runs).toHaveLength(2);
  });

  it('goes on after a failed request and leaves no rejection behind', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const runs: string[] = [];
    // Being async, the throw becomes a rejected promise, as a failed network call would.
    const runner = new LatestRequestRunner<string>(async (arg) => {
      runs.push(arg);
      if (arg === 'first') throw new Error('offline');
    });
    runner.request('first');
    runner.request('second');
    await flush();
    expect(runs).toEqual(['first', 'second']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('sends nothing that waits once stopped', async () => {
    const first = deferred();
    const runs: string[] = [];
    const runner = new LatestRequestRunner<string>((arg) => {
      runs.push(arg);
      return first.promise;
    });
    runner.request('first');
    runner.request('second');
    // Stopped while 'first' still runs, so its later end finds nothing to send.
    runner.stop();
    first.resolve();
    await flush();
    expect(runs).toEqual(['first']);
    expect(runner.request('third')).toBe(false);
  });
});
