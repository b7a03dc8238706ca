import type { AnyAction } from 'redux';

import { ActionCreator as BoosterActionCreator } from '../games/boosterDuck';
import type { ApiError } from '../services/ApiClient';
import { dispatchFailure, dispatchFailureQuietly, statusOf } from '../state/failureDispatch';
import type { RootState } from '../state/rootReducer';
import type { AppThunk } from '../state/stateTypes';
import type { PageRequest, UserRecord } from '../state/userApi';
import { ActionCreator as UserActionCreator } from '../state/userDuck';
import {
  candieApi,
  type CandieClaimResult,
  type CandieSpin,
  type CandieTransaction,
  type CandieTransactionPage,
  type SurpriseCandieGrantRequest,
} from './candieApi';
import type { LatLng } from './mapTypes';

// ===== Action =====
export const Action = {
  CANDIE_SPIN: 'CANDIE_SPIN',
  CANDIE_SPIN_SUCCESS: 'CANDIE_SPIN_SUCCESS',
  CANDIE_SPIN_ERROR: 'CANDIE_SPIN_ERROR',
  CANDIE_CLAIM: 'CANDIE_CLAIM',
  CANDIE_CLAIM_SUCCESS: 'CANDIE_CLAIM_SUCCESS',
  CANDIE_CLAIM_ERROR: 'CANDIE_CLAIM_ERROR',
  GRANT_SURPRISE_CANDIE: 'GRANT_SURPRISE_CANDIE',
  GRANT_SURPRISE_CANDIE_SUCCESS: 'GRANT_SURPRISE_CANDIE_SUCCESS',
  GRANT_SURPRISE_CANDIE_ERROR: 'GRANT_SURPRISE_CANDIE_ERROR',
  GRANT_TUTORIAL_CANDIE: 'GRANT_TUTORIAL_CANDIE',
  GRANT_TUTORIAL_CANDIE_SUCCESS: 'GRANT_TUTORIAL_CANDIE_SUCCESS',
  GRANT_TUTORIAL_CANDIE_ERROR: 'GRANT_TUTORIAL_CANDIE_ERROR',
  FETCH_CANDIE_TRANSACTIONS: 'FETCH_CANDIE_TRANSACTIONS',
  FETCH_CANDIE_TRANSACTIONS_SUCCESS: 'FETCH_CANDIE_TRANSACTIONS_SUCCESS',
  FETCH_CANDIE_TRANSACTIONS_ERROR: 'FETCH_CANDIE_TRANSACTIONS_ERROR',
  EXCHANGE_CANDIE_SPIN: 'EXCHANGE_CANDIE_SPIN',
  EXCHANGE_CANDIE_SPIN_SUCCESS: 'EXCHANGE_CANDIE_SPIN_SUCCESS',
  EXCHANGE_CANDIE_SPIN_ERROR: 'EXCHANGE_CANDIE_SPIN_ERROR',
} as const;

// ===== ActionCreator =====
type BoosterFetch = () => AppThunk<Promise<unknown>>;

