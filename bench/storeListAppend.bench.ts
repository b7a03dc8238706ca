// Scrolling the store list to page 50: the work each appended page costs (the loader's request and merge of a
// page of ten stores, and the list's keys and reads of the new rows), at page 1 and at page 50. It should
// cost the page, not the list.
import { runAppendBench } from './pageAppend';
import { ListScreenFetchHelper } from '../app/stores/listScreenFetchHelper';
import type { StoreListOptions, StoreRecord } from '../app/stores/storeApi';
import type { PageResult } from '../app/ui/FetchHelper';

const PAGES = 50;
const PAGE_SIZE = 10;
const RUNS = 400;

const pages: PageResult<StoreRecord>[] = Array.from({ length: PAGES }, (_, page) => ({
  results: Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = page * PAGE_SIZE + i + 1;
    return { id, name: `Store ${id}`, location: { latitude: 1.28 + id / 1e5, longitude: 103.86 } };
  }),
  total: PAGES * PAGE_SIZE,
}));

// The store list's loader with the server's answers in memory.
class BenchStoresLoader extends ListScreenFetchHelper<StoreRecord, StoreListOptions> {
  protected request(options: StoreListOptions): Promise<PageResult<StoreRecord>> {
    return Promise.resolve(pages[options.pageNumber]!);
  }
}

let sink = 0;

/** What the list reads of a new page: its rows' keys and records. */
function drawNewRows(rows: readonly StoreRecord[], from: number): void {
  for (let i = from; i < rows.length; i += 1) sink += `store-list-item-${i}`.length + (rows[i] ? 1 : 0);
}

runAppendBench({
  name: 'store list',
  rows: 'stores',
  pages: PAGES,
  pageSize: PAGE_SIZE,
  runs: RUNS,
  makeLoader: () =>
    new BenchStoresLoader({ fetchOptions: { pageNumber: 0, pageSize: PAGE_SIZE, merchantType: 'merchant' } }),
  drawNewRows,
  wholeCount: PAGES * PAGE_SIZE,
  failure: 'the store list lost or missed stores',
});
process.on('exit', () => sink < 0 && console.log(sink));
