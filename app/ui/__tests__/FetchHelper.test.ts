/*
 * Drives the paging loader against a fake server that holds 23 records, with requests going
 * through the API client and a store. The loader asks for one page at a time, adds or replaces
 * rows when the answer comes, and reports the change through callbacks. The tests compare the rows
 * shown with the pages the server was asked for, because a skipped or repeated page shows up in
 * one of the two. Most of them concern what must stay unchanged when a request fails, is overtaken
 * or answers too late.
 */
import type { AnyAction } from 'redux';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import type { PagedDemoRecord } from '../../../devserver/routes/paging';
import { api, buildQuery } from '../../services/ApiClient';
import { createStateStore } from '../../state/stateStore';
import type { AppDispatch } from '../../state/stateTypes';
import {
  FetchHelper,
  ListFetchHelper,
  pagingQuery,
  type fetchOptions,
  type PageResult,
} from '../FetchHelper';

const fake = useFakeServer();

interface DemoOptions extends fetchOptions {
  bookmark?: boolean;
}

// A paged action creator as the feature modules write them: a failed request dispatches its error action,
// which the error middleware turns into a rejection; the quiet form catches it and answers nothing.
const fetchDemoPage = (options: DemoOptions) => (dispatch: AppDispatch) =>
  api
    .get<PageResult<PagedDemoRecord>>(`/demo/paged${buildQuery(pagingQuery(options))}`)
    .catch((error: unknown) => dispatch({ type: 'FETCH_DEMO_PAGE_ERROR', error } as AnyAction));

class DemoLoader extends ListFetchHelper<PagedDemoRecord, DemoOptions> {
  store = createStateStore();
  quiet = false;

  /**
   * The request is built from this.fetchOptions at the moment of the call, so the base class has
   * to put the wanted page number there before it calls this method.
   */
  override fetchFunc(): Promise<PageResult<PagedDemoRecord> | undefined> {
    const answer = this.store.dispatch(fetchDemoPage(this.fetchOptions)) as Promise<
      PageResult<PagedDemoRecord>
    >;
    // The quiet form turns a rejection into an answer of undefined, so the loader sees a finished
    // request that brought no page.
    return this.quiet ? answer.catch(() => undefined) : answer;
  }
}

/**
 * Without options the loader falls back to its own defaults, page 0 with 10 records per page.
 */
function demoLoader(options?: DemoOptions) {
  const onFetchUpdated = jest.fn();
  const onFetchError = jest.fn();
  const loader = new DemoLoader({ fetchOptions: options, onFetchUpdated, onFetchError });
  return { loader, onFetchUpdated, onFetchError };
}

