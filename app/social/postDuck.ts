/*
 * Wraps the post requests in thunks that announce each one with a start action followed by a
 * success or error action. Two helpers carry most of the work: page loads resolve with undefined
 * on failure, while user changes reject so the caller can undo what it showed. Likes and
 * impressions are written out separately, because a like also updates the user and returns its
 * earnings, and an impression must not disturb anyone when it fails.
 */
import { dispatchFailure, dispatchFailureQuietly } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import { ActionCreator as UserActionCreator } from '../state/userDuck';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import { postApi } from './postApi';
import type {
  FeedPaging,
  FeedPosition,
  PostCommentPaging,
  PostCommentRecord,
  PostId,
  PostRecord,
  ReplyRequest,
} from './postTypes';

// No slice keeps posts: every answer goes back to the screen that asked. Only a like's user record reaches the
// store, through the user slice.

// ===== Action =====
export const Action = {
  LIKE_POST: 'LIKE_POST',
  LIKE_POST_SUCCESS: 'LIKE_POST_SUCCESS',
  LIKE_POST_ERROR: 'LIKE_POST_ERROR',
  FETCH_POST_COMMENT: 'FETCH_POST_COMMENT',
  FETCH_POST_COMMENT_SUCCESS: 'FETCH_POST_COMMENT_SUCCESS',
  FETCH_POST_COMMENT_ERROR: 'FETCH_POST_COMMENT_ERROR',
  FETCH_MY_FEED: 'FETCH_MY_FEED',
  FETCH_MY_FEED_SUCCESS: 'FETCH_MY_FEED_SUCCESS',
  FETCH_MY_FEED_ERROR: 'FETCH_MY_FEED_ERROR',
  FETCH_DISCOVER: 'FETCH_DISCOVER',
  FETCH_DISCOVER_SUCCESS: 'FETCH_DISCOVER_SUCCESS',
  FETCH_DISCOVER_ERROR: 'FETCH_DISCOVER_ERROR',
  ADD_COMMENT: 'ADD_COMMENT',
  ADD_COMMENT_SUCCESS: 'ADD_COMMENT_SUCCESS',
  ADD_COMMENT_ERROR: 'ADD_COMMENT_ERROR',
  BOOKMARK_POST: 'BOOKMARK_POST',
  BOOKMARK_POST_SUCCESS: 'BOOKMARK_POST_SUCCESS',
  BOOKMARK_POST_ERROR: 'BOOKMARK_POST_ERROR',
  UNBOOKMARK_POST: 'UNBOOKMARK_POST',
  UNBOOKMARK_POST_SUCCESS: 'UNBOOKMARK_POST_SUCCESS',
  UNBOOKMARK_POST_ERROR: 'UNBOOKMARK_POST_ERROR',
  ADD_POST_IMPRESSION: 'ADD_POST_IMPRESSION',
  ADD_POST_IMPRESSION_SUCCESS: 'ADD_POST_IMPRESSION_SUCCESS',
  ADD_POST_IMPRESSION_ERROR: 'ADD_POST_IMPRESSION_ERROR',
  REPLY_COMMENT: 'REPLY_COMMENT',
  REPLY_COMMENT_SUCCESS: 'REPLY_COMMENT_SUCCESS',
  REPLY_COMMENT_ERROR: 'REPLY_COMMENT_ERROR',
} as const;

/** A page request: a failure resolves with nothing after the error middleware's dialogs. */
function pageRequest<T>(
  base: string,
  successField: string,
  request: () => Promise<PageResult<T>>,
): AppThunk<Promise<PageResult<T> | undefined>> {
  // The other two action types are built from the base: 'FETCH_MY_FEED' leads to
  // 'FETCH_MY_FEED_SUCCESS' or 'FETCH_MY_FEED_ERROR'. The base therefore has to be an Action entry
  // whose two companions follow that spelling, since the compiler does not check the built
  // strings.
  return async (dispatch) => {
    dispatch({ type: base });
    try {
      const page = await request();
      // The page travels under a key chosen by the caller, so the discover request puts it in
      // action.discover and the comment request in action.comments.
      dispatch({ type: `${base}_SUCCESS`, [successField]: page });
      return page;
    } catch (error) {
      return dispatchFailureQuietly(dispatch, { type: `${base}_ERROR`, error });
    }
  };
}

