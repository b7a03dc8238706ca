/*
 * Drives the paged list loaders against a fake server and checks which pages they ask for when a
 * load fails, overlaps another or follows a reset. The rank loader sends its requests through a
 * thunk dispatched on a real store, while the history loaders get only paging options and, in one
 * test, an update callback. A test scripts or holds the next answer first, then calls the loader,
 * then compares the loader's own state with the server's request log.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { createStateStore } from '../../state/stateStore';
import {
  HISTORY_PAGE_SIZE,
  HistoryDrawPeriodsFetchHelper,
  historyPaging,
  MyHistoryDrawPeriodsFetchHelper,
} from '../drawHistoryLoaders';
import type { RankListOptions } from '../luckyDrawApi';
import { ActionCreator } from '../luckyDrawDuck';
import { RANK_PAGE_SIZE, RankListFetchHelper } from '../rankListLoader';

/**
 * The exact page lists expected below hold only if the request log starts empty for each test.
 */
const fake = useFakeServer();

beforeEach(() => ApiClient.setAPIToken('dev-token-alice'));
afterEach(() => ApiClient.setAPIToken(''));

// Bucket 1301 of the seed holds 120 ranked users.
const RANK_PATH = '/luckyDraw/drawPrizeBucket/1301/topMySelfRank/';
const MY_HISTORY_PATH = '/luckyDraw/myHistoryDrawPeriods';
const HISTORY_PATH = '/luckyDraw/historyDrawPeriods';

/**
 * Query values are text, so pages compare as '0' and not 0, in the order the server recorded them.
 */
const pagesAsked = (path: string) =>
  fake.server.requests.filter((r) => r.path === path).map((r) => r.query.page);

function rankLoader() {
  const store = createStateStore();
  const onFetchUpdated = jest.fn();
  const loader = new RankListFetchHelper({
    fetchOptions: { pageNumber: 0, pageSize: RANK_PAGE_SIZE, drawPrizeBucketId: 1301 },
    onFetchUpdated,
    // This thunk resolves with undefined after a failure instead of rejecting, so the tests can
    // await fetch() without a catch.
    request: (options: RankListOptions) => store.dispatch(ActionCreator.fetchRankList(options)),
  });
  return { loader, onFetchUpdated };
}

/** An answer the server gives only when the test lets it. */
function holdNextAnswer(path: string): () => void {
  // The Promise constructor runs its callback at once, so release is set before the return; the !
  // is there because the compiler cannot see that.
  let release!: () => void;
  // With times: 1 only the next request to the path waits, and a later one is answered normally.
  fake.server.script({ path, times: 1, until: new Promise<void>((resolve) => (release = resolve)) });
  return release;
}

