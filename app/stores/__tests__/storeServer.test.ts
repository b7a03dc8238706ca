/*
 * Checks the seeded data and the behaviour of the fake server through the same action creators the
 * app dispatches. The first group covers which stores exist, how a position orders them and how
 * lists are cut into pages. The second covers counts that belong to the signed-in user: a grant
 * made through kavloApi changes the server's data, and the next store request shows the result.
 * The API token decides whose counts are read, so it has to be set before the grant and before
 * each fetch that depends on it.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { kavloApi } from '../../state/kavloApi';
import { recordingStore } from '../../state/__tests__/recordingStore';
import type { RootState } from '../../state/rootReducer';
import { ActionCreator } from '../storeDuck';

// The fake server's store answers, which the store screens and their browser tests build on.

const fake = useFakeServer();

afterEach(() => ApiClient.setAPIToken(''));

const BAY = { latitude: 1.2834, longitude: 103.8607 };
const JURONG_EAST = { latitude: 1.3331, longitude: 103.7422 };

/**
 * Gives a starting state with the user at `position`, or undefined so that the store begins with
 * its own defaults. The rest of the map slice is copied, as a preloaded slice is not merged with
 * the initial one.
 */
function at(position?: typeof BAY): Partial<RootState> | undefined {
  if (!position) return undefined;
  const base = recordingStore();
  base.done();
  return { map: { ...base.getState().map, userCoordinate: position } };
}

/**
 * The caller's options are spread last and can override the paging. By default a page of 30 is
 * enough for all 28 seeded stores, so results can be compared without loading further pages.
 */
async function list(fetchOptions: Record<string, unknown>, position?: typeof BAY) {
  const t = recordingStore(at(position));
  const answer = await t.dispatch(
    ActionCreator.fetchAllStores({ fetchOptions: { pageNumber: 0, pageSize: 30, ...fetchOptions } }),
  );
  t.done();
  return answer;
}

describe('the seeded stores', () => {
  it('25 merchant stores and 3 brand stores, by id without a position and nearest first with one', async () => {
    const merchants = await list({ merchantType: 'merchant' });
    expect(merchants.total).toBe(25);
    expect(merchants.results.map((s) => s.id).slice(0, 3)).toEqual([1, 2, 3]);
    expect((await list({ merchantType: 'brand' })).results.map((s) => [s.id, s.type])).toEqual([
      [26, 'virtual'],
      [27, 'virtual'],
      [28, 'virtual'],
    ]);
    // The same request as the first one, now with a position: store 20 moves to the front, where
    // id order had put store 1.
    expect((await list({ merchantType: 'merchant' }, JURONG_EAST)).results[0]?.id).toBe(20);
    expect((await list({ merchantId: 7 })).results.map((s) => s.id)).toEqual([19, 20, 21]);
  });

  // Both rows ask for the same merchant, which owns stores 19, 20 and 21. The coordinate alone
  // changes the answer, so the server measures and does not simply return the first outlet.
  it.each([
    ['the bay', BAY, 19],
    ['Jurong East', JURONG_EAST, 20],
  ])("merchant 7's outlet nearest to %s", async (_case, centerCoordinate, id) => {
    const t = recordingStore();
    expect(
      await t.dispatch(ActionCreator.fetchNearestStoreByMerchant({ merchantId: 7, centerCoordinate })),
    ).toMatchObject({
      id,
      merchant: { id: 7, isIslandWide: false },
    });
    t.done();
  });

  it('a virtual store lists its outlets nearest first', async () => {
    const t = recordingStore();
    // The coordinate goes with the request for a single store as well, because the server uses it
    // to order the outlets in `allStores`.
    const store = await t.dispatch(ActionCreator.fetchStoreByStoreId(26, JURONG_EAST));
    expect(store).toMatchObject({ type: 'virtual', totalAvailableProductCount: 3 });
    expect(store?.allStores?.[0]?.id).toBe(20);
    t.done();
  });

  it('followers and posts come in pages', async () => {
    const t = recordingStore();
    const followers = await t.dispatch(
      ActionCreator.fetchFollowerByMarketer({ marketerId: 109, pageNumber: 2, pageSize: 10 }),
    );
    // Pages count from 0, so page 2 of 25 followers starts after 20 and holds the remaining 5,
    // while the total stays 25.
    expect(followers.results).toHaveLength(5);
    expect(followers.total).toBe(25);
    const posts = await t.dispatch(
      ActionCreator.fetchPostByMarketer({ marketerId: 102, pageNumber: 0, pageSize: 10 }),
    );
    // A marketer without posts gets an ordinary empty page, not an error.
    expect(posts).toEqual({ results: [], total: 0 });
    t.done();
  });
});

describe("the signed-in user's own counts", () => {
  it('a walk-in today turns the status to already walked in, for that user only', async () => {
    ApiClient.setAPIToken('dev-token-alice');
    // The grant goes straight to the API and not through the recording store. The server books it
    // for the user of the current token.
    await kavloApi.grantWalkInKavloToUser('B1');
    const t = recordingStore();
    expect((await t.dispatch(ActionCreator.fetchStoreByStoreId(1)))?.walkInPromotionStatus).toEqual({
      status: 'ALREADY_WALKIN',
      kavlo: 1500,
    });
    // Changing the token changes the user for the following request. The second user can still
    // walk in, though both see the same amount of 1500.
    ApiClient.setAPIToken('dev-token-bob');
    expect((await t.dispatch(ActionCreator.fetchStoreByStoreId(1)))?.walkInPromotionStatus).toEqual({
      status: 'ALLOW_WALKIN',
      kavlo: 1500,
    });
    t.done();
  });

  it('a product scan counts in the store and marks the product scanned', async () => {
    ApiClient.setAPIToken('dev-token-alice');
    const t = recordingStore();
    const scannable = await t.dispatch(
      ActionCreator.fetchScannableStoreProductsByStore({ storeId: 1, pageNumber: 0, pageSize: 10 }),
    );
    const product = scannable.results[0];
    // A scan is matched by its code, so the code comes from a product the server itself lists as
    // scannable. The store id is passed as an array.
    const grant = await kavloApi.grantProductScanKavloToUser({
      storeIdArr: [1],
      scanCode: String(product?.scanCode),
    });
    expect(grant.product_id_fk).toBe(product?.id);
    const store = await t.dispatch(ActionCreator.fetchStoreByStoreId(1));
    // One of the 6 scannable products now counts as scanned. The count and the amount come from
    // the user's own scans, so the token set at the start of the test must still be in place.
    expect(store).toMatchObject({
      totalScannableProducts: 6,
      totalScannedProducts: 1,
      totalScannedKavlo: 50,
    });
    const again = await t.dispatch(
      ActionCreator.fetchStoreProductsByStore({ storeId: 1, pageNumber: 0, pageSize: 30 }),
    );
    // Comparing the full list of scanned ids shows that this product was marked and no other one
    // in the store.
    expect(again.results.filter((p) => p.isScanned).map((p) => p.id)).toEqual([product?.id]);
    t.done();
  });

  it('a seeded store can be changed for one test', async () => {
    // The record is changed directly in the server's data, before the request. Index 0 is store 1,
    // the one fetched next, and its answer is built from the changed record.
    fake.server.db.stores[0].walkInPromotionStatus = { status: 'NOT_OPERATING_HOUR', kavlo: 30 };
    const t = recordingStore();
    expect((await t.dispatch(ActionCreator.fetchStoreByStoreId(1)))?.walkInPromotionStatus?.status).toBe(
      'NOT_OPERATING_HOUR',
    );
    t.done();
  });
});