/**
 * A change the user asked for. It rejects on failure (after the error middleware's dialogs), so that the
 * screen can put back what it showed: a success may carry no value.
 */
function change(base: string, request: () => Promise<unknown>): AppThunk<Promise<void>> {
  // Builds its action types by suffix in the same way as pageRequest, but drops the server's
  // answer: callers learn only whether the change went through.
  return async (dispatch) => {
    dispatch({ type: base });
    try {
      await request();
    } catch (error) {
      return dispatchFailure(dispatch, { type: `${base}_ERROR`, error });
    }
    // Stands outside the try, so an exception thrown while the success action is being handled is
    // not reported as a failed request.
    dispatch({ type: `${base}_SUCCESS` });
  };
}

/**
 * Zero passes through as 0, which callers can tell apart from undefined; a string such as "5"
 * counts as no amount.
 */
function candieOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// ===== ActionCreator =====
export const ActionCreator = {
  /** Resolves with the Candies the like earned (nothing when it earned none); rejects when it failed. */
  likePost(postId: PostId): AppThunk<Promise<number | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.LIKE_POST });
      let answer;
      try {
        answer = await postApi.likePost(postId);
      } catch (error) {
        // Returning here keeps the lines below from running without an answer.
        return dispatchFailure(dispatch, { type: Action.LIKE_POST_ERROR, error });
      }
      // The user record is optional in the answer. When present it is stored and awaited before
      // the success action, so whoever reacts to LIKE_POST_SUCCESS comes after the user update has
      // finished. Being outside the try, a failure in that update rejects the thunk without
      // dispatching LIKE_POST_ERROR.
      if (answer.user && typeof answer.user === 'object')
        await dispatch(UserActionCreator.setUser(answer.user));
      dispatch({ type: Action.LIKE_POST_SUCCESS });
      // An answer without a transaction gives undefined instead of throwing; a candie value of 3
      // resolves as 3.
      return candieOf(answer.candieTransaction?.candie);
    };
  },

  fetchPostComments(
    options: PostCommentPaging,
  ): AppThunk<Promise<PageResult<PostCommentRecord> | undefined>> {
    return pageRequest(Action.FETCH_POST_COMMENT, 'comments', () => postApi.fetchPostComments(options));
  },

  fetchMyFeed(
    options: FeedPaging,
    position?: FeedPosition,
  ): AppThunk<Promise<PageResult<PostRecord> | undefined>> {
    return pageRequest(Action.FETCH_MY_FEED, 'myFeed', () => postApi.fetchMyFeed(options, position));
  },

  fetchDiscover(
    options: fetchOptions,
    position?: FeedPosition,
  ): AppThunk<Promise<PageResult<PostRecord> | undefined>> {
    return pageRequest(Action.FETCH_DISCOVER, 'discover', () => postApi.fetchDiscover(options, position));
  },

  addComment(postId: PostId, content: string): AppThunk<Promise<void>> {
    return change(Action.ADD_COMMENT, () => postApi.addComment(postId, content));
  },

  replyComment(request: ReplyRequest): AppThunk<Promise<void>> {
    return change(Action.REPLY_COMMENT, () => postApi.reply(request));
  },

  bookmark(postId: PostId): AppThunk<Promise<void>> {
    return change(Action.BOOKMARK_POST, () => postApi.bookmark(postId));
  },

  unBookmark(postId: PostId): AppThunk<Promise<void>> {
    return change(Action.UNBOOKMARK_POST, () => postApi.unBookmark(postId));
  },

  /** A count nobody waits for: a failure resolves with nothing. */
  addImpression(postId: PostId): AppThunk<Promise<void>> {
    // The change helper does not fit here because it rejects on failure, and a caller that ignores
    // the promise would leave that rejection unhandled.
    return async (dispatch) => {
      dispatch({ type: Action.ADD_POST_IMPRESSION });
      try {
        await postApi.addImpression(postId);
      } catch (error) {
        await dispatchFailureQuietly(dispatch, { type: Action.ADD_POST_IMPRESSION_ERROR, error });
        // Ends the thunk after a failure; without it the success action would follow the error
        // action.
        return;
      }
      dispatch({ type: Action.ADD_POST_IMPRESSION_SUCCESS });
    };
  },
};
