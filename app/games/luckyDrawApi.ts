/*
 * Sends the lucky draw's REST requests and shapes the answers for the rest of the app. Each call
 * builds its path with encoded ids, goes through the shared api client and passes the pending
 * answer to record. Answers that are a period, or carry one in a bid, also go through periodOf,
 * which gives them a prize list and runs routePrize on its entries. Single prizes and paged lists
 * are returned as record delivers them. The object keeps no state, so calls may come in any order.
 */
import { api, encodePathValue } from '../services/ApiClient';
import { record } from '../state/userApi';
import type { UserRecord } from '../state/userApi';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import { routePrize } from './drawRules';

// The draw's records keep the server's field names; any field may be missing from an answer, and the readers
// apply the defaults. Ids arrive as numbers, but ids from route parameters may be any text.

export type DrawId = number | string;

export interface DrawWinner {
  id?: DrawId;
  profile?: { displayName?: string; imageUrl?: string };
}

export interface DrawPrizeBucket {
  id?: DrawId;
  serialNumber?: number;
  totalTickets?: number;
  myTickets?: number;
  winner?: DrawWinner | null;
  [field: string]: unknown;
}

export interface DrawPrize {
  id?: DrawId;
  name?: string;
  imageUrl?: string;
  shortDescription?: string;
  /** An HTML fragment. */
  description?: string;
  /** "others" and "booster" have a detail page. */
  drawPrizeType?: string;
  isFeatured?: boolean;
  /** The number of winners; may come as a numeric text. */
  drawPrizeBucketsCount?: number | string;
  myDrawBidTransactionsCount?: number;
  /** Candies for one ticket. */
  candieTicketRate?: number;
  drawPrizeBuckets?: DrawPrizeBucket[];
  [field: string]: unknown;
}

export interface DrawPeriod {
  id?: DrawId;
  title?: string;
  validFrom?: string;
  validTo?: string;
  drawPrizes: DrawPrize[];
  candieExpiresInCurrentDrawPeriod?: number;
  candieExpiresNextOneDrawPeriod?: number;
  candieExpiresNextTwoDrawPeriod?: number;
  candieExpiresNextThreeDrawPeriod?: number;
  myWonPreviousDrawPeriod?: DrawPeriod | null;
  isWinner?: boolean;
  [field: string]: unknown;
}

export interface DrawRankEntry {
  id?: DrawId;
  rank?: number;
  bidCandies?: number;
  profile?: { displayName?: string; imageUrl?: string };
  [field: string]: unknown;
}

/**
 * The two parts go separate ways in the duck: rankResult is handed to the caller, while
 * drawPrizeResult is merged into the current period.
 */
export interface DrawRankListResponse {
  rankResult?: PageResult<DrawRankEntry>;
  drawPrizeResult?: DrawPrize;
}

export interface DrawBidResponse {
  user?: UserRecord;
  drawPeriod?: DrawPeriod;
}

export interface DrawPrizeRequest {
  drawPeriodId: DrawId | undefined;
  drawPrizeId: DrawId | undefined;
}

export interface RankListOptions extends fetchOptions {
  drawPrizeBucketId: DrawId;
}

export interface BidRequest {
  drawPrizeBucketId: DrawId;
  candie: number;
}

/**
 * The ?? replaces only null and undefined, so an id of 0 is still sent as 0.
 */
const segment = (id: DrawId | undefined) => encodePathValue(id ?? '');

/**
 * Brings its own question mark, so it must be the last part of a path that has no other query.
 */
function paging(options: fetchOptions): string {
  return `?page=${encodePathValue(options.pageNumber)}&pageSize=${encodePathValue(options.pageSize)}`;
}

/** A period answer always has a list of prizes in shape, so the screens never meet one without. */
function periodOf(answer: Partial<DrawPeriod>): DrawPeriod {
  // The list comes after the spread so that it overrides whatever the answer held: a null
  // drawPrizes becomes an empty list. Note that map also passes the index and the array to
  // routePrize.
  return { ...answer, drawPrizes: Array.isArray(answer.drawPrizes) ? answer.drawPrizes.map(routePrize) : [] };
}

/**
 * For requests whose whole answer is a period; the bid calls periodOf itself because its period is
 * nested.
 */
function period(request: Promise<unknown>): Promise<DrawPeriod> {
  return record<Partial<DrawPeriod>>(request).then(periodOf);
}

export const luckyDrawApi = {
  fetchCurrentDrawPeriod(): Promise<DrawPeriod> {
    return period(api.get('/luckyDraw/currentDrawPeriod'));
  },

  fetchCurrentDrawPeriodNoneAuth(): Promise<DrawPeriod> {
    return period(api.get('/luckyDraw/currentDrawPeriodNoneAuth'));
  },

  fetchDrawPeriodPrizeWithBuckets({ drawPeriodId, drawPrizeId }: DrawPrizeRequest): Promise<DrawPrize> {
    return record(
      api.get(`/luckyDraw/drawPeriod/${segment(drawPeriodId)}/drawPrize/${segment(drawPrizeId)}`),
    );
  },

  fetchDrawPeriodDetail(drawPeriodId: DrawId | undefined): Promise<DrawPeriod> {
    return period(api.get(`/luckyDraw/drawPeriod/${segment(drawPeriodId)}`));
  },

  fetchHistoryDrawPeriods(options: fetchOptions): Promise<PageResult<DrawPeriod>> {
    return record(api.get(`/luckyDraw/historyDrawPeriods${paging(options)}`));
  },

  fetchMyHistoryDrawPeriods(options: fetchOptions): Promise<PageResult<DrawPeriod>> {
    return record(api.get(`/luckyDraw/myHistoryDrawPeriods${paging(options)}`));
  },

  fetchRankList(options: RankListOptions): Promise<DrawRankListResponse> {
    return record<DrawRankListResponse>(
      api.get(
        `/luckyDraw/drawPrizeBucket/${segment(options.drawPrizeBucketId)}/topMySelfRank/${paging(options)}`,
      ),
    );
  },

  bidDrawCandie({ drawPrizeBucketId, candie }: BidRequest): Promise<DrawBidResponse> {
    // A bid answer without a period must yield undefined here. Given to periodOf, it would become
    // a period with no prizes, which the reducer would accept in place of the current one. The
    // null test is needed because typeof null is also 'object'.
    return record<DrawBidResponse>(api.put(`/luckyDraw/bid/${segment(drawPrizeBucketId)}`, { candie })).then(
      (answer) => ({
        ...answer,
        drawPeriod:
          typeof answer.drawPeriod === 'object' && answer.drawPeriod !== null
            ? periodOf(answer.drawPeriod)
            : undefined,
      }),
    );
  },
};
