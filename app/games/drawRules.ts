import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { numberToRankPercentage, numberWithCommas } from '../ui/numberFormat';
import type { DrawId, DrawPeriod, DrawPrize, DrawPrizeBucket, DrawWinner } from './luckyDrawApi';

dayjs.extend(advancedFormat);

// The draw's own rules: what the screens work out from the period, the prizes and the user's Candies.

const DEFAULT_PERIOD_DAYS = 7;
const DAY_MS = 86_400_000;

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A whole number read from a number or a numeric text; 0 when there is none. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' ? parseInt(value, 10) : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The configured length of a draw period in days: 7 when absent, 0 or not a number. */
export function periodDays(periodDuration: unknown): number {
  const days = wholeNumber(periodDuration);
  return days > 0 ? days : DEFAULT_PERIOD_DAYS;
}

/** An id that can be named in a request path: a finite number, or a text other than "", "." and "..". */
export function isPathId(id: unknown): id is DrawId {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..';
}

/** Seconds from `now` to the period's end, fractions kept; 0 when it has passed or is unknown. */
export function secondsLeft(period: Pick<DrawPeriod, 'validTo'> | undefined, now = Date.now()): number {
  const end = period?.validTo ? dayjs(period.validTo).valueOf() : NaN;
  return Number.isFinite(end) ? Math.max(0, (end - now) / 1000) : 0;
}

// ----- Prize cards -----

/** The prize name, followed by its winner count when asked: "Bag x 3 Winners", "Bag x 1 Winner". */
export function prizeNameText(name: string | undefined, isShowBucketQty: boolean, bucketQty: number): string {
  if (!isShowBucketQty) return `${name ?? ''} `;
  return `${name ?? ''} x ${numberWithCommas(bucketQty)} ${bucketQty > 1 ? 'Winners' : 'Winner'}`;
}

export interface TicketSums {
  mine: number;
  total: number;
}

export function prizeTickets(prize: DrawPrize): TicketSums {
  let mine = 0;
  let total = 0;
  for (const bucket of prize.drawPrizeBuckets ?? []) {
    mine += count(bucket.myTickets);
    total += count(bucket.totalTickets);
  }
  return { mine, total };
}

export interface PrizeCell {
  prize: DrawPrize;
  featured: boolean;
  /** A half-width tile in the left column leaves a gap to its right. */
  shouldMarginRight: boolean;
}

/** Half-width tiles pair up left and right; a featured card takes the whole row and starts a new pair. */
export function prizeGrid(prizes: readonly DrawPrize[]): PrizeCell[] {
  let counter = 0;
  return prizes.map((prize) => {
    counter = (counter + 1) % 2;
    if (prize.isFeatured) {
      counter = 0;
      return { prize, featured: true, shouldMarginRight: false };
    }
    return { prize, featured: false, shouldMarginRight: counter === 1 };
  });
}

/** Where a prize leads: straight to the bid for a single bucket, else to its buckets. */
export function prizeRoute(prize: DrawPrize): { routeName: string; params: Record<string, unknown> } {
  const buckets = prize.drawPrizeBuckets ?? [];
  if (buckets.length === 1) {
    return { routeName: 'DrawBid', params: { drawPrizeId: prize.id, drawPrizeBucketId: buckets[0]!.id } };
  }
  return { routeName: 'DrawPrizeBuckets', params: { drawPrizeId: prize.id } };
}

export function hasDetailPage(prize: DrawPrize | undefined): boolean {
  return prize?.drawPrizeType === 'others' || prize?.drawPrizeType === 'booster';
}

// ----- Candie expiry -----

export interface CandieExpiry {
  candie: number;
  validTo: Date;
}

const EXPIRY_FIELDS = [
  'candieExpiresInCurrentDrawPeriod',
  'candieExpiresNextOneDrawPeriod',
  'candieExpiresNextTwoDrawPeriod',
  'candieExpiresNextThreeDrawPeriod',
] as const;

/** The Candies that expire at the end of this period and the next three, those above 0, in date order. */
export function candieExpiries(period: DrawPeriod, periodDuration: unknown): CandieExpiry[] {
  const end = period.validTo ? dayjs(period.validTo) : undefined;
  if (!end?.isValid()) return [];
  const days = periodDays(periodDuration);
  const entries: CandieExpiry[] = [];
  EXPIRY_FIELDS.forEach((field, k) => {
    const candie = count(period[field]);
    if (candie > 0) entries.push({ candie, validTo: new Date(end.valueOf() + k * days * DAY_MS) });
  });
  return entries;
}

