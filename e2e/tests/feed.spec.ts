/*
 * Runs the feed of a signed-in user against a fake server and compares what the page shows with
 * the requests that server recorded. openFeed brings the app to the first tab with a known
 * position; the tests then press controls found by test id, whose names change with the state of
 * the like, bookmark or follow. Failures are arranged ahead through script, and the failed request
 * raises a dialog that closeDialog has to clear before the next press. Recorded requests add up
 * over a test, so the expected lists and counts include the earlier and the failed ones.
 */
import type { FakeServer } from '../../devserver/server';
import {
  expect,
  expectNoConsoleErrors,
  holdAnswer,
  requestsTo,
  test,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import { navigateTo, openMainScreen, preset, shown, signIn } from '../helpers';

// The feed as a signed-in user walks it: its four tabs with their pages, and the post cards' likes, bookmarks,
// follows and links.

const HOME = { latitude: 1.2834, longitude: 103.8607 };
const SHOTS = 'e2e/artifacts';

/** Opens the feed once the map has its position fix, so that the feed's requests carry it. */
async function openFeed(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await signIn(page);
  await preset(page, { location: { fix: HOME } });
  await openMainScreen(page, openApp);
  // Without this wait the first feed query could leave before the position is known, and the exact
  // query strings compared below would lack latitude and longitude.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window.__kavlo?.state?.getState() as { map?: { userCoordinate?: unknown } })?.map?.userCoordinate,
      ),
    )
    .toBeTruthy();
  await navigateTo(page, 'MyFeed');
  await expect(shown(page, 'feed-list-MY_FEED')).toBeVisible();
}

/**
 * Tells the running fake server how to answer a coming request. With times 1 the next match gets
 * this answer and later ones are handled normally again, which is what lets a test fail an action
 * and then repeat it with success.
 */
