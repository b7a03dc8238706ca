import type { AnyAction } from 'redux';

import type { SurpriseCandie } from '../map/mapTypes';
import { dispatchFailureQuietly } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import { couponApi, type CreatedCoupon } from './couponApi';

// ===== Action =====
export const Action = {
  CREATE_COUPON: 'CREATE_COUPON',
  CREATE_COUPON_SUCCESS: 'CREATE_COUPON_SUCCESS',
  CREATE_COUPON_ERROR: 'CREATE_COUPON_ERROR',
} as const;

// ===== ActionCreator =====
export const ActionCreator = {
  /**
   * Saves the coupon of a Candie's offer. Resolves with the answer, or with nothing on failure, after the error
   * middleware has shown the failure.
   */
  createCoupon(candie: SurpriseCandie): AppThunk<Promise<CreatedCoupon | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.CREATE_COUPON });
      try {
        const coupon = await couponApi.createCoupon(candie);
        dispatch({ type: Action.CREATE_COUPON_SUCCESS, coupon });
        return coupon;
      } catch (error) {
        return dispatchFailureQuietly(dispatch, { type: Action.CREATE_COUPON_ERROR, error });
      }
    };
  },
};

// ===== Reducer =====
export type CouponState = Record<string, never>;

const initialState: CouponState = {};

export function Reducer(state: CouponState = initialState, _action: AnyAction): CouponState {
  return state;
}
