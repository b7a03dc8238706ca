/*
 * Exercises the comments of a post from the feed to the server and back, checking rows, input text
 * and recorded requests against each other. openCommentsFrom brings a test to the screen by a
 * card's link, and pagesOf then tells which pages of that post were fetched and in what order.
 * script makes the fake server give a chosen answer, which has to be in place before the request
 * it is meant for. The tests cover paging, sending, replying and the height of the input; a
 * separate one opens several routes with generated parameters.
 */
import * as fc from 'fast-check';

import type { FakeServer } from '../../devserver/server';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import { navigateTo, openMainScreen, shown, signIn } from '../helpers';

// A post's comments as a user reads and writes them: reached from a card's more-comments link, paged upwards,
// commented, answered, and a send that fails.

const SHOTS = 'e2e/artifacts';

/**
 * Hands the answer to the fake server through its control address. The check on the response makes
 * a rejected script fail here, and not later as a puzzling result in the page.
 */
async function script(api: FakeServer, answer: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${api.url}/__control/script`, {
    method: 'POST',
    body: JSON.stringify(answer),
  });
  expect(response.ok).toBe(true);
}

/** Opens the feed and wheels down to the card with this text, then opens its comments by the link. */
async function openCommentsFrom(page: Page, openApp: (path?: string) => Promise<void>, link: string) {
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'MyFeed');
  await expect(shown(page, 'post-card').first()).toBeVisible();
  // The anchors are needed because one link's text contains another's: without ^ the pattern "3
  // more comments" would also match "23 more comments" and the click could meet two links.
  const more = shown(page, 'post-more-comments').filter({ hasText: new RegExp(`^${link}$`) });
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so a link already on the page is not pushed away by another
        // turn of the wheel. Otherwise the feed moves on by 1500 px and the next try looks again,
        // for up to 20 seconds.
        if ((await more.count()) > 0) return true;
        const box = await shown(page, 'feed-list-MY_FEED').boundingBox();
        if (box) {
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 1500);
        }
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(shown(page, 'post-comment-screen')).toBeVisible();
}

/**
 * Gives the raw query strings in the order of arrival, so page number, page size and order can be
 * compared at once. The list is read from the path with a trailing slash; sending uses the one
 * without.
 */
const pagesOf = (api: FakeServer, postId: number) =>
  requestsTo(api, `/post/${postId}/comments/`, 'GET').map((r) => r.search);

test.describe('post comments', () => {
  test('a card with 2 of 5 comments links "3 more comments"; the screen shows the post with its link and the 5', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The link counts what the card leaves out: 5 comments less the 2 shown gives 3, and in the
    // next test 25 less 2 gives 23.
    await openCommentsFrom(page, openApp, '3 more comments');
    expect(pagesOf(api, 5003)).toEqual(['?page=0&pageSize=10']);
    await expect(shown(page, 'post-comment-list').getByTestId('post-comment')).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS}/comments-five.png` });
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('25 comments come as 10, 10 and 5 upwards; "hi" is sent and shows; a reply goes to its comment and the bar goes; a failed send keeps the text', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openCommentsFrom(page, openApp, '23 more comments');
    const rows = shown(page, 'post-comment-list').getByTestId('post-comment');
    // The first page is 10; a list that has room for more may ask for the next page before any scroll.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    expect(pagesOf(api, 5002)[0]).toBe('?page=0&pageSize=10');
    // Further pages lie above, so the wheel turns by a negative amount. Each try scrolls up once
    // and counts, until 10 + 10 + 5 rows are there.
    await expect
      .poll(
        async () => {
          const box = await shown(page, 'post-comment-list').boundingBox();
          if (box) {
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.wheel(0, -20_000);
          }
          return rows.count();
        },
        { timeout: 20_000 },
      )
      .toBe(25);
    // One more turn at the top and a short wait give a surplus request the time to show up; the
    // exact list below would then contain a fourth entry.
    await page.mouse.wheel(0, -20_000);
    await page.waitForTimeout(500);
    expect(pagesOf(api, 5002)).toEqual(['?page=0&pageSize=10', '?page=1&pageSize=10', '?page=2&pageSize=10']);
    // The flagged comment cannot be answered.
    const flagged = rows.filter({ hasText: 'This comment was flagged' });
    await expect(flagged.getByTestId('post-comment-reply')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/comments-top.png` });

    const input = shown(page, 'post-comment-input');
    // Scripted for one request: the first send fails with 500 and the second, with the same text,
    // gets the server's normal answer.
    await script(api, { method: 'POST', path: '/post/5002/comments', status: 500, body: {}, times: 1 });
    await input.fill('hi');
    await shown(page, 'post-comment-send').click();
    const dialog = page.getByTestId('generic-modal');
    // The error dialog has to be gone before the send button is pressed again.
    await dialog.getByText('CLOSE', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(input).toHaveValue('hi');

    // Nothing is typed again, so this send relies on the text the failed one left behind; that is
    // why both recorded bodies are the same.
    await shown(page, 'post-comment-send').click();
    await expect(input).toHaveValue('');
    // The new comment is expected in the first row, ahead of those loaded earlier.
    await expect(rows.first()).toContainText('@Alice');
    await expect(rows.first()).toContainText('hi');
    const sent = requestsTo(api, '/post/5002/comments', 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ content: 'hi' }, { content: 'hi' }]);
    // The list starts again from its first page.
    const sentAt = sent[1]?.at ?? 0;
    const after = requestsTo(api, '/post/5002/comments/', 'GET').filter((r) => r.at >= sentAt);
    expect(after[0]?.search).toBe('?page=0&pageSize=10');

    // The words after the number keep this exact: "Comment 11 on this post" does not contain
    // "Comment 1 on this post".
    const answered = rows.filter({ hasText: 'Comment 1 on this post' });
    await answered.getByTestId('post-comment-reply').first().click();
    await expect(shown(page, 'post-reply-bar')).toContainText('reply @Reader 1');
    await page.screenshot({ path: `${SHOTS}/comments-reply-bar.png` });
    await input.fill('thanks');
    await shown(page, 'post-comment-send').click();
    // The bar disappears after the reply is sent, so waiting for it comes before reading the
    // requests. The reply goes to the address of the comment, not to that of the post.
    await expect(shown(page, 'post-reply-bar')).toHaveCount(0);
    const replies = requestsTo(api, '/post/5002/comments/500201/reply', 'POST');
    expect(replies.map((r) => r.body)).toEqual([{ content: 'thanks' }]);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  for (const [flavor, minimum] of [
    ['ios', 33],
    ['android', 40],
  ] as const) {
    test(`on ${flavor} the comment box grows with a long text and comes back to ${minimum} px when it is deleted or sent`, async ({
      page,
      api,
      openApp,
      consoleErrors,
    }) => {
      // The wrapper adds the flavor to whatever path the helper opens; with no path given the
      // result is "/?flavor=ios" or "/?flavor=android".
      await openCommentsFrom(page, (path = '/') => openApp(`${path}?flavor=${flavor}`), '3 more comments');
      const input = shown(page, 'post-comment-input');
      // Rounded because a layout box may have fractions of a pixel. A missing box counts as 0,
      // which matches no expectation and so keeps the poll going.
      const height = async () => Math.round((await input.boundingBox())?.height ?? 0);
      await expect.poll(height).toBe(minimum);
      // The sentence has 68 characters with its last space; six of them make 408, cut to 360. That
      // is enough to pass three times the minimum: 99 px on ios, 120 px on android.
      const long = 'The kaya toast here is the best on the bay, and the kopi is strong. '
        .repeat(6)
        .slice(0, 360);

      await input.click();
      await page.keyboard.type(long);
      await expect.poll(height).toBeGreaterThan(3 * minimum);
      // Playwright maps ControlOrMeta to Meta on macOS and to Control elsewhere, so select-all
      // works on either.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await expect(input).toHaveValue('');
      await expect.poll(height).toBe(minimum);

      await page.keyboard.type(long);
      await expect.poll(height).toBeGreaterThan(3 * minimum);
      await shown(page, 'post-comment-send').click();
      await expect(input).toHaveValue('');
      // A total of one also shows that typing and deleting the first text sent nothing.
      await expect.poll(() => requestsTo(api, '/post/5003/comments', 'POST').length).toBe(1);
      await expect.poll(height).toBe(minimum);
      await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    });
  }
});

test('the feed, comment and referral routes opened with generated parameters: no page error', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  await signIn(page);
  await openMainScreen(page, openApp);
  // Samples can be null, numbers, strings, arrays or objects, and the seed keeps them the same
  // from run to run.
  const hostile = fc.sample(fc.jsonValue({ maxDepth: 3 }), { numRuns: 6, seed: 31 });
  const posts = [
    ...hostile,
    ...hostile.map((id) => ({ id, userName: id, content: id, media: id, publishAt: id })),
  ];
  for (const [route, samples] of [
    ['PostComment', posts.map((post) => ({ post }))],
    ['MyFeed', hostile],
    ['Referral', hostile],
    ['ReferralSummary', hostile],
  ] as const) {
    for (const params of samples.slice(0, 6)) {
      // The cast is for the compiler alone; at run time the value may be no object at all, which
      // is the point of the test.
      await navigateTo(page, route, params as Record<string, unknown>);
      // There is no common element to wait for on these routes, so a fixed pause gives the screen
      // time to render and to raise its errors.
      await page.waitForTimeout(150);
    }
  }
  await expect(page.getByTestId('routing-mainScreen')).toBeVisible();
  await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
});
