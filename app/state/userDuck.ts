/*
 * Keeps the signed-in user's slice and runs the requests that change it: registration, logins,
 * Kavlo grants, settings and the push token. An operation typically dispatches a start action,
 * awaits the server, then dispatches a success action or hands the error to the failure helpers.
 * The reducer lays the user found in an answer over the slice. The access token lives in two
 * places, the API client that sends it and this slice, so sign-in code has to feed both. The Kavlo
 * total shown to the user is recomputed by SET_USER alone.
 */
import type { AnyAction } from 'redux';

import { isUsableAccessToken } from '../services/accessToken';
import { ApiClient, type ApiError } from '../services/ApiClient';
import { deepLinkService } from '../services/deepLink';
import { LocalStorage } from '../services/LocalStorage';
import { Action as NotificationAction, notificationType } from '../social/notificationDuck';
import { dispatchFailure, dispatchFailureQuietly, statusOf } from './failureDispatch';
import { kavloApi } from './kavloApi';
import { ActionCreator as ProfileActionCreator } from './profileDuck';
import type { AppDispatch, AppThunk } from './stateTypes';
import {
  userApi,
  type AttributionFields,
  type Coordinate,
  type KavloTransaction,
  type LoginAnswer,
  type LoginRequest,
  type PageRequest,
  type PageResult,
  type EmailRegisterRequest,
  type UserRecord,
} from './userApi';
import { mergeServerRecord } from './serverRecord';

// ===== Action =====
export const Action = {
  REGISTER: 'REGISTER',
  REGISTER_SUCCESS: 'REGISTER_SUCCESS',
  REGISTER_ERROR: 'REGISTER_ERROR',
  LOGIN: 'LOGIN',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_ERROR: 'LOGIN_ERROR',
  GRANT_SIGNUP_KAVLO_TO_USER: 'GRANT_SIGNUP_KAVLO_TO_USER',
  GRANT_SIGNUP_KAVLO_TO_USER_SUCCESS: 'GRANT_SIGNUP_KAVLO_TO_USER_SUCCESS',
  GRANT_SIGNUP_KAVLO_TO_USER_ERROR: 'GRANT_SIGNUP_KAVLO_TO_USER_ERROR',
  GRANT_PRODUCT_SCAN_KAVLO_TO_USER: 'GRANT_PRODUCT_SCAN_KAVLO_TO_USER',
  GRANT_PRODUCT_SCAN_KAVLO_TO_USER_SUCCESS: 'GRANT_PRODUCT_SCAN_KAVLO_TO_USER_SUCCESS',
  GRANT_PRODUCT_SCAN_KAVLO_TO_USER_ERROR: 'GRANT_PRODUCT_SCAN_KAVLO_TO_USER_ERROR',
  GRANT_WALK_IN_KAVLO_TO_USER: 'GRANT_WALK_IN_KAVLO_TO_USER',
  GRANT_WALK_IN_KAVLO_TO_USER_SUCCESS: 'GRANT_WALK_IN_KAVLO_TO_USER_SUCCESS',
  GRANT_WALK_IN_KAVLO_TO_USER_ERROR: 'GRANT_WALK_IN_KAVLO_TO_USER_ERROR',
  SET_USER_PUSH_NOTIFICATION: 'SET_USER_PUSH_NOTIFICATION',
  SET_USER_PUSH_NOTIFICATION_SUCCESS: 'SET_USER_PUSH_NOTIFICATION_SUCCESS',
  SET_USER_PUSH_NOTIFICATION_ERROR: 'SET_USER_PUSH_NOTIFICATION_ERROR',
  SET_USER_MARKETING_MESSAGE: 'SET_USER_MARKETING_MESSAGE',
  SET_USER_MARKETING_MESSAGE_SUCCESS: 'SET_USER_MARKETING_MESSAGE_SUCCESS',
  SET_USER_MARKETING_MESSAGE_ERROR: 'SET_USER_MARKETING_MESSAGE_ERROR',
  UPDATE_PUSH_TOKEN: 'UPDATE_PUSH_TOKEN',
  UPDATE_PUSH_TOKEN_SUCCESS: 'UPDATE_PUSH_TOKEN_SUCCESS',
  UPDATE_PUSH_TOKEN_ERROR: 'UPDATE_PUSH_TOKEN_ERROR',
  VERIFY_EMAIL: 'VERIFY_EMAIL',
  VERIFY_EMAIL_SUCCESS: 'VERIFY_EMAIL_SUCCESS',
  VERIFY_EMAIL_ERROR: 'VERIFY_EMAIL_ERROR',
  FETCH_MY_FOLLOWING: 'FETCH_MY_FOLLOWING',
  FETCH_MY_FOLLOWING_SUCCESS: 'FETCH_MY_FOLLOWING_SUCCESS',
  FETCH_MY_FOLLOWING_ERROR: 'FETCH_MY_FOLLOWING_ERROR',
  SET_USER: 'SET_USER',
  SET_API_TOKEN: 'SET_API_TOKEN',
  SET_AUTHENTICATION_STATE: 'SET_AUTHENTICATION_STATE',
  SET_APPLIED_BOOSTER: 'SET_APPLIED_BOOSTER',
  SET_USER_PROMOTION_CODE: 'SET_USER_PROMOTION_CODE',
} as const;

