/*
 * Runs the store action creators against a fake server and checks both ends of each call: the
 * request that arrives, and what the caller and the Redux state get back. A recording store
 * dispatches the thunk and keeps the action types and the events raised on the way. The fake
 * server logs the requests and can be scripted to fail. Together the cases fix one contract: an
 * operation resolves even on failure, with an empty page for lists and undefined for single
 * records, while the problem is reported through an error action and an event.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { outcome, recordingStore } from '../../state/__tests__/recordingStore';
import type { RootState } from '../../state/rootReducer';
import type { AppThunk } from '../../state/stateTypes';
import { Action, ActionCreator, Reducer } from '../storeDuck';

const fake = useFakeServer();

// The token lives on ApiClient itself and outlasts a test. Without clearing it, the next test
// would send its requests as the user signed in before.
afterEach(() => ApiClient.setAPIToken(''));

const AT_THE_BAY = { latitude: 1.3, longitude: 103.8 };

/**
 * Borrows the initial map state from a throwaway store and overrides the coordinate alone. A
 * preloaded slice replaces the reducer's whole initial slice, so passing only the coordinate would
 * lose the other map fields.
 */
function withPosition(): Partial<RootState> {
  const base = recordingStore();
  base.done();
  const state = base.getState();
  return { map: { ...state.map, userCoordinate: { ...AT_THE_BAY } } };
}

const page = { pageNumber: 0, pageSize: 10 };