async function script(api: FakeServer, answer: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${api.url}/__control/script`, {
    method: 'POST',
    body: JSON.stringify(answer),
  });
  // A refused script would otherwise surface much later, as a dialog that never opens.
  expect(response.ok).toBe(true);
}

/** Closes the message dialog that a failed request raised. */
async function closeDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('generic-modal');
  // A click needs a single match, so this works for one open dialog; with two stacked it would
  // throw.
  await dialog.getByText('CLOSE', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Raw query strings in the order of arrival, so comparisons also depend on the order of the
 * parameters.
 */
const feedQueries = (api: FakeServer, path = '/post') => requestsTo(api, path, 'GET').map((r) => r.search);

/** Wheels the shown list down until `count` reaches `wanted`. */
async function wheelUntil(page: Page, list: string, count: () => number | Promise<number>, wanted: number) {
  await expect
    .poll(
      async () => {
        const box = await shown(page, list).boundingBox();
        if (box) {
          // The wheel goes to whatever lies under the pointer, so the pointer is put on the list
          // first.
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 20_000);
        }
        // Rows fetched because of this wheel may still be missing from the count; the next round
        // picks them up.
        return count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(wanted);
}

test.describe('my feed', () => {
  test('tabs: the position goes with each page; "#Bookmark" asks for bookmarks; an empty tab says "NO POSTS"; 12 followed stores come as 10 and 2', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openFeed(page, openApp);
    const position = `latitude=${HOME.latitude}&longitude=${HOME.longitude}`;
    expect(feedQueries(api)).toEqual([`?page=0&pageSize=5&${position}`]);
    await expect(shown(page, 'post-card')).not.toHaveCount(0);
    await expect.poll(() => requestsTo(api, /^\/post\/\d+\/view$/, 'POST').length).toBeGreaterThan(0);
    // every is true for an empty list, so this means something only after the poll above has seen
    // a view request.
    expect(requestsTo(api, /^\/post\/\d+\/view$/, 'POST').every((r) => JSON.stringify(r.body) === '{}')).toBe(
      true,
    );
    await page.screenshot({ path: `${SHOTS}/feed-my-feed.png` });

    await shown(page, 'feed-tab-BOOKMARK').click();
    await expect(shown(page, 'empty-list-view')).toContainText('NO POSTS');
    await page.screenshot({ path: `${SHOTS}/feed-bookmark-empty.png` });
    await shown(page, 'feed-tab-MY_FEED').click();
    await expect(shown(page, 'post-card').first()).toBeVisible();
    // Coming back to the first tab fetches page 0 again instead of reusing the earlier result.
    expect(feedQueries(api)).toEqual([
      `?page=0&pageSize=5&${position}`,
      `?page=0&pageSize=5&bookmark=true&${position}`,
      `?page=0&pageSize=5&${position}`,
    ]);

    await shown(page, 'feed-tab-MY_FOLLOWING').click();
    await expect(shown(page, 'following-store').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/feed-following.png` });
    const following = () => requestsTo(api, '/user/following/', 'GET').map((r) => r.query.page);
    await wheelUntil(page, 'feed-list-MY_FOLLOWING', () => shown(page, 'following-store').count(), 12);
    // Leaves time for a wrong request for a third page: 12 stores fill page 0 with 10 and page 1
    // with 2, and that short page ends the list.
    await page.waitForTimeout(500);
    expect(following()).toEqual(['0', '1']);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('like: the heart fills at "1 likes" with "+5" and the header counts 5 more Candies; a failed like keeps the empty heart; a double tap during a like sends one', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openFeed(page, openApp);
    // The first card is post 5022 and the second 5023; the request paths below rely on that order.
    const first = shown(page, 'post-card').nth(0);
    const second = shown(page, 'post-card').nth(1);
    await expect(page.getByTestId('header-balance').first()).toContainText('240');

    await script(api, {
      method: 'POST',
      path: '/post/5022/likes',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await first.getByTestId('post-like').click();
    await closeDialog(page);
    await expect(first.getByTestId('post-like')).toBeVisible();
    await expect(first.getByTestId('post-likes')).toHaveText('0 likes');
    await expect(page.getByTestId('header-balance').first()).toContainText('240');

    await first.getByTestId('post-like').click();
    await expect(first.getByTestId('post-liked')).toBeVisible();
    await expect(first.getByTestId('post-likes')).toHaveText('1 likes');
    await expect(first.getByTestId('post-like-reward')).toContainText('+5');
    // 240 + 5: the reward of the one like that went through; the failed one added nothing.
    await expect(page.getByTestId('header-balance').first()).toContainText('245');
    const likes = requestsTo(api, '/post/5022/likes', 'POST');
    expect(likes).toHaveLength(2);
    expect(likes[1]?.body).toEqual({});
    await page.screenshot({ path: `${SHOTS}/feed-liked.png` });

    // The second card's like is held back by the server while the picture is tapped twice more.
    const likeAnswer = holdAnswer(api, { method: 'POST', path: '/post/5023/likes', times: 1 });
    const pictures = second.getByTestId('post-pictures');
    await pictures.scrollIntoViewIfNeeded();
    await pictures.dblclick();
    // The busy mark proves that the like is under way, so the next double tap falls within it.
    await expect(second.getByTestId('post-like-busy')).toBeVisible();
    await pictures.dblclick();
    await expect.poll(() => requestsTo(api, '/post/5023/likes', 'POST').length).toBe(1);
    likeAnswer();
    await expect(second.getByTestId('post-liked')).toBeVisible();
    await expect(second.getByTestId('post-likes')).toHaveText('2 likes');
    // Counted again after the release, when a like queued behind the first would have had its
    // chance to go out.
    expect(requestsTo(api, '/post/5023/likes', 'POST')).toHaveLength(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('bookmark: POST, then DELETE with "{}"; a failed one puts the mark back', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openFeed(page, openApp);
    const first = shown(page, 'post-card').nth(0);
    await first.getByTestId('post-bookmark').click();
    await expect(first.getByTestId('post-bookmarked')).toBeVisible();
    await first.getByTestId('post-bookmarked').click();
    await expect(first.getByTestId('post-bookmark')).toBeVisible();
    // No method is given here, so the POST and the DELETE both come back, in order.
    const marks = requestsTo(api, '/post/5022/bookmark');
    expect(marks.map((r) => [r.method, JSON.stringify(r.body)])).toEqual([
      ['POST', '{}'],
      ['DELETE', '{}'],
    ]);

    await script(api, { method: 'POST', path: '/post/5022/bookmark', status: 500, body: {}, times: 1 });
    await first.getByTestId('post-bookmark').click();
    await closeDialog(page);
    await expect(first.getByTestId('post-bookmark')).toBeVisible();

    // What is bookmarked shows in its tab.
    await first.getByTestId('post-bookmark').click();
    await expect(first.getByTestId('post-bookmarked')).toBeVisible();
    await shown(page, 'feed-tab-BOOKMARK').click();
    // Post 5022 was marked, unmarked, refused once and marked again, so one card is expected.
    await expect(shown(page, 'post-card')).toHaveCount(1);
    await expect(shown(page, 'post-card').getByTestId('post-bookmarked')).toBeVisible();
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('follow from Discover: every other card of the marketer loses FOLLOW, the pressed one shows the mark; a failed follow keeps FOLLOW', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openFeed(page, openApp);
    await shown(page, 'feed-tab-DISCOVER').click();
    await expect(shown(page, 'post-card').first()).toBeVisible();
    const quayside = shown(page, 'post-card').filter({ hasText: 'Quayside Sneakers' });
    // Not limited to the marketer, so that a FOLLOW on some other card makes the counts differ.
    const follow = shown(page, 'post-follow');
    await wheelUntil(page, 'feed-list-DISCOVER', () => quayside.count(), 3);
    // The list may draw more rows meanwhile: FOLLOW is on every card of the marketer drawn at that moment, and
    // on no other.
    const followOnEveryCard = async () => {
      // The two counts are separate readings, so a row drawn in between can give 3 buttons and 4
      // cards; polling reads again until they agree.
      const [buttons, cards] = [await follow.count(), await quayside.count()];
      return buttons === cards && cards >= 3;
    };
    await expect.poll(followOnEveryCard).toBe(true);

    await script(api, { method: 'POST', path: '/marketer/109/follow', status: 500, body: {}, times: 1 });
    await quayside.first().getByTestId('post-follow').click();
    await closeDialog(page);
    await expect.poll(followOnEveryCard).toBe(true);
    await expect(shown(page, 'post-follow-completed')).toHaveCount(0);

    await quayside.first().getByTestId('post-follow').click();
    await expect(quayside.first().getByTestId('post-follow-completed')).toBeVisible();
    // No FOLLOW remains on any shown card, while the completed mark stays at one, on the card that
    // was pressed.
    await expect(follow).toHaveCount(0);
    await expect(shown(page, 'post-follow-completed')).toHaveCount(1);
    const follows = requestsTo(api, '/marketer/109/follow', 'POST');
    expect(follows.map((r) => r.body)).toEqual([{}, {}]);
    await page.screenshot({ path: `${SHOTS}/feed-discover-followed.png` });
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('links in a post: the https link opens outside, the javascript: text opens nothing', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await openFeed(page, openApp);
    const kopi = shown(page, 'post-card').filter({ hasText: 'kaya toast' });
    await kopi.scrollIntoViewIfNeeded();
    const text = kopi.getByTestId('post-content');
    await expect(text.getByTestId('post-link')).toHaveText(['https://kavlo.test/menu/kaya']);
    // Pressed before the real link: had it opened anything, the list below would hold an extra
    // entry.
    await text.getByText(/javascript:alert/).click();
    await text.getByTestId('post-link').click();
    await expect
      .poll(() => page.evaluate(() => window.__kavlo?.linking?.opened()))
      .toEqual(['https://kavlo.test/menu/kaya']);

    // Pictures then a video: the video alone.
    const video = shown(page, 'post-card').filter({ has: page.getByTestId('post-video') });
    await video.scrollIntoViewIfNeeded();
    await expect(video.getByTestId('post-pictures')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/feed-video.png` });
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});
