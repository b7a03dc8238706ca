/*
 * Drives the notifications screen in a browser and judges it by the rows on the page, the requests
 * the fake server received and the app state exposed on window.__kavlo. openNotifications signs
 * in, opens the main screen and navigates, in that order; its params choose the tab or the item to
 * mark. The row helpers look at the page afresh at each call, so a test can compare a row before
 * and after a press. Several checks poll for a request first, because what they read next depends
 * on it. The last group feeds generated route parameters to two screens and looks for page errors.
 */
import * as fc from 'fast-check';

import news from '../../devserver/fixtures/news.json';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import { navigateTo, openMainScreen, patchDb, shown, signIn, type OpenApp } from '../helpers';

// The notifications screen as a user meets it: the news page by page with their buttons, and the chat list.

const SHOTS = 'e2e/artifacts';
/**
 * The colours are written as getComputedStyle reports them, so background can be compared with
 * toBe; a hex value would not match.
 */
const GREY = 'rgb(243, 243, 243)';
const WHITE = 'rgb(255, 255, 255)';
const YELLOW = 'rgb(255, 251, 204)';
/**
 * The fixture rows listed under key 1 serve as the expected values: their order gives the row
 * order, and their number the row count once the whole list has loaded.
 */
const ALICE_NEWS = news['1'];

/**
 * The final wait matters to the callers: they count rows and requests straight away, which makes
 * sense once the screen is up. Without params the news tab opens; tabIndex 1 opens the chats.
 */
async function openNotifications(page: Page, openApp: OpenApp, params?: Record<string, unknown>) {
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'Notification', params);
  await expect(shown(page, 'notification-screen')).toBeVisible();
}

/**
 * Reads the counter from the app's own state, not from the page. It gives undefined when the state
 * or the field is missing, which is why the caller wraps it in Number.
 */
const unReadNews = (page: Page) =>
  page.evaluate(
    () => (window.__kavlo?.state?.getState() as { user: { unReadNews?: number } }).user.unReadNews,
  );
const rows = (page: Page) => shown(page, 'notification-row');
const background = (page: Page, index: number) =>
  rows(page)
    .nth(index)
    .evaluate((row) => getComputedStyle(row).backgroundColor);

