/*
 * Checks how the comments screen and the chat camera behave when the record or chat they depend on
 * is absent, and how the comments screen changes from one post to another. In-app navigation hands
 * over a whole post object, whereas a reload or a typed address brings only the path. The proof
 * lies mostly in the fake server's request log: counts are taken before and after a step, and a
 * step that should send nothing must leave them unchanged.
 */
import { expect, expectNoConsoleErrors, requestsTo, test, withoutFailedLoads } from '../fixtures';
import { navigateTo, openMainScreen, preset, shown, shownRoute, signIn } from '../helpers';

// Screens that need what an address cannot carry (a post record, the chat's send operation), opened by their
// address or a reload, and the comments screen given a second post.

test('a reloaded comments screen says the post is not here and sends nothing; back leads to the feed', async ({
  page,
  api,
  openApp,
  consoleErrors,
}) => {
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'PostComment', {
    post: { id: 5003, userName: 'Marina Kopi House', content: 'Kopi' },
  });
  await expect(shown(page, 'post-comment-screen')).toBeVisible();
  // The address ends at the route name and holds nothing of the post, which is why the reload
  // below loses it.
  await expect(page).toHaveURL(/\/post-comment$/);
  const commentRequests = () => requestsTo(api, /^\/post\//).length;
  // Waits for the first request, so that the count kept in the next line is not a zero taken too
  // early.
  await expect.poll(commentRequests).toBeGreaterThan(0);
  const before = commentRequests();

  await page.reload();
  await expect(shown(page, 'post-comment-not-found')).toHaveText(
    'This post is not available here. Open it from your feed.',
  );
  // Without a post there is nothing to send a comment to, so the input must be gone as well.
  await expect(shown(page, 'post-comment-input')).toHaveCount(0);
  await expect(page.getByText('NA @')).toHaveCount(0);
  await shown(page, 'header-back-button').click();
  await expect.poll(() => shownRoute(page)).toBe('Map');
  // An equal count shows that neither the reloaded screen nor the way back asked for anything
  // under /post/.
  expect(commentRequests()).toBe(before);

  // Under the feed's own address the back button leads to the feed, while the reloaded screen
  // above went back to the map.
  await openApp('/my-feed/post-comment');
  await expect(shown(page, 'post-comment-not-found')).toBeVisible();
  await shown(page, 'header-back-button').click();
  await expect(shown(page, 'my-feed-screen')).toBeVisible();
  // This pattern is narrower than the one behind the earlier count, so the two agree when those
  // requests were for comments and none has been added since.
  expect(requestsTo(api, /^\/post\/[^/]*\/comments/)).toHaveLength(before);
  await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
});

test('the chat camera opened by its address takes and uploads nothing and keeps a way back', async ({
  page,
  api,
  openApp,
  consoleErrors,
}) => {
  await signIn(page);
  // With a fake camera preset, a missing camera view comes from the missing chat and not from a
  // browser without a device.
  await preset(page, { camera: { fake: true } });
  await openMainScreen(page, openApp, '/snap-image');
  await expect(shown(page, 'snap-image-no-chat')).toContainText('Open a chat first');
  await expect(shown(page, 'camera')).toHaveCount(0);
  await shown(page, 'camera-close').click();
  await expect.poll(() => shownRoute(page)).toBe('Map');
  expect(requestsTo(api, '/image', 'POST')).toEqual([]);
  await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
});

test('a second instruction to the comments with another post shows that post, its comments and sends to it', async ({
  page,
  api,
  openApp,
  consoleErrors,
}) => {
  await signIn(page);
  await openMainScreen(page, openApp);
  // A locator is looked up afresh at each use, so this one serves post A's list and later post
  // B's.
  const rows = shown(page, 'post-comment-list').getByTestId('post-comment');
  await navigateTo(page, 'PostComment', { post: { id: 5003, userName: 'Post A', content: 'first post' } });
  await expect(rows).toHaveCount(5);
  // Typed but not sent, to see below whether the draft survives the change of post.
  await shown(page, 'post-comment-input').fill('meant for A');

  await navigateTo(page, 'PostComment', { post: { id: 5002, userName: 'Post B', content: 'second post' } });
  await expect(shown(page, 'post-comment-post')).toContainText('second post');
  // B's 25 comments (A has 5), the flagged one among its first page.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
  await expect(rows.filter({ hasText: 'This comment was flagged' })).toHaveCount(1);
  // The text written for A is not carried over to B.
  await expect(shown(page, 'post-comment-input')).toHaveValue('');

  await shown(page, 'post-comment-input').fill('for B');
  await shown(page, 'post-comment-send').click();
  await expect(rows.first()).toContainText('for B');
  // The full list is compared, so a second send or one to post 5003 would fail here too.
  expect(requestsTo(api, /^\/post\/\d+\/comments$/, 'POST').map((r) => [r.path, r.body])).toEqual([
    ['/post/5002/comments', { content: 'for B' }],
  ]);
  const sentAt = requestsTo(api, '/post/5002/comments', 'POST')[0]!.at;
  // Once the comment for B is sent, A's comments must not be fetched again. The comparison
  // includes requests stamped with the same time as the send.
  expect(requestsTo(api, /^\/post\/5003\/comments\//, 'GET').filter((r) => r.at >= sentAt)).toEqual([]);
  await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
});