// ===== ActionCreator =====
export type RegisterArgs = Omit<
  EmailRegisterRequest,
  'isRegisteredInThisInstallation' | 'firstReferringParams'
>;
/**
 * The two omitted fields are not the caller's to give: socialLogin reads them from storage and the
 * deep link just before sending.
 */
type SocialLoginArgs = Omit<AttributionFields, 'isRegisteredInThisInstallation' | 'firstReferringParams'>;
export type FacebookLoginArgs = SocialLoginArgs & { fbToken: string };
export type NestiaLoginArgs = SocialLoginArgs & { nestiaToken: string };

/**
 * What a screen supplies for a product scan. The search radius is not among it, because the
 * operation itself sends a fixed 100.
 */
export interface ProductScanGrantArgs {
  storeIdArr?: Array<string | number> | null;
  scanCode: string;
  userCoordinate?: Coordinate | null;
  /** False for callers that show their own message: the failure then only rejects, with no dialog. */
  dispatchError?: boolean;
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand before a value is
 * read or merged as a record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A marker type with no content of its own: tokenOf throws it and failLogin recognises it by
 * instanceof, which sets a refused token apart from a request failure.
 */
class UnusableTokenError extends Error {}

/** The login answer's token; one a request header cannot carry makes the login a failed one. */
function tokenOf(answer: LoginAnswer): string {
  // The check runs while the argument of setAPIToken is still being evaluated, so a refused token
  // never replaces the one the client holds.
  if (!isUsableAccessToken(answer.token)) throw new UnusableTokenError('');
  return answer.token;
}

// An answer whose token no request can carry is a refused login, neither a fault of the app nor of the network:
// the login dialog shows its own sign-in failure, so no dialog is raised here.
function failLogin(dispatch: AppDispatch, type: string, error: unknown): Promise<never> {
  // Request, storage and deep-link errors take this path, where the action carries the error
  // along.
  if (!(error instanceof UnusableTokenError)) return dispatchFailure(dispatch, { type, error });
  // The action goes out without an error, yet it is still needed: the reducer ends isFetching on
  // it, and sets the slice's error to undefined.
  dispatch({ type });
  // The promise must still reject, or the caller would take the refused login for a finished one.
  return Promise.reject(error);
}

// The flag only tells a later registration whether this installation has seen one before. Failing to store it
// must not turn an account that now exists into a failed registration.
async function markRegistered(): Promise<void> {
  // Callers await this after their success action has gone out. Since a storage failure ends here,
  // it cannot reject an operation that has already been reported as done.
  try {
    await LocalStorage.setLocalStorageRegistered();
  } catch (error) {
    console.warn('Could not store the registration flag', error);
  }
}

/**
 * The shared course of the social logins. `send` is a closure that already holds the provider's
 * token, so this function handles only the attribution fields and stays the same for each
 * provider.
 */
function socialLogin(
  send: (fields: AttributionFields) => Promise<LoginAnswer>,
  fields: SocialLoginArgs,
): AppThunk<Promise<LoginAnswer>> {
  return async (dispatch) => {
    try {
      // Read before the request, because a new account sets this flag further down and the server
      // is to be told how things stood before this login.
      const isRegisteredInThisInstallation = await LocalStorage.getLocalStorageRegistered();
      dispatch({ type: Action.LOGIN });
      const firstReferringParams = await deepLinkService.getFirstReferringParams();
      // The two looked-up values come after the spread, so they win over fields of the same name.
      const answer = await send({ ...fields, isRegisteredInThisInstallation, firstReferringParams });
      // The client needs the new token before the next step, since the profile request is the
      // first one made for this user.
      ApiClient.setAPIToken(tokenOf(answer));
      // Awaited, so LOGIN_SUCCESS, which turns isLoggedIn on, goes out only once the profile
      // operation has finished. If it rejects, the login ends in LOGIN_ERROR.
      await dispatch(ProfileActionCreator.fetchProfile());
      dispatch({ type: Action.LOGIN_SUCCESS, user: answer });
      // A social login can either create an account or open an existing one; only a created one
      // counts as a registration on this installation.
      if (answer.isNewUser) await markRegistered();
      return answer;
    } catch (error) {
      return failLogin(dispatch, Action.LOGIN_ERROR, error);
    }
  };
}

/** Dispatches the grant's triple; the rest of the user comes with the grant's answer. */
async function grant(
  dispatch: AppDispatch,
  types: { start: string; success: string },
  send: () => Promise<KavloTransaction>,
): Promise<KavloTransaction> {
  // There is no catch here: a rejection passes to the calling operation, which alone knows its
  // error type and whether a dialog is wanted.
  dispatch({ type: types.start });
  const kavloTransaction = await send();
  // SET_USER has to go out as well as the success action, since the success case merges the user
  // but does not recompute kavloIncludedBonus. An answer without a user leaves the slice as it is.
  dispatch(ActionCreator.setUser(kavloTransaction.user));
  dispatch({ type: types.success, kavloTransaction });
  return kavloTransaction;
}

/**
 * Both switches in the settings share this course. `settings` holds just the flag being changed,
 * and the slice takes its new value from the server's answer, not from the value asked for, so
 * nothing has to be undone after a failure.
 */
function settingsUpdate(
  types: { start: string; success: string; error: string },
  settings: Record<string, boolean>,
): AppThunk<Promise<UserRecord>> {
  return async (dispatch) => {
    dispatch({ type: types.start });
    try {
      const updatedUser = await userApi.updateSettings(settings);
      dispatch(ActionCreator.setUser(updatedUser));
      dispatch({ type: types.success, updatedUser });
      return updatedUser;
    } catch (error) {
      return dispatchFailure(dispatch, { type: types.error, error });
    }
  };
}

export const ActionCreator = {
  register(fields: RegisterArgs): AppThunk<Promise<LoginAnswer>> {
    return async (dispatch) => {
      dispatch({ type: Action.REGISTER });
      let answer: LoginAnswer;
      try {
        const isRegisteredInThisInstallation = await LocalStorage.getLocalStorageRegistered();
        const firstReferringParams = await deepLinkService.getFirstReferringParams();
        answer = await userApi.register({ ...fields, isRegisteredInThisInstallation, firstReferringParams });
        // As in the logins, the token goes to the client first; the slice receives it later, when
        // the reducer merges the answer.
        ApiClient.setAPIToken(tokenOf(answer));
        // Not awaited, unlike in the logins: the registration is reported as successful while the
        // profile may still be loading, and a rejection of that fetch does not reach the catch
        // below.
        void dispatch(ProfileActionCreator.fetchProfile());
        dispatch({ type: Action.REGISTER_SUCCESS, user: answer });
      } catch (error) {
        return failLogin(dispatch, Action.REGISTER_ERROR, error);
      }
      // Placed after the try block, so it runs only for an account that was created with a usable
      // token.
      await markRegistered();
      return answer;
    };
  },

  // Sends no attribution and leaves the registration flag alone, as an email login never creates
  // an account here.
  login(fields: LoginRequest): AppThunk<Promise<LoginAnswer>> {
    return async (dispatch) => {
      dispatch({ type: Action.LOGIN });
      try {
        const answer = await userApi.login(fields);
        ApiClient.setAPIToken(tokenOf(answer));
        await dispatch(ProfileActionCreator.fetchProfile());
        dispatch({ type: Action.LOGIN_SUCCESS, user: answer });
        return answer;
      } catch (error) {
        return failLogin(dispatch, Action.LOGIN_ERROR, error);
      }
    };
  },

  loginWithFacebook(fields: FacebookLoginArgs): AppThunk<Promise<LoginAnswer>> {
    // The provider's token is split off, because socialLogin accepts attribution fields only; the
    // closure below puts it back into the request.
    const { fbToken, ...attribution } = fields;
    return socialLogin((sent) => userApi.loginWithFacebook({ ...sent, fbToken }), attribution);
  },

  loginWithNestia(fields: NestiaLoginArgs): AppThunk<Promise<LoginAnswer>> {
    const { nestiaToken, ...attribution } = fields;
    return socialLogin((sent) => userApi.loginWithNestia({ ...sent, nestiaToken }), attribution);
  },

  /** No action and no dialog: the form shows the outcome itself. */
  forgetPassword(email: string): AppThunk<Promise<void>> {
    // The server's answer is dropped, and a failure rejects to the form unchanged.
    return async () => {
      await userApi.forgetPassword(email);
    };
  },

  grantSignUpKavloToUser(): AppThunk<Promise<KavloTransaction>> {
    return async (dispatch) => {
      try {
        // The await matters: returning the bare promise would leave the try block before it
        // settles, and the catch below would miss a rejection.
        return await grant(
          dispatch,
          { start: Action.GRANT_SIGNUP_KAVLO_TO_USER, success: Action.GRANT_SIGNUP_KAVLO_TO_USER_SUCCESS },
          () => kavloApi.grantSignUpKavloToUser(),
        );
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.GRANT_SIGNUP_KAVLO_TO_USER_ERROR, error });
      }
    };
  },

  grantProductScanKavloToUser({
    storeIdArr,
    scanCode,
    userCoordinate,
    dispatchError = true,
  }: ProductScanGrantArgs): AppThunk<Promise<KavloTransaction>> {
    return async (dispatch) => {
      try {
        return await grant(
          dispatch,
          {
            start: Action.GRANT_PRODUCT_SCAN_KAVLO_TO_USER,
            success: Action.GRANT_PRODUCT_SCAN_KAVLO_TO_USER_SUCCESS,
          },
          () => kavloApi.grantProductScanKavloToUser({ storeIdArr, scanCode, userCoordinate, radius: 100 }),
        );
      } catch (error) {
        // The caller gets the original error. By then only the start action has gone out, so
        // anything waiting for the error action hears nothing in this case.
        if (!dispatchError) throw error;
        return dispatchFailure(dispatch, { type: Action.GRANT_PRODUCT_SCAN_KAVLO_TO_USER_ERROR, error });
      }
    };
  },

  /** A walk-in that earns nothing now (405) only rejects: the root controller decides what to show. */
  grantWalkInKavloToUser({ beaconId }: { beaconId: string | number }): AppThunk<Promise<KavloTransaction>> {
    return async (dispatch) => {
      try {
        return await grant(
          dispatch,
          { start: Action.GRANT_WALK_IN_KAVLO_TO_USER, success: Action.GRANT_WALK_IN_KAVLO_TO_USER_SUCCESS },
          () => kavloApi.grantWalkInKavloToUser(beaconId),
        );
      } catch (error) {
        // The error is passed on whole, because the refusal's data describes the store and the
        // caller may need it. Other statuses take the usual failure path.
        if (statusOf(error) === 405) throw error;
        return dispatchFailure(dispatch, { type: Action.GRANT_WALK_IN_KAVLO_TO_USER_ERROR, error });
      }
    };
  },

  // The key in the last argument is the server's name for the setting, and it is also the slice
  // member that the answer updates.
  setPushNotification(enabled: boolean): AppThunk<Promise<UserRecord>> {
    return settingsUpdate(
      {
        start: Action.SET_USER_PUSH_NOTIFICATION,
        success: Action.SET_USER_PUSH_NOTIFICATION_SUCCESS,
        error: Action.SET_USER_PUSH_NOTIFICATION_ERROR,
      },
      { isEnabledPushNotification: enabled },
    );
  },

  setMarketingMessage(enabled: boolean): AppThunk<Promise<UserRecord>> {
    return settingsUpdate(
      {
        start: Action.SET_USER_MARKETING_MESSAGE,
        success: Action.SET_USER_MARKETING_MESSAGE_SUCCESS,
        error: Action.SET_USER_MARKETING_MESSAGE_ERROR,
      },
      { isEnabledMarketingMessage: enabled },
    );
  },

  /**
   * Never rejects. A 401 means the token is gone, which the start-up handles on its own, so it raises nothing;
   * other failures still raise the middleware's dialogs.
   */
  updatePushToken(token: string): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.UPDATE_PUSH_TOKEN });
      try {
        await userApi.updatePushToken(token);
        dispatch({ type: Action.UPDATE_PUSH_TOKEN_SUCCESS });
      } catch (error) {
        // The failure is handed over without waiting, so the operation resolves at once and
        // start-up is not held back by a dialog.
        if (statusOf(error) !== 401)
          void dispatchFailureQuietly(dispatch, { type: Action.UPDATE_PUSH_TOKEN_ERROR, error });
      }
    };
  },

  // Resolves with nothing once the server has accepted the request; a failure is dispatched and
  // also rejects, so a form can await the outcome.
  sendVerifyURL({ email, bankInfo }: { email: string; bankInfo?: unknown }): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.VERIFY_EMAIL });
      try {
        await userApi.sendVerifyURL({ email, bankInfo });
        dispatch({ type: Action.VERIFY_EMAIL_SUCCESS });
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.VERIFY_EMAIL_ERROR, error });
      }
    };
  },

  /** Resolves with nothing on failure; the middleware's dialogs tell the user. */
  fetchMyFollowing(paging: PageRequest, coordinate?: Coordinate): AppThunk<Promise<PageResult | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_MY_FOLLOWING });
      try {
        // The page travels both in the success action and as the result. The reducer below has no
        // case for it, so the user slice does not keep the list.
        const myFollowing = await userApi.fetchMyFollowing(paging, coordinate);
        dispatch({ type: Action.FETCH_MY_FOLLOWING_SUCCESS, myFollowing });
        return myFollowing;
      } catch (error) {
        return dispatchFailureQuietly(dispatch, { type: Action.FETCH_MY_FOLLOWING_ERROR, error });
      }
    };
  },

  // Sets the token in the client and in the slice together. Changing only one would let requests
  // and screens disagree about who is signed in.
  setApiToken(token: string): AppThunk<Promise<void>> {
    return (dispatch) => {
      ApiClient.setAPIToken(token);
      dispatch({ type: Action.SET_API_TOKEN, token });
      return Promise.resolve();
    };
  },

  // The inner dispatch runs before the promise is made, so the slice is already updated when this
  // returns, even for a caller that does not await it. An undefined user is allowed and changes
  // nothing.
  setUser(user: UserRecord | undefined): AppThunk<Promise<void>> {
    return (dispatch) => {
      dispatch({ type: Action.SET_USER, user });
      return Promise.resolve();
    };
  },

  setAuthState(isLoggedIn: boolean): AppThunk<Promise<void>> {
    return (dispatch) => {
      dispatch({ type: Action.SET_AUTHENTICATION_STATE, isLoggedIn });
      return Promise.resolve();
    };
  },

  // Stores the value as given, null and undefined included, without the record check that a server
  // answer goes through in mergeUser.
  setAppliedBooster(appliedBooster: Record<string, unknown> | null | undefined): AppThunk<Promise<void>> {
    return (dispatch) => {
      dispatch({ type: Action.SET_APPLIED_BOOSTER, appliedBooster });
      return Promise.resolve();
    };
  },

  setUserPromotionCode(promotionCode: string): AppThunk<Promise<void>> {
    return (dispatch) => {
      dispatch({ type: Action.SET_USER_PROMOTION_CODE, promotionCode });
      return Promise.resolve();
    };
  },
};

