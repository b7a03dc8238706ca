import type { SurpriseCandie } from '../map/mapTypes';
import { api } from '../services/ApiClient';
import { record, type KavloTransaction } from '../state/userApi';

/** The answer of a coupon created from a Candie's coupon offer. */
export interface CreatedCoupon {
  id?: number;
  /** The Kavlo the offer earned, when it earned any. */
  kavloTransaction?: KavloTransaction;
  [field: string]: unknown;
}

export const couponApi = {
  /** Sends the whole Candie record; the server finds the offer in it. */
  createCoupon(candie: SurpriseCandie): Promise<CreatedCoupon> {
    return record(api.post('/coupon/', { candie }));
  },
};