// ----- Buckets -----

export type JarPicture = 'full' | 'half' | 'less' | 'empty';

export function jarPicture(totalTickets: unknown): JarPicture {
  const tickets = count(totalTickets);
  if (tickets > 100) return 'full';
  if (tickets > 50) return 'half';
  if (tickets > 0) return 'less';
  return 'empty';
}

// ----- Bidding -----

/** The whole number a typed text starts with (after blanks and a sign); undefined when there is none. */
export function readBidInput(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** A balance below 0 or missing counts as 0. */
export function usableCandies(candie: unknown): number {
  return Math.max(0, count(candie));
}

/** The tickets the Candies buy at this rate. */
export function maxTickets(candie: unknown, rate: unknown): number {
  const r = count(rate);
  if (r <= 0) return 0;
  return Math.floor(usableCandies(candie) / r);
}

export function isValidBid(value: number | undefined, max: number): value is number {
  return value !== undefined && Number.isInteger(value) && value > 0 && value <= max;
}

export interface PickerState {
  canBid: boolean;
  minusOn: boolean;
  plusOn: boolean;
}

export function pickerState(bidValue: number, max: number, canBidTickets: boolean): PickerState {
  const canBid = canBidTickets && max > 0;
  return { canBid, minusOn: canBid && bidValue > 0, plusOn: canBid && bidValue < max };
}

/** The number field is 15 points a digit of the largest bid, never under 40. */
export function bidInputWidth(max: number): number {
  const digits = max > 0 ? Math.ceil(Math.log10(max)) : 0;
  return Math.max(40, 15 * digits);
}

// ----- Rank list -----

export function rankTickets(bidCandies: unknown, rate: unknown): number {
  const tickets = count(bidCandies) / count(rate);
  return Number.isFinite(tickets) ? tickets : 0;
}

export function winPercentage(tickets: number, totalTickets: unknown): string {
  const fraction = tickets / count(totalTickets);
  return numberToRankPercentage(Number.isFinite(fraction) ? fraction : 0);
}

// ----- Route parameters -----

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A prize as the server or a route instruction brings it: what the pages show is text and its buckets are a list
 * of records, whatever the answer held.
 */
export function routePrize(value: unknown): DrawPrize {
  if (!isRecord(value)) return {};
  const buckets = value.drawPrizeBuckets;
  return {
    ...value,
    drawPrizeBuckets: Array.isArray(buckets) ? (buckets.filter(isRecord) as DrawPrizeBucket[]) : undefined,
    name: textOf(value.name),
    imageUrl: textOf(value.imageUrl),
    shortDescription: textOf(value.shortDescription),
    description: textOf(value.description),
    drawPrizeType: textOf(value.drawPrizeType),
    drawPrizeBucketsCount: wholeNumber(value.drawPrizeBucketsCount),
  };
}

// ----- History -----

/** "1st Jan 2019"; nothing for an unreadable date. */
export function historyDate(value: string | undefined): string {
  const date = value ? dayjs(value) : undefined;
  return date?.isValid() ? date.format('Do MMM YYYY') : '';
}

export interface MySubmission {
  prize: DrawPrize;
  bucket: DrawPrizeBucket;
}

/** The buckets the user put tickets into, prize by prize. */
export function mySubmissions(period: DrawPeriod): MySubmission[] {
  const rows: MySubmission[] = [];
  for (const prize of period.drawPrizes) {
    for (const bucket of prize.drawPrizeBuckets ?? []) {
      if (count(bucket.myTickets) > 0) rows.push({ prize, bucket });
    }
  }
  return rows;
}

export function isWonBy(bucket: DrawPrizeBucket, userId: DrawId | undefined): boolean {
  return (
    userId !== undefined && bucket.winner?.id !== undefined && String(bucket.winner.id) === String(userId)
  );
}

/** The winner of each bucket that has one, in bucket order; a user who won twice is listed twice. */
export function prizeWinners(buckets: unknown): DrawWinner[] {
  if (!Array.isArray(buckets)) return [];
  return buckets
    .map((bucket: unknown) => (isRecord(bucket) ? bucket.winner : undefined))
    .filter(isRecord)
    .map((winner) => {
      const profile = isRecord(winner.profile) ? winner.profile : {};
      return {
        ...winner,
        id: winner.id as DrawWinner['id'],
        profile: { displayName: textOf(profile.displayName), imageUrl: textOf(profile.imageUrl) },
      };
    });
}
