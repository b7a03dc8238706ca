import type { FakeServer } from '../../devserver/server';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import { navigateTo, openMainScreen, shown, signIn } from '../helpers';

// A list whose first page is lost: after the failure's dialog it shows its empty view instead of spinning, asks
// nothing on its own, and asks page 0 again the next time the user comes back to it.

/** The dialog the failure raised is on show, and the user closes it. */
async function closeDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('generic-modal');
  await expect(dialog).toBeVisible();
  await dialog.getByText('CLOSE', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** After the dialog, nothing more is asked while the user only looks. */
async function expectNoRetry(page: Page, asked: () => number): Promise<void> {
  await page.waitForTimeout(1000);
  expect(asked()).toBe(1);
}

const firstPages = (api: FakeServer, path: string | RegExp) =>
  requestsTo(api, path, 'GET').filter((r) => r.query.page === '0').length;

const backButton = (page: Page) =>
  page.locator('[data-testid="header-back-button"]:visible, [data-testid="draw-back"]:visible').first();

test.describe('a list whose first page was lost', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('My Coupons: "No records" after the dialog, then its coupons when the user comes back', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openMainScreen(page, openApp, '/my-brimet');
    api.script({ method: 'GET', path: '/coupon/', drop: true, times: 1 });
    await shown(page, 'select-coupon-my-brimets').click();
    await closeDialog(page);
    const screen = shown(page, 'coupon-screen');
    await expect(screen.getByTestId('empty-list-view')).toContainText('No records');
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await expectNoRetry(page, () => firstPages(api, '/coupon/'));

    await shown(page, 'coupon-how-to-use').click();
    await expect(shown(page, 'brimet-how-to-use-screen')).toBeVisible();
    await backButton(page).click();
    await expect(shown(page, 'coupon-row-301')).toBeVisible();
    expect(firstPages(api, '/coupon/')).toBe(2);
    // At least the first page (the list, with room for more, may already be asking for the next one).
    const couponRows = shown(page, 'coupon-screen').locator('[data-testid^="coupon-row-"]');
    await expect.poll(() => couponRows.count()).toBeGreaterThanOrEqual(10);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test("the bid screen's rank list: the first-entry view after the dialog, then the ranks when the user comes back", async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    const rankPath = '/luckyDraw/drawPrizeBucket/1103/topMySelfRank/';
    await openMainScreen(page, openApp);
    await navigateTo(page, 'KavloHigh');
    await expect(shown(page, 'kavlo-high-screen')).toBeVisible();
    api.script({ method: 'GET', path: rankPath, drop: true, times: 1 });
    await navigateTo(page, 'DrawBid', { drawPrizeId: 11, drawPrizeBucketId: 1103 });
    await closeDialog(page);
    await expect(shown(page, 'empty-list-view')).toContainText('Be the first to enter this Draw!');
    await expect(shown(page, 'rank-list-loading')).toHaveCount(0);
    await expectNoRetry(page, () => firstPages(api, rankPath));

    // The prize's detail, and back to the bid.
    await shown(page, 'draw-prize-summary').click();
    await expect(shown(page, 'draw-bid-screen')).toHaveCount(0);
    await backButton(page).click();
    await expect(shown(page, 'rank-row').first()).toBeVisible();
    await expect(shown(page, 'rank-list-header')).toBeVisible();
    expect(firstPages(api, rankPath)).toBe(2);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('the feed after a 500: "NO POSTS" after the dialog, then its posts when the user comes back', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openMainScreen(page, openApp);
    api.script({ method: 'GET', path: '/post', status: 500, body: { message: 'Server down' }, times: 1 });
    await navigateTo(page, 'MyFeed');
    await closeDialog(page);
    await expect(shown(page, 'empty-list-view')).toContainText('NO POSTS');
    await expect(shown(page, 'my-feed-loading')).toHaveCount(0);
    await expectNoRetry(page, () => firstPages(api, '/post'));

    // Home by the side menu, and back to the feed the same way.
    await shown(page, 'header').getByRole('button').first().click();
    await page.getByTestId('side-menu-Dashboard').click();
    await expect(shown(page, 'my-feed-screen')).toHaveCount(0);
    await shown(page, 'header').getByRole('button').first().click();
    await page.getByTestId('side-menu-MyFeed').click();
    await expect(shown(page, 'post-card').first()).toBeVisible();
    expect(firstPages(api, '/post')).toBe(2);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});
