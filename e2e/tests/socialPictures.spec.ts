/*
 * Runs the app in a browser against a fake server and checks what the social screens draw and ask
 * for. Scripted answers and control messages are put in place before the screen that shows them is
 * opened, because a screen may fetch as soon as it appears. The tests then wait for a visible
 * element before they look at sizes, missing elements or collected warnings, since a check for
 * absence would pass at once on a page that is still empty. The script-address test also keeps a
 * log of requests from before sign-in to its end.
 */
import type { FakeServer } from '../../devserver/server';
import { expect, expectNoConsoleErrors, test, type Page, withoutFailedLoads } from '../fixtures';
import { chooseInSheet, navigateTo, openMainScreen, shown, signIn } from '../helpers';

// Smaller faults of the social screens: a server's long button title on a notification row, and picture
// addresses that are not web addresses.

const SCRIPT = 'javascript:alert(1)';

/**
 * Puts a chat message on the fake server through its control route. The status is checked here so
 * that a refused message fails at this point and not later as a puzzling missing placeholder.
 */
async function controlChat(api: FakeServer, body: object): Promise<void> {
  const answer = await fetch(`${api.url}/__control/chat/message`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
}

/** Every address the page asked for, and every picture address its elements hold. */
function pictureTrail(page: Page) {
  // This array stays live: the listener goes on adding to it after the function has returned.
  // Requests made before the call are not in it, so call it before the page is opened.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  return {
    requested,
    // A snapshot of the moment it is called, unlike the growing request list. It reads both the
    // src attribute and the computed background because a picture can be drawn either way. An
    // element without src gives an empty string, which the later filter drops.
    inPage: () =>
      page.evaluate(() =>
        [...document.querySelectorAll('*')].flatMap((element) => [
          element.getAttribute('src') ?? '',
          getComputedStyle(element).backgroundImage,
        ]),
      ),
  };
}

test('a long button title ends in an ellipsis inside its row, and the date keeps its one line', async ({
  page,
  api,
  openApp,
}) => {
  const buttonTitle = 'SEE EVERY ONE OF THE BOOSTERS YOU HOLD AND APPLY THE BEST OF THEM TODAY';
  // Scripted before sign-in, so the first request for the news already gets this single result.
  api.script({
    method: 'GET',
    path: '/notification/news',
    body: {
      total: 1,
      results: [
        {
          id: 9001,
          type: 'news',
          title: 'Boosters',
          isRead: false,
          createdAt: '2026-12-20T09:30:00.000Z',
          routeParams: { routeName: 'Booster', params: {}, buttonTitle },
        },
      ],
    },
  });
  await signIn(page);
  await openMainScreen(page, openApp);
  await shown(page, 'header-notification-button').click();
  const row = shown(page, 'notification-row');
  await expect(row).toHaveCount(1);
  const button = row.getByTestId('notification-button');
  const date = row.getByText('20th December 2026');
  // boundingBox gives null for an element that is not visible, and the non-null marks below would
  // then make the test fail with a type error.
  const [rowBox, buttonBox, dateBox] = await Promise.all([
    row.boundingBox(),
    button.boundingBox(),
    date.boundingBox(),
  ]);
  // Compares right edges: with a row at x 10 and 300 wide, the button may end at 310 at most.
  expect(buttonBox!.x + buttonBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
  expect(buttonBox!.height).toBe(25);
  expect(dateBox!.x + dateBox!.width).toBeLessThanOrEqual(buttonBox!.x);
  // One line of the 11-point date.
  expect(dateBox!.height).toBeLessThan(20);
  const title = button.getByText(buttonTitle);
  // scrollWidth measures the whole text and clientWidth the part that has room, so a larger
  // scrollWidth proves the title is really cut. The style check alone would also pass for a title
  // that fits.
  expect(await title.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  expect(await title.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
  // The click must still follow the routeParams of the scripted row, whose routeName is Booster.
  await button.click();
  await expect(shown(page, 'booster-screen')).toBeVisible();
});

test('pictures at script addresses are neither drawn nor fetched: a post, its poster, a chat picture', async ({
  page,
  api,
  openApp,
  consoleErrors,
}) => {
  // Started before sign-in so that requests made during start-up are covered too.
  const trail = pictureTrail(page);
  // The script addresses in this test end in 1 for the post's picture, 2 for the poster and 3 for
  // the chat, so a failing list shows which one got through.
  api.script({
    method: 'GET',
    path: '/post',
    body: {
      total: 1,
      results: [
        {
          id: 7001,
          userName: 'Script Shop',
          userImageUrl: 'javascript:alert(2)',
          content: 'A picture that must not load',
          media: [{ url: SCRIPT, mime: 'image/jpeg' }],
          likes: 0,
          publishAt: '2026-12-20T09:30:00.000Z',
          isFollowing: true,
          comments: { results: [], total: 0 },
        },
      ],
    },
  });
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'MyFeed');
  const card = shown(page, 'post-card');
  await expect(card).toHaveCount(1);
  // The placeholder shows that the card has dealt with its picture, which gives the avatar check
  // on the next line its meaning.
  await expect(card.getByTestId('slide-placeholder')).toHaveCount(1);
  await expect(card.getByTestId('avatar-picture')).toHaveCount(0);

  // Sent before the chat opens, and for the same marketerId 101 that the navigation below uses;
  // with another id the placeholder would not be found.
  await controlChat(api, { marketerId: 101, userId: 1, image: 'javascript:alert(3)' });
  await navigateTo(page, 'Chat', { marketerId: 101, marketerName: 'Marina Kopi House', chatEnabled: true });
  await expect(shown(page, 'chat-message-image-placeholder')).toHaveCount(1);
  await expect(shown(page, 'chat-message-image')).toHaveCount(0);

  // The address is decoded first, so an escaped form inside a longer URL is found as well. The
  // request list spans the whole run, while inPage sees just the elements present now.
  expect(trail.requested.filter((url) => /javascript/i.test(decodeURIComponent(url)))).toEqual([]);
  expect((await trail.inPage()).filter((value) => /javascript/i.test(value))).toEqual([]);
  await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
});

test(
  'the chat’s picture sheet and its camera raise no animation warning',
  { tag: '@production' },
  async ({ page, openApp }) => {
    const warnings: string[] = [];
    // Attached before the app opens, because warnings logged earlier would be lost.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await signIn(page);
    // The production page has no test control: the chat opens by its address.
    await openApp('/chat?marketerId=101&marketerName=Marina%20Kopi%20House&chatEnabled=true');
    await shown(page, 'chat-actions').click();
    await chooseInSheet(page, 'Take a picture');
    await expect(shown(page, 'snap-image-screen')).toBeVisible();
    // Read only once the camera screen is visible, so the sheet and the camera have both been
    // opened by then. Warnings on other subjects do not fail the test.
    expect(warnings.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
  },
);
