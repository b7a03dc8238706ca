/*
 * Turns store and marketer requests into Redux thunks and keeps one piece of state, the store last
 * viewed. Each request creator returns a thunk that hands `quietRequest` an action name, a
 * deferred `storeApi` call and a maker of the empty answer, and the caller receives the result
 * through the returned promise. The reducer ignores the request actions, so lists and lookups are
 * never held in this slice. Only `saveViewedStore` changes it, and `selectViewedStore` reads it
 * back.
 */
import type { AnyAction } from 'redux';

import type { PostRecord } from '../social/postTypes';
import { emptyPage, nothing, quietRequest } from '../state/quietRequest';
import type { AppThunk } from '../state/stateTypes';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import type { ProductRecord } from './productApi';
import {
  storeApi,
  type CenterCoordinate,
  type FollowerRecord,
  type MarketerPageRequest,
  type MarketerRecord,
  type StoreId,
  type StoreListOptions,
  type StorePageRequest,
  type StoreRecord,
} from './storeApi';

// ===== Action =====
export const Action = {
  FETCH_ALL_STORES: 'FETCH_ALL_STORES',
  FETCH_ALL_STORES_SUCCESS: 'FETCH_ALL_STORES_SUCCESS',
  FETCH_ALL_STORES_ERROR: 'FETCH_ALL_STORES_ERROR',
  FETCH_STORE_BY_STORE_ID: 'FETCH_STORE_BY_STORE_ID',
  FETCH_STORE_BY_STORE_ID_SUCCESS: 'FETCH_STORE_BY_STORE_ID_SUCCESS',
  FETCH_STORE_BY_STORE_ID_ERROR: 'FETCH_STORE_BY_STORE_ID_ERROR',
  FETCH_NEAREST_STORE_BY_MERCHANT_ID: 'FETCH_NEAREST_STORE_BY_MERCHANT_ID',
  FETCH_NEAREST_STORE_BY_MERCHANT_ID_SUCCESS: 'FETCH_NEAREST_STORE_BY_MERCHANT_ID_SUCCESS',
  FETCH_NEAREST_STORE_BY_MERCHANT_ID_ERROR: 'FETCH_NEAREST_STORE_BY_MERCHANT_ID_ERROR',
  FETCH_STORE_BY_BEACON_ID: 'FETCH_STORE_BY_BEACON_ID',
  FETCH_STORE_BY_BEACON_ID_SUCCESS: 'FETCH_STORE_BY_BEACON_ID_SUCCESS',
  FETCH_STORE_BY_BEACON_ID_ERROR: 'FETCH_STORE_BY_BEACON_ID_ERROR',
  FETCH_STORE_PRODUCTS_BY_STORE: 'FETCH_STORE_PRODUCTS_BY_STORE',
  FETCH_STORE_PRODUCTS_BY_STORE_SUCCESS: 'FETCH_STORE_PRODUCTS_BY_STORE_SUCCESS',
  FETCH_STORE_PRODUCTS_BY_STORE_ERROR: 'FETCH_STORE_PRODUCTS_BY_STORE_ERROR',
  FETCH_FOLLOWER_BY_STORE: 'FETCH_FOLLOWER_BY_STORE',
  FETCH_FOLLOWER_BY_STORE_SUCCESS: 'FETCH_FOLLOWER_BY_STORE_SUCCESS',
  FETCH_FOLLOWER_BY_STORE_ERROR: 'FETCH_FOLLOWER_BY_STORE_ERROR',
  FETCH_POST_BY_STORE: 'FETCH_POST_BY_STORE',
  FETCH_POST_BY_STORE_SUCCESS: 'FETCH_POST_BY_STORE_SUCCESS',
  FETCH_POST_BY_STORE_ERROR: 'FETCH_POST_BY_STORE_ERROR',
  FETCH_SCANNABLE_STORE_PRODUCTS_BY_STORE: 'FETCH_SCANNABLE_STORE_PRODUCTS_BY_STORE',
  FETCH_SCANNABLE_STORE_PRODUCTS_BY_STORE_SUCCESS: 'FETCH_SCANNABLE_STORE_PRODUCTS_BY_STORE_SUCCESS',
  FETCH_SCANNABLE_STORE_PRODUCTS_BY_STORE_ERROR: 'FETCH_SCANNABLE_STORE_PRODUCTS_BY_STORE_ERROR',
  SEARCH_STORE: 'SEARCH_STORE',
  SEARCH_STORE_SUCCESS: 'SEARCH_STORE_SUCCESS',
  SEARCH_STORE_ERROR: 'SEARCH_STORE_ERROR',
  FOLLOW_MARKETER: 'FOLLOW_MARKETER',
  FOLLOW_MARKETER_SUCCESS: 'FOLLOW_MARKETER_SUCCESS',
  FOLLOW_MARKETER_ERROR: 'FOLLOW_MARKETER_ERROR',
  UNFOLLOW_MARKETER: 'UNFOLLOW_MARKETER',
  UNFOLLOW_MARKETER_SUCCESS: 'UNFOLLOW_MARKETER_SUCCESS',
  UNFOLLOW_MARKETER_ERROR: 'UNFOLLOW_MARKETER_ERROR',
  SAVE_VIEWED_STORE: 'SAVE_VIEWED_STORE',
} as const;