// ===== Reducer =====
export interface UserState extends UserRecord {
  /** Unknown (absent) until the start-up has looked for a signed-in user. */
  isLoggedIn?: boolean;
  token?: string;
  /**
   * True from the start of a login or registration until its success or error action; the other
   * operations here do not touch it.
   */
  isFetching: boolean;
  isGrantTutorialCandie: boolean;
  appliedBooster?: Record<string, unknown> | null;
  totalBooster: number;
  candieClick: number;
  promotionCode: string;
  /**
   * The error of the last failed login or registration. Failures of other operations are not
   * stored here.
   */
  error?: ApiError;
  isNewUser?: boolean;
  /** The Kavlo balance the headers show: Kavlo plus bonus Kavlo. */
  kavloIncludedBonus?: number;
}

/**
 * The starting values also steer merging. Members that begin as a number, flag or text keep their
 * value when the server sends null or a record: a totalBooster of null leaves 0. Members that
 * begin undefined have no such protection, so mergeUser checks two of them itself.
 */
export const initialState: UserState = {
  isLoggedIn: undefined,
  token: undefined,
  isFetching: false,
  isGrantTutorialCandie: true,
  appliedBooster: undefined,
  totalBooster: 0,
  candieClick: 0,
  promotionCode: '',
};

/**
 * Counts a missing, non-numeric or non-finite value as 0, so that sums cannot turn into NaN or
 * joined text: 120 and undefined give 120, and the text "30" gives 0.
 */
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The server's user (or login answer) laid over the slice. An applied booster that is no record means none; a
 * token that is no text is none either, as the client never sends one.
 */
