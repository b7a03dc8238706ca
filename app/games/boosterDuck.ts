import type { AnyAction } from 'redux';

import type { ApiError } from '../services/ApiClient';
import { dispatchFailureQuietly } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import { ActionCreator as UserActionCreator } from '../state/userDuck';
import type { BoosterRecord } from './boosterApi';

// This module loads with the app; its service and the date library come with the first request.
const loadApi = () => import('./boosterApi').then((m) => m.boosterApi);

// ===== Action =====
export const Action = {
  FETCH_BOOSTER: 'FETCH_BOOSTER',
  FETCH_BOOSTER_SUCCESS: 'FETCH_BOOSTER_SUCCESS',
  FETCH_BOOSTER_ERROR: 'FETCH_BOOSTER_ERROR',
  APPLY_BOOSTER: 'APPLY_BOOSTER',
  APPLY_BOOSTER_SUCCESS: 'APPLY_BOOSTER_SUCCESS',
  APPLY_BOOSTER_ERROR: 'APPLY_BOOSTER_ERROR',
} as const;

// ===== ActionCreator =====
export const ActionCreator = {
  /** Never rejects: a failure shows only through the error middleware's dialogs; resolves with whether it came. */
  fetchBoosters(): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_BOOSTER });
      try {
        const boosters = await (await loadApi()).fetchBoosters();
        dispatch({ type: Action.FETCH_BOOSTER_SUCCESS, boosters });
        return true;
      } catch (error) {
        await dispatchFailureQuietly(dispatch, { type: Action.FETCH_BOOSTER_ERROR, error });
        return false;
      }
    };
  },

  /** Never rejects; the applied booster replaces the user's booster in effect. Resolves with whether it went. */
  applyBooster(id: number | string): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
      dispatch({ type: Action.APPLY_BOOSTER });
      try {
        const applied = await (await loadApi()).applyBooster(id);
        await dispatch(UserActionCreator.setAppliedBooster(applied));
        dispatch({ type: Action.APPLY_BOOSTER_SUCCESS });
        return true;
      } catch (error) {
        await dispatchFailureQuietly(dispatch, { type: Action.APPLY_BOOSTER_ERROR, error });
        return false;
      }
    };
  },
};

// ===== Reducer =====
export interface BoosterState {
  isFetching: boolean;
  /** Absent until the first list arrives. */
  data?: BoosterRecord[];
  error?: ApiError;
}

const initialState: BoosterState = { isFetching: false };

export function Reducer(state: BoosterState = initialState, action: AnyAction): BoosterState {
  switch (action.type) {
    case Action.FETCH_BOOSTER:
    case Action.APPLY_BOOSTER:
      return state.isFetching ? state : { ...state, isFetching: true };
    case Action.FETCH_BOOSTER_SUCCESS:
      // The service has already made the list well-formed and added each booster's validity text.
      return {
        ...state,
        data: Array.isArray(action.boosters) ? (action.boosters as BoosterRecord[]) : [],
        isFetching: false,
      };
    case Action.FETCH_BOOSTER_ERROR:
    case Action.APPLY_BOOSTER_ERROR:
      return { ...state, error: action.error as ApiError, isFetching: false };
    case Action.APPLY_BOOSTER_SUCCESS:
      return state.isFetching ? { ...state, isFetching: false } : state;
    default:
      return state;
  }
}

// One empty list for every call, so that the screen's selector answers the same while no list has come.
const NO_BOOSTERS: BoosterRecord[] = [];

export const selectBoosters = (state: { booster: BoosterState }): BoosterRecord[] =>
  state.booster.data ?? NO_BOOSTERS;
