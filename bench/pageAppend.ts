// The frame of the list benches: a list scrolled to its last page, timing the work each appended page costs
// (the loader's request and merge, and the list's reads of the new rows) at page 1 and at the last page. It
// should cost the page, not the list.

export interface PagedLoader<T> {
  fetch(): Promise<void>;
  fetchNextPage(): Promise<void>;
  hasNextPage(): boolean;
  getViewDataCount(): number;
  getViewData(): readonly T[];
}

export interface AppendBench<T> {
  /** How the figure line names the list, e.g. "store list". */
  name: string;
  /** How the figure line names a row, e.g. "stores". */
  rows: string;
  pages: number;
  pageSize: number;
  runs: number;
  makeLoader(): PagedLoader<T>;
  /** What the list reads of a new page: its rows' keys and records. */
  drawNewRows(rows: readonly T[], from: number): void;
  /** The rows a whole list holds: anything else means the bench itself is wrong. */
  wholeCount: number;
  failure: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timeAppends<T>(bench: AppendBench<T>): Promise<number[][]> {
  const samples: number[][] = Array.from({ length: bench.pages }, () => []);
  for (let run = 0; run < bench.runs; run += 1) {
    const loader = bench.makeLoader();
    for (let page = 0; page < bench.pages; page += 1) {
      const before = loader.getViewDataCount();
      const started = process.hrtime.bigint();
      if (page === 0) await loader.fetch();
      else if (loader.hasNextPage()) await loader.fetchNextPage();
      bench.drawNewRows(loader.getViewData(), before);
      samples[page]!.push(Number(process.hrtime.bigint() - started) / 1000);
    }
    if (loader.getViewDataCount() !== bench.wholeCount || loader.hasNextPage())
      throw new Error(bench.failure);
  }
  return samples;
}

/** Times the appends after a warm-up and prints page 1 against the last page. */
export function runAppendBench<T>(bench: AppendBench<T>): void {
  const main = async () => {
    await timeAppends(bench); // warm-up
    const samples = await timeAppends(bench);
    // Page 1 is the first appended page, so both figures time the same step.
    const first = median(samples[1]!);
    const last = median(samples[bench.pages - 1]!);
    console.log(
      `${bench.name}: ${first.toFixed(2)} µs per appended page at page 1, ${last.toFixed(2)} µs at page ${bench.pages} ` +
        `(×${(last / first).toFixed(2)}; median of ${bench.runs} runs, ${bench.pageSize} ${bench.rows} a page)`,
    );
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
