// Scrolling the store list to page 50: the work each appended page costs (the loader's request and merge of a
// page of ten stores, and the list's keys and reads of the new rows), at page 1 and at page 50. It should
// cost the page, not the list.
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

async function timeAppends(): Promise<number[][]> {
  const samples: number[][] = Array.from({ length: PAGES }, () => []);
  for (let run = 0; run < RUNS; run += 1) {
    const loader = new BenchStoresLoader({
      fetchOptions: { pageNumber: 0, pageSize: PAGE_SIZE, merchantType: 'merchant' },
    });
    for (let page = 0; page < PAGES; page += 1) {
      const before = loader.getViewDataCount();
      const started = process.hrtime.bigint();
      if (page === 0) await loader.fetch();
      else if (loader.hasNextPage()) await loader.fetchNextPage();
      drawNewRows(loader.getViewData(), before);
      samples[page]!.push(Number(process.hrtime.bigint() - started) / 1000);
    }
    if (loader.getViewDataCount() !== PAGES * PAGE_SIZE || loader.hasNextPage()) {
      throw new Error('the store list lost or missed stores');
    }
  }
  return samples;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  await timeAppends(); // warm-up
  const samples = await timeAppends();
  // Page 1 is the first appended page, so both figures time the same step.
  const first = median(samples[1]!);
  const last = median(samples[PAGES - 1]!);
  console.log(
    `store list: ${first.toFixed(2)} µs per appended page at page 1, ${last.toFixed(2)} µs at page ${PAGES} ` +
      `(×${(last / first).toFixed(2)}; median of ${RUNS} runs, ${PAGE_SIZE} stores a page)`,
  );
  if (sink < 0) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