const ids = (loader: DemoLoader) => loader.getViewData().map((record) => record.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Failed requests are listed as well, in the order they were made, so a retry appears as a
 * repeated page number.
 */
const pagesAsked = () => fake.server.requests.filter((r) => r.path === '/demo/paged').map((r) => r.query);

describe('FetchHelper', () => {
  it('has nothing and no next page before the first answer', () => {
    const { loader } = demoLoader();
    expect(loader.getFetchOptions()).toEqual({ pageNumber: 0, pageSize: 10 });
    expect([loader.hasNextPage(), loader.isFirstFetched(), loader.isFetching()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(loader.getTotalDataCount()).toBeUndefined();
    expect(loader.getViewDataCount()).toBe(0);
  });

  it('loads the first page, then the next pages while there are more (23 records by 10)', async () => {
    const { loader, onFetchUpdated } = demoLoader({ pageNumber: 0, pageSize: 10 });
    const seenInCallback: unknown[] = [];
    // Records the state as the callback sees it. The loader must have stored the rows and ended
    // the fetch before it calls back, or a screen that reads it there would draw old data.
    onFetchUpdated.mockImplementation(() =>
      seenInCallback.push([loader.isFetching(), loader.getViewDataCount()]),
    );

    const first = loader.fetch();
    expect(loader.isFetching()).toBe(true);
    await first;
    expect(ids(loader)).toEqual(range(1, 10));
    expect(loader.getTotalDataCount()).toBe(23);
    expect(loader.hasNextPage()).toBe(true);

    // With 23 records by 10 the count goes 10, 20, 23. The loop runs twice and stops because the
    // rows shown have reached the total.
    while (loader.hasNextPage()) await loader.fetchNextPage();
    expect(ids(loader)).toEqual(range(1, 23));
    // The page number is that of the last page received, counted from 0.
    expect(loader.getFetchOptions().pageNumber).toBe(2);
    expect(seenInCallback).toEqual([
      [false, 10],
      [false, 20],
      [false, 23],
    ]);
    expect(pagesAsked()).toEqual([
      { page: '0', pageSize: '10' },
      { page: '1', pageSize: '10' },
      { page: '2', pageSize: '10' },
    ]);
  });

  // A creator that rejects leaves the screen's update step out; one that swallows its failure answers nothing,
  // which counts as an answer.
  const failures = [
    ['answered 500', { status: 500, body: { message: 'boom' } }, false],
    ['dropped', { drop: true }, false],
    ['answered 500 to a creator that swallows its failure', { status: 500 }, true],
  ] as const;
  // Lets one test body serve both kinds of failure: the rejecting ones end here quietly, and the
  // quiet one resolves anyway.
  const settled = (promise: Promise<void>) => promise.catch(() => undefined);

  it.each(failures)(
    'asks again for a next page that was %s, skipping and repeating nothing',
    async (_label, failure, quiet) => {
      const { loader, onFetchUpdated, onFetchError } = demoLoader();
      loader.quiet = quiet;
      await loader.fetch();
      // With times: 1 the failure applies to one request, so the retry below gets a normal answer.
      fake.server.script({ path: '/demo/paged', times: 1, ...failure });

      const failed = loader.fetchNextPage();
      if (quiet) await failed;
      else await expect(failed).rejects.toBeDefined();
      expect(ids(loader)).toEqual(range(1, 10));
      // The page number has to stay at the last page received. If it stayed at 1 after the
      // failure, the retry would ask for page 2 and records 11 to 20 would be missing.
      expect(loader.getFetchOptions().pageNumber).toBe(0);
      expect(loader.isFetching()).toBe(false);
      expect(loader.hasNextPage()).toBe(true);
      // The first page accounts for one update. An answer without a page adds a second, while a
      // rejection adds none.
      expect(onFetchUpdated).toHaveBeenCalledTimes(quiet ? 2 : 1);
      // onFetchError belongs to the answer without a page. A rejection reaches the caller through
      // the promise instead, and the callback stays silent.
      expect(onFetchError).toHaveBeenCalledTimes(quiet ? 1 : 0);

      await loader.fetchNextPage();
      await loader.fetchNextPage();
      expect(ids(loader)).toEqual(range(1, 23));
      // Page 1 appears twice, once for the failure and once for the retry.
      expect(pagesAsked().map((q) => q.page)).toEqual(['0', '1', '1', '2']);
    },
  );

  it('loads again after a failed first page', async () => {
    const { loader } = demoLoader();
    fake.server.script({ path: '/demo/paged', times: 1, drop: true });
    await expect(loader.fetch()).rejects.toBeDefined();
    // A rejected first page does not count as loaded, and it must not block the next fetch either.
    expect(loader.isFirstFetched()).toBe(false);
    await loader.fetch();
    expect(ids(loader)).toEqual(range(1, 10));
  });

  it.each(failures)(
    'after a first page that was %s, nothing is in flight, the list still needs page 0 and its next end asks it',
    async (_label, failure, quiet) => {
      const { loader, onFetchUpdated } = demoLoader();
      loader.quiet = quiet;
      fake.server.script({ path: '/demo/paged', times: 1, ...failure });
      await settled(loader.fetch());
      // Only an answer, even one without a page, makes the list count as loaded (its empty view shows).
      expect([
        loader.isFetching(),
        loader.isFirstFetched(),
        loader.needsFirstPage(),
        loader.hasNextPage(),
      ]).toEqual([false, quiet, true, true]);
      expect([loader.getViewDataCount(), onFetchUpdated.mock.calls.length]).toEqual([0, quiet ? 1 : 0]);
      // With no page received yet, the next page is page 0, not page 1. The flag for the first
      // page drops back to false while this request runs, even where the empty answer had set it.
      const again = loader.fetchNextPage();
      expect([loader.isFetching(), loader.isFirstFetched()]).toEqual([true, false]);
      await again;
      expect(loader.needsFirstPage()).toBe(false);
      await loader.fetchNextPage();
      expect(ids(loader)).toEqual(range(1, 20));
      // The failed page 0, its retry, and then page 1.
      expect(pagesAsked().map((q) => q.page)).toEqual(['0', '0', '1']);
    },
  );

  it.each(failures)(
    'a refresh that was %s keeps the rows and the page reached; the next end goes on from there',
    async (_label, failure, quiet) => {
      // Three pages of 5 give 15 rows and leave the loader on page 2, the position a failed
      // refresh has to preserve.
      const { loader } = demoLoader({ pageNumber: 0, pageSize: 5 });
      loader.quiet = quiet;
      await loader.fetch();
      await loader.fetchNextPage();
      await loader.fetchNextPage();
      fake.server.script({ path: '/demo/paged', times: 1, ...failure });
      // The refresh asks for page 0, but rows and page number may change only when a page really
      // arrives.
      await settled(loader.fetchFirstPage());
      expect([loader.isFetching(), loader.isFirstFetched(), loader.getFetchOptions().pageNumber]).toEqual([
        false,
        true,
        2,
      ]);
      expect(ids(loader)).toEqual(range(1, 15));
      // Going on from page 2 means asking for page 3. Had the refresh left the number at 0, page 1
      // would be asked for again and records 6 to 10 would appear twice.
      await loader.fetchNextPage();
      expect(ids(loader)).toEqual(range(1, 20));
      expect(pagesAsked().map((q) => q.page)).toEqual(['0', '1', '2', '0', '3']);
    },
  );

  it('makes one request when asked again while one is in flight', async () => {
    const { loader } = demoLoader();
    // All three calls are made before any answer can arrive. The later two start no request of
    // their own, not even for page 1.
    await Promise.all([loader.fetch(), loader.fetch(), loader.fetchNextPage()]);
    expect(pagesAsked()).toHaveLength(1);
    expect(ids(loader)).toEqual(range(1, 10));
  });

  it('reloads the page it is on with fetch, showing that page alone', async () => {
    const { loader } = demoLoader();
    await loader.fetch();
    await loader.fetchNextPage();
    // fetch asks for the current page, which is page 1 here, and replaces the list instead of
    // adding to it. Records 11 to 20 are left and the first ten are gone.
    await loader.fetch();
    expect(pagesAsked().map((q) => q.page)).toEqual(['0', '1', '1']);
    expect(ids(loader)).toEqual(range(11, 20));
  });

  it('refreshes from page 0, overtaking a next page in flight', async () => {
    const { loader } = demoLoader();
    await loader.fetch();
    // Holds the next page back for 150 ms, so that the refresh started after it can answer first.
    fake.server.script({ path: '/demo/paged', times: 1, delay: 150 });
    const slowNextPage = loader.fetchNextPage();
    const refresh = loader.fetchFirstPage();
    // Unlike a second fetch, a refresh does not wait for the running request, and the list counts
    // as not yet loaded until its answer is in.
    expect([loader.isFetching(), loader.isFirstFetched()]).toEqual([true, false]);
    await Promise.all([slowNextPage, refresh]);
    // The overtaken answer has to be dropped when it arrives; otherwise records 11 to 20 would be
    // added behind the refreshed page.
    expect(ids(loader)).toEqual(range(1, 10));
    expect(loader.getFetchOptions().pageNumber).toBe(0);
    expect(loader.isFirstFetched()).toBe(true);
  });

  it.each([
    ['no argument', undefined, { pageNumber: 0, pageSize: 5, bookmark: false }, ''],
    ['extra options', { bookmark: true }, { pageNumber: 0, pageSize: 5, bookmark: true }, ''],
    ['a search text', 'tea', { pageNumber: 0, pageSize: 5, bookmark: false }, 'tea'],
  ] as const)(
    'resetFetchOptions with %s starts over, keeping the list until the answer',
    async (_l, arg, options, text) => {
      const { loader } = demoLoader({ pageNumber: 0, pageSize: 5, bookmark: false });
      await loader.fetch();
      await loader.fetchNextPage();
      // A reset goes back to the options given to the constructor, so page 1 becomes page 0 again.
      // An object is merged over them, while a string leaves them alone and becomes the search
      // text.
      loader.resetFetchOptions(arg);
      expect(loader.getFetchOptions()).toEqual(options);
      expect(loader.searchText).toBe(text);
      // Two pages of 5 rows and the total of 23 stay visible, so the list does not flash empty
      // between the reset and the new answer.
      expect([loader.isFirstFetched(), loader.getViewDataCount(), loader.getTotalDataCount()]).toEqual([
        false,
        10,
        23,
      ]);
      await loader.fetch();
      expect(ids(loader)).toEqual(range(1, 5));
    },
  );

  it('after a reset to another search, shows no answer for the old one and asks the new once it has ended', async () => {
    const { loader, onFetchUpdated } = demoLoader();
    // Keeps the resolver of the promise below, so the test decides when the old search is
    // answered. The record with id 99 marks that answer and must not be shown.
    let answerOld!: () => void;
    fake.server.script({
      path: '/demo/paged',
      times: 1,
      until: new Promise<void>((resolve) => (answerOld = resolve)),
      status: 200,
      body: { results: [{ id: 99 }], total: 1 },
    });
    const old = loader.fetch();
    loader.resetFetchOptions('new search');
    // This call returns while the old request is still running; it sends nothing itself, and the
    // new search has to wait.
    await loader.fetch();
    expect(loader.isFetching()).toBe(true);
    const answeredAt = Date.now();
    answerOld();
    // The first promise also covers the follow-up request, which is why the new rows can be
    // checked right after it.
    await old;
    expect(ids(loader)).toEqual(range(1, 10));
    const asked = fake.server.requests.filter((r) => r.path === '/demo/paged');
    expect(asked).toHaveLength(2);
    // The second request starts no earlier than the old answer, so the two searches never overlap
    // at the server.
    expect(asked[1]!.at).toBeGreaterThanOrEqual(answeredAt);
    // One update for two answers: the outdated one is dropped without telling the screen.
    expect(onFetchUpdated).toHaveBeenCalledTimes(1);
  });

  it('shows an empty list, loaded, for an empty answer', async () => {
    fake.server.db.extra.pagedDemoTotal = 0;
    const { loader } = demoLoader();
    await loader.fetch();
    // An empty page is a real answer: the list counts as loaded, and 0 rows of 0 leave no next
    // page.
    expect([loader.getViewDataCount(), loader.isFirstFetched(), loader.hasNextPage()]).toEqual([
      0,
      true,
      false,
    ]);
  });

  it('lets an answer that arrives after dispose reach neither the loader nor the screen', async () => {
    const { loader, onFetchUpdated } = demoLoader();
    const pending = loader.fetch();
    loader.dispose();
    // The promise still resolves after dispose, so a caller waiting for it does not hang.
    await pending;
    expect(onFetchUpdated).not.toHaveBeenCalled();
    expect(loader.getViewDataCount()).toBe(0);
  });

  it('names the missing operation of an incomplete subclass', async () => {
    // The constructor already asks for the empty view, so the bare base class cannot even be
    // created. Passing an Error to toThrow compares the whole message, while a string need only be
    // part of it.
    expect(() => new FetchHelper()).toThrow(new Error('createEmptyViewData() implement by subclass'));
    class NoFetch extends ListFetchHelper {}
    await expect(new NoFetch().fetch()).rejects.toThrow('child class to implement fetchFunc()');
    class NoMapping extends FetchHelper<unknown, unknown[]> {
      override createEmptyViewData() {
        return [];
      }
      override fetchFunc() {
        return Promise.resolve({ results: [1], total: 1 });
      }
    }
    const loader = new NoMapping();
    expect(() => loader.getViewDataCount()).toThrow('getViewDataCount() implement by subclass');
    // Mapping happens after an answer, so its absence shows as a rejected fetch and not as an
    // error when the loader is built.
    await expect(loader.fetch()).rejects.toThrow('mapToViewData() implement by subclass');
  });
});
