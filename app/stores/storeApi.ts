import { api, encodePathValue, wellFormed } from '../services/ApiClient';
import type { PostRecord } from '../social/postTypes';
import { record } from '../state/userApi';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import type { ProductRecord } from './productApi';

// The records keep the server's field names. Any field may be missing from a given answer: the readers apply the
// defaults. Ids are opaque: the app only sends them back and compares them with stored ids as text.

export type StoreId = number | string;

export interface StoreLocation {
  latitude: number;
  longitude: number;
}

/** An "HH:mm" opening and closing time. */
export type OpeningRange = [string, string];

/**
 * A day is `false` (closed), `true` (open from `operatingHourFrom` to `operatingHourTo`), one range or a list of
 * ranges. A missing day has no hours given; the key order is the order the week is listed in.
 */
export type OpeningDay = boolean | OpeningRange | OpeningRange[];
export type OpeningHours = Partial<
  Record<'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday', OpeningDay>
>;

export type WalkInStatusValue =
  'ALLOW_WALKIN' | 'NOT_OPERATING_HOUR' | 'CAP_EXCEEDED' | 'ALREADY_WALKIN' | 'NOT_ALLOW_WALKIN';

export interface WalkInPromotionStatus {
  /** One of {@link WalkInStatusValue}; the server may send others, which the rules treat as unknown. */
  status?: WalkInStatusValue | string;
  kavlo?: number;
}

export interface StoreCategory {
  name?: string;
}

export interface NewPostsSummary {
  total?: number;
  message?: string;
  imageUrls?: string[];
  latestPublishAt?: string;
}

export interface MerchantRecord {
  id?: StoreId;
  name?: string;
  imageUrl?: string;
  /** Days the merchant takes to approve a purchase rebate. */
  itemReturnDays?: number;
  /** "merchant" or "brand". */
  type?: string;
  /** A receipt from any of the merchant's outlets earns the rebate. */
  isIslandWide?: boolean;
  /** The outlets that earn the rebate when not island-wide. */
  stores?: Array<{ name?: string; [field: string]: unknown }>;
  [field: string]: unknown;
}

