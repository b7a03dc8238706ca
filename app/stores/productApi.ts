import { api, encodePathValue } from '../services/ApiClient';
import { record } from '../state/userApi';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import { orderedQuery, type MerchantRecord, type StoreId, type StoreRecord } from './storeApi';

/** One store's value for a product; matched to a store by an equal `id` (same type and value). */
export interface ProductKavloEntry {
  kavlo?: number;
  store?: { id?: StoreId; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * A featured product as the server sends it. A value is shown from its per-store list when the list is present,
 * else from the single number; fetched at one store, the first entry of a list is the value there.
 */
export interface ProductRecord {
  id?: StoreId;
  name?: string;
  price?: number;
  imageUrl?: string;
  productImages?: Array<{ imageUrl?: string; [field: string]: unknown }>;
  /** HTML. */
  shortDescription?: string;
  /** HTML. */
  description?: string;
  merchant?: MerchantRecord;
  /** The signed-in user has already scanned it. */
  isScanned?: boolean;
  scanCode?: string;
  productScanKavlo?: number;
  purchaseKavlo?: number;
  productScanKavlos?: ProductKavloEntry[];
  purchaseKavlos?: ProductKavloEntry[];
  walkInKavlos?: ProductKavloEntry[];
  stores?: StoreRecord[];
  /** The outlets of a brand's product, each with `location`. */
  assignedStores?: StoreRecord[];
  [field: string]: unknown;
}

export interface ProductSearchRequest {
  searchOptions: fetchOptions;
  searchText: string;
}

export interface ScanCodeRequest {
  scanCode: string;
  /** The stores visited lately; an empty list leaves the last path segment empty. */
  storeIdArr?: StoreId[] | null;
}

const segment = encodePathValue;

export const productApi = {
  fetchAllProducts({ pageNumber, pageSize }: fetchOptions): Promise<PageResult<ProductRecord>> {
    return record(
      api.get(
        `/product${orderedQuery([
          ['page', pageNumber],
          ['pageSize', pageSize],
        ])}`,
      ),
    );
  },

  fetchProduct({ productId }: { productId: StoreId }): Promise<ProductRecord> {
    return record(api.get(`/product/${segment(productId)}`));
  },

  /** The product with its values as at that store. */
  fetchProductByProductStoreId({
    productId,
    storeId,
  }: {
    productId: StoreId;
    storeId: StoreId;
  }): Promise<ProductRecord> {
    return record(api.get(`/product/${segment(productId)}/store/${segment(storeId)}`));
  },

  searchProduct({ searchOptions, searchText }: ProductSearchRequest): Promise<PageResult<ProductRecord>> {
    const query = orderedQuery([
      ['page', searchOptions.pageNumber],
      ['pageSize', searchOptions.pageSize],
      ['text', searchText],
    ]);
    return record(api.get(`/search/product${query}`));
  },

  /** The products that carry the code at one of the stores; a list, empty when none. */
  async findScanCode({ scanCode, storeIdArr }: ScanCodeRequest): Promise<ProductRecord[]> {
    const stores = (storeIdArr ?? []).map(segment).join(',');
    const answer = await api.get(`/product/scanCode/${segment(scanCode)}/stores/${stores}`);
    return Array.isArray(answer) ? (answer as ProductRecord[]) : [];
  },
};
