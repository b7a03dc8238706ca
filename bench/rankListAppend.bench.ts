// Scrolling a bucket's rank list to page 50: the work each appended page costs (the loader's request and append
// of fifty rows, the merge of the bucket's fresh ticket counts into the period, and the list's keys and reads of
// the new rows), at page 1 and at page 50. It should cost the page, not the list.
import type { DrawPeriod, DrawPrize, DrawRankEntry, RankListOptions } from '../app/games/luckyDrawApi';
import { mergePrize } from '../app/games/prizeMerge';
import { RANK_PAGE_SIZE, RankListFetchHelper } from '../app/games/rankListLoader';
import type { PageResult } from '../app/ui/FetchHelper';

const PAGES = 50;
const RUNS = 400;

const prize = (id: number): DrawPrize => ({
  id,
  candieTicketRate: 100,
  drawPrizeBuckets: Array.from({ length: 6 }, (_, i) => ({ id: id * 10 + i, totalTickets: 2500 })),
});
const prizes = Array.from({ length: 8 }, (_, i) => prize(i + 1));
const pages: PageResult<DrawRankEntry>[] = Array.from({ length: PAGES }, (_, page) => ({
  results: Array.from({ length: RANK_PAGE_SIZE }, (_, i) => {
    const id = page * RANK_PAGE_SIZE + i + 1;
    return { id, rank: id, bidCandies: 100, profile: { displayName: `User ${id}`, imageUrl: '' } };
  }),
  total: PAGES * RANK_PAGE_SIZE,
}));

let period: DrawPeriod = { id: 1, drawPrizes: prizes };
let sink = 0;

// The rank operation with the server's answers in memory: each page also merges the bucket's prize.
function request(options: RankListOptions): Promise<PageResult<DrawRankEntry>> {
  period = mergePrize(period, prize(3));
  return Promise.resolve(pages[options.pageNumber]!);
}

/** What the list reads of a new page: its rows' keys and records. */
function drawNewRows(rows: readonly DrawRankEntry[], from: number): void {
  for (let i = from; i < rows.length; i += 1) sink += `FlatListItem-${String(rows[i]?.id)}`.length;
}

async function timeAppends(): Promise<number[][]> {
  const samples: number[][] = Array.from({ length: PAGES }, () => []);
  for (let run = 0; run < RUNS; run += 1) {
    const loader = new RankListFetchHelper({
      fetchOptions: { pageNumber: 0, pageSize: RANK_PAGE_SIZE, drawPrizeBucketId: 31 },
      request,
    });
    for (let page = 0; page < PAGES; page += 1) {
      const before = loader.getViewDataCount();
      const started = process.hrtime.bigint();
      if (page === 0) await loader.fetch();
      else if (loader.hasNextPage()) await loader.fetchNextPage();
      drawNewRows(loader.getViewData(), before);
      samples[page]!.push(Number(process.hrtime.bigint() - started) / 1000);
    }
    if (loader.getViewDataCount() !== PAGES * RANK_PAGE_SIZE || loader.hasNextPage()) {
      throw new Error('the rank list lost or missed rows');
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
  const first = median(samples[1]!);
  const last = median(samples[PAGES - 1]!);
  console.log(
    `rank list: ${first.toFixed(2)} µs per appended page at page 1, ${last.toFixed(2)} µs at page ${PAGES} ` +
      `(×${(last / first).toFixed(2)}; median of ${RUNS} runs, ${RANK_PAGE_SIZE} rows a page)`,
  );
  if (sink < 0) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