function isPosition(value: unknown): value is LatLng {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Partial<LatLng>;
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

/**
 * The position a grant reports: the user's last accepted fix, which the range test also measures from; the
 * caller's coordinate (the map's centre) only while there is no fix yet.
 */
function grantPosition(state: RootState, fallback: LatLng): LatLng {
  const fix = state.map.userCoordinate;
  return isPosition(fix) ? { latitude: fix.latitude, longitude: fix.longitude } : fallback;
}

export const ActionCreator = {
  /** Rejects with the error on failure; the wheel screen reads status 404 as "no spin ticket left". */
  spin(): AppThunk<Promise<CandieSpin>> {
    return async (dispatch) => {
      dispatch({ type: Action.CANDIE_SPIN });
      try {
        const candieSpin = await candieApi.spin();
        dispatch({ type: Action.CANDIE_SPIN_SUCCESS });
        return candieSpin;
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.CANDIE_SPIN_ERROR, error });
      }
    };
  },

  /**
   * Never rejects and raises no dialog: a failure resolves with the error itself, which has no
   * `claimedCandieSpin`, and the wheel screen shows its own message.
   */
  claim(spinId: number | string): AppThunk<Promise<CandieClaimResult | ApiError>> {
    return async (dispatch) => {
      dispatch({ type: Action.CANDIE_CLAIM });
      try {
        const { user, claimedCandieSpin, kavloTransaction, rateModal } = await candieApi.claim(spinId);
        if (claimedCandieSpin?.candiePrize?.boosterPromotion) {
          // The booster list belongs to the games feature; it is refreshed once that module offers the fetch.
          const fetchBoosters = (BoosterActionCreator as { fetchBoosters?: BoosterFetch }).fetchBoosters;
          if (fetchBoosters) {
            Promise.resolve(dispatch(fetchBoosters())).catch((error: unknown) =>
              console.warn('The booster list could not be refreshed', error),
            );
          }
        }
        await dispatch(UserActionCreator.setUser(user));
        dispatch({ type: Action.CANDIE_CLAIM_SUCCESS });
        return { user, claimedCandieSpin, kavloTransaction, rateModal };
      } catch (error) {
        return error as ApiError;
      }
    };
  },

  /**
   * Rejects with the `ApiError` on failure, after the error middleware has shown its dialog; a 405 carries
   * `isShowRestartBtn`, so the message dialog offers a restart.
   */
  grantSurpriseCandieToUser({
    surpriseCandieId,
    userCoordinate,
  }: SurpriseCandieGrantRequest): AppThunk<Promise<CandieTransaction>> {
    return async (dispatch, getState) => {
      dispatch({ type: Action.GRANT_SURPRISE_CANDIE });
      try {
        const candieTransaction = await candieApi.grantSurpriseCandieToUser({
          surpriseCandieId,
          userCoordinate: grantPosition(getState(), userCoordinate),
        });
        dispatch({ type: Action.GRANT_SURPRISE_CANDIE_SUCCESS });
        await dispatch(UserActionCreator.setUser(candieTransaction.user));
        return candieTransaction;
      } catch (error) {
        const reported = statusOf(error) === 405 ? { ...(error as ApiError), isShowRestartBtn: true } : error;
        return dispatchFailure(dispatch, { type: Action.GRANT_SURPRISE_CANDIE_ERROR, error: reported });
      }
    };
  },

  grantTutorialReceiptCandieToUser(): AppThunk<Promise<CandieTransaction>> {
    return async (dispatch) => {
      dispatch({ type: Action.GRANT_TUTORIAL_CANDIE });
      try {
        const candieTransaction = await candieApi.grantTutorialReceiptCandieToUser();
        await dispatch(UserActionCreator.setUser(candieTransaction.user));
        dispatch({ type: Action.GRANT_TUTORIAL_CANDIE_SUCCESS });
        return candieTransaction;
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.GRANT_TUTORIAL_CANDIE_ERROR, error });
      }
    };
  },

  /** Resolves with nothing on failure; the middleware has shown the failure. */
  fetchCandieTransactions({
    pageNumber,
    pageSize,
  }: PageRequest): AppThunk<Promise<CandieTransactionPage | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_CANDIE_TRANSACTIONS });
      try {
        const page = await candieApi.fetchCandieTransactions({ pageNumber, pageSize });
        dispatch({ type: Action.FETCH_CANDIE_TRANSACTIONS_SUCCESS });
        return page;
      } catch (error) {
        return dispatchFailureQuietly(dispatch, { type: Action.FETCH_CANDIE_TRANSACTIONS_ERROR, error });
      }
    };
  },

  /** The answer is the user. Resolves with nothing on failure; the middleware has shown the failure. */
  exchangeCandieSpin(): AppThunk<Promise<UserRecord | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.EXCHANGE_CANDIE_SPIN });
      try {
        const user = await candieApi.exchangeCandieSpin();
        await dispatch(UserActionCreator.setUser(user));
        dispatch({ type: Action.EXCHANGE_CANDIE_SPIN_SUCCESS });
        return user;
      } catch (error) {
        return dispatchFailureQuietly(dispatch, { type: Action.EXCHANGE_CANDIE_SPIN_ERROR, error });
      }
    };
  },
};

// ===== Reducer =====
/** The module keeps nothing: its actions matter to the error middleware and, through SET_USER, to the user. */
export type CandieState = Record<string, never>;

const initialState: CandieState = {};

export function Reducer(state: CandieState = initialState, _action: AnyAction): CandieState {
  return state;
}
