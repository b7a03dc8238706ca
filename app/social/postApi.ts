/*
 * Translates the app's post operations into REST calls: comments, likes, the two feeds, bookmarks
 * and view counts. Ids go through the path encoder before they enter an address, and both feeds
 * share one query builder. The methods keep no state and catch no errors, so a failure reaches the
 * caller as a rejected promise.
 */
import { api, buildQuery, encodePathValue } from '../services/ApiClient';
import { record } from '../state/userApi';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import type {
  FeedPaging,
  FeedPosition,
  PostCommentPaging,
  PostCommentRecord,
  PostId,
  PostLikeResult,
  PostRecord,
  ReplyRequest,
} from './postTypes';

const segment = encodePathValue;

/**
 * Keeps zero, which is a real latitude or longitude, so a truthiness test would not do here. NaN,
 * infinities and numeric strings become undefined.
 */
function coordinate(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The paging and position query of the feed pages. Before the first position fix there is no position to
 * send, so the two parameters are left out rather than sent empty.
 */
export function feedQuery(options: fetchOptions & { bookmark?: boolean }, position: FeedPosition): string {
  // Only an exact true sends the bookmark filter; false and a missing value both leave the
  // parameter out.
  return buildQuery({
    page: options.pageNumber,
    pageSize: options.pageSize,
    bookmark: options.bookmark === true ? 'true' : undefined,
    latitude: coordinate(position?.latitude),
    longitude: coordinate(position?.longitude),
  });
}

export const postApi = {
  fetchPostComments({
    postId,
    pageNumber,
    pageSize,
  }: PostCommentPaging): Promise<PageResult<PostCommentRecord>> {
    return record(api.get(`/post/${segment(postId)}/comments/${buildQuery({ page: pageNumber, pageSize })}`));
  },

  addComment(postId: PostId, content: string): Promise<unknown> {
    return api.post(`/post/${segment(postId)}/comments`, { content });
  },

  reply({ postId, commentId, content }: ReplyRequest): Promise<unknown> {
    return api.post(`/post/${segment(postId)}/comments/${segment(commentId)}/reply`, { content });
  },

  likePost(postId: PostId): Promise<PostLikeResult> {
    return record(api.post(`/post/${segment(postId)}/likes`, {}));
  },

  fetchMyFeed(options: FeedPaging, position?: FeedPosition): Promise<PageResult<PostRecord>> {
    return record(api.get(`/post${feedQuery(options, position)}`));
  },

  fetchDiscover(options: fetchOptions, position?: FeedPosition): Promise<PageResult<PostRecord>> {
    // The override comes after the spread, so a bookmark flag carried along in the options at run
    // time cannot narrow the discover feed to bookmarked posts.
    return record(api.get(`/post/all${feedQuery({ ...options, bookmark: false }, position)}`));
  },

  bookmark(postId: PostId): Promise<unknown> {
    return api.post(`/post/${segment(postId)}/bookmark`, {});
  },

  unBookmark(postId: PostId): Promise<unknown> {
    return api.delete(`/post/${segment(postId)}/bookmark`, {});
  },

  addImpression(postId: PostId): Promise<unknown> {
    return api.post(`/post/${segment(postId)}/view`, {});
  },
};
