/*
 * Turns each referral request into a thunk that reports its course to the redux store and gives
 * the answer to its caller through a promise. The creators go through one of two helpers, `read`
 * for the summary and the lists, `remind` for the two notices. Both dispatch the base action, wait
 * for the lazily imported service and send the request, then dispatch the success action or deal
 * with the failure. They differ in what a failure does to the caller's promise.
 */
import type { AnyAction } from 'redux';

import { dispatchFailure, dispatchFailureQuietly, statusOf } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import type {
  ReferralAllEntry,
  ReferralRecord,
  ReferralSummary,
  ReferralUnsuccessfulEntry,
} from './referralTypes';

// This module loads with the app; its REST service loads with the first referral screen that asks.
const service = () => import('./referralApi').then((m) => m.referralApi);
/**
 * Derived from the import itself, so the helpers' `api` parameter follows the service's methods
 * without a second declaration to keep in step.
 */
type Service = Awaited<ReturnType<typeof service>>;

// ===== Action =====
export const Action = {
  FETCH_REFERRAL_SUMMARY: 'FETCH_REFERRAL_SUMMARY',
  FETCH_REFERRAL_SUMMARY_SUCCESS: 'FETCH_REFERRAL_SUMMARY_SUCCESS',
  FETCH_REFERRAL_SUMMARY_ERROR: 'FETCH_REFERRAL_SUMMARY_ERROR',
  FETCH_ALL_REFERRAL: 'FETCH_ALL_REFERRAL',
  FETCH_ALL_REFERRAL_SUCCESS: 'FETCH_ALL_REFERRAL_SUCCESS',
  FETCH_ALL_REFERRAL_ERROR: 'FETCH_ALL_REFERRAL_ERROR',
  FETCH_SUCCESSFUL_REFERRAL: 'FETCH_SUCCESSFUL_REFERRAL',
  FETCH_SUCCESSFUL_REFERRAL_SUCCESS: 'FETCH_SUCCESSFUL_REFERRAL_SUCCESS',
  FETCH_SUCCESSFUL_REFERRAL_ERROR: 'FETCH_SUCCESSFUL_REFERRAL_ERROR',
  FETCH_UNSUCCESSFUL_REFERRAL: 'FETCH_UNSUCCESSFUL_REFERRAL',
  FETCH_UNSUCCESSFUL_REFERRAL_SUCCESS: 'FETCH_UNSUCCESSFUL_REFERRAL_SUCCESS',
  FETCH_UNSUCCESSFUL_REFERRAL_ERROR: 'FETCH_UNSUCCESSFUL_REFERRAL_ERROR',
  FETCH_PENDING_REFERRAL: 'FETCH_PENDING_REFERRAL',
  FETCH_PENDING_REFERRAL_SUCCESS: 'FETCH_PENDING_REFERRAL_SUCCESS',
  FETCH_PENDING_REFERRAL_ERROR: 'FETCH_PENDING_REFERRAL_ERROR',
  NOTIFY_SUCCESSFUL_REFERRAL: 'NOTIFY_SUCCESSFUL_REFERRAL',
  NOTIFY_SUCCESSFUL_REFERRAL_SUCCESS: 'NOTIFY_SUCCESSFUL_REFERRAL_SUCCESS',
  NOTIFY_SUCCESSFUL_REFERRAL_ERROR: 'NOTIFY_SUCCESSFUL_REFERRAL_ERROR',
  NOTIFY_PENDING_REFERRAL: 'NOTIFY_PENDING_REFERRAL',
  NOTIFY_PENDING_REFERRAL_SUCCESS: 'NOTIFY_PENDING_REFERRAL_SUCCESS',
  NOTIFY_PENDING_REFERRAL_ERROR: 'NOTIFY_PENDING_REFERRAL_ERROR',
} as const;

