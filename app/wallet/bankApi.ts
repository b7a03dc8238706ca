import { api } from '../services/ApiClient';
import { list } from './redeemProductApi';

export interface BankRecord {
  id?: number;
  name?: string;
  [field: string]: unknown;
}

/** The bank details the user enters; the body of the bank save. */
export interface BankInfo {
  bank: { id: number | string | null; name?: string | null };
  bankAccountName: string;
  bankAccountNo: string;
}

export const bankApi = {
  fetchBanks(): Promise<BankRecord[]> {
    return list(api.get('/cashback/bank/'));
  },
};
