/*
 * Loads one page of a ledger at a time and hands it straight to whoever dispatched the thunk. Both
 * creators pass three action types and a request to one shared helper, which announces the start,
 * awaits the request, then announces success or passes the error on. The actions only mark
 * progress, so a caller that ignores the returned promise loses the page.
 */
import type { AnyAction } from 'redux';

import { dispatchFailureQuietly } from '../state/failureDispatch';
import { kavloApi } from '../state/kavloApi';
import type { AppThunk } from '../state/stateTypes';
import type { PageRequest, PageResult } from '../state/userApi';

// The wallet's Kavlo and bonus ledgers. The module keeps no slice: only its action creators are used.

// ===== Action =====
export const Action = {
  FETCH_KAVLO_TRANSACTIONS: 'FETCH_KAVLO_TRANSACTIONS',
  FETCH_KAVLO_TRANSACTIONS_SUCCESS: 'FETCH_KAVLO_TRANSACTIONS_SUCCESS',
  FETCH_KAVLO_TRANSACTIONS_ERROR: 'FETCH_KAVLO_TRANSACTIONS_ERROR',
  FETCH_BONUS_KAVLO_TRANSACTIONS: 'FETCH_BONUS_KAVLO_TRANSACTIONS',
  FETCH_BONUS_KAVLO_TRANSACTIONS_SUCCESS: 'FETCH_BONUS_KAVLO_TRANSACTIONS_SUCCESS',
  FETCH_BONUS_KAVLO_TRANSACTIONS_ERROR: 'FETCH_BONUS_KAVLO_TRANSACTIONS_ERROR',
} as const;

// ===== ActionCreator =====
function ledgerPage(
  types: { start: string; success: string; error: string },
  request: () => Promise<PageResult>,
): AppThunk<Promise<PageResult | undefined>> {
  return async (dispatch) => {
    dispatch({ type: types.start });
    try {
      // The request is a closure, so nothing is sent until the thunk is dispatched; awaiting it
      // inside the try lets a rejection reach the catch.
      const page = await request();
      // Carries no page. An exception thrown while this is dispatched also ends in the error
      // action, although the request succeeded.
      dispatch({ type: types.success });
      return page;
    } catch (error) {
      return dispatchFailureQuietly(dispatch, { type: types.error, error });
    }
  };
}

export const ActionCreator = {
  /** Resolves with the page, or with nothing after a failure (the error middleware's dialogs tell why). */
  fetchKavloTransactions({ pageNumber, pageSize }: PageRequest): AppThunk<Promise<PageResult | undefined>> {
    return ledgerPage(
      {
        start: Action.FETCH_KAVLO_TRANSACTIONS,
        success: Action.FETCH_KAVLO_TRANSACTIONS_SUCCESS,
        error: Action.FETCH_KAVLO_TRANSACTIONS_ERROR,
      },
      () => kavloApi.fetchKavloTransactions({ pageNumber, pageSize }),
    );
  },

  /** Resolves with the page, or with nothing after a failure. */
  fetchBonusKavloTransactions({
    pageNumber,
    pageSize,
  }: PageRequest): AppThunk<Promise<PageResult | undefined>> {
    return ledgerPage(
      {
        start: Action.FETCH_BONUS_KAVLO_TRANSACTIONS,
        success: Action.FETCH_BONUS_KAVLO_TRANSACTIONS_SUCCESS,
        error: Action.FETCH_BONUS_KAVLO_TRANSACTIONS_ERROR,
      },
      () => kavloApi.fetchBonusKavloTransactions({ pageNumber, pageSize }),
    );
  },
};

// ===== Reducer =====
export type KavloTransactionState = Record<string, never>;

const initialState: KavloTransactionState = {};

export function Reducer(
  state: KavloTransactionState = initialState,
  _action: AnyAction,
): KavloTransactionState {
  // Handing back the same object for every action means a state comparison by reference sees no
  // change; the default covers Redux's first call with undefined.
  return state;
}
