import type { SurpriseCandie } from '../map/mapTypes';
import { api, encodePathValue } from '../services/ApiClient';
import { record, type KavloTransaction } from '../state/userApi';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import { rememberServerCoupon, rememberServerCoupons } from './serverCoupons';

// The records keep the server's field names; any field may be missing from a given answer.

export type CouponId = number | string;

/** The answer of a coupon created from a Candie's coupon offer. */
export interface CreatedCoupon {
  id?: number;
  /** The Kavlo the offer earned, when it earned any. */
  kavloTransaction?: KavloTransaction;
  [field: string]: unknown;
}

export interface NamedMerchant {
  name?: string;
  [field: string]: unknown;
}

export interface CandieAdCoupon {
  shortDescription?: string;
  imageUrl?: string;
  candieAd?: { merchant?: NamedMerchant; [field: string]: unknown };
  [field: string]: unknown;
}

export interface BrimetRecord {
  /** PURCHASE_BOOSTER, PRESENT, LIMIT_USE, or a kind this app does not know. */
  type?: string;
  /** For LIMIT_USE: the uses still available. */
  unusedCouponCount?: number;
  couponImageUrl?: string;
  logoImageUrl?: string;
  merchant?: NamedMerchant;
  shortDescription?: string;
  description?: string;
  terms?: string;
  [field: string]: unknown;
}

export interface CouponRecord {
  id?: CouponId;
  /** CANDIEAD or BRIMET; another kind has nothing to show. */
  type?: string;
  isUsed?: boolean;
  usedDate?: string;
  validTo?: string;
  candieAdCoupon?: CandieAdCoupon;
  brimet?: BrimetRecord;
  [field: string]: unknown;
}

/** One exclusive deal of the campaign. */
export interface NdpCouponRecord {
  id?: CouponId;
  category?: string;
  couponImageUrl?: string;
  /** The merchant's name. */
  merchant?: string;
  title?: string;
  [field: string]: unknown;
}

/** A page the server made: an answer that is not a text is no page. */
function pageText(request: Promise<unknown>): Promise<string> {
  return request.then((answer) => (typeof answer === 'string' ? answer : ''));
}

const segment = encodePathValue;

export const couponApi = {
  /** Sends the whole Candie record; the server finds the offer in it. */
  /** Without the offer's record the server is sent an empty one: the body always holds `candie`. */
  createCoupon(candie?: SurpriseCandie | null): Promise<CreatedCoupon> {
    return record(api.post('/coupon/', { candie: candie ?? {} }));
  },

  async useCoupon(id: CouponId): Promise<CouponRecord> {
    const coupon = await record<CouponRecord>(api.post(`/coupon/useCoupon/${segment(id)}`, {}));
    rememberServerCoupon(coupon);
    return coupon;
  },

  async fetchAllCoupons(options: fetchOptions): Promise<PageResult<CouponRecord>> {
    const query = `?page=${segment(options.pageNumber)}&pageSize=${segment(options.pageSize)}`;
    const page = await record<PageResult<CouponRecord>>(api.get(`/coupon/${query}`));
    if (Array.isArray(page.results)) rememberServerCoupons(page.results);
    return page;
  },

  /** The deals, not paged; an answer that is not a list holds none. */
  fetchAllNdpCoupons(): Promise<NdpCouponRecord[]> {
    return api
      .get('/vendor/ndp2019/coupon')
      .then((answer) =>
        Array.isArray(answer)
          ? answer.filter((deal): deal is NdpCouponRecord => typeof deal === 'object' && deal !== null)
          : [],
      );
  },

  fetchNdp2019CouponHtml(id: CouponId): Promise<string> {
    return pageText(api.get(`/vendor/ndp2019/coupon/${segment(id)}`));
  },

  fetchBrimetDetail(id: CouponId): Promise<string> {
    return pageText(api.get(`/coupon/${segment(id)}/detail`));
  },
};
