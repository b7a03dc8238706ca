import type { AnyAction } from 'redux';

import type { ApiError } from '../services/ApiClient';
import { testPlan } from '../services/testPlan';
import { ActionCreator as NotificationActionCreator } from '../social/notificationDuck';
import { dispatchFailure, dispatchFailureQuietly, statusOf } from './failureDispatch';
import type { AppThunk, RootState } from './stateTypes';
import { userApi, type DeviceInfoHeaders, type UserRecord } from './userApi';
import { ActionCreator as UserActionCreator } from './userDuck';
import { mergeServerRecord } from './serverRecord';

/** The profile as the server sends it; kept whole in the profile slice. */
export interface ProfileRecord {
  displayName?: string;
  email?: string;
  imageUrl?: string;
  birthdate?: string;
  gender?: string;
  mobile?: string;
  fullName?: string;
  address?: string;
  postalCode?: string;
  user?: UserRecord;
  [field: string]: unknown;
}

// ===== Action =====
export const Action = {
  FETCH_PROFILE: 'FETCH_PROFILE',
  FETCH_PROFILE_SUCCESS: 'FETCH_PROFILE_SUCCESS',
  FETCH_PROFILE_ERROR: 'FETCH_PROFILE_ERROR',
  /** The token no longer signs anyone in: the fetch ends without an error to show. */
  FETCH_PROFILE_SIGNED_OUT: 'FETCH_PROFILE_SIGNED_OUT',
  FETCH_WALLET: 'FETCH_WALLET',
  FETCH_WALLET_SUCCESS: 'FETCH_WALLET_SUCCESS',
  FETCH_WALLET_ERROR: 'FETCH_WALLET_ERROR',
  EDIT_PROFILE: 'EDIT_PROFILE',
  EDIT_PROFILE_SUCCESS: 'EDIT_PROFILE_SUCCESS',
  EDIT_PROFILE_ERROR: 'EDIT_PROFILE_ERROR',
  CREATE_SUSPICIOUS: 'CREATE_SUSPICIOUS',
  CREATE_SUSPICIOUS_SUCCESS: 'CREATE_SUSPICIOUS_SUCCESS',
  CREATE_SUSPICIOUS_ERROR: 'CREATE_SUSPICIOUS_ERROR',
  CREATE_USER_ACTION: 'CREATE_USER_ACTION',
  CREATE_USER_ACTION_SUCCESS: 'CREATE_USER_ACTION_SUCCESS',
  CREATE_USER_ACTION_ERROR: 'CREATE_USER_ACTION_ERROR',
  CLEAN_PROFILE: 'CLEAN_PROFILE',
  EDIT_BANK: 'EDIT_BANK',
  EDIT_BANK_SUCCESS: 'EDIT_BANK_SUCCESS',
  EDIT_BANK_ERROR: 'EDIT_BANK_ERROR',
  UPDATE_AVATAR: 'UPDATE_AVATAR',
  UPDATE_AVATAR_SUCCESS: 'UPDATE_AVATAR_SUCCESS',
  UPDATE_AVATAR_ERROR: 'UPDATE_AVATAR_ERROR',
  RESEND_REDEEM_TRANSACTION_VERIFY_URL: 'resend_redeem_transaction_verify_url',
  RESEND_REDEEM_TRANSACTION_VERIFY_URL_SUCCESS: 'resend_redeem_transaction_verify_url_success',
  RESEND_REDEEM_TRANSACTION_VERIFY_URL_ERROR: 'resend_redeem_transaction_verify_url_error',
} as const;

// ===== ActionCreator =====
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A token is set but no profile answer has said whether it still signs a user in. */
export function selectLoginUnsettled(state: RootState): boolean {
  return state.user.isLoggedIn === undefined && Boolean(state.user.token);
}

/**
 * What the app may act on: true when signed in, undefined while a stored token's login state is unsettled, and
 * false otherwise (also before start-up has read the stored token: until then nobody is signed in).
 */
export function selectKnownLogin(state: RootState): boolean | undefined {
  if (state.user.isLoggedIn === true) return true;
  return selectLoginUnsettled(state) ? undefined : false;
}