describe('the rank list of a bucket, 50 a page', () => {
  it.each([
    ['answered 500', { status: 500, body: { message: 'down' } }],
    ['lost', { drop: true }],
  ])(
    'after a first page %s counts as loaded with no rows; its next end asks page 0 again',
    async (_l, failure) => {
      const { loader, onFetchUpdated } = rankLoader();
      fake.server.script({ path: RANK_PATH, times: 1, ...failure });
      await loader.fetch();
      // The empty view, not the spinner: the list has had its answer.
      expect([loader.isFirstFetched(), loader.isFetching(), loader.getViewDataCount()]).toEqual([
        true,
        false,
        0,
      ]);
      expect(onFetchUpdated).toHaveBeenCalledTimes(1);
      // isFirstFetched and needsFirstPage are both true here: the list has had an answer, yet page
      // 0 is still owed. hasNextPage must stay true as well, or the end of the list would have no
      // reason to ask again.
      expect([loader.needsFirstPage(), loader.hasNextPage()]).toEqual([true, true]);

      await loader.fetchNextPage();
      expect(loader.getViewDataCount()).toBe(50);
      expect(pagesAsked(RANK_PATH)).toEqual(['0', '0']);
    },
  );

  it('a refresh during the first load only resets the options: one request, whose page the list shows', async () => {
    const { loader, onFetchUpdated } = rankLoader();
    const release = holdNextAnswer(RANK_PATH);
    const first = loader.fetch();
    loader.resetFetchOptions();
    // The answer is still held at this point, so a second fetch that waited for the running load
    // would hang the test. It has to return early.
    await loader.fetch();
    expect(loader.isFetching()).toBe(true);
    release();
    await first;
    expect(pagesAsked(RANK_PATH)).toEqual(['0']);
    expect([loader.isFirstFetched(), loader.getViewDataCount(), loader.getTotalDataCount()]).toEqual([
      true,
      50,
      120,
    ]);
    expect(onFetchUpdated).toHaveBeenCalledTimes(1);
  });

  it('a refresh while a further page loads keeps that page out and asks page 0 once it has ended', async () => {
    const { loader } = rankLoader();
    await loader.fetch();
    const release = holdNextAnswer(RANK_PATH);
    const further = loader.fetchNextPage();
    loader.resetFetchOptions();
    await loader.fetch();
    expect(loader.isFetching()).toBe(true);
    // Taken just before the release, so a page 0 request with an earlier time would prove that it
    // overlapped the held page 1.
    const releasedAt = Date.now();
    release();
    // Waiting for the further page also covers the refresh that follows it: by then page 0 has
    // been asked again and its rows are in.
    await further;
    const asked = fake.server.requests.filter((r) => r.path === RANK_PATH);
    expect(asked.map((r) => r.query.page)).toEqual(['0', '1', '0']);
    expect(asked[2]!.at).toBeGreaterThanOrEqual(releasedAt);
    // 50 and not 100: the rows of the held page 1 were dropped, and the paging stands at page 0
    // again.
    expect([loader.getViewDataCount(), loader.getFetchOptions().pageNumber]).toEqual([50, 0]);
  });
});

describe('the draw history tabs, 25 a page', () => {
  it.each([
    ['MY PREVIOUS ENTRIES', MyHistoryDrawPeriodsFetchHelper, MY_HISTORY_PATH],
    ['HISTORY', HistoryDrawPeriodsFetchHelper, HISTORY_PATH],
  ])('a pull during a running load of %s sends no second request', async (_tab, Loader, path) => {
    const loader = new Loader({ fetchOptions: historyPaging() });
    const release = holdNextAnswer(path);
    const first = loader.fetch();
    loader.resetFetchOptions();
    await loader.fetch();
    release();
    await first;
    expect(fake.server.requests.filter((r) => r.path === path).map((r) => r.query)).toEqual([
      { page: '0', pageSize: String(HISTORY_PAGE_SIZE) },
    ]);
    expect(loader.isFirstFetched()).toBe(true);
  });

  it.each([
    // This tab's request resolves with nothing after the dialog: the update step still runs.
    ['MY PREVIOUS ENTRIES', MyHistoryDrawPeriodsFetchHelper, MY_HISTORY_PATH, 1],
    // This tab's request rejects: no update step.
    ['HISTORY', HistoryDrawPeriodsFetchHelper, HISTORY_PATH, 0],
  ])(
    'a failed first page of %s runs the update step only when its request resolves, and a later pull loads',
    async (_tab, Loader, path, updates) => {
      const onFetchUpdated = jest.fn();
      const loader = new Loader({ fetchOptions: historyPaging(), onFetchUpdated });
      fake.server.script({ path, times: 1, status: 500, body: { message: 'down' } });
      // The HISTORY loader passes the rejection on, so it is swallowed here; for the other tab the
      // catch has nothing to do.
      await loader.fetch().catch(() => undefined);
      expect(onFetchUpdated).toHaveBeenCalledTimes(updates);
      // isFetching must fall back to false on both paths, because a pull during a running load
      // sends nothing and the list could then never recover.
      expect([loader.isFetching(), loader.isFirstFetched()]).toEqual([false, updates > 0]);

      loader.resetFetchOptions();
      await loader.fetch();
      expect(onFetchUpdated).toHaveBeenCalledTimes(updates + 1);
      expect(pagesAsked(path)).toEqual(['0', '0']);
    },
  );
});