/** A read: a failure resolves with nothing after the error middleware's dialogs. */
function read<T>(base: string, request: (api: Service) => Promise<T>): AppThunk<Promise<T | undefined>> {
  // The follow-up types are built from `base` as text: FETCH_ALL_REFERRAL leads to
  // FETCH_ALL_REFERRAL_SUCCESS or FETCH_ALL_REFERRAL_ERROR. A name added to `Action` has to keep
  // these suffixes, or its constants won't match what is dispatched.
  return async (dispatch) => {
    dispatch({ type: base });
    try {
      // Loading the module stands inside the try as well, so a service that cannot be loaded ends
      // on the `_ERROR` path like a refused request.
      const answer = await request(await service());
      dispatch({ type: `${base}_SUCCESS` });
      return answer;
    } catch (error) {
      return dispatchFailureQuietly(dispatch, { type: `${base}_ERROR`, error });
    }
  };
}

/**
 * A reminder. A refusal with 400 carries the server's message for the screen to show, so it rejects with the
 * answer and raises no dialog; any other failure goes through the error middleware and rejects.
 */
function remind(base: string, request: (api: Service) => Promise<unknown>): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    dispatch({ type: base });
    let answer: unknown;
    try {
      answer = await request(await service());
    } catch (error) {
      // Rethrown before any further dispatch: after a 400 the base action is followed by neither
      // `_SUCCESS` nor `_ERROR`, so code that pairs the actions can't count on a closing one.
      if (statusOf(error) === 400) throw error;
      return dispatchFailure(dispatch, { type: `${base}_ERROR`, error });
    }
    // Because this stands after the try, an exception thrown while the action is dispatched
    // reaches the caller as it is and isn't reported as a failed request.
    dispatch({ type: `${base}_SUCCESS` });
    return answer;
  };
}

// ===== ActionCreator =====
export const ActionCreator = {
  fetchReferralSummary(): AppThunk<Promise<ReferralSummary | undefined>> {
    return read(Action.FETCH_REFERRAL_SUMMARY, (api) => api.fetchSummary());
  },

  fetchAllReferral(options: fetchOptions): AppThunk<Promise<PageResult<ReferralAllEntry> | undefined>> {
    return read(Action.FETCH_ALL_REFERRAL, (api) => api.fetchAllReferral(options));
  },

  fetchSuccessfulReferral(
    options: fetchOptions,
  ): AppThunk<Promise<PageResult<ReferralAllEntry> | undefined>> {
    return read(Action.FETCH_SUCCESSFUL_REFERRAL, (api) => api.fetchSuccessfulReferral(options));
  },

  fetchUnsuccessfulReferral(
    options: fetchOptions,
  ): AppThunk<Promise<PageResult<ReferralUnsuccessfulEntry> | undefined>> {
    return read(Action.FETCH_UNSUCCESSFUL_REFERRAL, (api) => api.fetchUnsuccessfulReferral(options));
  },

  fetchPendingReferral(options: fetchOptions): AppThunk<Promise<PageResult<ReferralRecord> | undefined>> {
    return read(Action.FETCH_PENDING_REFERRAL, (api) => api.fetchPendingReferral(options));
  },

  notifySuccessfulReferral(referral: ReferralRecord): AppThunk<Promise<unknown>> {
    return remind(Action.NOTIFY_SUCCESSFUL_REFERRAL, (api) => api.notifySuccessfulReferral(referral));
  },

  notifyPendingReferral(referral: ReferralRecord): AppThunk<Promise<unknown>> {
    return remind(Action.NOTIFY_PENDING_REFERRAL, (api) => api.notifyPendingReferral(referral));
  },
};

// ===== Reducer =====
export type ReferralState = Record<string, never>;

/**
 * The same object comes back for every action, so the slice keeps its identity and gives selectors
 * that read it no reason to update.
 */
const initialState: ReferralState = {};

/** Every answer goes to the screen that asked: the slice keeps nothing. */
export function Reducer(state: ReferralState = initialState, _action: AnyAction): ReferralState {
  return state;
}
