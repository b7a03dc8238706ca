import { api, encodePathValue } from '../services/ApiClient';
import { record } from '../state/userApi';

/** A partner store as the lookups answer it; the walk-in reads its `id` and `name`. */
export interface StoreRecord {
  id?: number | string;
  name?: string;
  [field: string]: unknown;
}

export const storeApi = {
  /** The store that owns the beacon (named by its uid or its beacon code). */
  fetchStoreByBeacon(beaconId: string | number): Promise<StoreRecord> {
    return record(api.get(`/store/getStore/beacon/${encodePathValue(beaconId)}`));
  },
};
