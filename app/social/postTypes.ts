import type { UserCoordinate } from '../map/mapTypes';
import type { UserRecord } from '../state/userApi';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';

export type PostId = number | string;

/** One picture or video of a post; a `mime` holding "video/" marks a video. */
export interface PostMedia {
  mime?: string;
  url?: string;
}

/** A reply under a comment. */
export interface PostReplyRecord {
  userName?: string;
  userImageUrl?: string;
  content?: string;
  /** Flagged: drawn apart, and never answered. */
  inappropriate?: boolean;
  created_at?: string;
  [field: string]: unknown;
}

export interface PostCommentRecord extends PostReplyRecord {
  id?: PostId;
  replies?: PostReplyRecord[];
}

/** A store post as the feed pages and a marketer's posts page send it. Any field may be missing. */
export interface PostRecord {
  id?: PostId;
  userName?: string;
  userImageUrl?: string;
  media?: PostMedia[];
  content?: string;
  publishAt?: string;
  likes?: number;
  currentUserLiked?: boolean;
  currentUserBookmarked?: boolean;
  /** The signed-in user follows the post's marketer. */
  isFollowing?: boolean;
  /** The first comments, and the number of all of them. */
  comments?: PageResult<PostCommentRecord>;
  /** The store whose page the post belongs to. */
  store_id_fk?: PostId;
  marketer_id_fk?: PostId;
  /** The post's web address, which the card shares. */
  url?: string;
  [field: string]: unknown;
}

/** What a like answers: the user with the new balance, and the Candies the like earned. */
export interface PostLikeResult {
  user?: UserRecord;
  candieTransaction?: { candie?: number; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PostCommentPaging extends fetchOptions {
  postId: PostId;
}

export interface FeedPaging extends fetchOptions {
  bookmark?: boolean;
}

export interface ReplyRequest {
  postId: PostId;
  commentId: PostId;
  content: string;
}

/** A position fix, or nothing before the first one. */
export type FeedPosition = Pick<UserCoordinate, 'latitude' | 'longitude'> | undefined;