describe('the store requests', () => {
  // Columns: name, operation, starting state, path, query. Before a position is known, latitude
  // and longitude are sent blank, not left out. Merchant id 0 and an empty type are dropped, but
  // an empty id list is still sent as `storeIds=`. A list [3, 7] and the text '3,7' give the same
  // query. Parameter order counts too, as the query is compared as text: one store asks longitude
  // first, the nearest store latitude first.
  it.each<[string, AppThunk<Promise<unknown>>, Partial<RootState> | undefined, string, string]>([
    [
      'the list before the first position fix',
      ActionCreator.fetchAllStores({ fetchOptions: page }),
      undefined,
      '/store/listStores/all',
      '?page=0&pageSize=10&latitude=&longitude=',
    ],
    [
      'the list of a merchant and a type, at the map position',
      ActionCreator.fetchAllStores({
        fetchOptions: { pageNumber: 1, pageSize: 5, merchantId: 12, merchantType: 'brand' },
      }),
      withPosition(),
      '/store/listStores/all',
      '?page=1&pageSize=5&latitude=1.3&longitude=103.8&merchantId=12&merchantType=brand',
    ],
    [
      'the list with merchant id 0 and an empty type',
      ActionCreator.fetchAllStores({ fetchOptions: { ...page, merchantId: 0, merchantType: '' } }),
      undefined,
      '/store/listStores/all',
      '?page=0&pageSize=10&latitude=&longitude=',
    ],
    [
      'the list of store ids given as a list',
      ActionCreator.fetchAllStores({ fetchOptions: { ...page, storeIds: [3, 7] } }),
      undefined,
      '/store/listStores/all',
      '?page=0&pageSize=10&latitude=&longitude=&storeIds=3,7',
    ],
    [
      'the list of store ids given as text',
      ActionCreator.fetchAllStores({ fetchOptions: { ...page, storeIds: '3,7', merchantType: 'merchant' } }),
      undefined,
      '/store/listStores/all',
      '?page=0&pageSize=10&latitude=&longitude=&storeIds=3,7&merchantType=merchant',
    ],
    [
      'the list of an empty id list',
      ActionCreator.fetchAllStores({ fetchOptions: { ...page, storeIds: [] } }),
      undefined,
      '/store/listStores/all',
      '?page=0&pageSize=10&latitude=&longitude=&storeIds=',
    ],
    [
      'one store: longitude first',
      ActionCreator.fetchStoreByStoreId(5, AT_THE_BAY),
      undefined,
      '/store/5',
      '?longitude=103.8&latitude=1.3',
    ],
    [
      "a merchant's nearest store: latitude first",
      ActionCreator.fetchNearestStoreByMerchant({ merchantId: 7, centerCoordinate: AT_THE_BAY }),
      undefined,
      '/store/listStores/merchant/7/nearest',
      '?latitude=1.3&longitude=103.8',
    ],
    [
      'a search text with blanks, "&", "/" and "+"',
      ActionCreator.searchStore({ searchOptions: page, searchText: 'kopi & toast/bay+1' }),
      undefined,
      '/search/store',
      '?page=0&pageSize=10&text=kopi%20%26%20toast%2Fbay%2B1',
    ],
    [
      "a store's products",
      ActionCreator.fetchStoreProductsByStore({ storeId: 1, pageNumber: 2, pageSize: 10 }),
      undefined,
      '/store/1/products',
      '?page=2&pageSize=10',
    ],
    [
      "a store's scannable products",
      ActionCreator.fetchScannableStoreProductsByStore({ storeId: 1, pageNumber: 0, pageSize: 4 }),
      undefined,
      '/store/listStoreProducts/scannable/store/1',
      '?page=0&pageSize=4',
    ],
    [
      "a marketer's followers",
      ActionCreator.fetchFollowerByMarketer({ marketerId: 101, pageNumber: 1, pageSize: 10 }),
      undefined,
      '/marketer/101/followers',
      '?page=1&pageSize=10',
    ],
    [
      "a marketer's posts",
      ActionCreator.fetchPostByMarketer({ marketerId: 101, pageNumber: 0, pageSize: 10 }),
      undefined,
      '/marketer/101/posts',
      '?page=0&pageSize=10',
    ],
    [
      'an id that holds "/", "?" and "#"',
      ActionCreator.fetchStoreByStoreId('a/b?c#d', {}),
      undefined,
      '/store/a%2Fb%3Fc%23d',
      '?longitude=&latitude=',
    ],
  ])('%s', async (_case, operation, preloaded, path, search) => {
    // The thunks were only built with the table. They run here, in a store of their own, so the
    // position in `preloaded` is what they read.
    const t = recordingStore(preloaded);
    await t.dispatch(operation);
    const [request] = fake.server.requests;
    expect(request).toMatchObject({ method: 'GET', path, search });
    t.done();
  });

  // The counterpart of the encoded search row above: once decoded, the text is a single value.
  // Left unencoded, its "&" would begin a second parameter and its "#" would cut off the rest.
  it('a search text arrives whole as the one "text" value', async () => {
    const t = recordingStore();
    const text = 'a b&c=d/e?f#g';
    await t.dispatch(ActionCreator.searchStore({ searchOptions: page, searchText: text }));
    expect(fake.server.requests[0]?.query).toEqual({ page: '0', pageSize: '10', text });
    t.done();
  });
});

