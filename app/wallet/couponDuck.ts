/*
 * Wraps the coupon service in thunks that a screen dispatches and awaits. Each one loads the
 * service, makes its request and hands the answer back through the promise rather than through the
 * store. The reads and the creation share `quietRequest`; using a coupon runs its own sequence,
 * because its caller gets the error itself. The reducer leaves its empty slice as it is.
 */
import type { AnyAction } from 'redux';

import type { SurpriseCandie } from '../map/mapTypes';
import { dispatchFailureQuietly } from '../state/failureDispatch';
import { nothing, quietRequest } from '../state/quietRequest';
import type { AppThunk } from '../state/stateTypes';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import type { CouponId, CouponRecord, CreatedCoupon, NdpCouponRecord } from './couponApi';

// The service loads with the first coupon request, not with the app.
const service = () => import('./couponApi').then((m) => m.couponApi);

// ===== Action =====
export const Action = {
  CREATE_COUPON: 'CREATE_COUPON',
  CREATE_COUPON_SUCCESS: 'CREATE_COUPON_SUCCESS',
  CREATE_COUPON_ERROR: 'CREATE_COUPON_ERROR',
  USE_COUPON: 'USE_COUPON',
  USE_COUPON_SUCCESS: 'USE_COUPON_SUCCESS',
  USE_COUPON_ERROR: 'USE_COUPON_ERROR',
  FETCH_COUPONS: 'FETCH_COUPONS',
  FETCH_COUPONS_SUCCESS: 'FETCH_COUPONS_SUCCESS',
  FETCH_COUPONS_ERROR: 'FETCH_COUPONS_ERROR',
  FETCH_NDP2019_COUPONS: 'FETCH_NDP2019_COUPONS',
  FETCH_NDP2019_COUPONS_SUCCESS: 'FETCH_NDP2019_COUPONS_SUCCESS',
  FETCH_NDP2019_COUPONS_ERROR: 'FETCH_NDP2019_COUPONS_ERROR',
  FETCH_NDP2019_HTML: 'FETCH_NDP2019_HTML',
  FETCH_NDP2019_HTML_SUCCESS: 'FETCH_NDP2019_HTML_SUCCESS',
  FETCH_NDP2019_HTML_ERROR: 'FETCH_NDP2019_HTML_ERROR',
  FETCH_BRIMET_HTML: 'FETCH_BRIMET_HTML',
  FETCH_BRIMET_HTML_SUCCESS: 'FETCH_BRIMET_HTML_SUCCESS',
  FETCH_BRIMET_HTML_ERROR: 'FETCH_BRIMET_HTML_ERROR',
} as const;

// ===== ActionCreator =====
// No answer goes into the slice: each resolves with it for the calling screen. Failures are shown by the error
// middleware and resolve with nothing, except a use, which resolves with the error (a record without `id`).
export const ActionCreator = {
  /** Saves the coupon of a Candie's offer. */
  createCoupon(candie?: SurpriseCandie | null): AppThunk<Promise<CreatedCoupon | undefined>> {
    // The service is loaded inside the request function, so a module that fails to load takes the
    // same path as a request that fails.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.CREATE_COUPON,
        async () => (await service()).createCoupon(candie),
        nothing,
        'coupon',
      );
  },

  // A union with `unknown` is simply `unknown`, so the compiler makes callers check what they got;
  // `confirmAndUseCoupon` does so with `usedCoupon` before it opens the coupon.
  useCoupon(id: CouponId): AppThunk<Promise<CouponRecord | unknown>> {
    return async (dispatch) => {
      dispatch({ type: Action.USE_COUPON });
      try {
        // Loading the service stays inside the `try`, so that its failure also ends in
        // USE_COUPON_ERROR and a resolved promise. The service has already passed the answer to
        // `rememberServerCoupon` when this returns.
        const coupon = await (await service()).useCoupon(id);
        dispatch({ type: Action.USE_COUPON_SUCCESS, coupon });
        return coupon;
      } catch (error) {
        // Awaited so that the caller goes on only once the failure has been dispatched; the busy
        // cover of `confirmAndUseCoupon` stays up until then.
        await dispatchFailureQuietly(dispatch, { type: Action.USE_COUPON_ERROR, error });
        return error;
      }
    };
  },

  // `CouponFetchHelper` reads a missing answer as a failed page and keeps its rows at the next
  // focus, so a failure must not be turned into an empty page here.
  fetchCoupons(options: fetchOptions): AppThunk<Promise<PageResult<CouponRecord> | undefined>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_COUPONS,
        async () => (await service()).fetchAllCoupons(options),
        nothing,
        'banners',
      );
  },

  fetchNdp2019Coupons(): AppThunk<Promise<NdpCouponRecord[] | undefined>> {
    // An empty array means the server answered without deals, while undefined means the request
    // failed.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_NDP2019_COUPONS,
        async () => (await service()).fetchAllNdpCoupons(),
        nothing,
        'coupons',
      );
  },

  fetchNdp2019CouponHtml(id: CouponId): AppThunk<Promise<string | undefined>> {
    // An empty text is still an answer: the service gives one when the server sends something
    // other than text. Only undefined stands for a failure.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_NDP2019_HTML,
        async () => (await service()).fetchNdp2019CouponHtml(id),
        nothing,
        'html',
      );
  },

  fetchBrimetDetail(id: CouponId): AppThunk<Promise<string | undefined>> {
    // Keeps the same distinction between an empty text and undefined as the deal's page above.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_BRIMET_HTML,
        async () => (await service()).fetchBrimetDetail(id),
        nothing,
        'html',
      );
  },
};

// ===== Reducer =====
export type CouponState = Record<string, never>;

const initialState: CouponState = {};

/**
 * Returns the object it was given for every action, so comparing the slice by reference shows no
 * change, even after USE_COUPON_SUCCESS, which carries the coupon.
 */
export function Reducer(state: CouponState = initialState, _action: AnyAction): CouponState {
  return state;
}
