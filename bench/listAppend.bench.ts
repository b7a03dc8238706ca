// The work a paged grid list does for each page appended (the loader's merge, the grid's view of the entries,
// the keys and reads of the new cells), at page 1 and at page 50 of 10 records each. It should cost the
// page, not the list. A copying merge is timed beside it for comparison.
import { ListFetchHelper, type PageResult } from '../app/ui/FetchHelper';
import { gridListData, stickyBarItemKey } from '../app/ui/lists/listData';

interface BenchRecord {
  id: number;
  name: string;
  price: number;
}

const PAGES = 50;
const PAGE_SIZE = 10;
const RUNS = 400;
const COLS = 2;

const pages: PageResult<BenchRecord>[] = Array.from({ length: PAGES }, (_, page) => ({
  results: Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = page * PAGE_SIZE + i + 1;
    return { id, name: `Record ${id}`, price: id * 10 };
  }),
  total: PAGES * PAGE_SIZE,
}));

class BenchLoader extends ListFetchHelper<BenchRecord> {
  override fetchFunc(): Promise<PageResult<BenchRecord>> {
    return Promise.resolve(pages[this.fetchOptions.pageNumber]!);
  }
}

// What the app did before the shared page lists: a new array of everything for every page.
class CopyingLoader extends BenchLoader {
  override createEmptyViewData(): readonly BenchRecord[] {
    return [];
  }

  override mapToViewData(base: readonly BenchRecord[], records: BenchRecord[]): readonly BenchRecord[] {
    return [...base, ...records];
  }
}

type CellsOf = (data: readonly BenchRecord[]) => ArrayLike<unknown>;

const viewCells: CellsOf = (data) => gridListData(data, COLS, false);
const copyCells: CellsOf = (data) => (data.length % COLS ? [...data, { placeHolder: true }] : [...data]);

let sink = 0;

/** What the list draws of a new page: its cells' keys and entries. */
function drawNewCells(cells: ArrayLike<unknown>, from: number): void {
  const count = cells.length;
  for (let i = from; i < count; i += 1) {
    sink += stickyBarItemKey('', i).length + (cells[i] === undefined ? 0 : 1);
  }
}

async function timeAppends(makeLoader: () => BenchLoader, cellsOf: CellsOf): Promise<number[][]> {
  const samples: number[][] = Array.from({ length: PAGES }, () => []);
  for (let run = 0; run < RUNS; run += 1) {
    const loader = makeLoader();
    for (let page = 0; page < PAGES; page += 1) {
      const before = loader.getViewDataCount();
      const started = process.hrtime.bigint();
      if (page === 0) await loader.fetch();
      else await loader.fetchNextPage();
      drawNewCells(cellsOf(loader.getViewData()), before);
      samples[page]!.push(Number(process.hrtime.bigint() - started) / 1000);
    }
    if (loader.getViewDataCount() !== PAGES * PAGE_SIZE) throw new Error('the loader lost records');
  }
  return samples;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function report(label: string, makeLoader: () => BenchLoader, cellsOf: CellsOf): Promise<void> {
  await timeAppends(makeLoader, cellsOf); // warm-up
  const samples = await timeAppends(makeLoader, cellsOf);
  // Page 1 is the first appended page (the second page of the list), so both figures time the same step.
  const first = median(samples[1]!);
  const last = median(samples[PAGES - 1]!);
  console.log(
    `${label}: ${first.toFixed(2)} µs per append at page 1, ${last.toFixed(2)} µs at page ${PAGES} ` +
      `(×${(last / first).toFixed(2)}; median of ${RUNS} runs, ${PAGE_SIZE} records a page)`,
  );
}

async function main(): Promise<void> {
  await report('shared page list', () => new BenchLoader(), viewCells);
  await report('copying merge (for comparison)', () => new CopyingLoader(), copyCells);
  if (sink < 0) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
