/*
 * Checks how the wallet's ledgers are loaded page by page and how their thunks report success and
 * failure. The archive line is first tested on pages held in memory, then on the fake server's
 * seeded ledger, where the logged requests show the paging. The remaining tests also go through
 * the fake server, so the API token is set before each test. Dispatched thunks are observed
 * through a recording store made anew for each test.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { outcome, recordingStore, type RecordingStore } from '../../state/__tests__/recordingStore';
import type { AppThunk } from '../../state/stateTypes';
import type { PageResult } from '../../ui/FetchHelper';
import type { CandieLedgerItem } from '../candieLedgerView';
import { ActionCreator } from '../kavloTransactionDuck';
import { CandieTransactionFetchHelper, KavloTransactionFetchHelper } from '../walletLoaders';
import { isArchiveLine } from '../walletRows';

const fake = useFakeServer();
beforeEach(() => ApiClient.setAPIToken('dev-token-alice'));

const ARCHIVED = '2026-06-30T12:00:00.000Z';

/** The Candie loader over pages held in memory. */
class PagesLoader extends CandieTransactionFetchHelper {
  constructor(private readonly pages: Array<PageResult<CandieLedgerItem>>) {
    super({ fetchOptions: { pageNumber: 0, pageSize: 2 } });
  }

  /**
   * Serves the page at the current page number from the array, so the inherited paging and joining
   * run without any request.
   */
  override fetchFunc() {
    return Promise.resolve(this.pages[this.fetchOptions.pageNumber]);
  }
}

/**
 * Builds consecutive ids: entries(3, 1) is the single entry 3, which follows on from entries(1,
 * 2).
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ candieTransaction: { id: from + i } }));
/**
 * Leaving out the archived id leaves out the whole settlement, while 0 keeps a settlement that
 * says nothing was archived. The two cases are tested apart.
 */
const page = (results: CandieLedgerItem[], total: number, latestArchivedId?: number) => ({
  results,
  total,
  ...(latestArchivedId === undefined
    ? {}
    : { candieTransactionSettlement: { latestArchivedId, latestArchivedTimestamp: ARCHIVED } }),
});

/**
 * Starts with fetch() even on a loader that already holds its first page; the four items expected
 * below show that this doubles nothing.
 */
async function loadAll(loader: PagesLoader): Promise<readonly CandieLedgerItem[]> {
  await loader.fetch();
  while (loader.hasNextPage()) await loader.fetchNextPage();
  return loader.getViewData();
}

describe('the Candie ledger’s archive line', () => {
  it('ends the list once every page is loaded, not before', async () => {
    const loader = new PagesLoader([page(entries(1, 2), 3, 812), page(entries(3, 1), 3, 812)]);
    await loader.fetch();
    // Two entries of a total of 3 are loaded, so the ledger is not yet whole and the line must
    // wait.
    expect(loader.getViewData().some(isArchiveLine)).toBe(false);
    const list = await loadAll(loader);
    // Three entries plus the archive line: one more than the total of 3, which must not make the
    // loader ask for another page.
    expect(list).toHaveLength(4);
    expect(list[3]).toEqual({ latestArchivedTimestamp: ARCHIVED });
    expect(loader.hasNextPage()).toBe(false);
  });

  it.each<[string, PageResult<CandieLedgerItem>, number]>([
    ['nothing archived', page(entries(1, 2), 2, 0), 2],
    ['no settlement', page(entries(1, 2), 2), 2],
    ['an empty ledger with archived records shows the line alone', page([], 0, 812), 1],
  ])('%s', async (_name, only, length) => {
    const list = await loadAll(new PagesLoader([only]));
    expect(list).toHaveLength(length);
    // Whatever exceeds the page's own entries must be archive lines: 2 - 2 = 0 for a plain ledger,
    // 1 - 0 = 1 for the empty one.
    expect(list.filter(isArchiveLine)).toHaveLength(length - only.results.length);
  });

  it('the seeded ledger: three pages, then the line', async () => {
    const loader = new CandieTransactionFetchHelper({ fetchOptions: { pageNumber: 0, pageSize: 10 } });
    await loader.fetch();
    while (loader.hasNextPage()) await loader.fetchNextPage();
    const pages = fake.server.requests.filter((request) => request.path === '/candie/candieTransactions/');
    expect(pages.map((request) => request.search)).toEqual([
      '?page=0&pageSize=10',
      '?page=1&pageSize=10',
      '?page=2&pageSize=10',
    ]);
    // The 25 seeded entries fill pages of 10, 10 and 5; the archive line is the 26th item, at
    // index 25.
    expect(loader.getViewData()).toHaveLength(26);
    expect(isArchiveLine(loader.getViewData()[25])).toBe(true);
  });
});

describe('a resent verification', () => {
  it('replaces only the redemption, with a new record; the list still grows page by page', async () => {
    const loader = new KavloTransactionFetchHelper({ fetchOptions: { pageNumber: 0, pageSize: 5 } });
    await loader.fetch();
    // Taken before the update so that the old list can be compared afterwards: its record must
    // keep the old flag, and only the entry at this index may be a different object. Memoised rows
    // notice a change by that new identity.
    const before = loader.getViewData();
    const index = before.findIndex((entry) => entry.redeemTransaction?.id === 7001);
    loader.updateRedemption(7001, { isBankVerifiedEmailSent: true });
    const after = loader.getViewData();
    expect(after[index]!.redeemTransaction).toMatchObject({ id: 7001, isBankVerifiedEmailSent: true });
    expect(before[index]!.redeemTransaction!.isBankVerifiedEmailSent).toBe(false);
    expect(after.filter((entry, i) => entry !== before[i]).map((entry) => entry.id)).toEqual([
      before[index]!.id,
    ]);
    await loader.fetchNextPage();
    // Five entries from the first page and two from the second, so the replaced entry did not
    // disturb the list that later pages join.
    expect(loader.getViewData()).toHaveLength(7);
  });
});

describe('the Kavlo and bonus ledger operations', () => {
  let t: RecordingStore;
  beforeEach(() => {
    t = recordingStore();
  });
  afterEach(() => t.done());

  it.each<[string, () => AppThunk<Promise<unknown>>, string, string]>([
    [
      'Kavlo',
      () => ActionCreator.fetchKavloTransactions({ pageNumber: 0, pageSize: 10 }),
      '/kavlo/kavloTransactions/kavlo/',
      'FETCH_KAVLO_TRANSACTIONS',
    ],
    [
      'bonus',
      () => ActionCreator.fetchBonusKavloTransactions({ pageNumber: 1, pageSize: 2 }),
      '/kavlo/kavloTransactions/bonus/',
      'FETCH_BONUS_KAVLO_TRANSACTIONS',
    ],
  ])(
    '%s: resolves with the page, or with nothing after the failure’s dialog',
    async (_name, thunk, path, type) => {
      const page = (await t.dispatch(thunk())) as { results: unknown[]; total: number };
      expect(page.results.length).toBeGreaterThan(0);
      expect(t.types()).toEqual([type, `${type}_SUCCESS`]);
      // The same thunk now meets a 500. It must still resolve, with undefined, so callers test the
      // value instead of catching; slice(2) skips the two actions of the successful run.
      fake.server.script({ path, status: 500, body: { message: 'down' } });
      expect(await outcome(t.dispatch(thunk()))).toEqual(['resolved', undefined]);
      expect(t.types().slice(2)).toEqual([type, `${type}_ERROR`]);
      expect(t.eventNames()).toEqual(['API_ERROR']);
    },
  );
});
