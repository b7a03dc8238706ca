/*
 * Covers the post operations from the query text to the server's answer and the resulting actions.
 * Each case dispatches a thunk against the fake server and then looks at the request, the action
 * types or the settled promise. A like has an extra path: the user in its answer goes to the user
 * slice, and the Candies earned are returned to the caller. Failures follow two patterns, since
 * user actions such as likes and comments reject, while page fetches and impressions resolve with
 * undefined.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { outcome, recordingStore, type RecordingStore } from '../../state/__tests__/recordingStore';
import { GlobalAppEvent } from '../../state/globalAppEvent';
import type { AppThunk } from '../../state/stateTypes';
import { feedQuery } from '../postApi';
import { ActionCreator } from '../postDuck';

const fake = useFakeServer();
let t: RecordingStore;

beforeEach(() => {
  ApiClient.setAPIToken('dev-token-alice');
  t = recordingStore();
});
afterEach(() => {
  t.done();
  // The token is held by ApiClient and not by the store, so a new store would not clear it.
  ApiClient.setAPIToken('');
});

const AT = { latitude: 1.3, longitude: 103.8 };

describe('the feed query', () => {
  // The query is compared as exact text, so the order of the parameters matters. A bookmark flag
  // of false is left out rather than sent, and without a position both coordinates are missing
  // instead of empty.
  it.each([
    [
      'the feed at a position',
      { pageNumber: 0, pageSize: 5 },
      AT,
      '?page=0&pageSize=5&latitude=1.3&longitude=103.8',
    ],
    [
      'the bookmarks: the flag between the size and the position',
      { pageNumber: 2, pageSize: 5, bookmark: true },
      AT,
      '?page=2&pageSize=5&bookmark=true&latitude=1.3&longitude=103.8',
    ],
    [
      'before the first fix: no position at all',
      { pageNumber: 0, pageSize: 5, bookmark: false },
      undefined,
      '?page=0&pageSize=5',
    ],
  ])('%s', (_case, options, position, query) => {
    expect(feedQuery(options, position)).toBe(query);
  });
});

describe('the post requests', () => {
  // The thunks are created while the table is built, before any setup has run. That works because
  // they start only when dispatched, by which time the token and the store are ready.
  it.each<[string, AppThunk<Promise<unknown>>, string, string, string, unknown]>([
    [
      'comments: a slash before the query',
      ActionCreator.fetchPostComments({ postId: 5002, pageNumber: 0, pageSize: 10 }),
      'GET',
      '/post/5002/comments/',
      '?page=0&pageSize=10',
      undefined,
    ],
    [
      'a comment: no slash',
      ActionCreator.addComment(5002, 'hi'),
      'POST',
      '/post/5002/comments',
      '',
      { content: 'hi' },
    ],
    [
      'a reply',
      ActionCreator.replyComment({ postId: 5002, commentId: 500201, content: 'yo' }),
      'POST',
      '/post/5002/comments/500201/reply',
      '',
      { content: 'yo' },
    ],
    [
      'discover',
      ActionCreator.fetchDiscover({ pageNumber: 1, pageSize: 5 }, AT),
      'GET',
      '/post/all',
      '?page=1&pageSize=5&latitude=1.3&longitude=103.8',
      undefined,
    ],
    ['a bookmark', ActionCreator.bookmark(5001), 'POST', '/post/5001/bookmark', '', {}],
    [
      'an unbookmark: a DELETE that carries "{}"',
      ActionCreator.unBookmark(5001),
      'DELETE',
      '/post/5001/bookmark',
      '',
      {},
    ],
    ['an impression', ActionCreator.addImpression(5001), 'POST', '/post/5001/view', '', {}],
    [
      'an id holding "/" and "?"',
      ActionCreator.addImpression('a/b?c'),
      'POST',
      '/post/a%2Fb%3Fc/view',
      '',
      {},
    ],
  ])('%s', async (_case, operation, method, path, search, body) => {
    await t.dispatch(operation);
    // Taking the first request rather than the last means that nothing else may be sent ahead of
    // the one under test.
    expect(fake.server.requests[0]).toMatchObject({ method, path, search });
    // An undefined body in the table means that the body is not checked, not that it must be
    // absent.
    if (body !== undefined) expect(fake.server.requests[0]?.body).toEqual(body);
  });
});

describe('a like', () => {
  it('hands the user to the user slice and resolves with the Candies; a second like earns none', async () => {
    expect(await t.dispatch(ActionCreator.likePost(5001))).toBe(5);
    // SET_USER comes before the success action, so the user slice already holds the new balance
    // when the like is reported as done.
    expect(t.types()).toEqual(['LIKE_POST', 'SET_USER', 'LIKE_POST_SUCCESS']);
    // The setup loads no profile, so this balance can only have come from the user in the like's
    // own answer.
    expect(t.getState().user.candie).toBe(245);
    // A repeated like resolves with 0, which differs from the undefined given when the answer has
    // no transaction at all.
    expect(await t.dispatch(ActionCreator.likePost(5001))).toBe(0);
  });

  // The two parts of the answer are handled separately. The user drives SET_USER, and the
  // transaction gives the result; in the second case the user's balance of 1 must not be mistaken
  // for an amount earned.
  it.each([
    [
      'without a user: no slice changes',
      { candieTransaction: { candie: 3 } },
      3,
      ['LIKE_POST', 'LIKE_POST_SUCCESS'],
    ],
    [
      'without a Candie transaction: nothing',
      { user: { candie: 1 } },
      undefined,
      ['LIKE_POST', 'SET_USER', 'LIKE_POST_SUCCESS'],
    ],
  ])('%s', async (_case, body, result, types) => {
    fake.server.script({ path: '/post/5001/likes', status: 200, body });
    expect(await t.dispatch(ActionCreator.likePost(5001))).toBe(result);
    expect(t.types()).toEqual(types);
  });
});

describe('failures', () => {
  // The last column is the contract with the callers: an operation that rejects needs a handler
  // where it is dispatched, and one that resolves must have its result tested for undefined.
  it.each<[string, AppThunk<Promise<unknown>>, string, 'resolved' | 'rejected']>([
    [
      'a like rejects, so the card can put its heart back',
      ActionCreator.likePost(5001),
      'LIKE_POST_ERROR',
      'rejected',
    ],
    ['a bookmark rejects', ActionCreator.bookmark(5001), 'BOOKMARK_POST_ERROR', 'rejected'],
    ['an unbookmark rejects', ActionCreator.unBookmark(5001), 'UNBOOKMARK_POST_ERROR', 'rejected'],
    [
      'a comment rejects, so its text stays',
      ActionCreator.addComment(5001, 'hi'),
      'ADD_COMMENT_ERROR',
      'rejected',
    ],
    [
      'a page resolves with nothing',
      ActionCreator.fetchMyFeed({ pageNumber: 0, pageSize: 5 }),
      'FETCH_MY_FEED_ERROR',
      'resolved',
    ],
    [
      'an impression resolves with nothing',
      ActionCreator.addImpression(5001),
      'ADD_POST_IMPRESSION_ERROR',
      'resolved',
    ],
  ])('%s, after one failure action and the server-error dialog', async (_case, operation, failure, ends) => {
    // No method is given and the path ends in a star, so a single script fails the GET, POST and
    // DELETE requests of all the cases.
    fake.server.script({ path: '/post*', status: 500, body: { message: 'down' } });
    const [how, result] = await outcome(t.dispatch(operation));
    expect(how).toBe(ends);
    if (ends === 'resolved') expect(result).toBeUndefined();
    // Collecting every type that ends in _ERROR shows that exactly one failure action was
    // dispatched, and that it belongs to this operation.
    expect(t.types().filter((type) => type.endsWith('_ERROR'))).toEqual([failure]);
    expect(t.eventNames()).toEqual([GlobalAppEvent.API_ERROR]);
  });
});
