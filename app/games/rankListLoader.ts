import { ListFetchHelper, type FetchHelperArgs, type PageResult } from '../ui/FetchHelper';
import type { DrawRankEntry, RankListOptions } from './luckyDrawApi';

export const RANK_PAGE_SIZE = 50;

export type RankPageRequest = (options: RankListOptions) => Promise<PageResult<DrawRankEntry> | undefined>;

/**
 * A bucket's ranked users, 50 a page; the request (the draw's rank operation) also brings the bucket's fresh
 * ticket counts into the period. A failed page resolves with nothing.
 */
export class RankListFetchHelper extends ListFetchHelper<DrawRankEntry, RankListOptions> {
  private readonly request: RankPageRequest;

  constructor(args: FetchHelperArgs<RankListOptions> & { request: RankPageRequest }) {
    super(args);
    this.request = args.request;
  }

  override fetchFunc(): Promise<PageResult<DrawRankEntry> | undefined> {
    return this.request({ ...this.fetchOptions });
  }
}
