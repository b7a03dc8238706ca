/*
 * Looks up products by page, id, scan code or search text and passes each hit through
 * productAnswer, together with the caller if signed in and a store where one is named. No route
 * here requires signing in or changes the data. Lists answer an empty result when nothing fits,
 * while the routes for a single product answer 404.
 */
import type { Json } from '../db';
import { fail, ok } from '../http';
import { page } from '../routeHelpers';
import type { RouteDef } from '../server';
import { matches, optionalUser, productAnswer, sameId, storeById } from './catalogue';

/**
 * One shared store is enough; a product without `storeIds` is carried nowhere.
 */
function carriedAt(product: Json, storeIds: string[]): boolean {
  return (product.storeIds ?? []).some((id: unknown) => storeIds.some((storeId) => sameId(id, storeId)));
}

/**
 * Builds the handler for both scan routes, which differ only in how they get the store ids. Empty
 * parts are dropped by the second route, so '4,,7' means stores 4 and 7, and a list of commas
 * alone means no stores.
 */
function scanCodeRoute(storeIdsOf: (params: Record<string, string>) => string[]): RouteDef['handler'] {
  // Without visited stores any product with the code answers; with them, only those carried there.
  return (req, db) => {
    const storeIds = storeIdsOf(req.params);
    const user = optionalUser(db, req);
    const found = db.products.filter(
      (product) =>
        product.scanCode === req.params.scanCode && (storeIds.length === 0 || carriedAt(product, storeIds)),
    );
    // The first store listed goes along to productAnswer; without stores it is undefined, as in
    // the plain product list.
    return ok(found.map((product) => productAnswer(db, product, user, storeIds[0])));
  };
}

export const productRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/product',
    handler: (req, db) => {
      const user = optionalUser(db, req);
      const answer = page(req, db.products);
      return ok({ ...answer, results: answer.results.map((product) => productAnswer(db, product, user)) });
    },
  },
  {
    method: 'GET',
    pattern: '/product/scanCode/:scanCode/stores/',
    handler: scanCodeRoute(() => []),
  },
  {
    method: 'GET',
    pattern: '/product/scanCode/:scanCode/stores/:storeIds',
    handler: scanCodeRoute((params) => (params.storeIds ?? '').split(',').filter(Boolean)),
  },
  {
    method: 'GET',
    pattern: '/product/:productId/store/:storeId',
    handler: (req, db) => {
      const product = db.products.find((candidate) => sameId(candidate.id, req.params.productId));
      if (!product) return fail(404, 'No such product.');
      // Only the store's existence is checked here, not whether it carries the product.
      if (!storeById(db, req.params.storeId)) return fail(404, 'No such store.');
      return ok(productAnswer(db, product, optionalUser(db, req), req.params.storeId));
    },
  },
  {
    method: 'GET',
    pattern: '/product/:productId',
    handler: (req, db) => {
      const product = db.products.find((candidate) => sameId(candidate.id, req.params.productId));
      if (!product) return fail(404, 'No such product.');
      return ok(productAnswer(db, product, optionalUser(db, req)));
    },
  },
  {
    method: 'GET',
    pattern: '/search/product',
    handler: (req, db) => {
      const text = req.query.text ?? '';
      const user = optionalUser(db, req);
      // Filters before paging, so pages are cut from the matches and not from the whole product
      // list.
      const found = db.products.filter((product) => matches(text, product.name, product.merchant?.name));
      const answer = page(req, found);
      return ok({ ...answer, results: answer.results.map((product) => productAnswer(db, product, user)) });
    },
  },
];