function mergeUser(state: UserState, user: Record<string, unknown>): UserState {
  const merged = mergeServerRecord(state, user);
  // The general merge would store whatever was sent, as the booster held is usually a record or
  // absent. The `in` test leaves the held booster alone when the answer does not mention one.
  if ('appliedBooster' in user && !isRecord(user.appliedBooster)) merged.appliedBooster = null;
  // Puts the held token back. The general merge refuses null over a text but accepts a number, as
  // both are flat values: with "abc" held and 5 sent, it would store 5.
  if ('token' in user && typeof user.token !== 'string') merged.token = state.token;
  return merged;
}

/**
 * Returns the same state object when an action changes nothing, which lets subscribers that
 * compare by reference skip their work.
 */
export function Reducer(state: UserState = initialState, action: AnyAction): UserState {
  switch (action.type) {
    case Action.SET_USER: {
      // Grant and profile answers can come without a user; that must not zero the balance shown.
      const user: unknown = action.user;
      // With kavlo 120 and bonusKavlo 30 the total below becomes 150. It is set after the merge,
      // so it wins over a member of that name in the answer.
      if (!isRecord(user)) return state;
      return {
        ...mergeUser(state, user),
        kavloIncludedBonus: amount(user.kavlo) + amount(user.bonusKavlo),
      };
    }
    case Action.SET_API_TOKEN:
      return { ...state, token: action.token };
    case Action.LOGIN:
    case Action.REGISTER:
      return { ...state, isFetching: true };
    // The flags follow the merged answer so that they override it. An answer that is no record
    // merges as an empty one, and the user still counts as logged in.
    case Action.REGISTER_SUCCESS:
      return {
        ...mergeUser(state, isRecord(action.user) ? action.user : {}),
        isLoggedIn: true,
        isNewUser: true,
        isFetching: false,
      };
    // Unlike a registration, this does not set isNewUser itself; the member changes only if the
    // answer carries it.
    case Action.LOGIN_SUCCESS:
      return {
        ...mergeUser(state, isRecord(action.user) ? action.user : {}),
        isLoggedIn: true,
        isFetching: false,
      };
    case Action.LOGIN_ERROR:
    case Action.REGISTER_ERROR:
      // A login refused for its token comes without an error, so this also removes the error of an
      // earlier attempt.
      return { ...state, error: action.error, isFetching: false };
    case Action.SET_AUTHENTICATION_STATE:
      return { ...state, isLoggedIn: action.isLoggedIn };
    // The same user has usually been merged by SET_USER just before; this case works from the
    // transaction alone and leaves kavloIncludedBonus to that action.
    case Action.GRANT_SIGNUP_KAVLO_TO_USER_SUCCESS:
    case Action.GRANT_WALK_IN_KAVLO_TO_USER_SUCCESS:
    case Action.GRANT_PRODUCT_SCAN_KAVLO_TO_USER_SUCCESS: {
      const user: unknown = isRecord(action.kavloTransaction) ? action.kavloTransaction.user : undefined;
      return isRecord(user) ? mergeUser(state, user) : state;
    }
    // Another duck's action, handled here because the unread count belongs to the user slice.
    case NotificationAction.READ_NOTIFICATION: {
      const item: unknown = action.item;
      // News already read was counted off when it was read.
      if (!isRecord(item) || item.type !== notificationType.NEWS || item.isRead === true) return state;
      // The count never goes below zero, even when the server's count was already stale.
      const unReadNews = Math.max(0, amount(state.unReadNews) - 1);
      // A count of 3 becomes 2. At 0 the result is again 0 and the state object is kept, while an
      // absent count is stored as 0.
      return unReadNews === state.unReadNews ? state : { ...state, unReadNews };
    }
    case Action.SET_APPLIED_BOOSTER:
      return { ...state, appliedBooster: action.appliedBooster };
    case Action.SET_USER_PROMOTION_CODE:
      return { ...state, promotionCode: action.promotionCode };
    default:
      return state;
  }
}

/**
 * The parameter type asks for the user slice alone, so a selector also works on a small state
 * object holding nothing else.
 */
export const selectUser = (state: { user: UserState }): UserState => state.user;
/**
 * Undefined means not known yet, so a caller should not read it as logged out.
 */
export const selectIsLoggedIn = (state: { user: UserState }): boolean | undefined => state.user.isLoggedIn;
