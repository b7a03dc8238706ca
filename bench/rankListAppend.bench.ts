// Scrolling a bucket's rank list to page 50: the work each appended page costs (the loader's request and append
// of fifty rows, the merge of the bucket's fresh ticket counts into the period, and the list's keys and reads of
// the new rows), at page 1 and at page 50. It should cost the page, not the list.
import { runAppendBench } from './pageAppend';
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

runAppendBench({
  name: 'rank list',
  rows: 'rows',
  pages: PAGES,
  pageSize: RANK_PAGE_SIZE,
  runs: RUNS,
  makeLoader: () =>
    new RankListFetchHelper({
      fetchOptions: { pageNumber: 0, pageSize: RANK_PAGE_SIZE, drawPrizeBucketId: 31 },
      request,
    }),
  drawNewRows,
  wholeCount: PAGES * RANK_PAGE_SIZE,
  failure: 'the rank list lost or missed rows',
});
process.on('exit', () => sink < 0 && console.log(sink));
