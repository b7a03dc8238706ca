import { api, buildQuery, encodePathList, encodePathValue } from '../services/ApiClient';
import { record, type Coordinate, type KavloTransaction, type PageRequest, type PageResult } from './userApi';

export interface ProductScanGrantRequest {
  /** The stores visited lately; the server credits the scan only at one of them. */
  storeIdArr?: Array<string | number> | null;
  scanCode: string;
  userCoordinate?: Coordinate | null;
  radius?: number;
}

// An empty list would leave an empty path segment, which the server cannot route: it means "no list" too.
function storeIdsSegment(storeIdArr: ProductScanGrantRequest['storeIdArr']): string {
  if (!storeIdArr || storeIdArr.length === 0) return 'null';
  return encodePathList(storeIdArr);
}

export const kavloApi = {
  grantSignUpKavloToUser(): Promise<KavloTransaction> {
    return record(api.put('/kavlo/grantSignUpKavloToUser/', {}));
  },

  grantProductScanKavloToUser({
    storeIdArr,
    scanCode,
    userCoordinate,
    radius = 100,
  }: ProductScanGrantRequest): Promise<KavloTransaction> {
    const path = `/kavlo/grantProductScanKavloToUser/stores/${storeIdsSegment(storeIdArr)}/scancode/${encodePathValue(scanCode)}`;
    // Before the first position fix there is none: the server is told so rather than sent no position at all.
    const longitude = userCoordinate?.longitude ?? null;
    const latitude = userCoordinate?.latitude ?? null;
    return record(api.put(path, { longitude, latitude, radius }));
  },

  grantWalkInKavloToUser(beaconId: string | number): Promise<KavloTransaction> {
    return record(api.put(`/kavlo/grantWalkInToUser/beacon/${encodePathValue(beaconId)}`, {}));
  },

  fetchKavloTransactions({ pageNumber, pageSize }: PageRequest): Promise<PageResult> {
    return record(api.get(`/kavlo/kavloTransactions/kavlo/${buildQuery({ page: pageNumber, pageSize })}`));
  },

  fetchBonusKavloTransactions({ pageNumber, pageSize }: PageRequest): Promise<PageResult> {
    return record(api.get(`/kavlo/kavloTransactions/bonus/${buildQuery({ page: pageNumber, pageSize })}`));
  },
};
