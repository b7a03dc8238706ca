import type { PostRecord } from '../social/postTypes';
import { stateStore } from '../state/stateStore';
import { ListFetchHelper, type fetchOptions, type PageResult } from '../ui/FetchHelper';
import { furtherPageFailed } from './listScreenFetchHelper';
import type { ProductRecord } from './productApi';
import type { FollowerRecord, StoreId } from './storeApi';
import { ActionCreator } from './storeDuck';

// The four paged lists of the store page: its products, its scannable products, and its marketer's followers
// and posts.

export interface StoreListPaging extends fetchOptions {
  storeId: StoreId;
}

export interface MarketerListPaging extends fetchOptions {
  marketerId: StoreId;
}

function hasId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

abstract class StoreDetailFetchHelper<TRecord, TOptions extends fetchOptions> extends ListFetchHelper<
  TRecord,
  TOptions
> {
  /** The option naming whose list this is (the store or the marketer). */
  protected abstract readonly filterField: keyof TOptions & string;

  protected abstract request(options: TOptions): Promise<PageResult<TRecord>>;

  override async fetchFunc(): Promise<PageResult<TRecord> | undefined> {
    const options = { ...this.fetchOptions };
    // A store without a marketer has no followers and no posts: there is nothing to ask for.
    if (!hasId(options[this.filterField])) return { results: [], total: 0 };
    const answer = await this.request(options);
    return furtherPageFailed(options, answer) ? undefined : answer;
  }
}

export class StoreProductsFetchHelper extends StoreDetailFetchHelper<ProductRecord, StoreListPaging> {
  protected readonly filterField = 'storeId';

  protected request(options: StoreListPaging) {
    return stateStore.dispatch(ActionCreator.fetchStoreProductsByStore(options));
  }
}

export class ScannableProductsFetchHelper extends StoreDetailFetchHelper<ProductRecord, StoreListPaging> {
  protected readonly filterField = 'storeId';

  protected request(options: StoreListPaging) {
    return stateStore.dispatch(ActionCreator.fetchScannableStoreProductsByStore(options));
  }
}

export class FollowerFetchHelper extends StoreDetailFetchHelper<FollowerRecord, MarketerListPaging> {
  protected readonly filterField = 'marketerId';

  protected request(options: MarketerListPaging) {
    return stateStore.dispatch(ActionCreator.fetchFollowerByMarketer(options));
  }
}

/** The posts list can start again from page 0 (pull to refresh), keeping its rows until the page arrives. */
export class PostFetchHelper extends StoreDetailFetchHelper<PostRecord, MarketerListPaging> {
  protected readonly filterField = 'marketerId';

  protected request(options: MarketerListPaging) {
    return stateStore.dispatch(ActionCreator.fetchPostByMarketer(options));
  }
}
