import { stateStore } from '../state/stateStore';
import { ListFetchHelper } from '../ui/FetchHelper';
import type { CouponRecord } from './couponApi';
import { ActionCreator } from './couponDuck';

/** The user's coupons, 10 a page, rows in server order. A failed page brings nothing and keeps the rows. */
export class CouponFetchHelper extends ListFetchHelper<CouponRecord> {
  constructor(args: { onFetchUpdated?: () => void; onFetchError?: () => void } = {}) {
    super({ ...args, fetchOptions: { pageNumber: 0, pageSize: 10 } });
  }

  override fetchFunc() {
    return stateStore.dispatch(ActionCreator.fetchCoupons({ ...this.fetchOptions }));
  }
}
