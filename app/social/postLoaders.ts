import { stateStore } from '../state/stateStore';
import { ActionCreator as UserActions } from '../state/userDuck';
import { ListFetchHelper, type fetchOptions, type PageResult } from '../ui/FetchHelper';
import { ActionCreator as PostActions } from './postDuck';
import type { FeedPaging, FeedPosition, PostCommentPaging, PostCommentRecord, PostRecord } from './postTypes';

/** One followed store of the My Following tab. */
export interface FollowingStore {
  displayName?: string;
  imageUrl?: string;
  store_id_fk?: number | string;
  newPosts?: { message?: string; imageUrls?: string[]; latestPublishAt?: string };
  [field: string]: unknown;
}

/** The map's last fix at the moment of the request; nothing before the first. */
function position(): FeedPosition {
  const fix = stateStore.getState().map.userCoordinate;
  return fix ? { latitude: fix.latitude, longitude: fix.longitude } : undefined;
}

/**
 * A list that can be loaded afresh from its first page while its rows stay on show. When that load fails, the
 * rows stay and so does the count of pages behind them (the loader puts them back), so the next page follows the
 * last one shown rather than repeating rows.
 */
abstract class RefreshableFetchHelper<TRecord, TOptions extends fetchOptions> extends ListFetchHelper<
  TRecord,
  TOptions
> {
  async refresh(options?: Partial<Omit<TOptions, 'pageNumber'>>): Promise<void> {
    this.resetFetchOptions(options);
    await this.fetch();
  }
}

export class MyFeedFetchHelper extends RefreshableFetchHelper<PostRecord, FeedPaging> {
  override fetchFunc() {
    return stateStore.dispatch(PostActions.fetchMyFeed({ ...this.fetchOptions }, position()));
  }
}

export class DiscoverFetchHelper extends RefreshableFetchHelper<PostRecord, fetchOptions> {
  override fetchFunc() {
    return stateStore.dispatch(PostActions.fetchDiscover({ ...this.fetchOptions }, position()));
  }
}

export class MyFollowingFetchHelper extends RefreshableFetchHelper<FollowingStore, fetchOptions> {
  override fetchFunc() {
    const { pageNumber, pageSize } = this.fetchOptions;
    return stateStore.dispatch(
      UserActions.fetchMyFollowing({ pageNumber, pageSize }, position() ?? {}),
    ) as Promise<PageResult<FollowingStore> | undefined>;
  }
}

export class PostCommentFetchHelper extends ListFetchHelper<PostCommentRecord, PostCommentPaging> {
  override fetchFunc() {
    const options = { ...this.fetchOptions };
    // A post without an id (a route instruction can name any) has no comments to ask for.
    const { postId } = options;
    if (!(
      (typeof postId === 'number' && Number.isFinite(postId)) ||
      (typeof postId === 'string' && postId !== '')
    ))
      return Promise.resolve({ results: [], total: 0 });
    return stateStore.dispatch(PostActions.fetchPostComments(options));
  }
}
