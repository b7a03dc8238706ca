import type { AnyAction } from 'redux';

import { nothing, quietRequest } from '../state/quietRequest';
import type { AppThunk } from '../state/stateTypes';
import { bankApi, type BankRecord } from './bankApi';

// ===== Action =====
export const Action = {
  FETCH_BANK: 'FETCH_BANK',
  FETCH_BANK_SUCCESS: 'FETCH_BANK_SUCCESS',
  FETCH_BANK_ERROR: 'FETCH_BANK_ERROR',
} as const;

// ===== ActionCreator =====
export const ActionCreator = {
  /** The banks a cash payout can go to; nothing after a failure, which the error middleware has shown. */
  fetchBanks(): AppThunk<Promise<BankRecord[] | undefined>> {
    return (dispatch) => quietRequest(dispatch, Action.FETCH_BANK, () => bankApi.fetchBanks(), nothing);
  },
};

// ===== Reducer =====
export type BankState = Record<string, never>;

const initialState: BankState = {};

/** Not mounted: the bank list goes back to the form that asked. */
export function Reducer(state: BankState = initialState, _action: AnyAction): BankState {
  return state;
}
