import type { FakeDb, FakeUser, Json } from '../db';
import { userByToken } from '../db';
import type { FakeRequest } from '../http';
import { extra, page, userRecord } from '../routeHelpers';
import { walkInRecords } from './goal';

// What the store, product and marketer answers have in common: the seeded records carry a few fields of the
// fake server's own (which stores carry a product, which marketer posts for a store); the answers replace them
// by the records the app reads, with the signed-in user's own counts where there is a user.

export interface Position {
  latitude: number;
  longitude: number;
}

const FIRST_PAGE = 10;

/** The user of the request's token, if any: the store and product answers are open to everyone. */
export function optionalUser(db: FakeDb, req: FakeRequest): FakeUser | undefined {
  return userByToken(db, req.headers.authorization);
}

function numberOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The position in the query, or nothing when either coordinate is missing or empty. */
export function positionOf(req: FakeRequest): Position | undefined {
  const latitude = numberOf(req.query.latitude);
  const longitude = numberOf(req.query.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export function distanceMetres(a: Position, b: Position): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

function hasLocation(store: Json): boolean {
  return (
    Number.isFinite(Number(store?.location?.latitude)) && Number.isFinite(Number(store?.location?.longitude))
  );
}

/** Nearest first when a position is known (stores without a location last), else by id. */
export function byDistance(stores: Json[], position: Position | undefined): Json[] {
  const byId = (a: Json, b: Json) => Number(a.id) - Number(b.id);
  if (!position) return [...stores].sort(byId);
  const distance = (store: Json) =>
    hasLocation(store) ? distanceMetres(position, store.location) : Number.POSITIVE_INFINITY;
  return [...stores].sort((a, b) => distance(a) - distance(b) || byId(a, b));
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export function storeById(db: FakeDb, id: unknown): Json | undefined {
  return db.stores.find((store) => sameId(store.id, id));
}

export function merchantOf(db: FakeDb, merchantId: unknown): Json | undefined {
  return db.merchants.find((merchant) => sameId(merchant.id, merchantId));
}

/** The store's merchant as the seed has it, completed from the merchant records. */
function fullMerchant(db: FakeDb, short: Json): Json {
  return { ...(short ?? {}), ...(merchantOf(db, short?.id) ?? {}) };
}

export function marketerOf(db: FakeDb, store: Json): Json | undefined {
  return db.marketers.find(
    (marketer) => sameId(marketer.id, store.marketerId) || sameId(marketer.storeId, store.id),
  );
}

export function marketerById(db: FakeDb, id: unknown): Json | undefined {
  return db.marketers.find((marketer) => sameId(marketer.id, id));
}

/** The users who follow come first, the latest first; then the seeded followers. */
export function followersOf(db: FakeDb, marketer: Json): Json[] {
  const users = [...(marketer.followerUserIds ?? [])]
    .reverse()
    .map((userId: unknown) => db.users.find((user) => sameId(userRecord(user).id, userId)))
    .filter((user): user is FakeUser => user !== undefined)
    .map((user) => ({
      id: userRecord(user).id,
      displayName: user.profile.displayName ?? '',
      imageUrl: user.profile.imageUrl ?? '',
    }));
  return [...users, ...(marketer.followers ?? [])];
}

export function followerPage(
  db: FakeDb,
  marketer: Json,
  req?: FakeRequest,
): { results: Json[]; total: number } {
  const all = followersOf(db, marketer);
  return req ? page(req, all) : { results: all.slice(0, FIRST_PAGE), total: all.length };
}

export function postsOf(db: FakeDb, marketer: Json): Json[] {
  return db.posts.filter((post) => sameId(post.marketerId, marketer.id));
}

export function marketerAnswer(db: FakeDb, marketer: Json): Json {
  const { storeId: _storeId, followers: _followers, followerUserIds: _ids, ...fields } = marketer;
  return { ...fields, followers: followerPage(db, marketer) };
}

export function isFollowing(marketer: Json | undefined, user: FakeUser | undefined): boolean {
  if (!marketer || !user) return false;
  return (marketer.followerUserIds ?? []).some((id: unknown) => sameId(id, userRecord(user).id));
}

/** The codes the user has scanned, as the product-scan grant records them. */
export function scannedCodes(db: FakeDb, user: FakeUser | undefined): string[] {
  if (!user) return [];
  return extra<Record<string, string[]>>(db, 'scannedCodes', () => ({}))[String(userRecord(user).id)] ?? [];
}

export function productsOfStore(db: FakeDb, storeId: unknown): Json[] {
  return db.products.filter((product) => (product.storeIds ?? []).some((id: unknown) => sameId(id, storeId)));
}

/** The product's scan Kavlo at the store: its entry for the store when it has a list, else its one value. */
export function scanKavloAt(product: Json, storeId: unknown): number {
  if (Array.isArray(product.productScanKavlos)) {
    const entry = product.productScanKavlos.find((e: Json) => sameId(e?.store?.id, storeId));
    return Number(entry?.kavlo ?? 0);
  }
  return Number(product.productScanKavlo ?? 0);
}

export function scannableAt(product: Json, storeId: unknown): boolean {
  return typeof product.scanCode === 'string' && product.scanCode !== '' && scanKavloAt(product, storeId) > 0;
}

function storeBrief(store: Json): Json {
  return {
    id: store.id,
    name: store.name,
    type: store.type,
    location: store.location,
    address: store.address,
  };
}

function physicalStores(db: FakeDb, ids: unknown[] | undefined): Json[] {
  return (ids ?? [])
    .map((id) => storeById(db, id))
    .filter((store): store is Json => store !== undefined && store.type !== 'virtual');
}

function firstFor(entries: Json[] | undefined, storeId: unknown): Json[] | undefined {
  if (!Array.isArray(entries)) return entries;
  const own = entries.filter((entry) => sameId(entry?.store?.id, storeId));
  return [...own, ...entries.filter((entry) => !sameId(entry?.store?.id, storeId))];
}

/** A product as the app reads it; fetched at a store, that store's entries come first. */
export function productAnswer(
  db: FakeDb,
  product: Json,
  user: FakeUser | undefined,
  storeId?: unknown,
): Json {
  const { storeIds, assignedStoreIds, ...fields } = product;
  const answer: Json = {
    ...fields,
    merchant: fullMerchant(db, product.merchant),
    isScanned: typeof product.scanCode === 'string' && scannedCodes(db, user).includes(product.scanCode),
    stores: physicalStores(db, storeIds).map(storeBrief),
  };
  if (assignedStoreIds) answer.assignedStores = physicalStores(db, assignedStoreIds).map(storeBrief);
  if (storeId !== undefined) {
    for (const list of ['productScanKavlos', 'purchaseKavlos', 'walkInKavlos']) {
      if (Array.isArray(answer[list])) answer[list] = firstFor(answer[list], storeId);
    }
  }
  return answer;
}

function walkedInToday(db: FakeDb, store: Json, user: FakeUser | undefined): boolean {
  if (!user) return false;
  const today = new Date().toDateString();
  return walkInRecords(db).some(
    (entry) =>
      sameId(entry.userId, userRecord(user).id) &&
      sameId(entry.storeId, store.id) &&
      new Date(entry.createdAt).toDateString() === today,
  );
}

/** A seeded status stands; otherwise the store's walk-in Kavlo and the user's walk-ins of the day decide. */
function walkInStatus(db: FakeDb, store: Json, user: FakeUser | undefined): Json {
  const kavlo = Number(store.totalWalkInKavlo ?? 0);
  if (store.walkInPromotionStatus) return store.walkInPromotionStatus;
  if (!(kavlo > 0)) return { status: 'NOT_ALLOW_WALKIN', kavlo: 0 };
  if (walkedInToday(db, store, user)) return { status: 'ALREADY_WALKIN', kavlo };
  return { status: 'ALLOW_WALKIN', kavlo };
}

function scanCounts(db: FakeDb, store: Json, user: FakeUser | undefined): Json {
  const scannable = productsOfStore(db, store.id).filter((product) => scannableAt(product, store.id));
  const codes = scannedCodes(db, user);
  const scanned = scannable.filter((product) => codes.includes(product.scanCode));
  return {
    totalScannableProducts: scannable.length,
    totalScannedProducts: scanned.length,
    totalScannedKavlo: scanned.reduce((sum, product) => sum + scanKavloAt(product, store.id), 0),
  };
}

/**
 * A store as the app reads it. List answers carry what the cards read; the single-store answers (`full`) add
 * the first pages of products, posts and followers, the marketer and whether the user follows it.
 */
export function storeAnswer(
  db: FakeDb,
  store: Json,
  user: FakeUser | undefined,
  { full = false, position }: { full?: boolean; position?: Position } = {},
): Json {
  const { beacons: _beacons, marketerId: _marketerId, allStoreIds, ...fields } = store;
  const marketer = marketerOf(db, store);
  const products = productsOfStore(db, store.id);
  const posts = marketer ? postsOf(db, marketer) : [];
  const answer: Json = {
    ...fields,
    merchant: fullMerchant(db, store.merchant),
    walkInPromotionStatus: walkInStatus(db, store, user),
    walkInComebackDays: store.walkInComebackDays ?? 1,
    ...scanCounts(db, store, user),
    products: { results: [], total: products.length },
    posts: { results: [], total: posts.length },
  };
  if (store.type === 'virtual') {
    answer.totalAvailableProductCount = products.length;
    answer.allStores = byDistance(physicalStores(db, allStoreIds), position).map(storeBrief);
  }
  if (full) {
    answer.products = {
      results: products.slice(0, FIRST_PAGE).map((product) => productAnswer(db, product, user, store.id)),
      total: products.length,
    };
    answer.posts = { results: posts.slice(0, FIRST_PAGE), total: posts.length };
    if (marketer) {
      answer.marketer = marketerAnswer(db, marketer);
      answer.followers = followerPage(db, marketer);
    }
    answer.isFollowing = isFollowing(marketer, user);
  }
  return answer;
}

/** Whether the text holds every word of the search text, ignoring case. */
export function matches(search: string, ...texts: unknown[]): boolean {
  const haystack = texts
    .filter((text) => typeof text === 'string')
    .join(' ')
    .toLowerCase();
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  return words.length > 0 && words.every((word) => haystack.includes(word));
}
