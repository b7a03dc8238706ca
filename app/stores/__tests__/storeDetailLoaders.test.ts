/*
 * Drives the paged loaders behind the store page against spied API calls, so no request leaves the
 * test. A loader is built with its first page and page size, filled by fetch() and extended by
 * fetchNextPage() while hasNextPage() holds. The cases follow the state a loader keeps between
 * those calls: its rows, the total, the page to ask for and whether a first fetch has happened.
 */
import { storeApi } from '../storeApi';
import { FollowerFetchHelper, PostFetchHelper, StoreProductsFetchHelper } from '../storeDetailLoaders';

/**
 * Builds one answer with consecutive ids, so a row's id tells which answer it came from. The total
 * is passed separately because it counts the whole list, not the rows of this page.
 */
const page = (from: number, count: number, total: number) => ({
  results: Array.from({ length: count }, (_, i) => ({ id: from + i })),
  total,
});

// The spies sit on the shared storeApi object and would otherwise carry their queued answers and
// recorded calls into the next test.
afterEach(() => jest.restoreAllMocks());

describe('store page loaders', () => {
  it('page through 23 products 10 at a time and stop after the third page', async () => {
    const request = jest
      .spyOn(storeApi, 'fetchStoreProductsByStore')
      .mockImplementation(async ({ pageNumber }) =>
        page(pageNumber * 10, Math.min(10, 23 - pageNumber * 10), 23),
      );
    const loader = new StoreProductsFetchHelper({
      fetchOptions: { storeId: 5, pageNumber: 0, pageSize: 10 },
    });
    await loader.fetch();
    while (loader.hasNextPage()) await loader.fetchNextPage();
    expect(
      request.mock.calls.map(([options]) => [options.storeId, options.pageNumber, options.pageSize]),
    ).toEqual([
      [5, 0, 10],
      [5, 1, 10],
      [5, 2, 10],
    ]);
    expect(loader.getViewDataCount()).toBe(23);
    expect(loader.getTotalDataCount()).toBe(23);
  });

  it('keep the rows and the total after a failed further page, and ask for that page again', async () => {
    const request = jest
      .spyOn(storeApi, 'fetchFollowerByStore')
      .mockResolvedValueOnce(page(0, 10, 25))
      .mockRejectedValueOnce({ status: 500, message: 'boom' })
      .mockResolvedValueOnce(page(10, 10, 25));
    const loader = new FollowerFetchHelper({ fetchOptions: { marketerId: 8, pageNumber: 0, pageSize: 10 } });
    await loader.fetch();
    // This call meets the rejected answer, yet the await does not throw: the loader absorbs the
    // failure and leaves rows and total as they were.
    await loader.fetchNextPage();
    expect(loader.getViewDataCount()).toBe(10);
    expect(loader.getTotalDataCount()).toBe(25);
    expect(loader.hasNextPage()).toBe(true);
    await loader.fetchNextPage();
    // The page number moves on only after a success. Page 1 is therefore asked for twice, and its
    // rows are neither skipped nor added double.
    expect(request.mock.calls.map(([options]) => options.pageNumber)).toEqual([0, 1, 1]);
    expect(loader.getViewDataCount()).toBe(20);
  });

  it('answer a store without a marketer with an empty list and no request', async () => {
    const request = jest.spyOn(storeApi, 'fetchPostsByStore');
    // The empty marketer id is what stops the loader. There is nothing to put into the request,
    // and the answer is an empty list with total 0.
    const loader = new PostFetchHelper({ fetchOptions: { marketerId: '', pageNumber: 0, pageSize: 5 } });
    await loader.fetch();
    expect(request).not.toHaveBeenCalled();
    expect(loader.getTotalDataCount()).toBe(0);
  });

  it('start the posts again from page 0 on a reset, replacing every row', async () => {
    const request = jest
      .spyOn(storeApi, 'fetchPostsByStore')
      .mockResolvedValueOnce(page(0, 5, 12))
      .mockResolvedValueOnce(page(5, 5, 12))
      .mockResolvedValueOnce(page(100, 5, 13));
    const loader = new PostFetchHelper({ fetchOptions: { marketerId: 8, pageNumber: 0, pageSize: 5 } });
    await loader.fetch();
    await loader.fetchNextPage();
    loader.resetFetchOptions();
    expect(loader.isFirstFetched()).toBe(false);
    // A reset forgets the progress but not the rows. The 10 old ones stay readable until the next
    // fetch() replaces them, so a list on screen need not go blank meanwhile.
    expect(loader.getViewDataCount()).toBe(10);
    await loader.fetch();
    expect(request.mock.calls.map(([options]) => options.pageNumber)).toEqual([0, 1, 0]);
    expect(loader.getViewData().map((post) => post.id)).toEqual([100, 101, 102, 103, 104]);
  });
});