// The profile request in flight, if any: a second caller waits for it instead of asking again.
let profileInFlight: Promise<unknown> | undefined;

export const ActionCreator = {
  /**
   * Also how the app learns that the stored token still signs the user in. A 401 is the normal answer for a
   * token that expired: it marks the user logged out without a login dialog. Never rejects.
   */
  fetchProfile(headers?: DeviceInfoHeaders): AppThunk<Promise<ProfileRecord | undefined>> {
    return (dispatch) => {
      const request = dispatch(ActionCreator.requestProfile(headers));
      const settled = request.catch(() => undefined);
      profileInFlight = settled;
      void settled.then(() => {
        if (profileInFlight === settled) profileInFlight = undefined;
      });
      return request;
    };
  },

  /**
   * While the login state is not yet known and a token is set (the start-up's profile request was lost), asks
   * for the profile again, or waits for the request under way, so that callers at the same moment share one
   * request; resolves with `selectKnownLogin` then (undefined when this ask was lost too). Never rejects.
   */
  settleLoginState(): AppThunk<Promise<boolean | undefined>> {
    return async (dispatch, getState) => {
      if (selectLoginUnsettled(getState())) {
        await (profileInFlight ?? dispatch(ActionCreator.fetchProfile()).catch(() => undefined));
      }
      return selectKnownLogin(getState());
    };
  },

  requestProfile(headers?: DeviceInfoHeaders): AppThunk<Promise<ProfileRecord | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_PROFILE });
      try {
        const profile = await userApi.fetchProfile(headers);
        const user = isRecord(profile.user) ? profile.user : undefined;
        dispatch(UserActionCreator.setUser(user));
        dispatch(
          NotificationActionCreator.setPopups({
            popups: user?.popupNotifications,
            total: user?.popupNotificationTotal,
          }),
        );
        dispatch({ type: Action.FETCH_PROFILE_SUCCESS, profile });
        dispatch(UserActionCreator.setAuthState(true));
        if (user) {
          // The plan applies from the next start, so nothing waits for the write.
          const plan = typeof user.testPlan === 'string' ? user.testPlan : '';
          testPlan
            .setTestPlan(plan)
            .catch((error: unknown) => console.warn('Could not store the test plan', error));
        }
        return profile;
      } catch (error) {
        if (statusOf(error) === 401) {
          dispatch({ type: Action.FETCH_PROFILE_SIGNED_OUT });
          dispatch(UserActionCreator.setAuthState(false));
          return undefined;
        }
        return dispatchFailureQuietly(dispatch, { type: Action.FETCH_PROFILE_ERROR, error });
      }
    };
  },

  /** Brings the wallet totals into the user slice; resolves with nothing either way. */
  fetchProfileWithWallet(): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_WALLET });
      try {
        const answer = await userApi.fetchProfileWithWallet();
        dispatch(UserActionCreator.setUser(answer.user));
        dispatch({ type: Action.FETCH_WALLET_SUCCESS });
      } catch (error) {
        await dispatchFailureQuietly(dispatch, { type: Action.FETCH_WALLET_ERROR, error });
      }
    };
  },

  /**
   * Asks for the user record again after an operation whose answer was lost or does not carry the balances and
   * counts it changed, so that what the app shows is the server's. Quiet, as the operation has reported its own
   * failure; resolves with whether the record came.
   */
  refreshWallet(): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
      try {
        const { user } = await userApi.fetchProfileWithWallet();
        if (!isRecord(user)) return false;
        await dispatch(UserActionCreator.setUser(user));
        return true;
      } catch {
        return false;
      }
    };
  },

  /** Sends the caller's fields as they are; resolves with the updated user. */
  editProfile(fields: Record<string, unknown>): AppThunk<Promise<UserRecord | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.EDIT_PROFILE });
      try {
        const profile = await userApi.editProfile(fields);
        dispatch(UserActionCreator.setUser(profile.user));
        dispatch({ type: Action.EDIT_PROFILE_SUCCESS, profile });
        return profile.user;
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.EDIT_PROFILE_ERROR, error });
      }
    };
  },

  /** The answer is the user record, with the updated profile under `profile`. */
  editBank(fields: Record<string, unknown>): AppThunk<Promise<UserRecord>> {
    return async (dispatch) => {
      dispatch({ type: Action.EDIT_BANK });
      try {
        const user = await userApi.editBank(fields);
        dispatch(UserActionCreator.setUser(user));
        dispatch({ type: Action.EDIT_BANK_SUCCESS, profile: user.profile });
        return user;
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.EDIT_BANK_ERROR, error });
      }
    };
  },

  /** `picture` is a data URL of a JPEG. Only the profile slice changes. */
  updateAvatar(picture: string): AppThunk<Promise<UserRecord | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.UPDATE_AVATAR });
      try {
        const profile = await userApi.updateAvatar({ base64File: picture });
        dispatch({ type: Action.UPDATE_AVATAR_SUCCESS, profile });
        return profile.user;
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.UPDATE_AVATAR_ERROR, error });
      }
    };
  },

  resendRedeemTransactionVerifyURL(
    redeemTransactionId: number | string,
  ): AppThunk<Promise<UserRecord | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.RESEND_REDEEM_TRANSACTION_VERIFY_URL });
      try {
        const answer = await userApi.resendRedeemTransactionVerifyURL(redeemTransactionId);
        dispatch({ type: Action.RESEND_REDEEM_TRANSACTION_VERIFY_URL_SUCCESS });
        return answer.user;
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.RESEND_REDEEM_TRANSACTION_VERIFY_URL_ERROR, error });
      }
    };
  },

  /** A report: it fails silently, with no dialog. */
  createSuspicious({
    comment,
    operationType = 'fakeGPS',
  }: {
    comment: string;
    operationType?: string;
  }): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.CREATE_SUSPICIOUS });
      try {
        await userApi.createSuspicious({ comment, operationType });
        dispatch({ type: Action.CREATE_SUSPICIOUS_SUCCESS });
      } catch {
        dispatch({ type: Action.CREATE_SUSPICIOUS_ERROR });
      }
    };
  },

  /** A report: it fails silently, with no dialog. */
  createUserAction({ payload }: { payload: unknown }): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.CREATE_USER_ACTION });
      try {
        await userApi.createUserAction({ payload });
        dispatch({ type: Action.CREATE_USER_ACTION_SUCCESS });
      } catch {
        dispatch({ type: Action.CREATE_USER_ACTION_ERROR });
      }
    };
  },

  cleanProfile(): AppThunk<void> {
    return (dispatch) => {
      dispatch({ type: Action.CLEAN_PROFILE });
    };
  },
};

