import { api, encodePathValue } from '../services/ApiClient';
import type { UserRecord } from '../state/userApi';
import { record } from '../state/userApi';
import { orderedQuery } from '../stores/storeApi';
import type { BankInfo } from './bankApi';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';

/** An id as it reaches the app: from the server, or from a route's parameters (then often a text). */
export type RewardId = number | string;

/** A reward of the catalogue. */
export interface RedeemProduct {
  id?: RewardId;
  name?: string;
  imageUrl?: string;
  /** In money units. */
  price?: number;
  /** Shown instead of `price` when present and not 0. */
  displayPrice?: number;
  /** What the user pays, in Kavlo. */
  kavlo?: number;
  discountPercentage?: number;
  /** "cash" (paid into a bank account), "brimet" (an e-voucher); anything else is shipped. */
  type?: string;
  /** Cash rewards: the one bank the payout goes to. */
  bank_id_fk?: number | null;
  /** HTML. */
  shortDescription?: string;
  /** HTML. */
  termsAndCondition?: string;
  /** HTML. */
  description?: string;
  [field: string]: unknown;
}

/** One redemption of the signed-in user. */
export interface RedeemTransaction {
  id?: number;
  redeemProduct?: RedeemProduct;
  kavlo?: number;
  discountPercentage?: number;
  status?: string;
  comment?: string;
  createdAt?: string;
  isBankVerified?: boolean;
  isBankVerifiedEmailSent?: boolean;
  [field: string]: unknown;
}

export interface CreateRedeemTransactionArgs {
  redeemProductId: RewardId;
  redeemTransaction: { status: 'redeemed'; comment?: string; address?: string; postalCode?: string };
  mobile?: string;
  fullName?: string;
  bank?: BankInfo['bank'];
  bankAccountName?: string;
  bankAccountNo?: string;
}

const segment = encodePathValue;

function paging({ pageNumber, pageSize }: fetchOptions): Array<[string, number]> {
  return [
    ['page', pageNumber],
    ['pageSize', pageSize],
  ];
}

export function list<T>(request: Promise<unknown>): Promise<T[]> {
  return request.then((answer) => (Array.isArray(answer) ? (answer as T[]) : []));
}

export const redeemProductApi = {
  fetchAllRedeemProducts(options: fetchOptions): Promise<PageResult<RedeemProduct>> {
    return record(api.get(`/redeemProduct${orderedQuery([...paging(options), ['type', 'all']])}`));
  },

  fetchRedeemProduct(id: RewardId): Promise<RedeemProduct> {
    return record(api.get(`/redeemProduct/${segment(id)}`));
  },

  fetchUserRedeemTransactions(options: fetchOptions): Promise<PageResult<RedeemTransaction>> {
    return record(api.get(`/redeemTransaction/userRedeemTransaction${orderedQuery(paging(options))}`));
  },

  /** Members without a value are left out of the body, so a cash redemption sends no shipping details. */
  createRedeemTransaction({
    redeemProductId,
    redeemTransaction,
    mobile,
    fullName,
    bank,
    bankAccountName,
    bankAccountNo,
  }: CreateRedeemTransactionArgs): Promise<{ user?: UserRecord; [field: string]: unknown }> {
    return record(
      api.put(`/redeemTransaction/createRedeemTransaction/${segment(redeemProductId)}`, {
        redeemTransaction,
        profile: { mobile, fullName },
        bank,
        bankAccountName,
        bankAccountNo,
      }),
    );
  },

  fetchCashRedeemProducts(): Promise<RedeemProduct[]> {
    return list(api.get('/redeemProduct?type=cash'));
  },
};
