/*
 * Serves posts and records what users do with them. Likes and bookmarks are lists of post ids per
 * user, kept in `db.extra` and reached through marks, while comments and the like count sit on the
 * post itself. Lists go through feedPage and then postAnswer, which adds the caller's own view of
 * each post. Routes that act on one post for a user are wrapped in withPost, so their handlers can
 * rely on both being there.
 */
import type { FakeDb, FakeUser, Json } from '../db';
import { fail, ok, type FakeRequest } from '../http';
import { extra, nextId, page, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';
import { isFollowing, marketerById, sameId } from './catalogue';

// Store posts as the feed, discovery and bookmark pages answer them, with likes, bookmarks and comments. A post's
// seeded `allComments` is the fake's own list; the answers carry the first two and the count, as the server does.

export const LIKE_CANDIES = 5;
const FIRST_COMMENTS = 2;

type ByUser = Record<string, Array<string>>;

function userKey(user: FakeUser | undefined): string {
  return user ? String(userRecord(user).id) : '';
}

/**
 * Returns the stored list itself, created empty on first use, so callers change it by push and
 * splice. Ids must go in as strings, because they are looked up with strict comparison.
 */
function marks(db: FakeDb, kind: 'postLikes' | 'postBookmarks', user: FakeUser | undefined): string[] {
  const table = extra<ByUser>(db, kind, () => ({}));
  const key = userKey(user);
  table[key] ??= [];
  return table[key];
}

function postById(db: FakeDb, id: string): Json | undefined {
  return db.posts.find((post) => sameId(post.id, id));
}

/**
 * Attaches the empty list to the post rather than just returning one, so that a first comment
 * added to it is kept.
 */
function commentsOf(post: Json): Json[] {
  post.allComments ??= [];
  return post.allComments as Json[];
}

/** A post as the signed-in user sees it. */
export function postAnswer(db: FakeDb, post: Json, user: FakeUser | undefined): Json {
  // The full comment list and the marketer's id stay out of the answer; what callers need of them
  // follows as `comments` and `isFollowing`.
  const { allComments: _all, marketerId: _marketer, ...fields } = post;
  const comments = commentsOf(post);
  const id = String(post.id);
  return {
    ...fields,
    currentUserLiked: marks(db, 'postLikes', user).includes(id),
    currentUserBookmarked: marks(db, 'postBookmarks', user).includes(id),
    isFollowing: isFollowing(marketerById(db, post.marketerId), user),
    comments: { results: comments.slice(0, FIRST_COMMENTS), total: comments.length },
  };
}

/**
 * Compares dates as text, which gives time order only while all `publishAt` values share one
 * sortable format such as ISO. Posts without a date come last.
 */
function byNewest(a: Json, b: Json): number {
  return String(b.publishAt ?? '').localeCompare(String(a.publishAt ?? ''));
}

function feedPage(req: FakeRequest, db: FakeDb, user: FakeUser, posts: Json[]) {
  // The copy keeps `db.posts` in its own order, as sort works in place. The page is cut before
  // postAnswer runs, so only the posts on it are built.
  const { results, total } = page(req, [...posts].sort(byNewest));
  return ok({ results: results.map((post) => postAnswer(db, post, user)), total });
}

/** A post named in the path, or the 404 the server gives for any other id. */
function withPost(
  handler: (req: FakeRequest, db: FakeDb, user: FakeUser, post: Json) => ReturnType<typeof ok>,
) {
  return signedIn((req, db, user) => {
    const post = postById(db, req.params.postId ?? '');
    return post ? handler(req, db, user, post) : fail(404, 'This post is no longer available.');
  });
}

/**
 * Text of spaces only counts as nothing written; other text is returned untrimmed.
 */
function commentText(body: Json): string | undefined {
  const content = body?.content;
  return typeof content === 'string' && content.trim() !== '' ? content : undefined;
}

export const postRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/post',
    // The posts of the marketers the user follows or, with `bookmark`, the posts the user bookmarked.
    handler: signedIn((req, db, user) => {
      // Only the exact text 'true' selects bookmarks; any other value gives the followed
      // marketers' posts.
      const posts =
        req.query.bookmark === 'true'
          ? db.posts.filter((post) => marks(db, 'postBookmarks', user).includes(String(post.id)))
          : db.posts.filter((post) => isFollowing(marketerById(db, post.marketerId), user));
      return feedPage(req, db, user, posts);
    }),
  },
  {
    method: 'GET',
    pattern: '/post/all',
    handler: signedIn((req, db, user) => feedPage(req, db, user, db.posts)),
  },
  {
    method: 'POST',
    pattern: '/post/:postId/view',
    // One counter serves all posts, and the id is not looked up, so an unknown post is answered
    // the same way.
    handler: (_req, db) => {
      extra<{ count: number }>(db, 'postViews', () => ({ count: 0 })).count += 1;
      return ok({});
    },
  },
  {
    method: 'POST',
    pattern: '/post/:postId/likes',
    // The first like of a post earns Candies; a repeated one earns none.
    handler: withPost((_req, db, user, post) => {
      const liked = marks(db, 'postLikes', user);
      // Must be worked out before the push below, after which the post would always look already
      // liked.
      const first = !liked.includes(String(post.id));
      if (first) {
        liked.push(String(post.id));
        post.likes = Number(post.likes ?? 0) + 1;
      }
      const candie = first ? LIKE_CANDIES : 0;
      const record = userRecord(user);
      // A repeated like adds 0 here and still answers a transaction, with `isGranted` false and an
      // id of its own.
      record.candie = Number(record.candie ?? 0) + candie;
      return ok({
        user: record,
        candieTransaction: { id: nextId(db), candie, isGranted: candie > 0, type: 'like' },
      });
    }),
  },
  {
    method: 'POST',
    pattern: '/post/:postId/bookmark',
    handler: withPost((_req, db, user, post) => {
      const saved = marks(db, 'postBookmarks', user);
      // Keeps each post in the list once, so that the single splice in the DELETE route removes it
      // fully.
      if (!saved.includes(String(post.id))) saved.push(String(post.id));
      return ok({});
    }),
  },
  {
    method: 'DELETE',
    pattern: '/post/:postId/bookmark',
    handler: withPost((_req, db, user, post) => {
      const saved = marks(db, 'postBookmarks', user);
      const at = saved.indexOf(String(post.id));
      // indexOf gives -1 for a post that is not saved, and splice(-1, 1) would then remove the
      // last bookmark instead.
      if (at >= 0) saved.splice(at, 1);
      return ok({});
    }),
  },
  {
    method: 'GET',
    pattern: '/post/:postId/comments/',
    handler: withPost((req, _db, _user, post) => ok(page(req, commentsOf(post)))),
  },
  {
    method: 'POST',
    pattern: '/post/:postId/comments',
    // A new comment comes first, as the newest.
    handler: withPost((req, db, user, post) => {
      const content = commentText(req.body);
      if (content === undefined) return fail(405, 'Please write something first.');
      // Going in at the front also puts the comment among the first ones that postAnswer sends
      // with the post.
      commentsOf(post).unshift({
        id: nextId(db),
        userName: user.profile.displayName ?? '',
        userImageUrl: user.profile.imageUrl ?? '',
        content,
        inappropriate: false,
        created_at: new Date().toISOString(),
        replies: [],
      });
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: '/post/:postId/comments/:commentId/reply',
    handler: withPost((req, _db, user, post) => {
      // Read first but judged last: an empty reply to an unknown comment gets the 404, not the
      // message about writing something.
      const content = commentText(req.body);
      const comment = commentsOf(post).find((entry) => sameId(entry.id, req.params.commentId));
      if (!comment) return fail(404, 'This comment is no longer available.');
      if (comment.inappropriate === true) return fail(405, 'This comment cannot be answered.');
      if (content === undefined) return fail(405, 'Please write something first.');
      // Replies are added at the end, oldest first, unlike comments. The fallback covers a comment
      // that has no reply list yet.
      comment.replies = [
        ...(comment.replies ?? []),
        {
          userName: user.profile.displayName ?? '',
          userImageUrl: user.profile.imageUrl ?? '',
          content,
          inappropriate: false,
          created_at: new Date().toISOString(),
        },
      ];
      return ok({});
    }),
  },
];