// ===== ActionCreator =====

function observeFailure<T>(request: Promise<T>, onFailure?: (error: unknown) => void): Promise<T> {
  // Without a callback the promise goes through as it is, with no extra link in the chain.
  if (!onFailure) return request;
  return request.catch((error: unknown) => {
    onFailure(error);
    // Thrown again so that `quietRequest` still sees the rejection; swallowing it here would turn
    // a failed lookup into a successful one with an undefined store. If `onFailure` itself throws,
    // its error travels on in place of this one.
    throw error;
  });
}

/**
 * Creating a thunk sends nothing: the API call sits inside an arrow function that is handed to
 * `quietRequest` when the thunk is dispatched. Page requests fall back to `emptyPage`, single
 * lookups to `nothing`, so callers of the latter must handle undefined.
 */
export const ActionCreator = {
  /** The store list around the map's last position (none before the first fix). */
  fetchAllStores({
    fetchOptions,
  }: {
    fetchOptions: StoreListOptions;
  }): AppThunk<Promise<PageResult<StoreRecord>>> {
    return (dispatch, getState) => {
      // Read when the thunk runs, not when it is created, so each dispatch uses the position held
      // at that moment. A missing position becomes an empty object, and the request still goes
      // out.
      const centerCoordinate: CenterCoordinate = getState().map.userCoordinate ?? {};
      return quietRequest(
        dispatch,
        Action.FETCH_ALL_STORES,
        () => storeApi.fetchAllStores({ options: fetchOptions, centerCoordinate }),
        emptyPage<StoreRecord>,
        'stores',
      );
    };
  },

  /** `onFailure` learns why a failed lookup answered nothing, so the caller can tell a lost answer from no store. */
  fetchStoreByStoreId(
    storeId: StoreId,
    coordinate: CenterCoordinate = {},
    onFailure?: (error: unknown) => void,
  ): AppThunk<Promise<StoreRecord | undefined>> {
    // `observeFailure` wraps the API promise inside the request function, so the callback gets the
    // original error before the lookup is settled as undefined.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_STORE_BY_STORE_ID,
        () => observeFailure(storeApi.fetchStoreByStoreId(storeId, coordinate), onFailure),
        nothing,
        'store',
      );
  },

  /** The walk-in treats nothing, or a store without `id`, as no store found. */
  fetchStoreByBeacon(beaconId: StoreId): AppThunk<Promise<StoreRecord | undefined>> {
    // Takes no failure callback, unlike the lookups by store id and by merchant, so its caller
    // cannot tell a failed request from a beacon without a store.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_STORE_BY_BEACON_ID,
        () => storeApi.fetchStoreByBeacon(beaconId),
        nothing,
        'store',
      );
  },

  fetchStoreProductsByStore(request: StorePageRequest): AppThunk<Promise<PageResult<ProductRecord>>> {
    // `emptyPage<ProductRecord>` is passed uncalled: the type argument only fixes the row type,
    // and `quietRequest` receives the function itself.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_STORE_PRODUCTS_BY_STORE,
        () => storeApi.fetchStoreProductsByStore(request),
        emptyPage<ProductRecord>,
        'products',
      );
  },

  fetchScannableStoreProductsByStore(
    request: StorePageRequest,
  ): AppThunk<Promise<PageResult<ProductRecord>>> {
    // Has its own action name but the same `products` key as the full product list, so code
    // listening to these actions must tell the two apart by type.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_SCANNABLE_STORE_PRODUCTS_BY_STORE,
        () => storeApi.fetchScannableStoreProductsByStore(request),
        emptyPage<ProductRecord>,
        'products',
      );
  },

  fetchNearestStoreByMerchant(
    request: {
      merchantId: StoreId;
      centerCoordinate?: CenterCoordinate;
    },
    onFailure?: (error: unknown) => void,
  ): AppThunk<Promise<StoreRecord | undefined>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_NEAREST_STORE_BY_MERCHANT_ID,
        () => observeFailure(storeApi.fetchNearestStoreByMerchant(request), onFailure),
        nothing,
        'store',
      );
  },

  /** The answer reaches only the caller: the success action carries none. */
  searchStore(request: {
    searchOptions: fetchOptions;
    searchText: string;
  }): AppThunk<Promise<PageResult<StoreRecord>>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.SEARCH_STORE,
        () => storeApi.searchStore(request),
        emptyPage<StoreRecord>,
      );
  },

  followMarketer(marketerId: StoreId): AppThunk<Promise<MarketerRecord | undefined>> {
    // Like `searchStore`, gives no result key; the marketer record is available only from the
    // promise. The reducer does not note the follow either, so a caller showing it must keep that
    // itself.
    return (dispatch) =>
      quietRequest(dispatch, Action.FOLLOW_MARKETER, () => storeApi.followMarketer(marketerId), nothing);
  },

  unfollowMarketer(marketerId: StoreId): AppThunk<Promise<MarketerRecord | undefined>> {
    return (dispatch) =>
      quietRequest(dispatch, Action.UNFOLLOW_MARKETER, () => storeApi.unfollowMarketer(marketerId), nothing);
  },

  fetchFollowerByMarketer(request: MarketerPageRequest): AppThunk<Promise<PageResult<FollowerRecord>>> {
    // The action and API names say store, but the list is chosen by the marketer in `request`;
    // passing a store's id would ask for the wrong owner's followers.
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_FOLLOWER_BY_STORE,
        () => storeApi.fetchFollowerByStore(request),
        emptyPage<FollowerRecord>,
        'followers',
      );
  },

  fetchPostByMarketer(request: MarketerPageRequest): AppThunk<Promise<PageResult<PostRecord>>> {
    return (dispatch) =>
      quietRequest(
        dispatch,
        Action.FETCH_POST_BY_STORE,
        () => storeApi.fetchPostsByStore(request),
        emptyPage<PostRecord>,
        'posts',
      );
  },

  /** The store of the last walk-in, which the map names as the one last visited. */
  saveViewedStore({ id, name }: ViewedStore): AppThunk<void> {
    return (dispatch) => {
      // Copies just the two fields, so a caller may pass a whole store record without the rest of
      // it landing in the state.
      dispatch({ type: Action.SAVE_VIEWED_STORE, viewedStore: { id, name } });
    };
  },
};

// ===== Reducer =====
export interface ViewedStore {
  id?: StoreId;
  name?: string;
}

export interface StoreState {
  viewedStore: ViewedStore;
}

/**
 * An empty object rather than undefined, so readers can take `id` or `name` before any walk-in
 * without a null check.
 */
const initialState: StoreState = { viewedStore: {} };

export function Reducer(state: StoreState = initialState, action: AnyAction): StoreState {
  switch (action.type) {
    case Action.SAVE_VIEWED_STORE: {
      const viewedStore = action.viewedStore as ViewedStore;
      // Saving the same store again returns the same state object, so subscribers comparing by
      // reference see no change. With id 7 and name "A" held, another 7/"A" changes nothing, while
      // 7/"B" replaces the entry. The comparison is strict: 7 and "7" count as different ids.
      if (state.viewedStore.id === viewedStore.id && state.viewedStore.name === viewedStore.name)
        return state;
      return { ...state, viewedStore };
    }
    default:
      return state;
  }
}

/**
 * Expects this reducer to be mounted under the `store` key. The returned object keeps its identity
 * until a different store is saved.
 */
export const selectViewedStore = (state: { store: StoreState }): ViewedStore => state.store.viewedStore;
