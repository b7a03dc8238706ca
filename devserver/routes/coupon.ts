import type { FakeDb, FakeUser, Json } from '../db';
import { fail, ok } from '../http';
import { escapeHtml, htmlPage, nextId, page, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';

// The users' coupons: Candie offers they saved and Brimets they got. The app posts the whole Candie record of an
// offer; an offer that carries Kavlo (`candieAd.adKavlo`) credits it once, with the coupon. A use marks the coupon
// used now; the app then keeps it live for the configured time.

/** One coupon in `db.coupons`: the record the list sends, with its owner and, for a saved offer, its Candie. */
export interface UserCoupon {
  id: number;
  /** The owner's user id. */
  userId: number | string;
  type?: string;
  isUsed?: boolean;
  usedDate?: string;
  validTo?: string;
  candieAdCoupon?: Json;
  brimet?: Json;
  candieId?: string;
  /** The Candie record exactly as the app posted it. */
  candie?: Json;
  [field: string]: Json;
}

/** Fields kept for the fake server's own use, not sent. */
const STORE_ONLY = ['userId', 'candieId', 'candie'];

function store(db: FakeDb): UserCoupon[] {
  if (!Array.isArray(db.coupons)) db.coupons = [];
  return db.coupons as UserCoupon[];
}

function isRecord(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownerId(user: FakeUser): string {
  return String(userRecord(user).id);
}

function ownedBy(user: FakeUser, db: FakeDb): UserCoupon[] {
  const id = ownerId(user);
  return store(db).filter((coupon) => String(coupon.userId) === id);
}

/** The coupon as the server sends it. */
function sent(coupon: UserCoupon): Json {
  const out: Record<string, Json> = {};
  for (const [key, value] of Object.entries(coupon)) if (!STORE_ONLY.includes(key)) out[key] = value;
  return out;
}

/** Adds a coupon to a user's list (a saved offer, a Brimet redeemed or won) and gives it its id. */
export function addUserCoupon(db: FakeDb, userId: number | string, coupon: Record<string, Json>): UserCoupon {
  const added: UserCoupon = { isUsed: false, ...coupon, id: nextId(db), userId };
  store(db).push(added);
  return added;
}

function offerKavlo(candie: Record<string, Json>): number {
  const amount = Number.parseInt(String(candie.candieAd?.adKavlo ?? 0), 10);
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

function createCoupon(user: FakeUser, db: FakeDb, candie: Record<string, Json>) {
  const record = userRecord(user);
  const userId = record.id;
  const candieId = String(candie.id);
  if (ownedBy(user, db).some((coupon) => coupon.candieId === candieId)) {
    return fail(405, 'This coupon has already been saved.');
  }
  const merchantName = candie.vendorName ?? 'Kavlo partner';
  const coupon = addUserCoupon(db, userId, {
    type: 'CANDIEAD',
    candieId,
    candie,
    candieAdCoupon: {
      shortDescription: candie.candieAd?.shortDescription ?? `A coupon of ${merchantName}`,
      imageUrl: candie.candieAd?.imageUrl ?? '',
      candieAd: { ...candie.candieAd, merchant: { name: merchantName } },
    },
  });
  const kavlo = offerKavlo(candie);
  let kavloTransaction: Json;
  if (kavlo > 0) {
    record.kavlo = Number(record.kavlo ?? 0) + kavlo;
    kavloTransaction = { id: nextId(db), kavlo, comment: 'Coupon offer' };
  }
  return ok({
    ...sent(coupon),
    brimet: { merchant: { name: merchantName } },
    ...(kavloTransaction ? { kavloTransaction } : {}),
    user: record,
  });
}

function detailPage(coupon: UserCoupon): string {
  const brimet = isRecord(coupon.brimet) ? coupon.brimet : {};
  const merchant = escapeHtml(String(brimet.merchant?.name ?? 'Kavlo partner'));
  const title = escapeHtml(String(brimet.shortDescription ?? ''));
  // The description and terms are the merchant's own HTML, as the real server sends them.
  return (
    `<!doctype html><html><body><h2>${merchant}</h2><h3>${title}</h3>` +
    `${String(brimet.description ?? '')}<h4>Terms and conditions</h4>${String(brimet.terms ?? '')}</body></html>`
  );
}

function dealPage(deal: Json): string {
  return (
    `<!doctype html><html><body><h2>${escapeHtml(String(deal.merchant ?? ''))}</h2>` +
    `<p>${escapeHtml(String(deal.title ?? ''))}</p><p>Show this page at the counter of any outlet.</p>` +
    `<p><a href="https://kavlo.example.com/faq.html">Questions?</a></p></body></html>`
  );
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
  {
    method: 'GET',
    pattern: '/coupon/',
    handler: signedIn((req, db, user) => {
      const list = page(req, ownedBy(user, db));
      return ok({ ...list, results: list.results.map(sent) });
    }),
  },
  {
    method: 'POST',
    pattern: '/coupon/useCoupon/:id',
    handler: signedIn((req, db, user) => {
      const coupon = ownedBy(user, db).find((owned) => String(owned.id) === req.params.id);
      if (!coupon) return fail(404, 'Coupon not found.');
      if (coupon.isUsed === true) return fail(405, 'This coupon has already been used.');
      coupon.isUsed = true;
      coupon.usedDate = new Date().toISOString();
      return ok(sent(coupon));
    }),
  },
  {
    method: 'GET',
    pattern: '/coupon/:id/detail',
    handler: signedIn((req, db, user) => {
      const coupon = ownedBy(user, db).find((owned) => String(owned.id) === req.params.id);
      if (!coupon) return fail(404, 'Coupon not found.');
      return ok(detailPage(coupon));
    }),
  },
  {
    method: 'GET',
    pattern: '/vendor/ndp2019/coupon',
    handler: signedIn((_req, db) => ok(db.ndpDeals)),
  },
  {
    method: 'GET',
    pattern: '/vendor/ndp2019/coupon/:id',
    handler: signedIn((req, db) => {
      const deal = (db.ndpDeals as Json[]).find((candidate) => String(candidate.id) === req.params.id);
      return deal ? ok(dealPage(deal)) : fail(404, 'Deal not found.');
    }),
  },
  {
    // The operator's how-to page; tests route the operator's site here.
    method: 'GET',
    pattern: '/ndp2019howtouse.html',
    handler: () =>
      htmlPage(
        'How to use',
        '<h1 id="how-to-use">How to use your coupons</h1><p>Show the live coupon at the counter of a participating store before it runs out.</p>',
      ),
  },
];
