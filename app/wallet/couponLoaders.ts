import { stateStore } from '../state/stateStore';
import { ListFetchHelper, type PageResult } from '../ui/FetchHelper';
import type { CouponRecord } from './couponApi';
import { ActionCreator } from './couponDuck';

/**
 * The user's coupons, 10 a page, rows in server order. A failed page brings nothing and keeps the rows.
 *
 * It also holds the list screen's "keep the rows at the next focus" mark, which a failed page sets too: the focus
 * that the closing of the failure's dialog gives back would only fail again.
 */
export class CouponFetchHelper extends ListFetchHelper<CouponRecord> {
  private keepRowsAtFocus = false;

  constructor(args: { onFetchUpdated?: () => void } = {}) {
    super({ ...args, fetchOptions: { pageNumber: 0, pageSize: 10 } });
  }

  override fetchFunc() {
    return stateStore.dispatch(ActionCreator.fetchCoupons({ ...this.fetchOptions }));
  }

  override _onFetchUpdated(answer?: PageResult<CouponRecord>): void {
    if (!answer) this.keepRowsAtFocus = true;
    super._onFetchUpdated(answer);
  }

  keepRowsAtNextFocus(): void {
    this.keepRowsAtFocus = true;
  }

  /** Whether the rows are to stay at this focus; the mark is used up. */
  takeKeepRowsMark(): boolean {
    const keep = this.keepRowsAtFocus;
    this.keepRowsAtFocus = false;
    return keep;
  }
}
