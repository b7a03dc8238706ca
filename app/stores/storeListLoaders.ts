/*
 * Connects the paged store and product lists to their thunks: a list helper receives paging
 * options, dispatches through the shared `stateStore` and returns the promised page. Plain lists
 * implement `request` directly, while search lists go through `SearchFetchHelper`, which adds the
 * search text and calls their `search`.
 */
import { stateStore } from '../state/stateStore';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import { ListScreenFetchHelper } from './listScreenFetchHelper';
import type { ProductRecord } from './productApi';
import { ActionCreator as ProductActionCreator } from './productDuck';
import type { StoreListOptions, StoreRecord } from './storeApi';
import { ActionCreator as StoreActionCreator } from './storeDuck';

// The loaders of the store, brand and product lists: one for the plain list and one for its search.

/** The shortest search text that is sent: one letter matches nearly everything. */
export const MIN_SEARCH_LENGTH = 2;

abstract class SearchFetchHelper<TRecord> extends ListScreenFetchHelper<TRecord, fetchOptions> {
  protected abstract search(searchOptions: fetchOptions, searchText: string): Promise<PageResult<TRecord>>;

  protected request(options: fetchOptions) {
    // The text is read from the helper at each request, so a page asked for after the text changes
    // uses the new one.
    return this.search(options, this.searchText);
  }
}

export class StoresFetchHelper extends ListScreenFetchHelper<StoreRecord, StoreListOptions> {
  protected request(options: StoreListOptions) {
    // Only the list options are passed; the thunk adds the user's position from the state.
    return stateStore.dispatch(StoreActionCreator.fetchAllStores({ fetchOptions: options }));
  }
}

export class StoreSearchFetchHelper extends SearchFetchHelper<StoreRecord> {
  protected search(searchOptions: fetchOptions, searchText: string) {
    return stateStore.dispatch(StoreActionCreator.searchStore({ searchOptions, searchText }));
  }
}

export class ProductFetchHelper extends ListScreenFetchHelper<ProductRecord, fetchOptions> {
  protected request(options: fetchOptions) {
    // Unlike the store thunk, this one takes the options bare, not wrapped in an object.
    return stateStore.dispatch(ProductActionCreator.fetchProducts(options));
  }
}

export class ProductSearchFetchHelper extends SearchFetchHelper<ProductRecord> {
  protected search(searchOptions: fetchOptions, searchText: string) {
    return stateStore.dispatch(ProductActionCreator.searchProduct({ searchOptions, searchText }));
  }
}