// ===== Reducer =====
export interface ProfileState extends ProfileRecord {
  imageUrl: string;
  isFetching: boolean;
  /** Never changes: the user slice holds the real login state. */
  isLoggedIn: boolean;
  error?: ApiError;
}

export const initialState: ProfileState = { imageUrl: '', isFetching: false, isLoggedIn: false };

function merged(state: ProfileState, profile: unknown): ProfileState {
  return isRecord(profile) ? mergeServerRecord(state, profile) : state;
}

export function Reducer(state: ProfileState = initialState, action: AnyAction): ProfileState {
  switch (action.type) {
    case Action.UPDATE_AVATAR_SUCCESS:
    case Action.EDIT_PROFILE_SUCCESS:
    case Action.EDIT_BANK_SUCCESS:
      return merged(state, action.profile);
    case Action.EDIT_PROFILE_ERROR:
    case Action.EDIT_BANK_ERROR:
    case Action.UPDATE_AVATAR_ERROR:
      return { ...state, error: action.error };
    case Action.FETCH_PROFILE:
    case Action.FETCH_WALLET:
      return { ...state, isFetching: true };
    case Action.FETCH_PROFILE_SUCCESS:
      return { ...merged(state, action.profile), isFetching: false };
    case Action.FETCH_PROFILE_ERROR:
    case Action.FETCH_WALLET_ERROR:
      return { ...state, error: action.error, isFetching: false };
    case Action.FETCH_WALLET_SUCCESS:
    case Action.FETCH_PROFILE_SIGNED_OUT:
      return { ...state, isFetching: false };
    case Action.CLEAN_PROFILE:
      return initialState;
    default:
      return state;
  }
}

export const selectProfile = (state: { profile: ProfileState }): ProfileState => state.profile;