describe('answers', () => {
  it('a list page and a full store come back as the server sent them', async () => {
    const t = recordingStore();
    // A page of 30 is larger than the 25 merchant stores, so the answer holds the whole list.
    const list = await t.dispatch(
      ActionCreator.fetchAllStores({
        fetchOptions: { pageNumber: 0, pageSize: 30, merchantType: 'merchant' },
      }),
    );
    expect(list.total).toBe(25);
    // toBe compares identity: the success action carries the very object the caller receives, not
    // a copy of it.
    expect(t.actions.find((a) => a.type === Action.FETCH_ALL_STORES_SUCCESS)?.stores).toBe(list);

    const store = await t.dispatch(ActionCreator.fetchStoreByStoreId(1, {}));
    expect(store).toMatchObject({ id: 1, products: { total: 23 }, followers: { total: 12 } });
    t.done();
  });

  it('a follow sends {} and answers the marketer with its followers; its success action has no payload', async () => {
    ApiClient.setAPIToken('dev-token-alice');
    // The user may already follow marketer 102 in the seeded data. Unfollowing first gives a known
    // start, so that the follow really adds one. It goes through a separate store to keep its
    // actions out of those checked below.
    await recordingStore().dispatch(ActionCreator.unfollowMarketer(102));
    // Empties the log in place, so that index 0 is the store request that follows and index 1 the
    // follow itself.
    fake.server.requests.length = 0;
    const t = recordingStore();
    const before = (await t.dispatch(ActionCreator.fetchStoreByStoreId(2, {})))?.followers?.total ?? 0;
    const marketer = await t.dispatch(ActionCreator.followMarketer(102));
    expect(fake.server.requests[1]).toMatchObject({ method: 'POST', path: '/marketer/102/follow', body: {} });
    // The answer to the follow already counts the new follower, so a caller can update its number
    // without loading the store again.
    expect(marketer).toMatchObject({ id: 102, followers: { total: before + 1 } });
    expect(t.actions.filter((a) => a.type === Action.FOLLOW_MARKETER_SUCCESS)).toEqual([
      { type: Action.FOLLOW_MARKETER_SUCCESS },
    ]);
    // The server remembers the follow: a fresh load of the store now reports it for the signed-in
    // user.
    expect(await t.dispatch(ActionCreator.fetchStoreByStoreId(2, {}))).toMatchObject({ isFollowing: true });
    t.done();
  });

  it('the search success action has no payload: the answer reaches only the caller', async () => {
    const t = recordingStore();
    const found = await t.dispatch(
      ActionCreator.searchStore({ searchOptions: page, searchText: 'fairmart' }),
    );
    expect(found.total).toBe(3);
    // Exactly one success action, with nothing but its type. A reducer therefore cannot pick up
    // search results from it, and a screen has to keep the resolved value itself. Note that
    // toEqual would overlook a key that is set to undefined.
    expect(t.actions.filter((a) => a.type === Action.SEARCH_STORE_SUCCESS)).toEqual([
      { type: Action.SEARCH_STORE_SUCCESS },
    ]);
    t.done();
  });
});

describe('failures never reject', () => {
  const empty = { results: [], total: 0 };
  // The fourth column is the start action's type, and the error type is that name plus `_ERROR`.
  // List operations fall back to an empty page, so callers can read `results` and `total` without
  // a check. Operations for a single store or marketer fall back to undefined, which callers do
  // have to check.
  it.each<[string, AppThunk<Promise<unknown>>, string, string, unknown]>([
    [
      'list',
      ActionCreator.fetchAllStores({ fetchOptions: page }),
      '/store/listStores/*',
      'FETCH_ALL_STORES',
      empty,
    ],
    ['store', ActionCreator.fetchStoreByStoreId(1, {}), '/store/1', 'FETCH_STORE_BY_STORE_ID', undefined],
    [
      'nearest',
      ActionCreator.fetchNearestStoreByMerchant({ merchantId: 7 }),
      '/store/listStores/*',
      'FETCH_NEAREST_STORE_BY_MERCHANT_ID',
      undefined,
    ],
    [
      'beacon',
      ActionCreator.fetchStoreByBeacon('B1'),
      '/store/getStore/*',
      'FETCH_STORE_BY_BEACON_ID',
      undefined,
    ],
    [
      'products',
      ActionCreator.fetchStoreProductsByStore({ storeId: 1, ...page }),
      '/store/1/products',
      'FETCH_STORE_PRODUCTS_BY_STORE',
      empty,
    ],
    [
      'scannable',
      ActionCreator.fetchScannableStoreProductsByStore({ storeId: 1, ...page }),
      '/store/listStoreProducts/*',
      'FETCH_SCANNABLE_STORE_PRODUCTS_BY_STORE',
      empty,
    ],
    [
      'followers',
      ActionCreator.fetchFollowerByMarketer({ marketerId: 101, ...page }),
      '/marketer/*',
      'FETCH_FOLLOWER_BY_STORE',
      empty,
    ],
    [
      'posts',
      ActionCreator.fetchPostByMarketer({ marketerId: 101, ...page }),
      '/marketer/*',
      'FETCH_POST_BY_STORE',
      empty,
    ],
    [
      'search',
      ActionCreator.searchStore({ searchOptions: page, searchText: 'kopi' }),
      '/search/*',
      'SEARCH_STORE',
      empty,
    ],
    ['follow', ActionCreator.followMarketer(101), '/marketer/*', 'FOLLOW_MARKETER', undefined],
    ['unfollow', ActionCreator.unfollowMarketer(101), '/marketer/*', 'UNFOLLOW_MARKETER', undefined],
  ])(
    '%s: resolves with its empty result and raises the dialog',
    async (_case, operation, path, base, result) => {
      // The failure must be scripted before the dispatch, as the request goes out with it. A `*`
      // at the end of a path lets one entry match whatever id follows.
      fake.server.script({ path, status: 500, body: { message: 'down' } });
      const t = recordingStore();
      // outcome() turns the promise into a value such as ['resolved', result], so a rejection
      // would show up as a plain mismatch here.
      expect(await outcome(t.dispatch(operation))).toEqual(['resolved', result]);
      // The full list of types is compared, which also proves that no success action slips in
      // between start and error.
      expect(t.types()).toEqual([base, `${base}_ERROR`]);
      expect(t.eventNames()).toEqual(['API_ERROR']);
      t.done();
    },
  );

  // The kind of failure decides the event: 401 asks for a login, a lost connection reports the
  // network, and 404 raises nothing. The caller gets undefined in each case and cannot tell them
  // apart from the result.
  it.each([
    ['a follow while logged out', 401, ['NEED_LOGIN']],
    ['a dropped connection', undefined, ['NETWORK_REQUEST_FAILED']],
    ['a status without a dialog', 404, []],
  ])('%s: nothing, and the event of its kind', async (_case, status, events) => {
    // A row without a status stands for a connection that breaks before any answer, so it is
    // scripted as a drop.
    fake.server.script(
      status ? { path: '/marketer/*', status, body: {} } : { path: '/marketer/*', drop: true },
    );
    const t = recordingStore();
    expect(await outcome(t.dispatch(ActionCreator.followMarketer(101)))).toEqual(['resolved', undefined]);
    expect(t.eventNames()).toEqual(events);
    t.done();
  });
});

