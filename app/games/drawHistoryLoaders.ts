/*
 * Connects two paged lists to the store: each helper's fetchFunc dispatches its own history action
 * with the current paging options and returns the resulting promise.
 */
import { stateStore } from '../state/stateStore';
import { ListFetchHelper, type fetchOptions, type PageResult } from '../ui/FetchHelper';
import type { DrawPeriod } from './luckyDrawApi';
import { ActionCreator } from './luckyDrawDuck';

export const HISTORY_PAGE_SIZE = 25;

/** The past periods the user entered. */
export class MyHistoryDrawPeriodsFetchHelper extends ListFetchHelper<DrawPeriod> {
  override fetchFunc(): Promise<PageResult<DrawPeriod> | undefined> {
    // The options are copied, so replacing a field on the helper later does not alter a request
    // already dispatched.
    return stateStore.dispatch(ActionCreator.fetchMyHistoryDrawPeriods({ ...this.fetchOptions }));
  }
}

/** Every past period. */
export class HistoryDrawPeriodsFetchHelper extends ListFetchHelper<DrawPeriod> {
  override fetchFunc(): Promise<PageResult<DrawPeriod> | undefined> {
    return stateStore.dispatch(ActionCreator.fetchHistoryDrawPeriods({ ...this.fetchOptions }));
  }
}

export const historyPaging = (): fetchOptions => ({ pageNumber: 0, pageSize: HISTORY_PAGE_SIZE });
