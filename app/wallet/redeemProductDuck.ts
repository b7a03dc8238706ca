/*
 * Turns the reward requests into thunks whose results go back to whoever dispatched them. The
 * reads go through quietRequest, each with its own base action type, while the redemption calls
 * the API directly, stores the user from the answer and lets the caller see a failure. The reducer
 * keeps none of this, so a screen has to hold on to what it receives or ask again.
 */
import type { AnyAction } from 'redux';

import { dispatchFailure } from '../state/failureDispatch';
import { nothing, quietRequest } from '../state/quietRequest';
import type { AppThunk } from '../state/stateTypes';
import type { UserRecord } from '../state/userApi';
import { ActionCreator as UserActionCreator } from '../state/userDuck';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import type { BankInfo } from './bankApi';
import {
  redeemProductApi,
  type RedeemProduct,
  type RedeemTransaction,
  type RewardId,
} from './redeemProductApi';

// ===== Action =====
export const Action = {
  FETCH_ALL_REDEEMPRODUCTS: 'FETCH_ALL_REDEEMPRODUCTS',
  FETCH_ALL_REDEEMPRODUCTS_SUCCESS: 'FETCH_ALL_REDEEMPRODUCTS_SUCCESS',
  FETCH_ALL_REDEEMPRODUCTS_ERROR: 'FETCH_ALL_REDEEMPRODUCTS_ERROR',
  FETCH_USER_REDEEMPRODUCTS: 'FETCH_USER_REDEEMPRODUCTS',
  FETCH_USER_REDEEMPRODUCTS_SUCCESS: 'FETCH_USER_REDEEMPRODUCTS_SUCCESS',
  FETCH_USER_REDEEMPRODUCTS_ERROR: 'FETCH_USER_REDEEMPRODUCTS_ERROR',
  FETCH_REDEEMPRODUCT: 'FETCH_REDEEMPRODUCT',
  FETCH_REDEEMPRODUCT_SUCCESS: 'FETCH_REDEEMPRODUCT_SUCCESS',
  FETCH_REDEEMPRODUCT_ERROR: 'FETCH_REDEEMPRODUCT_ERROR',
  FETCH_CASH_REDEEMPRODUCTS: 'FETCH_CASH_REDEEMPRODUCTS',
  FETCH_CASH_REDEEMPRODUCTS_SUCCESS: 'FETCH_CASH_REDEEMPRODUCTS_SUCCESS',
  FETCH_CASH_REDEEMPRODUCTS_ERROR: 'FETCH_CASH_REDEEMPRODUCTS_ERROR',
} as const;

/** What the redeem dialog hands over: the shipping details, or the bank details of a cash reward. */
export interface RedemptionRequest extends Partial<BankInfo> {
  /**
   * The only member that must be present; it ends up in the request path, not in the body.
   */
  id: RewardId;
  comment?: string;
  mobile?: string;
  fullName?: string;
  /**
   * Address and postal code are sent inside `redeemTransaction`, whereas mobile and full name go
   * into the body's `profile`.
   */
  address?: string;
  postalCode?: string;
}

// ===== ActionCreator =====

// The reads resolve with nothing after a failure, which the error middleware has shown; no slice keeps rewards.
export const ActionCreator = {
  fetchAllRedeemProducts(options: fetchOptions): AppThunk<Promise<PageResult<RedeemProduct> | undefined>> {
    // The API call is wrapped in a function, so it is quietRequest that starts it, not the
    // building of its arguments.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_ALL_REDEEMPRODUCTS,
        () => redeemProductApi.fetchAllRedeemProducts(options),
        nothing,
        'redeemProducts',
      );
  },

  // A number and a text id both work here, because the API layer encodes the id before putting it
  // in the path.
  fetchRedeemProduct(id: RewardId): AppThunk<Promise<RedeemProduct | undefined>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_REDEEMPRODUCT,
        () => redeemProductApi.fetchRedeemProduct(id),
        nothing,
        'redeemProduct',
      );
  },

  fetchUserRedeemTransactions(
    options: fetchOptions,
  ): AppThunk<Promise<PageResult<RedeemTransaction> | undefined>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_USER_REDEEMPRODUCTS,
        () => redeemProductApi.fetchUserRedeemTransactions(options),
        nothing,
        'userRedeemTransactions',
      );
  },

  // Takes no paging options and yields a plain array. An answer that is not an array becomes an
  // empty one, so `[]` does not prove that there are no cash rewards, while undefined stands for a
  // failed request.
  fetchCashRedeemProducts(): AppThunk<Promise<RedeemProduct[] | undefined>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_CASH_REDEEMPRODUCTS,
        () => redeemProductApi.fetchCashRedeemProducts(),
        nothing,
      );
  },

  /**
   * The one operation here that rejects on failure, so the dialog can show its error card. The balance changes
   * only once the server has taken the Kavlo.
   */
  createRedeemTransaction({
    id,
    comment,
    mobile,
    fullName,
    address,
    postalCode,
    bank,
    bankAccountName,
    bankAccountNo,
  }: RedemptionRequest): AppThunk<Promise<{ user?: UserRecord }>> {
    return async (dispatch) => {
      try {
        // The flat request is regrouped here into the shape the API expects, and the status is the
        // same for every kind of reward.
        const answer = await redeemProductApi.createRedeemTransaction({
          redeemProductId: id,
          redeemTransaction: { status: 'redeemed', comment, address, postalCode },
          mobile,
          fullName,
          bank,
          bankAccountName,
          bankAccountNo,
        });
        // Must stay after the await, as the new balance comes with the server's answer. It is also
        // inside the try, so an exception thrown while the user is being stored ends in the catch
        // too.
        dispatch(UserActionCreator.setUser(answer.user));
        return answer;
      } catch (error) {
        // The redemption has no action types of its own and reports under the error type of the
        // user's redemption list. Returning the result ties the thunk's promise to it, which is
        // how the rejection reaches the dialog.
        return dispatchFailure(dispatch, { type: Action.FETCH_USER_REDEEMPRODUCTS_ERROR, error });
      }
    };
  },
};

// ===== Reducer =====
export type RedeemProductState = Record<string, never>;

const initialState: RedeemProductState = {};

/** Not mounted: every result goes back to the screen that asked. */
export function Reducer(state: RedeemProductState = initialState, _action: AnyAction): RedeemProductState {
  // The same object comes back for every action, so a comparison by reference never sees a change.
  return state;
}