export interface FollowerRecord {
  displayName?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

export interface MarketerRecord {
  id?: StoreId;
  displayName?: string;
  imageUrl?: string;
  chatEnabled?: boolean;
  /** After a follow or unfollow: the follower page as it now stands. */
  followers?: PageResult<FollowerRecord>;
  [field: string]: unknown;
}

export interface StoreRecord {
  id?: StoreId;
  name?: string;
  title?: string;
  /** "physical" or "virtual"; anything else counts as physical. */
  type?: string;
  location?: StoreLocation;
  address?: string;
  imageUrl?: string;
  categories?: StoreCategory[];
  openOn?: OpeningHours;
  operatingHourFrom?: string;
  operatingHourTo?: string;
  walkInPromotionStatus?: WalkInPromotionStatus;
  walkInComebackDays?: number;
  isWalkInPromotionLimitExceeded?: boolean;
  totalWalkInKavlo?: number;
  totalProductScanKavlo?: number;
  totalScannableProducts?: number;
  totalScannedProducts?: number;
  totalScannedKavlo?: number;
  isProductScanPromotionLimitExceeded?: boolean;
  /** Kavlo granted for a spend of `spendForKavlo`; 0 means no purchase rebate. */
  totalPurchaseKavlo?: number;
  spendForKavlo?: number | string;
  /** A fraction: 0.05 is 5 %. */
  rebatePercent?: number;
  purchasePromotionExtraDescription?: string;
  totalAvailableProductCount?: number;
  availableMerchantsString?: string;
  allStores?: StoreRecord[];
  products?: PageResult<ProductRecord>;
  posts?: PageResult<PostRecord>;
  followers?: PageResult<FollowerRecord>;
  isFollowing?: boolean;
  marketer?: MarketerRecord;
  merchant?: MerchantRecord;
  newPosts?: NewPostsSummary;
  /** HTML body of the store's "ABOUT US" card. */
  aboutUs?: string;
  [field: string]: unknown;
}

/** A position to measure from; before the first fix both members are missing. */
export interface CenterCoordinate {
  latitude?: number | null;
  longitude?: number | null;
}

/** The options of the store list: paging plus the optional filters. */
export interface StoreListOptions extends fetchOptions {
  merchantId?: StoreId | null;
  /** A list is sent joined by commas; a text as it is. */
  storeIds?: StoreId[] | string | null;
  merchantType?: string | null;
}

export interface StorePageRequest {
  storeId: StoreId;
  pageNumber: number;
  pageSize: number;
}

export interface MarketerPageRequest {
  marketerId: StoreId;
  pageNumber: number;
  pageSize: number;
}

type QueryValue = string | number | null | undefined;
/** A value already encoded, sent as it is. */
interface EncodedValue {
  encoded: string;
}

/**
 * Escapes everything but letters, digits and "-", "_", ".", "~", so that no character of a typed or received
 * value can end the value or start another parameter.
 */
export function encodeQueryValue(value: QueryValue): string {
  if (value === undefined || value === null) return '';
  return encodeURIComponent(wellFormed(String(value))).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The query in the order given, every parameter present (an absent value is sent empty). */
export function orderedQuery(params: Array<[string, QueryValue | EncodedValue]>): string {
  const text = (value: QueryValue | EncodedValue) =>
    typeof value === 'object' && value !== null ? value.encoded : encodeQueryValue(value);
  return `?${params.map(([key, value]) => `${key}=${text(value)}`).join('&')}`;
}

function coordinateValue(value: number | null | undefined): QueryValue {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function hasMerchantId(merchantId: StoreListOptions['merchantId']): merchantId is StoreId {
  return merchantId !== undefined && merchantId !== null && merchantId !== '' && Number(merchantId) !== 0;
}

// The commas between ids stay commas; each id is encoded on its own.
function storeIdsValue(storeIds: StoreId[] | string): EncodedValue {
  const ids = typeof storeIds === 'string' ? storeIds.split(',') : storeIds;
  return { encoded: ids.map(encodeQueryValue).join(',') };
}

function storeListQuery(options: StoreListOptions, centerCoordinate: CenterCoordinate): string {
  const params: Array<[string, QueryValue | EncodedValue]> = [
    ['page', options.pageNumber],
    ['pageSize', options.pageSize],
    ['latitude', coordinateValue(centerCoordinate.latitude)],
    ['longitude', coordinateValue(centerCoordinate.longitude)],
  ];
  if (hasMerchantId(options.merchantId)) params.push(['merchantId', options.merchantId]);
  if (options.storeIds !== undefined && options.storeIds !== null) {
    params.push(['storeIds', storeIdsValue(options.storeIds)]);
  }
  if (typeof options.merchantType === 'string' && options.merchantType !== '') {
    params.push(['merchantType', options.merchantType]);
  }
  return orderedQuery(params);
}

function paging(pageNumber: number, pageSize: number): string {
  return orderedQuery([
    ['page', pageNumber],
    ['pageSize', pageSize],
  ]);
}

const segment = encodePathValue;

export const storeApi = {
  fetchAllStores({
    options,
    centerCoordinate = {},
  }: {
    options: StoreListOptions;
    centerCoordinate?: CenterCoordinate;
  }): Promise<PageResult<StoreRecord>> {
    return record(api.get(`/store/listStores/all${storeListQuery(options, centerCoordinate ?? {})}`));
  },

  fetchStoreByStoreId(
    storeId: StoreId,
    { longitude, latitude }: CenterCoordinate = {},
  ): Promise<StoreRecord> {
    const query = orderedQuery([
      ['longitude', coordinateValue(longitude)],
      ['latitude', coordinateValue(latitude)],
    ]);
    return record(api.get(`/store/${segment(storeId)}${query}`));
  },

  /** The store that owns the beacon (named by its uid or its beacon code); an answer without `id` is no store. */
  fetchStoreByBeacon(beaconId: StoreId): Promise<StoreRecord> {
    return record(api.get(`/store/getStore/beacon/${segment(beaconId)}`));
  },

  fetchStoreProductsByStore({
    storeId,
    pageNumber,
    pageSize,
  }: StorePageRequest): Promise<PageResult<ProductRecord>> {
    return record(api.get(`/store/${segment(storeId)}/products${paging(pageNumber, pageSize)}`));
  },

  fetchScannableStoreProductsByStore({
    storeId,
    pageNumber,
    pageSize,
  }: StorePageRequest): Promise<PageResult<ProductRecord>> {
    return record(
      api.get(`/store/listStoreProducts/scannable/store/${segment(storeId)}${paging(pageNumber, pageSize)}`),
    );
  },

  fetchNearestStoreByMerchant({
    merchantId,
    centerCoordinate = {},
  }: {
    merchantId: StoreId;
    centerCoordinate?: CenterCoordinate;
  }): Promise<StoreRecord> {
    const query = orderedQuery([
      ['latitude', coordinateValue(centerCoordinate?.latitude)],
      ['longitude', coordinateValue(centerCoordinate?.longitude)],
    ]);
    return record(api.get(`/store/listStores/merchant/${segment(merchantId)}/nearest${query}`));
  },

  searchStore({
    searchOptions,
    searchText,
  }: {
    searchOptions: fetchOptions;
    searchText: string;
  }): Promise<PageResult<StoreRecord>> {
    const query = orderedQuery([
      ['page', searchOptions.pageNumber],
      ['pageSize', searchOptions.pageSize],
      ['text', searchText],
    ]);
    return record(api.get(`/search/store${query}`));
  },

  followMarketer(marketerId: StoreId): Promise<MarketerRecord> {
    return record(api.post(`/marketer/${segment(marketerId)}/follow`, {}));
  },

  unfollowMarketer(marketerId: StoreId): Promise<MarketerRecord> {
    return record(api.post(`/marketer/${segment(marketerId)}/unfollow`, {}));
  },

  fetchFollowerByStore({
    marketerId,
    pageNumber,
    pageSize,
  }: MarketerPageRequest): Promise<PageResult<FollowerRecord>> {
    return record(api.get(`/marketer/${segment(marketerId)}/followers${paging(pageNumber, pageSize)}`));
  },

  fetchPostsByStore({
    marketerId,
    pageNumber,
    pageSize,
  }: MarketerPageRequest): Promise<PageResult<PostRecord>> {
    return record(api.get(`/marketer/${segment(marketerId)}/posts${paging(pageNumber, pageSize)}`));
  },
};