test.describe('the news', () => {
  test('both lists load at once; a row press reads it once on the device and greys it; the buttons follow their routes', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openNotifications(page, openApp);
    await expect(rows(page)).toHaveCount(10);
    // The news tab is in front, yet the chat list has been asked for once too: opening the screen
    // loads both.
    expect(requestsTo(api, '/chat', 'GET')).toHaveLength(1);
    // The first page first; the list may go on to the next one by itself while its rows are laid out.
    expect(requestsTo(api, '/notification/news', 'GET')[0]?.search).toBe('?page=0&pageSize=10');
    await expect(rows(page).first()).toContainText(ALICE_NEWS[0]!.description!);
    await expect(rows(page).first()).toContainText('20th December 2026');
    await page.screenshot({ path: `${SHOTS}/notifications-news.png` });

    // Unread news is white; pressing it sends the read and greys it; pressing it again sends it again but
    // counts nothing off.
    expect(await background(page, 0)).toBe(WHITE);
    // The count is taken before the press so that the expectation is relative to it: 3 becomes 2,
    // while 0 stays 0 through Math.max.
    const before = Number(await unReadNews(page));
    await rows(page).first().getByText(ALICE_NEWS[0]!.description!).click();
    // Colour and request both follow the press with some delay, so they are polled; the counter is
    // read after them, once the press has had its effect.
    await expect.poll(() => background(page, 0)).toBe(GREY);
    await expect.poll(() => requestsTo(api, '/notification/read/5001', 'PUT').length).toBe(1);
    // The id in the path is the whole message; the request has no body.
    expect(requestsTo(api, '/notification/read/5001', 'PUT')[0]!.body).toBeUndefined();
    expect(await unReadNews(page)).toBe(Math.max(0, before - 1));
    await rows(page).first().getByText(ALICE_NEWS[0]!.description!).click();
    // Waiting for the second request keeps the next check honest: read too early, the counter
    // would look unchanged simply because the press had not been handled yet.
    await expect.poll(() => requestsTo(api, '/notification/read/5001', 'PUT').length).toBe(2);
    expect(await unReadNews(page)).toBe(Math.max(0, before - 1));

    // A read item (the third) is grey from the start; a route to this screen itself shows no button.
    expect(await background(page, 2)).toBe(GREY);
    // Row indexes start at 0, so these are the seventh and the fifth item.
    await expect(rows(page).nth(6).getByTestId('notification-button')).toHaveCount(0);
    await expect(rows(page).nth(4).getByTestId('notification-button')).toHaveCount(0);

    // The https link opens outside, the script address nothing; both rows are read.
    await rows(page).nth(2).getByTestId('notification-button').click();
    await expect
      .poll(() => page.evaluate(() => window.__kavlo?.linking?.opened()))
      .toEqual(['https://kavlo.example.com/year-end-sale']);
    // The read request and the grey row show that the press was handled. The list of opened links
    // is checked after that and still holds the one entry from the row before.
    await rows(page).nth(3).getByTestId('notification-button').click();
    await expect.poll(() => requestsTo(api, '/notification/read/5004', 'PUT').length).toBe(1);
    await expect.poll(() => background(page, 3)).toBe(GREY);
    expect(await page.evaluate(() => window.__kavlo?.linking?.opened())).toHaveLength(1);

    // The button's own title, and the default one, navigate.
    await expect(rows(page).nth(1).getByTestId('notification-button')).toHaveText('SEE MY BOOSTERS');
    await expect(rows(page).first().getByTestId('notification-button')).toHaveText('TAKE ME THERE');
    await rows(page).nth(1).getByTestId('notification-button').click();
    await expect.poll(() => page.evaluate(() => window.__kavlo?.nav?.state().currentRoute)).toBe('Booster');
    // The next press is on a news row again, so the test has to return from the booster screen
    // first.
    await page.evaluate(() => window.__kavlo?.nav?.goBack());
    await rows(page).first().getByTestId('notification-button').click();
    await expect
      .poll(() => page.evaluate(() => window.__kavlo?.nav?.state().currentRoute))
      .toBe('StoreDetail');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('the news loads page by page to its end; opened for one item, that row is yellow until read', async ({
    page,
    api,
    openApp,
  }) => {
    // The id matches the second item, hence the yellow row at index 1 below.
    await openNotifications(page, openApp, { notification: { id: 5002 } });
    await expect(rows(page)).toHaveCount(10);
    expect(await background(page, 1)).toBe(YELLOW);
    // A goal notice is never yellow: reached it is grey, else white.
    expect(await background(page, 4)).toBe(GREY);
    expect(await background(page, 5)).toBe(WHITE);
    // The polled function scrolls as well as counts. One turn of the wheel reaches the end of the
    // rows loaded so far, and the next page makes the list longer, so the wheel is turned again at
    // each try until the count equals the fixture's length. While the list has no box, a try just
    // counts.
    await expect
      .poll(
        async () => {
          const box = await shown(page, 'news-list').boundingBox();
          if (box) {
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.wheel(0, 20_000);
          }
          return rows(page).count();
        },
        { timeout: 30_000 },
      )
      .toBe(ALICE_NEWS.length);
    // An exact comparison: the pages are asked for in order, none twice and none beyond the last.
    expect(requestsTo(api, '/notification/news', 'GET').map((r) => r.query.page)).toEqual(['0', '1', '2']);
    // The wheel has left the list at its end, so the second row is brought back into view before
    // it is pressed.
    await rows(page).nth(1).getByTestId('notification-button').scrollIntoViewIfNeeded();
    // Playwright clicks the centre of an element by default; the offset puts this press 10 px from
    // the row's top left corner instead.
    await rows(page)
      .nth(1)
      .click({ position: { x: 10, y: 10 } });
    await expect.poll(() => background(page, 1)).toBe(GREY);
  });

  test('a user without news sees "No Message"', async ({ page, openApp }) => {
    // Signs in with another user's token, which openNotifications has no parameter for, so its
    // steps are repeated here.
    await signIn(page, 'dev-token-bob');
    await openMainScreen(page, openApp);
    await navigateTo(page, 'Notification');
    await expect(shown(page, 'empty-list-view')).toContainText('No Message');
  });
});

test.describe('the chat list', () => {
  test('opened on "MY CHATS": pictures, times and marks; a push to it reloads the list; a row opens the chat', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openNotifications(page, openApp, { tabIndex: 1 });
    const chatRows = shown(page, 'chat-row');
    await expect(chatRows).toHaveCount(5);
    // Opening on the chats does not spare the news request; it is still made once.
    expect(requestsTo(api, '/notification/news', 'GET')).toHaveLength(1);
    // Rows are picked by the shop's name, not by index, so these checks do not depend on the order
    // of the chats.
    await expect(chatRows.filter({ hasText: 'Bayfront Books' })).toContainText('No chat messages');
    await expect(chatRows.filter({ hasText: 'Raffles Juice Bar' })).toContainText('1 hours ago');
    await expect(chatRows.filter({ hasText: 'Marina Kopi House' }).getByTestId('chat-row-new')).toHaveCount(
      1,
    );
    await expect(chatRows.filter({ hasText: 'Raffles Juice Bar' }).getByTestId('chat-row-new')).toHaveCount(
      0,
    );
    await page.screenshot({ path: `${SHOTS}/notifications-chats.png` });

    // Navigating to the screen that is already open stands in for the push. The first GET came
    // from opening, so a total of 2 means one reload, and the count of 5 shows that the rows were
    // replaced, not appended.
    await navigateTo(page, 'Notification', { tabIndex: 1 });
    await expect.poll(() => requestsTo(api, '/chat', 'GET').length).toBe(2);
    await expect(chatRows).toHaveCount(5);

    await chatRows.filter({ hasText: 'Marina Kopi House' }).click();
    await expect(shown(page, 'chat-screen')).toBeVisible();
    await expect(shown(page, 'header-title')).toHaveText('Chat with Marina Kopi House');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('switching tabs shows the other list, asked for again from its first page', async ({
    page,
    api,
    openApp,
  }) => {
    await patchDb(api, {});
    await openNotifications(page, openApp);
    await expect(rows(page)).toHaveCount(10);
    await shown(page, 'sticky-bar-in-list').getByText('MY CHATS').click();
    await expect(shown(page, 'chat-row')).toHaveCount(5);
    // One request came from opening the screen, the second from showing the tab.
    await expect.poll(() => requestsTo(api, '/chat', 'GET').length).toBe(2);
    await shown(page, 'sticky-bar-in-list').getByText("WHAT'S NEW").click();
    await expect(rows(page)).toHaveCount(10);
    // Shown again, the list starts over from its first page (the list may then ask for the next one itself).
    expect(
      requestsTo(api, '/notification/news', 'GET')
        .map((r) => r.query.page)
        .filter((p) => p === '0'),
    ).toEqual(['0', '0']);
  });
});

test.describe('route parameters from outside', () => {
  // What a push message or link may carry: the real parameter names with values of any JSON kind.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom('', '1', 'true', -1, 1e21, '<b>x</b>'),
  );
  // Builds six parameter objects with up to four keys each, drawn from the real names plus one
  // unknown key; an object may also be empty. The fixed seed gives the same samples at each run,
  // so a failure can be repeated.
  const paramsOf = (names: string[]) =>
    fc.sample(fc.dictionary(fc.constantFrom(...names, 'extra'), value, { maxKeys: 4 }), {
      numRuns: 6,
      seed: 20261227,
    });

  // The tuples are readonly because of "as const", so the names are spread into a new array where
  // paramsOf wants a plain string[].
  for (const [routeName, names, screen] of [
    ['Notification', ['tabIndex', 'notification'], 'notification-screen'],
    ['Chat', ['marketerId', 'userId', 'avatarUrl', 'name', 'chatEnabled', 'marketerName'], 'chat-screen'],
  ] as const) {
    test(`"${routeName}" with generated parameters raises no page error`, async ({
      page,
      openApp,
      consoleErrors,
    }) => {
      await signIn(page);
      await openMainScreen(page, openApp);
      for (const params of paramsOf([...names])) {
        await navigateTo(page, routeName, params);
        await expect(shown(page, screen)).toBeVisible();
        await page.evaluate(() => window.__kavlo?.nav?.goBack());
      }
      // Uncaught page errors are what counts here; other console lines are let through, since odd
      // values may well lead to refused requests.
      expect(consoleErrors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    });
  }
});
