import type { CouponId, CouponRecord } from './couponApi';

// The coupons as the server last sent them in this run, by id. A coupon is shown live at a counter only on the
// server's word: a record that arrives any other way (a route instruction, an address) may say anything about
// when it was used.

const known = new Map<string, CouponRecord>();

function isRecord(value: unknown): value is CouponRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function keyOf(id: unknown): string | undefined {
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : undefined;
}

export function rememberServerCoupon(coupon: unknown): void {
  if (!isRecord(coupon)) return;
  const key = keyOf(coupon.id);
  if (key !== undefined) known.set(key, coupon);
}

export function rememberServerCoupons(coupons: readonly unknown[]): void {
  for (const coupon of coupons) rememberServerCoupon(coupon);
}

/** The server's record of the coupon with this id, when this run has had one. */
export function serverCoupon(id: CouponId | unknown): CouponRecord | undefined {
  const key = keyOf(id);
  return key === undefined ? undefined : known.get(key);
}

/** Forgets every record; for tests. */
export function forgetServerCoupons(): void {
  known.clear();
}
