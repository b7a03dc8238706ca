/*
 * Turns product requests into thunks that a screen dispatches and awaits: each hands quietRequest
 * an action type, a call into productApi and the fallback for a failed request, and the caller
 * takes the result from the returned promise. No product passes through the reducer, so a screen
 * that drops the answer cannot read it back from state. Paged requests fall back to an empty page
 * and the others to nothing, which is why the return types differ.
 */
import type { AnyAction } from 'redux';

import { emptyPage, nothing, quietRequest } from '../state/quietRequest';
import type { AppThunk } from '../state/stateTypes';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import {
  productApi,
  type ProductRecord,
  type ProductSearchRequest,
  type ScanCodeRequest,
} from './productApi';
import type { StoreId } from './storeApi';

// ===== Action =====
export const Action = {
  FETCH_PRODUCTS: 'FETCH_PRODUCTS',
  FETCH_PRODUCTS_SUCCESS: 'FETCH_PRODUCTS_SUCCESS',
  FETCH_PRODUCTS_ERROR: 'FETCH_PRODUCTS_ERROR',
  FETCH_PRODUCT: 'FETCH_PRODUCT',
  FETCH_PRODUCT_SUCCESS: 'FETCH_PRODUCT_SUCCESS',
  FETCH_PRODUCT_ERROR: 'FETCH_PRODUCT_ERROR',
  FETCH_PRODUCT_BY_STOREID: 'FETCH_PRODUCT_BY_STOREID',
  FETCH_PRODUCT_BY_STOREID_SUCCESS: 'FETCH_PRODUCT_BY_STOREID_SUCCESS',
  FETCH_PRODUCT_BY_STOREID_ERROR: 'FETCH_PRODUCT_BY_STOREID_ERROR',
  SEARCH_PRODUCT: 'SEARCH_PRODUCT',
  SEARCH_PRODUCT_SUCCESS: 'SEARCH_PRODUCT_SUCCESS',
  SEARCH_PRODUCT_ERROR: 'SEARCH_PRODUCT_ERROR',
  FIND_PRODUCT_SCAN_CODE: 'FIND_PRODUCT_SCAN_CODE',
  FIND_PRODUCT_SCAN_CODE_SUCCESS: 'FIND_PRODUCT_SCAN_CODE_SUCCESS',
  FIND_PRODUCT_SCAN_CODE_ERROR: 'FIND_PRODUCT_SCAN_CODE_ERROR',
} as const;

// ===== ActionCreator =====

// The success actions carry no payload: nothing keeps products in the state store.
export const ActionCreator = {
  // The API call is wrapped in a function, so building the thunk sends nothing; the request can
  // start only once the thunk is dispatched.
  fetchProducts(options: fetchOptions): AppThunk<Promise<PageResult<ProductRecord>>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_PRODUCTS,
        () => productApi.fetchAllProducts(options),
        emptyPage<ProductRecord>,
      );
  },

  // Callers have to handle undefined, the result of a failed request.
  fetchProduct(productId: StoreId): AppThunk<Promise<ProductRecord | undefined>> {
    return (dispatch) =>
      quietRequest(dispatch, Action.FETCH_PRODUCT, () => productApi.fetchProduct({ productId }), nothing);
  },

  fetchProductByProductStoreId(request: {
    productId: StoreId;
    storeId: StoreId;
  }): AppThunk<Promise<ProductRecord | undefined>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_PRODUCT_BY_STOREID,
        () => productApi.fetchProductByProductStoreId(request),
        nothing,
      );
  },

  // A failed search resolves to an empty page, so the rows alone do not tell a failure from a
  // search without hits.
  searchProduct(request: ProductSearchRequest): AppThunk<Promise<PageResult<ProductRecord>>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.SEARCH_PRODUCT,
        () => productApi.searchProduct(request),
        emptyPage<ProductRecord>,
      );
  },

  /** Exactly one product in the answer is a hit; nothing means the request failed and was reported. */
  findScanCode(request: ScanCodeRequest): AppThunk<Promise<ProductRecord[] | undefined>> {
    // An empty list and undefined differ here: the list means the request went through without a
    // match, undefined that it failed.
    return (dispatch) =>
      quietRequest(dispatch, Action.FIND_PRODUCT_SCAN_CODE, () => productApi.findScanCode(request), nothing);
  },
};

// ===== Reducer =====
export type ProductState = Record<string, never>;

const initialState: ProductState = {};

/** Not mounted: no slice holds products; each screen keeps what it fetched. */
export function Reducer(state: ProductState = initialState, _action: AnyAction): ProductState {
  return state;
}
