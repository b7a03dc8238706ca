import { type FakeDb, type FakeUser, type Json } from '../db';
import { addUserCoupon } from './coupon';
import { decryptSalted, SHARED_SECRET } from '../opensslDecrypt';
import { fail, ok } from '../http';
import { extra, nextId, page, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';
import { addBooster } from './booster';

// Candies, the Kavlo Wheel and house ads. The grant names its Candie by the id encrypted under the shared secret:
// the same setting the app reads (EXPO_PUBLIC_KAVLO_API_SECRET, or the development dummy).

/** Candies a grant credits when the Candie is not in the seeded list (a map route may make up its own). */
const UNLISTED_CANDIE_AMOUNT = 10;
const TUTORIAL_CANDIE_AMOUNT = 10;
/** Candies one spin ticket costs. */
export const SPIN_TICKET_PRICE = 300;
const WHEEL_KAVLO_PRIZE = 50;

/**
 * A house ad as the real server writes one: a template filled by the app with {surpriseCandie}, whose page talks
 * back through the web view's message channel.
 */
export const HOUSE_AD: Json = {
  content: `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>
<body style="margin:0;font-family:sans-serif;background:#3f64bd;color:#fff;text-align:center">
<h1 style="margin-top:120px">Kavlo Deals</h1>
<p id="candie-amount">This Candie holds {{surpriseCandie.candie}} Candies.</p>
<button id="claim-bonus" onclick="window.ReactNativeWebView.postMessage(JSON.stringify({kavloTransaction:{kavlo:5,comment:'House ad bonus'}}))">Claim 5 Kavlo</button>
<p><a id="visit" href="#" onclick="window.ReactNativeWebView.postMessage(JSON.stringify({external_url_open:'https://example.com/deals'}));return false;">See all deals</a></p>
</body></html>`,
};

/** The house-ad answers, taken in turn: by default an ad, then none, and so on. Tests set `db.extra.houseAds`. */
const DEFAULT_HOUSE_ADS: Json[] = [HOUSE_AD, {}];

function addTo(record: Json, field: string, amount: number): void {
  record[field] = Number(record[field] ?? 0) + amount;
}

/** One entry of the Candie ledger: a movement, a wheel spin's Candies or a Kavlo High bid. */
interface LedgerEntry {
  userId: string;
  id?: number;
  createdAt?: string;
  candieTransaction?: Json;
  candieSpin?: Json;
  drawBidTransaction?: Json;
}

/** Moves Candies and writes the ledger entry; the answer carries the user after the move. */
function moveCandies(db: FakeDb, user: FakeUser, candie: number, fields: Json): Json {
  const record = userRecord(user);
  addTo(record, 'candie', candie);
  const transaction = {
    id: nextId(db),
    candie,
    isCandieCapHit: false,
    isGranted: candie > 0,
    achievements: [],
    appliedBadges: {},
    targetAchievements: [],
    createdAt: new Date().toISOString(),
    ...fields,
  };
  extra<LedgerEntry[]>(db, 'candieLedger', () => []).unshift({
    userId: String(record.id),
    id: transaction.id,
    createdAt: transaction.createdAt,
    candieTransaction: transaction,
  });
  return { ...transaction, user: record };
}

/** The decimal id inside an encrypted path segment, or undefined when it is not one made with the secret. */
export function decryptCandieId(segment: string): string | undefined {
  try {
    const id = decryptSalted(segment, SHARED_SECRET);
    return /^\d+$/.test(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

function coordinate(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export interface CandieGrantLog {
  id: string;
  latitude: number;
  longitude: number;
}

const grantSurpriseCandie = signedIn((req, db, user) => {
  const id = decryptCandieId(req.params.encryptedId ?? '');
  if (id === undefined) return fail(400, 'Unknown Candie.');
  const latitude = coordinate(req.query.latitude);
  const longitude = coordinate(req.query.longitude);
  if (latitude === undefined || longitude === undefined)
    return fail(400, 'latitude and longitude are required');
  const claimed = extra<string[]>(db, 'claimedCandies', () => []);
  if (claimed.includes(id)) return fail(405, 'This Candie has already been collected.');
  claimed.push(id);
  extra<CandieGrantLog[]>(db, 'candieGrants', () => []).push({ id, latitude, longitude });
  const index = db.candies.findIndex((candie) => String(candie.id) === id);
  const listed = index >= 0 ? db.candies.splice(index, 1)[0] : undefined;
  addTo(userRecord(user), 'candieClick', 1);
  const amount = Number(listed?.candie ?? UNLISTED_CANDIE_AMOUNT);
  return ok(moveCandies(db, user, amount, { type: 'surprise', comment: 'Surprise Candie' }));
});

/**
 * The wheel's prizes, answered in turn. `degree` is where the prize's sector lies, clockwise from the pointer, on
 * the app's wheel picture (eight sectors of 45 degrees).
 */
const WHEEL_PRIZES: Json[] = [
  { degree: 0, promotion: { kavlo: WHEEL_KAVLO_PRIZE } },
  { degree: 45, boosterPromotion: { value: '0.2' } },
  { degree: 90, promotion: { brimet: { name: 'Kopi Corner $5 Brimet', merchant: { name: 'Kopi Corner' } } } },
  { degree: 135 },
];

interface StoredSpin {
  userId: string;
  claimed: boolean;
  spin: Json;
}

export const candieRoutes: RouteDef[] = [
  { method: 'POST', pattern: '/candie/grantCandieToUser/:encryptedId', handler: grantSurpriseCandie },
  {
    method: 'POST',
    pattern: '/candie/tutorial',
    handler: signedIn((_req, db, user) => {
      const record = userRecord(user);
      if (record.isGrantTutorialCandie) return fail(405, 'The tutorial Candie has already been granted.');
      record.isGrantTutorialCandie = true;
      return ok(
        moveCandies(db, user, TUTORIAL_CANDIE_AMOUNT, { type: 'tutorial', comment: 'Tutorial Candie' }),
      );
    }),
  },
  {
    method: 'GET',
    pattern: '/candie/candieTransactions/',
    handler: signedIn((req, db, user) => {
      const userId = String(userRecord(user).id);
      const own = extra<LedgerEntry[]>(db, 'candieLedger', () => [])
        .filter((entry) => entry.userId === userId)
        .map(({ userId: _userId, ...entry }) => entry);
      const settlement = extra<Record<string, Json>>(db, 'candieSettlement', () => ({}))[userId];
      return ok({
        ...page(req, own),
        candieTransactionSettlement: settlement ?? { latestArchivedId: 0, latestArchivedTimestamp: null },
      });
    }),
  },
  {
    method: 'POST',
    pattern: '/candie/spin/v2',
    handler: signedIn((_req, db, user) => {
      const record = userRecord(user);
      if (Number(record.totalCandieSpins ?? 0) <= 0) return fail(404, 'You have no spin ticket left.');
      addTo(record, 'totalCandieSpins', -1);
      const turn = Number(db.extra.wheelTurns ?? 0);
      db.extra.wheelTurns = turn + 1;
      const candiePrize = JSON.parse(JSON.stringify(WHEEL_PRIZES[turn % WHEEL_PRIZES.length]));
      const spin = { id: nextId(db), candiePrize };
      extra<StoredSpin[]>(db, 'candieSpins', () => []).push({
        userId: String(record.id),
        claimed: false,
        spin,
      });
      return ok(spin);
    }),
  },
  {
    method: 'POST',
    pattern: '/candie/claim/:spinId',
    handler: signedIn((req, db, user) => {
      const record = userRecord(user);
      const stored = extra<StoredSpin[]>(db, 'candieSpins', () => []).find(
        (entry) => String(entry.spin.id) === req.params.spinId && entry.userId === String(record.id),
      );
      if (!stored || stored.claimed) return fail(405, 'This prize cannot be claimed.');
      stored.claimed = true;
      const prize = stored.spin.candiePrize ?? {};
      let kavloTransaction: Json;
      if (prize.promotion?.brimet) {
        addUserCoupon(db, record.id, { type: 'BRIMET', brimet: prize.promotion.brimet });
        record.unusedCoupons = Number(record.unusedCoupons ?? 0) + 1;
      } else if (prize.promotion) {
        const kavlo = Number(prize.promotion.kavlo ?? 0);
        addTo(record, 'kavlo', kavlo);
        kavloTransaction = { id: nextId(db), kavlo, comment: 'Kavlo Wheel prize' };
      } else if (prize.boosterPromotion) {
        addBooster(db, user, Number(prize.boosterPromotion.value));
      }
      return ok({ user: record, claimedCandieSpin: stored.spin, kavloTransaction });
    }),
  },
  {
    // Two slashes after "/candie": the real server's path.
    method: 'POST',
    pattern: '/candie//spin/exchangeByCandie',
    handler: signedIn((_req, db, user) => {
      const record = userRecord(user);
      if (Number(record.candie ?? 0) < SPIN_TICKET_PRICE)
        return fail(405, 'You need more Candies for a spin ticket.');
      moveCandies(db, user, -SPIN_TICKET_PRICE, { type: 'exchange', comment: 'Spin ticket' });
      addTo(record, 'totalCandieSpins', 1);
      return ok(record);
    }),
  },
];

export const houseAdRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/ads/candie/requestAd',
    handler: (_req, db) => {
      const answers: Json[] = Array.isArray(db.extra.houseAds) ? db.extra.houseAds : DEFAULT_HOUSE_ADS;
      const calls = Number(db.extra.houseAdCalls ?? 0);
      db.extra.houseAdCalls = calls + 1;
      return ok(answers.length ? answers[calls % answers.length] : {});
    },
  },
];
