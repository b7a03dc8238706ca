// Scrolling the wallet's Candie ledger to page 50: the work each appended page costs (the loader's merge of a page
// of ten entries, the archive line's check, and the list's keys and reads of the new rows), at page 1 and at
// page 50. It should cost the page, not the list; the last page also gains the archive line.
import { runAppendBench } from './pageAppend';
import { appendCandiePage, type CandieLedgerItem } from '../app/wallet/candieLedgerView';
import { FetchHelper, type PageResult } from '../app/ui/FetchHelper';
import { emptyPageList } from '../app/ui/lists/pageList';

const PAGES = 50;
const PAGE_SIZE = 10;
const RUNS = 400;

const pages: PageResult<CandieLedgerItem>[] = Array.from({ length: PAGES }, (_, page) => ({
  results: Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = page * PAGE_SIZE + i + 1;
    return { id, createdAt: '2026-12-20T12:00:00.000Z', candieSpin: { id, candie: 20, isGranted: true } };
  }),
  total: PAGES * PAGE_SIZE,
  candieTransactionSettlement: { latestArchivedId: 812, latestArchivedTimestamp: '2026-06-30T12:00:00.000Z' },
}));

// The wallet's Candie loader with the server's answers in memory.
class BenchCandieLoader extends FetchHelper<CandieLedgerItem, readonly CandieLedgerItem[]> {
  override fetchFunc(): Promise<PageResult<CandieLedgerItem>> {
    return Promise.resolve(pages[this.fetchOptions.pageNumber]!);
  }

  override createEmptyViewData(): readonly CandieLedgerItem[] {
    return emptyPageList<CandieLedgerItem>();
  }

  override mapToViewData(
    base: readonly CandieLedgerItem[],
    records: CandieLedgerItem[],
    answer: PageResult<CandieLedgerItem>,
  ): readonly CandieLedgerItem[] {
    return appendCandiePage(base, records, answer);
  }

  override getViewDataCount(): number {
    return this.viewData.length;
  }
}

let sink = 0;

/** What the list reads of a new page: its rows' keys and entries. */
function drawNewRows(rows: readonly CandieLedgerItem[], from: number): void {
  for (let i = from; i < rows.length; i += 1) {
    const row = rows[i] as { id?: number } | undefined;
    sink += `${row?.id ?? 'archive'}-2026-12-20`.length;
  }
}

runAppendBench({
  name: 'Candie ledger',
  rows: 'entries',
  pages: PAGES,
  pageSize: PAGE_SIZE,
  runs: RUNS,
  makeLoader: () => new BenchCandieLoader({ fetchOptions: { pageNumber: 0, pageSize: PAGE_SIZE } }),
  drawNewRows,
  // Every entry, then the archive line, and nothing more to ask for.
  wholeCount: PAGES * PAGE_SIZE + 1,
  failure: 'the Candie ledger lost entries or its archive line',
});
process.on('exit', () => sink < 0 && console.log(sink));
