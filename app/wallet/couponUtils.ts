import dayjs from 'dayjs';

import { COUPON_STATE, COUPON_TYPE, type CouponState } from '../ui/appConstants';
import type { CouponRecord, NdpCouponRecord } from './couponApi';

// The rules that turn a coupon record into what a screen shows. "Now" is the device clock unless given.

export type ViewMode = 'list' | 'detail' | 'use';

export interface CouponViewData {
  coupon?: CouponRecord;
  isUsed?: boolean;
  usedDate?: string;
  validTo?: string;
  shortDescription?: string;
  imageUrl?: string;
  merchantName?: string;
  terms?: string;
  description?: string;
}

export interface ExpiryInput {
  usedDate?: string;
  /** The configured live time of a used coupon, in seconds. */
  couponExpiredInSeconds: number | string | undefined;
  disableUse: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The whole seconds left of a used coupon's live time: negative once it has passed, 0 when it never runs. */
export function calculateExpiredInSecs(
  { usedDate, couponExpiredInSeconds, disableUse }: ExpiryInput,
  now = Date.now(),
): number {
  if (disableUse || !usedDate) return 0;
  const usedAt = dayjs(usedDate);
  const liveSeconds = Number(couponExpiredInSeconds);
  if (!usedAt.isValid() || !Number.isFinite(liveSeconds)) return 0;
  const left = Math.trunc((usedAt.valueOf() + liveSeconds * 1000 - now) / 1000);
  // Math.trunc keeps the sign of a fraction: -0 would read as "no time left" anyway, but tables compare it.
  return left === 0 ? 0 : left;
}

/** How a coupon shows: unused, live after its use, or used up. */
export function couponState(coupon: CouponRecord | undefined, secondsLeft: number): CouponState {
  if (coupon?.isUsed !== true) return COUPON_STATE.NORMAL;
  return secondsLeft > 0 ? COUPON_STATE.COUNT_DOWN : COUPON_STATE.USED;
}

/**
 * Milliseconds until the first of these coupons that is live now shows as used up, or undefined when none is
 * live. A list redraws then, so a row's live time runs out in front of the user as the count-down's does.
 */
export function msUntilNextUsedUp(
  coupons: readonly CouponRecord[],
  couponExpiredInSeconds: number | string | undefined,
  now = Date.now(),
): number | undefined {
  let soonest: number | undefined;
  for (const coupon of coupons) {
    if (
      currentCouponState(coupon, disableUseButton(coupon), couponExpiredInSeconds, now) !==
      COUPON_STATE.COUNT_DOWN
    )
      continue;
    // Whole seconds left reach 0 once less than a second of the live time remains.
    const end = dayjs(coupon.usedDate).valueOf() + Number(couponExpiredInSeconds) * 1000;
    const wait = Math.max(0, end - 1000 - now + 1);
    soonest = soonest === undefined ? wait : Math.min(soonest, wait);
  }
  return soonest;
}

/** The state of a coupon at this moment, with the given flag and live time. */
export function currentCouponState(
  coupon: CouponRecord | undefined,
  disableUse: boolean,
  couponExpiredInSeconds: number | string | undefined,
  now = Date.now(),
): CouponState {
  const secondsLeft = calculateExpiredInSecs(
    { usedDate: coupon?.usedDate, couponExpiredInSeconds, disableUse },
    now,
  );
  return couponState(coupon, secondsLeft);
}

/** Whether the coupon's use button is withheld. */
export function disableUseButton(coupon: CouponRecord | undefined): boolean {
  const brimet = coupon?.brimet;
  if (!isRecord(brimet)) return true;
  switch (brimet.type) {
    case COUPON_TYPE.PURCHASE_BOOSTER:
      return true;
    case COUPON_TYPE.LIMIT_USE:
      return typeof brimet.unusedCouponCount === 'number' && brimet.unusedCouponCount < 0;
    default:
      return false;
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function merchantName(merchant: unknown): string | undefined {
  return isRecord(merchant) ? text(merchant.name) : undefined;
}

/** What the coupon screens show of a coupon; a kind other than a Candie offer or a Brimet shows nothing. */
export function extractViewData(coupon: CouponRecord | undefined, mode?: ViewMode): CouponViewData {
  if (!isRecord(coupon)) return {};
  const common = {
    coupon,
    isUsed: coupon.isUsed === true,
    usedDate: text(coupon.usedDate),
    validTo: text(coupon.validTo),
  };
  if (coupon.type === COUPON_TYPE.CANDIEAD) {
    const offer = isRecord(coupon.candieAdCoupon) ? coupon.candieAdCoupon : {};
    const candieAd = isRecord(offer.candieAd) ? offer.candieAd : {};
    return {
      ...common,
      shortDescription: text(offer.shortDescription),
      imageUrl: text(offer.imageUrl),
      merchantName: merchantName(candieAd.merchant),
    };
  }
  if (coupon.type === COUPON_TYPE.BRIMET) {
    const brimet = isRecord(coupon.brimet) ? coupon.brimet : {};
    const logo = text(brimet.logoImageUrl);
    return {
      ...common,
      shortDescription: text(brimet.shortDescription),
      terms: text(brimet.terms),
      description: text(brimet.description),
      merchantName: merchantName(brimet.merchant),
      imageUrl: mode === 'list' && logo ? logo : text(brimet.couponImageUrl),
    };
  }
  return {};
}

/** A use's result is the used coupon when it has an `id`; anything else is the failure. */
export function usedCoupon(result: unknown): CouponRecord | undefined {
  return isRecord(result) && result.id !== undefined && result.id !== null
    ? (result as CouponRecord)
    : undefined;
}

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** "1st January 2020", in the device's time zone; an unreadable date shows as nothing. */
export function formatCouponDate(value: string | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? `${ordinal(date.date())} ${date.format('MMMM YYYY')}` : '';
}

/** The red text at a row's top right, or nothing. */
export function rowCornerText(coupon: CouponRecord, state: CouponState): string | undefined {
  if (state === COUPON_STATE.USED) return `Used on ${formatCouponDate(coupon.usedDate)}`;
  const brimet = coupon.brimet;
  if (!isRecord(brimet) || brimet.type !== COUPON_TYPE.LIMIT_USE) return undefined;
  const count = Number(brimet.unusedCouponCount);
  const left = Number.isFinite(count) ? count : 0;
  return left > 0 && left <= 10 ? 'Running out ' : `${left} remaining `;
}

export type RowButton = 'details' | 'useNow' | 'show';

/** The buttons of a coupon row, in order. A Candie offer always offers its use while unused. */
export function rowButtons(coupon: CouponRecord, state: CouponState, disableUse: boolean): RowButton[] {
  if (state !== COUPON_STATE.NORMAL) return ['details', 'show'];
  return disableUse && coupon.type === COUPON_TYPE.BRIMET ? ['details'] : ['details', 'useNow'];
}

export interface Size {
  width: number;
  height: number;
}

/**
 * How a coupon picture stands in its area: a landscape voucher (wider than 1.5 times its height) is turned
 * upright and scaled to the area; anything else, or an unknown size, stays as it is.
 */
export function pictureTurn(
  picture: Size | undefined,
  area: Size,
): { rotate: string; scale: number } | undefined {
  if (!picture || !(picture.height > 0) || !(area.width > 0)) return undefined;
  if (picture.width <= picture.height * 1.5) return undefined;
  return { rotate: '90deg', scale: (area.height / area.width) * 0.9 };
}

export const ALL_DEALS = 'ALL';

/**
 * The deals by category, keys in tab order: "ALL" with every deal, then each category at its first deal. A deal
 * whose own category is "ALL" is listed there once. The fetched list is never changed.
 */
export function dealsByCategory(deals: readonly NdpCouponRecord[]): Map<string, NdpCouponRecord[]> {
  const groups = new Map<string, NdpCouponRecord[]>([[ALL_DEALS, [...deals]]]);
  for (const deal of deals) {
    const raw = deal.category;
    const category = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    if (category === '' || category === ALL_DEALS) continue;
    const group = groups.get(category);
    if (group) group.push(deal);
    else groups.set(category, [deal]);
  }
  return groups;
}