describe('the store lookup by beacon', () => {
  it('resolves with the store that owns the beacon', async () => {
    const t = recordingStore();
    const store = await t.dispatch(ActionCreator.fetchStoreByBeacon('B1'));
    expect(store).toMatchObject({ id: 1, name: 'Marina Kopi House' });
    expect(t.types()).toEqual([Action.FETCH_STORE_BY_BEACON_ID, Action.FETCH_STORE_BY_BEACON_ID_SUCCESS]);
    t.done();
  });

  it('puts the beacon id into the path percent-encoded', async () => {
    const t = recordingStore();
    await t.dispatch(ActionCreator.fetchStoreByBeacon('a/b?c'));
    // The log keeps the path as it was sent. With a bare "/" or "?" the id would split into
    // another path segment and a query.
    expect(fake.server.requests.map((r) => r.path)).toEqual(['/store/getStore/beacon/a%2Fb%3Fc']);
    t.done();
  });
});

describe('the last viewed store', () => {
  it('keeps the id and name of the last walk-in, and the same state for the same store', () => {
    const t = recordingStore();
    t.dispatch(ActionCreator.saveViewedStore({ id: 4, name: 'Raffles Juice Bar' }));
    const first = t.getState().store;
    expect(first.viewedStore).toEqual({ id: 4, name: 'Raffles Juice Bar' });
    // The reducer is called directly with a new object of equal content. It must hand back the
    // same state reference, because connected components compare by reference and would otherwise
    // update for nothing.
    expect(
      Reducer(first, { type: Action.SAVE_VIEWED_STORE, viewedStore: { id: 4, name: 'Raffles Juice Bar' } }),
    ).toBe(first);
    t.dispatch(ActionCreator.saveViewedStore({ id: 9, name: 'Quayside Sneakers' }));
    // Only one store is remembered: a different id replaces the earlier entry and does not join
    // it.
    expect(t.getState().store.viewedStore).toEqual({ id: 9, name: 'Quayside Sneakers' });
    t.done();
  });
});
