/*
 * Simulates a finger on several lists and checks that a pull asks the fake server for the first
 * answer again. Each entry of the case table says how to open a list, which element to pull and
 * how to count its requests; one loop turns the entries into tests that expect the count to go
 * from 1 to 2. A last test reuses one of these entries to hold back an answer and to try a short
 * pull.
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
import { navigateTo, openMainScreen, shown, signIn } from '../helpers';

// Pull to refresh in the browser, by touch as a finger pulls: each list that offers a pull asks its first
// answer again, with the pull's indicator on show while the finger is down.

const indicator = (page: Page) => page.getByTestId('pull-refresh-indicator');

/**
 * A finger touches the list near its top, pulls down 300 points in small steps and, once the indicator has
 * come, lets go.
 */
async function pullDown(page: Page, listId: string): Promise<void> {
  const box = await shown(page, listId).boundingBox();
  if (!box) throw new Error(`${listId} is not on show`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's touchscreen offers taps but no drag, so the touches are sent through Chromium's
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Twenty moves of 15 points each, so that the page sees a drag and not a single jump.
  for (let dy = 15; dy <= 300; dy += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // Checked before touchEnd, while the finger is still down; afterwards the indicator could be
  // there because of the refresh. A touchEnd must carry no touch points.
  await expect(indicator(page)).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openKavloHigh(page: Page): Promise<void> {
  await navigateTo(page, 'KavloHigh');
  await expect(shown(page, 'kavlo-high-screen')).toBeVisible();
}

interface PullCase {
  name: string;
  /** Opens the list and waits for its first answer. */
  open: (page: Page) => Promise<void>;
  /**
   * The test id of the element to pull. The last test also finds its case by this value, so it has
   * to stay unique in the table.
   */
  list: string;
  /**
   * Counts the requests for the list's first answer so far. It must give 1 once open has finished.
   */
  requests: (api: FakeServer) => number;
}

const cases: PullCase[] = [
  {
    name: 'the prize buckets',
    open: async (page) => {
      await openKavloHigh(page);
      await navigateTo(page, 'DrawPrizeBuckets', { drawPrizeId: 11 });
      await expect(shown(page, 'draw-bucket-list')).toBeVisible();
    },
    list: 'draw-bucket-list',
    requests: (api) => requestsTo(api, '/luckyDraw/drawPeriod/500/drawPrize/11', 'GET').length,
  },
  {
    name: 'the draw history',
    open: async (page) => {
      await navigateTo(page, 'DrawPeriodHistory');
      await expect(shown(page, 'draw-period-405')).toBeVisible();
    },
    list: 'draw-period-list',
    // Only page 0 counts, so a further page loaded by scrolling does not look like a refresh.
    // Query values are strings, hence '0'.
    requests: (api) =>
      requestsTo(api, '/luckyDraw/myHistoryDrawPeriods', 'GET').filter((r) => r.query.page === '0').length,
  },
  {
    name: 'the prize history of a period',
    open: async (page) => {
      await navigateTo(page, 'DrawPrizeHistory', { drawPeriod: { id: 426 }, isMyHistory: false });
      await expect(shown(page, 'draw-prize-history-4261')).toBeVisible();
    },
    list: 'draw-prize-history-list',
    // The period's id 426 also stands in the route's parameters above; the two must change
    // together.
    requests: (api) => requestsTo(api, '/luckyDraw/drawPeriod/426', 'GET').length,
  },
  {
    name: 'my feed',
    open: async (page) => {
      await navigateTo(page, 'MyFeed');
      await expect(shown(page, 'post-card').first()).toBeVisible();
    },
    list: 'feed-list-MY_FEED',
    requests: (api) => requestsTo(api, '/post', 'GET').filter((r) => r.query.page === '0').length,
  },
  {
    name: "a store page's posts",
    open: async (page) => {
      await navigateTo(page, 'StoreDetail', { store: { id: 1 } });
      await expect(shown(page, 'post-card').first()).toBeVisible();
    },
    list: 'store-section-FEED',
    requests: (api) =>
      requestsTo(api, /^\/marketer\/[^/]+\/posts$/, 'GET').filter((r) => r.query.page === '0').length,
  },
];

test.describe('a pull from the top of a list refreshes it', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  for (const { name, open, list, requests } of cases) {
    test(name, async ({ page, api, openApp, consoleErrors }) => {
      await openMainScreen(page, openApp);
      await open(page);
      // Pins the starting count, so that the 2 below can only come from a request made after the
      // list was opened.
      expect(requests(api)).toBe(1);
      await pullDown(page, list);
      await expect.poll(() => requests(api)).toBe(2);
      await expect(indicator(page)).toHaveCount(0);
      await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    });
  }

  test('the indicator stays while a refresh that shows it runs, and a pull that stops short refreshes nothing', async ({
    page,
    api,
    openApp,
  }) => {
    await openMainScreen(page, openApp);
    const [prizeHistory] = cases.filter((c) => c.list === 'draw-prize-history-list');
    await prizeHistory!.open(page);
    // Held only after the list has opened, so that its first answer comes through, and for one
    // request, which is the refresh.
    const release = holdAnswer(api, { method: 'GET', path: '/luckyDraw/drawPeriod/426', times: 1 });
    await pullDown(page, 'draw-prize-history-list');
    await expect.poll(() => prizeHistory!.requests(api)).toBe(2);
    // The finger is already up and the answer is still held, so what keeps the indicator on show
    // is the running refresh.
    await expect(indicator(page)).toBeVisible();
    release();
    await expect(indicator(page)).toHaveCount(0);

    // A finger that pulls only a little and lets go.
    const box = (await shown(page, 'draw-prize-history-list').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + 20 + dy }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    // Six moves reach 60 points, a fifth of the full pull: enough to bring up the indicator but
    // not to refresh on release.
    for (let dy = 10; dy <= 60; dy += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    }
    await expect(indicator(page)).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(indicator(page)).toHaveCount(0);
    // That nothing happens cannot be polled for, so a late request gets half a second to arrive
    // before the count must still be 2.
    await page.waitForTimeout(500);
    expect(prizeHistory!.requests(api)).toBe(2);
  });
});
