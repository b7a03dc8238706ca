/*
 * Feeds two paged lists from the store: each fetchFunc dispatches a thunk with the helper's paging
 * options, and the page comes back as the result of that dispatch.
 */
import { stateStore } from '../state/stateStore';
import { ListFetchHelper, type PageResult } from '../ui/FetchHelper';
import type { RedeemProduct, RedeemTransaction } from './redeemProductApi';
import { ActionCreator } from './redeemProductDuck';

/** The catalogue, page by page. */
export class RedeemProductFetchHelper extends ListFetchHelper<RedeemProduct> {
  override fetchFunc(): Promise<PageResult<RedeemProduct> | undefined> {
    // A copy goes out, so paging changes made to the helper's own options later cannot alter this
    // request.
    return stateStore.dispatch(ActionCreator.fetchAllRedeemProducts({ ...this.fetchOptions }));
  }
}

/** The signed-in user's redemptions, page by page. */
export class RedeemTransactionFetchHelper extends ListFetchHelper<RedeemTransaction> {
  override fetchFunc(): Promise<PageResult<RedeemTransaction> | undefined> {
    return stateStore.dispatch(ActionCreator.fetchUserRedeemTransactions({ ...this.fetchOptions }));
  }
}
