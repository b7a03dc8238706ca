/*
 * Answers store lookups, lists, searches and product pages, and lets users follow marketers. The
 * list handlers narrow the seeded stores or products first, cut a page from the result, and shape
 * just that page into answers. Lookups that find nothing end in a 404. Reading needs no login, but
 * a recognised user is passed on to the store and product answers; following and unfollowing do
 * need one, and they change the marketer's follower list in the db.
 */
import type { FakeDb, Json } from '../db';
import { fail, ok } from '../http';
import { page, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';
import {
  byDistance,
  followerPage,
  marketerAnswer,
  marketerById,
  matches,
  optionalUser,
  positionOf,
  postsOf,
  productAnswer,
  productsOfStore,
  sameId,
  scannableAt,
  storeAnswer,
  storeById,
} from './catalogue';

/** The seeded store one of whose beacons has this uid or beacon code. */
export function storeByBeacon(db: FakeDb, beaconId: string): Json | undefined {
  // Compares the whole text, and the first store in seed order wins if two share a beacon. The
  // walk-in grant uses this lookup too, so both routes agree on the store.
  return db.stores.find((store) => (store.beacons ?? []).includes(beaconId));
}

function merchantTypeOf(db: FakeDb, store: Json): string | undefined {
  // The type in the merchant list takes precedence; the copy inside the store is used when the
  // merchant is unlisted or has no type there.
  const merchant = db.merchants.find((candidate) => sameId(candidate.id, store.merchant?.id));
  return merchant?.type ?? store.merchant?.type;
}

function listFilter(db: FakeDb, query: Record<string, string>): (store: Json) => boolean {
  // A parameter that is absent does not filter, and those present must all hold.
  const { merchantId, storeIds, merchantType } = query;
  // An empty store-id list names no store.
  const ids = storeIds === undefined ? undefined : storeIds.split(',').filter(Boolean);
  return (store) =>
    (merchantId === undefined || sameId(store.merchant?.id, merchantId)) &&
    (ids === undefined || ids.some((id) => sameId(store.id, id))) &&
    (merchantType === undefined || merchantTypeOf(db, store) === merchantType);
}

/** A page of the store's products that pass the test, with the store's values first. */
function storeProductPage(test: (product: Json, storeId: string) => boolean): RouteDef['handler'] {
  return (req, db) => {
    const storeId = req.params.storeId ?? '';
    // Checking the store first tells an unknown store, a 404, from a known one that merely has no
    // matching products, an empty page.
    if (!storeById(db, storeId)) return fail(404, 'No such store.');
    const user = optionalUser(db, req);
    // The test runs before the paging, so a page is filled with matching products; `productAnswer`
    // then runs for that page alone.
    const answer = page(
      req,
      productsOfStore(db, storeId).filter((product) => test(product, storeId)),
    );
    return ok({ ...answer, results: answer.results.map((p) => productAnswer(db, p, user, storeId)) });
  };
}

// The store answers are open to everyone; the signed-in user's walk-ins, scans and follows show in them.
export const storeRoutes: RouteDef[] = [
  {
    // A walk-in looks the store up before it knows whether anyone is logged in.
    method: 'GET',
    pattern: '/store/getStore/beacon/:beaconId',
    // Uses the optional user, so a walk-in without a login still gets the store.
    handler: (req, db) => {
      const store = storeByBeacon(db, req.params.beaconId ?? '');
      if (!store) return fail(404, 'This beacon belongs to no partner store.');
      return ok(storeAnswer(db, store, optionalUser(db, req), { full: true }));
    },
  },
  {
    method: 'GET',
    pattern: '/store/listStores/all',
    handler: (req, db) => {
      const position = positionOf(req);
      const user = optionalUser(db, req);
      // Filtering and ordering by distance have to come before the page is cut, or each page would
      // be sorted only within itself.
      const stores = byDistance(db.stores.filter(listFilter(db, req.query)), position);
      const answer = page(req, stores);
      return ok({
        ...answer,
        results: answer.results.map((store) => storeAnswer(db, store, user, { position })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/store/listStores/merchant/:merchantId/nearest',
    handler: (req, db) => {
      const position = positionOf(req);
      // Virtual stores are left out, so a merchant that has no other kind gets the 404 below.
      const outlets = db.stores.filter(
        (store) => sameId(store.merchant?.id, req.params.merchantId) && store.type !== 'virtual',
      );
      // Takes the head of the list ordered by distance; with no outlets it is undefined.
      const nearest = byDistance(outlets, position)[0];
      if (!nearest) return fail(404, 'This merchant has no store.');
      return ok(storeAnswer(db, nearest, optionalUser(db, req), { full: true, position }));
    },
  },
  {
    method: 'GET',
    pattern: '/store/listStoreProducts/scannable/store/:storeId',
    handler: storeProductPage((product, storeId) => scannableAt(product, storeId)),
  },
  { method: 'GET', pattern: '/store/:storeId/products', handler: storeProductPage(() => true) },
  {
    method: 'GET',
    pattern: '/store/:storeId',
    handler: (req, db) => {
      const store = storeById(db, req.params.storeId);
      if (!store) return fail(404, 'No such store.');
      return ok(storeAnswer(db, store, optionalUser(db, req), { full: true, position: positionOf(req) }));
    },
  },
  {
    method: 'GET',
    pattern: '/search/store',
    handler: (req, db) => {
      const text = req.query.text ?? '';
      const user = optionalUser(db, req);
      // The search text is tried against the store's name, its address, its merchant's name and
      // the names of its categories. Missing categories count as none.
      const found = db.stores.filter((store) =>
        matches(
          text,
          store.name,
          store.address,
          store.merchant?.name,
          ...(store.categories ?? []).map((c: Json) => c?.name),
        ),
      );
      const answer = page(req, byDistance(found, positionOf(req)));
      return ok({ ...answer, results: answer.results.map((store) => storeAnswer(db, store, user)) });
    },
  },
];

/**
 * Builds both the follow and the unfollow handler; the flag settles whether the user's id is put
 * back after being removed.
 */
function followRoute(follow: boolean): RouteDef['handler'] {
  return signedIn((req, db, user) => {
    const marketer = marketerById(db, req.params.marketerId);
    if (!marketer) return fail(404, 'No such marketer.');
    const userId = userRecord(user).id;
    // Removing the user first makes both actions repeatable. With followers 3 and 7, user 7
    // following again gives 3 and 7 with no duplicate, and unfollowing gives 3, however often it
    // is sent.
    const others = (marketer.followerUserIds ?? []).filter((id: unknown) => !sameId(id, userId));
    marketer.followerUserIds = follow ? [...others, userId] : others;
    return ok(marketerAnswer(db, marketer));
  });
}

export const marketerRoutes: RouteDef[] = [
  { method: 'POST', pattern: '/marketer/:marketerId/follow', handler: followRoute(true) },
  { method: 'POST', pattern: '/marketer/:marketerId/unfollow', handler: followRoute(false) },
  {
    method: 'GET',
    pattern: '/marketer/:marketerId/followers',
    // The follower list can be read without a login, unlike the two actions above.
    handler: (req, db) => {
      const marketer = marketerById(db, req.params.marketerId);
      if (!marketer) return fail(404, 'No such marketer.');
      return ok(followerPage(db, marketer, req));
    },
  },
  {
    method: 'GET',
    pattern: '/marketer/:marketerId/posts',
    // Pages the marketer's posts in the order `postsOf` gives them.
    handler: (req, db) => {
      const marketer = marketerById(db, req.params.marketerId);
      if (!marketer) return fail(404, 'No such marketer.');
      return ok(page(req, postsOf(db, marketer)));
    },
  },
];
