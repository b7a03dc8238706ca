/*
 * Dispatches the product thunks through a recording store against a fake server. The first group
 * checks the URL each thunk builds, the second what the lookups return, and the third that a
 * failed request still resolves, with a fallback value and an error action. The tests steer the
 * server through its db and script and read its requests afterwards.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { outcome, recordingStore } from '../../state/__tests__/recordingStore';
import type { AppThunk } from '../../state/stateTypes';
import { ActionCreator } from '../productDuck';

const fake = useFakeServer();

// Drops the token that the scanned-products test sets, so that it does not carry over into other
// tests.
afterEach(() => ApiClient.setAPIToken(''));

/**
 * Pages count from 0, and the 0 has to reach the query as page=0 rather than be left out as falsy.
 */
const page = { pageNumber: 0, pageSize: 10 };

// A code of a product carried at store 1 (Marina Kopi House) and nowhere else.
function kopiCode(): string {
  const product = fake.server.db.products.find((p) => p.storeIds?.includes(1) && p.scanCode);
  // Were no product found, this would become the text 'undefined', and the lookups that expect one
  // hit would fail.
  return String(product?.scanCode);
}

describe('the product requests', () => {
  // Each thunk is wrapped in a function, so it is created inside its own test. Note the differing
  // encodings: a scan code is escaped as one path segment, while the commas between store ids stay
  // bare.
  it.each<[string, () => AppThunk<Promise<unknown>>, string, string]>([
    [
      'a page of all products',
      () => ActionCreator.fetchProducts({ pageNumber: 2, pageSize: 10 }),
      '/product',
      '?page=2&pageSize=10',
    ],
    ['one product', () => ActionCreator.fetchProduct(201), '/product/201', ''],
    [
      'one product at a store',
      () => ActionCreator.fetchProductByProductStoreId({ productId: 201, storeId: 1 }),
      '/product/201/store/1',
      '',
    ],
    [
      'a search holding "&", "=", "+" and "#"',
      () => ActionCreator.searchProduct({ searchOptions: page, searchText: "tea & toast=1+1 #2 (it's)" }),
      '/search/product',
      '?page=0&pageSize=10&text=tea%20%26%20toast%3D1%2B1%20%232%20%28it%27s%29',
    ],
    [
      'a code at three stores',
      () => ActionCreator.findScanCode({ scanCode: 'a/b?c#d', storeIdArr: [12, 15, 31] }),
      '/product/scanCode/a%2Fb%3Fc%23d/stores/12,15,31',
      '',
    ],
    [
      'a code without stores',
      () => ActionCreator.findScanCode({ scanCode: '123', storeIdArr: [] }),
      '/product/scanCode/123/stores/',
      '',
    ],
  ])('%s', async (_case, operation, path, search) => {
    const t = recordingStore();
    await t.dispatch(operation());
    // The expected search text also has its parentheses and apostrophe escaped, which
    // encodeURIComponent on its own leaves alone.
    expect(fake.server.requests[0]).toMatchObject({ method: 'GET', path, search });
    t.done();
  });

  it('a search text adds no parameter of its own', async () => {
    const t = recordingStore();
    await t.dispatch(ActionCreator.searchProduct({ searchOptions: page, searchText: 'a&page=9#x' }));
    // Joined without escaping, the text would bring in a second page parameter and lose everything
    // from the # on.
    expect(fake.server.requests[0]?.query).toEqual({ page: '0', pageSize: '10', text: 'a&page=9#x' });
    t.done();
  });
});

describe('the code lookup', () => {
  // An empty id list means no restriction, not no stores. With [2, 1] a single carrying store is
  // enough for a hit.
  it.each([
    ['without store ids: wherever the product is carried', [] as number[], 1],
    ['at the store that carries it', [2, 1], 1],
    ['at stores that do not carry it', [2, 3], 0],
  ])('%s', async (_case, storeIdArr, count) => {
    const t = recordingStore();
    const scanCode = kopiCode();
    const found = await t.dispatch(ActionCreator.findScanCode({ scanCode, storeIdArr }));
    expect(found).toHaveLength(count);
    // Guards the type only; an undefined result already fails the length check.
    found?.forEach((product) => expect(product.scanCode).toBe(scanCode));
    expect(t.types()).toEqual(['FIND_PRODUCT_SCAN_CODE', 'FIND_PRODUCT_SCAN_CODE_SUCCESS']);
    t.done();
  });

  it('a product at a store lists that store’s values first; a user’s scanned products say so', async () => {
    const brand = fake.server.db.products.find((p) => Array.isArray(p.productScanKavlos));
    // Takes the second assigned store, because the first could lead the list without any
    // reordering.
    const [, second] = brand?.assignedStoreIds ?? [];
    ApiClient.setAPIToken('dev-token-alice');
    // Token and scanned code must both be in place before the request, as isScanned depends on who
    // is asking.
    fake.server.db.extra.scannedCodes = { 1: [brand?.scanCode] };
    const t = recordingStore();
    const product = await t.dispatch(
      ActionCreator.fetchProductByProductStoreId({ productId: brand?.id, storeId: second }),
    );
    expect(product?.productScanKavlos?.[0]?.store?.id).toBe(second);
    expect(product?.purchaseKavlos?.[0]?.store?.id).toBe(second);
    expect(product?.isScanned).toBe(true);
    t.done();
  });
});

describe('failures never reject', () => {
  // The list and search requests fall back to this empty page, so callers can read results and
  // total without a check; the other requests give undefined.
  const empty = { results: [], total: 0 };
  it.each<[string, AppThunk<Promise<unknown>>, string, unknown]>([
    ['list', ActionCreator.fetchProducts(page), 'FETCH_PRODUCTS', empty],
    ['product', ActionCreator.fetchProduct(201), 'FETCH_PRODUCT', undefined],
    [
      'product at a store',
      ActionCreator.fetchProductByProductStoreId({ productId: 201, storeId: 1 }),
      'FETCH_PRODUCT_BY_STOREID',
      undefined,
    ],
    [
      'search',
      ActionCreator.searchProduct({ searchOptions: page, searchText: 'kopi' }),
      'SEARCH_PRODUCT',
      empty,
    ],
    [
      'code',
      ActionCreator.findScanCode({ scanCode: '1', storeIdArr: [1] }),
      'FIND_PRODUCT_SCAN_CODE',
      undefined,
    ],
  ])('%s', async (_case, operation, base, result) => {
    // The wildcard path lets one scripted answer serve all the operations in the table.
    fake.server.script({ path: '/*', status: 405, body: { message: 'Not now.' } });
    const t = recordingStore();
    // outcome reports how the promise settled, so a rejection shows up as a mismatch in the
    // comparison.
    expect(await outcome(t.dispatch(operation))).toEqual(['resolved', result]);
    expect(t.types()).toEqual([base, `${base}_ERROR`]);
    expect(t.eventNames()).toEqual(['API_ERROR']);
    t.done();
  });

  it('a dropped connection shows the network dialog and leaves the state as it was', async () => {
    // Here no HTTP answer arrives at all, which raises a different event from the status error
    // above.
    fake.server.script({ path: '/product', drop: true });
    const t = recordingStore();
    const before = t.getState();
    expect(await t.dispatch(ActionCreator.fetchProducts(page))).toEqual(empty);
    expect(t.eventNames()).toEqual(['NETWORK_REQUEST_FAILED']);
    // Compared by value: once the failure is handled, nothing in the state may differ from before
    // the request.
    expect(t.getState()).toEqual(before);
    t.done();
  });
});
