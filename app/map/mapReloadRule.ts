import type { Region } from './mapTypes';

// When the home map asks the server for the stores and Candies again. The map view runs these at every settled
// region; they are kept apart from it so the rule can be read, and tested, as one table.

export const DEFAULT_MARKER_RADIUS = 20;
export const DEFAULT_DELTA_MULTIPLIER = 2;
export const DEFAULT_POSITION_MULTIPLIER = 0.3;
export const DEFAULT_REGION_CHANGE_DEBOUNCE_MS = 1000;

/** A whole number read from a number or numeric text; the fallback when that gives 0 or no number. */
export function positiveIntegerOr(value: unknown, fallback: number): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  if (!Number.isFinite(parsed)) return fallback;
  const whole = Math.trunc(parsed);
  return whole === 0 ? fallback : whole;
}

/** A multiplier from the configuration; one that is not a finite number gives the client default. */
export function multiplierOr(value: unknown, fallback: number): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(parsed) && (typeof value !== 'string' || value.trim() !== '') ? parsed : fallback;
}

/** The threshold tests apply exactly while the configuration says the text "true". */
export function isThresholdOn(value: unknown): boolean {
  return value === 'true';
}

/** A settled region as the map reports it; on Android a span that wrapped round is brought back. */
export function normaliseSettledRegion(region: Region, isAndroid: boolean): Region {
  if (isAndroid && region.longitudeDelta < 0) {
    return { ...region, longitudeDelta: region.longitudeDelta + 360 };
  }
  return region;
}

/** A region the map can be trusted to mean: the map is laid out, the span is real and the centre is set. */
export function isValidSettledRegion(region: Region, isLaidOut: boolean): boolean {
  return isLaidOut && region.latitudeDelta !== 0 && region.longitude !== 0;
}

/**
 * The box grew past the multiple of the last request's box on some side. The whole spans are added and
 * subtracted, not half spans: with m = 2 and the same centre it holds only once a span has more than doubled.
 */
export function hasDeltaChangeExceededThreshold(next: Region, last: Region, m: number): boolean {
  return (
    next.latitude + next.latitudeDelta > last.latitude + last.latitudeDelta * m ||
    next.latitude - next.latitudeDelta < last.latitude - last.latitudeDelta * m ||
    next.longitude + next.longitudeDelta > last.longitude + last.longitudeDelta * m ||
    next.longitude - next.longitudeDelta < last.longitude - last.longitudeDelta * m
  );
}

/** The centre moved more than the share p of the current span on one axis. */
export function hasPositionChangeExceededThreshold(next: Region, last: Region, p: number): boolean {
  return (
    Math.abs(last.latitude - next.latitude) > next.latitudeDelta * p ||
    Math.abs(last.longitude - next.longitude) > next.longitudeDelta * p
  );
}

export interface ReloadDecisionInput {
  next: Region;
  /** The region of the last list request. */
  last: Region;
  /** A gesture has ended or a store has been focused since the last request. */
  shouldReloadStoreCandies: boolean;
  /** List requests started so far by this map view. */
  fetchStoreCandieTimes: number;
  thresholdOn: boolean;
  deltaMultiplier: number;
  positionMultiplier: number;
}

/**
 * Whether a settled region asks for a new list. Walking alone never does: only a gesture or a store focus arms
 * the reload. The first request of a map view goes out at its first settled region whatever the thresholds
 * say, since there is nothing on the map yet to compare with.
 */
export function shouldRequestAtSettledRegion(input: ReloadDecisionInput): boolean {
  if (!input.shouldReloadStoreCandies) return false;
  if (input.fetchStoreCandieTimes === 0 || !input.thresholdOn) return true;
  return (
    hasDeltaChangeExceededThreshold(input.next, input.last, input.deltaMultiplier) ||
    hasPositionChangeExceededThreshold(input.next, input.last, input.positionMultiplier)
  );
}

/**
 * Runs one request at a time. A request asked for while one runs is kept, the latest one replacing any older,
 * and goes out as soon as the running one has ended, so the map always ends up with the list of where it stands.
 */
export class LatestRequestRunner<A> {
  private running = false;
  private waiting: { arg: A } | undefined;
  private stopped = false;

  constructor(private readonly run: (arg: A) => Promise<void>) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** True when the request starts now, false when it waits for the running one. */
  request(arg: A): boolean {
    if (this.stopped) return false;
    if (this.running) {
      this.waiting = { arg };
      return false;
    }
    void this.start(arg);
    return true;
  }

  /** Nothing waiting goes out any more (the map is gone). */
  stop(): void {
    this.stopped = true;
    this.waiting = undefined;
  }

  private async start(arg: A): Promise<void> {
    this.running = true;
    try {
      await this.run(arg);
    } catch (error) {
      console.warn('The stores and Candies could not be loaded', error);
    } finally {
      this.running = false;
    }
    const next = this.waiting;
    this.waiting = undefined;
    if (next && !this.stopped) await this.start(next.arg);
  }
}
