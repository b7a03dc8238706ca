import type { FakeDb, FakeUser, Json } from '../db';
import { fail, ok } from '../http';
import { nextId, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';

// Coupons saved from the coupon offers of Candies. The app posts the whole Candie record; an offer that carries
// Kavlo (`candieAd.adKavlo`) credits it once, with the coupon.

export interface SavedCoupon {
  id: number;
  userId: string;
  candieId: string;
  /** The Candie record exactly as the app posted it. */
  candie: Json;
}

function saved(db: FakeDb): SavedCoupon[] {
  if (!Array.isArray(db.extra.coupons)) db.extra.coupons = [];
  return db.extra.coupons as SavedCoupon[];
}

function isRecord(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function offerKavlo(candie: Record<string, Json>): number {
  const amount = Number.parseInt(String(candie.candieAd?.adKavlo ?? 0), 10);
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

function createCoupon(user: FakeUser, db: FakeDb, candie: Record<string, Json>) {
  const record = userRecord(user);
  const userId = String(record.id);
  const candieId = String(candie.id);
  if (saved(db).some((coupon) => coupon.userId === userId && coupon.candieId === candieId)) {
    return fail(405, 'This coupon has already been saved.');
  }
  const coupon: SavedCoupon = { id: nextId(db), userId, candieId, candie };
  saved(db).push(coupon);
  const kavlo = offerKavlo(candie);
  let kavloTransaction: Json;
  if (kavlo > 0) {
    record.kavlo = Number(record.kavlo ?? 0) + kavlo;
    kavloTransaction = { id: nextId(db), kavlo, comment: 'Coupon offer' };
  }
  return ok({
    id: coupon.id,
    brimet: { merchant: { name: candie.vendorName ?? 'Kavlo partner' } },
    ...(kavloTransaction ? { kavloTransaction } : {}),
    user: record,
  });
}

export const couponRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/coupon/',
    handler: signedIn((req, db, user) => {
      const candie: unknown = req.body?.candie;
      if (!isRecord(candie) || candie.id === undefined || !isRecord(candie.candieAd)) {
        return fail(400, 'A coupon needs the Candie of its offer.');
      }
      return createCoupon(user, db, candie);
    }),
  },
];
