/*
 * Drives the goal screens in a browser and compares what they show with answers the fake server
 * gives. A test that needs its own numbers scripts them on `api` before it opens the screen; the
 * others read the seed. `open` or `openMonthly` then signs in and waits for the route, and after
 * that the test reads texts, counts logged requests and taps through dialogs. A dialog has to be
 * closed before the next tap or message check. Every test ends by checking the console errors
 * gathered on the way.
 */
import type { FakeServer } from '../../devserver/server';
import {
  expect,
  expectNoConsoleErrors as expectNoErrors,
  requestsTo,
  test,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import { navigateTo, openMainScreen, shown, shownRoute, signIn, type OpenApp } from '../helpers';

// The goals hub and the daily, weekly and monthly goal screens against the fake server, whose seed has Alice at
// day 5 of 14 (not yet picked up today), 3 of 5 receipt days, a spend of $65 and 3 walk-ins this month.

const SHOTS = 'e2e/artifacts';
const NEXT_ROUND = 'Good job! You have achieved all 8 Walk-ins within the month.';

// The walk-in tiles show store pictures from a host the tests do not serve.
const expectNoConsoleErrors = (errors: string[]) => expectNoErrors(withoutFailedLoads(errors));

/**
 * Waits for the route before returning, so that later checks read the target screen and not the
 * main one. Scripted answers must be in place before this call, since opening a screen can already
 * send its request.
 */
async function open(page: Page, openApp: OpenApp, routeName: string): Promise<void> {
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, routeName);
  await expect.poll(() => shownRoute(page)).toBe(routeName);
}

/**
 * `to` is only the route expected after the tap; the helper doesn't steer there. A wrong back
 * stack therefore fails here.
 */
async function goBack(page: Page, to: string): Promise<void> {
  await shown(page, 'header-back-button').click();
  await expect.poll(() => shownRoute(page)).toBe(to);
}

/**
 * `walkIns(3)` gives stores 1, 2 and 3 with pictures 0.jpg to 2.jpg. The ids are distinct, so the
 * list length is also the number of different stores visited.
 */
const walkIns = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    store_id_fk: i + 1,
    imageUrl: `https://images.kavlo.test/${i}.jpg`,
  }));

/**
 * Only prepares the answer and opens nothing, so it has to run before the screen asks for the
 * month.
 */
function monthly(api: FakeServer, totalSpend: number, walkInCount = 3): void {
  api.script({
    method: 'GET',
    path: '/goal/monthly/',
    body: { monthly_spend: { totalSpend }, monthly_merchant_visit: { walkIns: walkIns(walkInCount) } },
  });
}

/** The monthly screen as the hub opens it, with the spend the hub's summary brought. */
async function openMonthly(page: Page, openApp: OpenApp, api: FakeServer, totalSpend: number): Promise<void> {
  // The hub's summary nests under `monthly` the same two objects that `/goal/monthly/` answers at
  // the top level. Only the summary is scripted here, so the spend under test reaches the monthly
  // screen through the banner tap.
  api.script({
    method: 'GET',
    path: '/goal/',
    body: { monthly: { monthly_spend: { totalSpend }, monthly_merchant_visit: { walkIns: walkIns(3) } } },
  });
  await open(page, openApp, 'Goal');
  await shown(page, 'goal-banner-monthly').click();
  await expect.poll(() => shownRoute(page)).toBe('MonthlyGoal');
}

/**
 * A locator is looked up anew at each check, so one helper serves one dialog after another.
 */
const message = (page: Page) => page.getByTestId('generic-modal-message');

/**
 * Waits until the message is gone. Otherwise the next tap could land on the dialog, or the next
 * message check could read the old text.
 */
async function closeDialog(page: Page, button = 'CLOSE'): Promise<void> {
  await page.getByTestId('generic-modal-buttons').getByText(button, { exact: true }).click();
  await expect(message(page)).toHaveCount(0);
}

test.describe('the goals hub', () => {
  test('every opening fetches the summary; the banners open the three goals', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page);
    await openMainScreen(page, openApp);
    const banners = [
      ['goal-banner-daily', 'Daily Goals', 'DailyGoal'],
      ['goal-banner-weekly', 'Weekly Goals', 'WeeklyGoal'],
      ['goal-banner-monthly', 'Monthly Goals', 'MonthlyGoal'],
    ] as const;
    // The request count runs on through the loop: 1, 2, then 3. A summary kept from the first
    // opening would leave it at 1 and fail the second pass.
    for (const [index, [banner, name, route]] of banners.entries()) {
      await navigateTo(page, 'Goal');
      await expect.poll(() => requestsTo(api, '/goal/', 'GET').length).toBe(index + 1);
      await expect(shown(page, banner)).toContainText(name);
      if (index === 0) {
        // The bars wait 800 ms and fill in 1500.
        await page.waitForTimeout(3000);
        await page.screenshot({ path: `${SHOTS}/goals-hub.png` });
      }
      await shown(page, banner).click();
      await expect.poll(() => shownRoute(page)).toBe(route);
      await goBack(page, 'Goal');
      // Leaves the hub as well, so that the next pass opens it afresh and doesn't find it still
      // showing.
      await goBack(page, 'Map');
    }
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the daily goal', () => {
  for (const [name, claim, count] of [
    ['day 0', { candieClaimedDays: 0, isClaimedToday: false }, '0/14'],
    ['day 5 not yet picked up', { candieClaimedDays: 5, isClaimedToday: false }, '5/14'],
    ['day 14 picked up', { candieClaimedDays: 14, isClaimedToday: true }, '14/14'],
  ] as const) {
    test(`the path at ${name}`, async ({ page, api, openApp, consoleErrors }) => {
      // `claim` supplies the day count and the picked-up flag, while the goal stays at 14 days in
      // each case.
      api.script({
        method: 'GET',
        path: '/goal/daily/',
        body: { daily_candie_claim: { maxGoalRewardCandieClaimedDays: 14, ...claim } },
      });
      await open(page, openApp, 'DailyGoal');
      // Before the answer the screen shows day 0 of 14 as well: wait for the request first.
      await expect.poll(() => requestsTo(api, '/goal/daily/', 'GET').length).toBe(1);
      await expect(shown(page, 'daily-goal-count')).toHaveText(count);
      // The yellow stroke's run (up to about 6 s for the whole path) and the first bounces.
      await page.waitForTimeout(7000);
      // The claimed days go into the file name (0, 5, 14), which keeps the three cases from
      // overwriting one another.
      await page.screenshot({ path: `${SHOTS}/goals-daily-${claim.candieClaimedDays}.png`, fullPage: true });
      await expectNoConsoleErrors(consoleErrors);
    });
  }

  test('the seeded streak reads 5/14; the bronze badge tells its multiplier', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    // Nothing is scripted here, so 5/14 has to come from the server's own seed.
    await open(page, openApp, 'DailyGoal');
    await expect(shown(page, 'daily-goal-count')).toHaveText('5/14');
    await shown(page, 'daily-badge-3').click();
    await expect(page.getByTestId('generic-modal-title')).toHaveText('Bronze Candie Multiplier');
    await expect(message(page)).toHaveText(
      'Get 3 Candies per $1 up to 1,000 Candies per non-partner receipt!',
    );
    await closeDialog(page);
    await shown(page, 'daily-badge-finish').click();
    await expect(message(page)).toContainText('Receive the most Kavlo and Candies');
    await closeDialog(page);
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the weekly goal', () => {
  // The percentage is snapped days over the goal of 5: 3 gives 60, 6 gives 120, 2 gives 40. The
  // last case lacks three days, yet the lost week decides its status line, not a count of days to
  // go.
  for (const [name, snap, status, percent] of [
    [
      '3 of 5, achievable',
      { receiptSnappedDaysCount: 3, isAchievableThisWeek: true },
      'Snap receipt for 2 more day(s) to get a Kavlo Wheel spin ticket.',
      60,
    ],
    // Shares are not capped: the ring is full and reads what the week holds.
    [
      '6 of 5',
      { receiptSnappedDaysCount: 6, isAchievableThisWeek: true },
      '1 Kavlo Wheel spin ticket credited!',
      120,
    ],
    [
      'out of time',
      { receiptSnappedDaysCount: 2, isAchievableThisWeek: false },
      'Aww you ran out of time for a free spin this week! You can still snap receipts for Candies and Kavlo!',
      40,
    ],
  ] as const) {
    test(`${name}: the status line and the ring`, async ({ page, api, openApp, consoleErrors }) => {
      // The marked weekdays stay at three in all cases, while `snap` changes the count. With a
      // count of 6 the expected 120% can therefore only follow from the count, not from the marks.
      api.script({
        method: 'GET',
        path: '/goal/weekly/',
        body: {
          weekly_receipt_snap: {
            goalRewardReceiptSnapDays: 5,
            receiptSnappedDays: { mon: true, wed: true, fri: true },
            ...snap,
          },
        },
      });
      await open(page, openApp, 'WeeklyGoal');
      await expect(shown(page, 'weekly-goal-status')).toHaveText(status);
      // The ring fills past its 800 ms wait and reads the week's share.
      await expect(shown(page, 'weekly-goal-percent')).toHaveText(`  ${percent}%`, { timeout: 10_000 });
      // Needs no polling: the status line above is built from the scripted answer, so the request
      // has already been logged by now.
      expect(requestsTo(api, '/goal/weekly/', 'GET')).toHaveLength(1);
      if (percent === 60) await page.screenshot({ path: `${SHOTS}/goals-weekly.png` });
      // The tap leads to the wheel in all three cases, even when the week can no longer be won.
      await shown(page, 'weekly-goal-ring').click();
      await expect.poll(() => shownRoute(page)).toBe('Spin');
      await expectNoConsoleErrors(consoleErrors);
    });
  }
});

test.describe('the monthly spend', () => {
  // The next tier is given as the amount still to spend: 65 + 35 = 100, and 100 + 150 = 250. A
  // spend of exactly 100 already counts as having reached its tier, hence the second picture. At
  // 2000 no tier is left.
  for (const [spend, picture, nextTier, ring] of [
    [65, 'monthly-goal-circles-1', '$35', 25],
    [100, 'monthly-goal-circles-2', '$150', 33],
    [2000, 'monthly-goal-circles.', undefined, 100],
  ] as const) {
    test(`spend ${spend}: the circle picture, the next tier and the ring`, async ({
      page,
      api,
      openApp,
      consoleErrors,
    }) => {
      await openMonthly(page, openApp, api, spend);
      const circle = shown(page, 'monthly-spend-circle');
      // The dot must be escaped. As a wildcard it would also match the hyphen in
      // `monthly-goal-circles-1`, and the full circle's case would pass with a wrong picture.
      // `replace` changes the first dot only, which is enough for these names.
      await expect(circle.locator('img')).toHaveAttribute('src', new RegExp(picture.replace('.', '\\.')));
      if (nextTier) await expect(shown(page, 'monthly-next-tier')).toContainText(nextTier);
      else await expect(shown(page, 'monthly-next-tier')).toHaveCount(0);
      // An attribute is text, so the number is turned into a string. The check retries for up to
      // 10 s to give the ring time to reach its final value.
      await expect(shown(page, 'monthly-spend-ring-fill')).toHaveAttribute('aria-valuenow', String(ring), {
        timeout: 10_000,
      });
      // The locale is fixed so that 2000 reads `$2,000` whatever machine runs the test.
      await expect(shown(page, 'monthly-spend-amount')).toHaveText(`$${spend.toLocaleString('en-US')}`);
      if (spend === 65) await page.screenshot({ path: `${SHOTS}/goals-monthly-spend.png`, fullPage: true });
      await expectNoConsoleErrors(consoleErrors);
    });
  }

  test('a touch released on a segment tells its tier; one on the ring tells of the approval', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openMonthly(page, openApp, api, 65);
    const circle = shown(page, 'monthly-spend-circle');
    // Scrolling comes before measuring, because the box and the mouse both use viewport
    // coordinates. A scroll after `boundingBox` would make every touch miss by that distance.
    await circle.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500); // the fade-in
    const box = (await circle.boundingBox())!;
    // `x` and `y` are shares of the circle's box from 0 to 1, so the touches hold for any size of
    // the circle. Both reuse the box measured once above.
    const touch = async (x: number, y: number) => {
      await page.mouse.move(box.x + box.width * x, box.y + box.height * y);
      await page.mouse.down();
      await page.mouse.up();
    };
    // Top centre of the picture, where the segment of the 2,000 tier lies; the touch near the
    // right edge further down hits the tier of 30.
    await touch(0.5, 0.08);
    await expect(message(page)).toHaveText(
      'Accumulate your spend to hit 2,000 with Kavlo friendly stores and receive an additional 52,000 Candies and 35 Kavlo Wheel spin tickets.',
    );
    await closeDialog(page);
    await touch(0.93, 0.3);
    await expect(message(page)).toHaveText('Spend 30 with Kavlo friendly stores to receive 500 Candies!');
    await closeDialog(page);
    await shown(page, 'monthly-spend-ring').click();
    await expect(message(page)).toContainText(
      'Once your purchase has been approved, it will be reflected here.',
    );
    await closeDialog(page);
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the monthly walk-ins', () => {
  const walkInTab = (page: Page) => shown(page, 'monthly-goal-screen').getByText('VISIT PARTNERS STORES');

  // The notice belongs to exactly 8 walk-ins: 7 guards against showing it too early, 9 against
  // showing it for any count from 8 up.
  for (const count of [7, 8, 9]) {
    test(`settling on the tab fetches the month; ${count} walk-ins ${count === 8 ? 'bring' : 'bring no'} notice`, async ({
      page,
      api,
      openApp,
      consoleErrors,
    }) => {
      monthly(api, 65, count);
      await open(page, openApp, 'MonthlyGoal');
      await walkInTab(page).click();
      await expect.poll(() => requestsTo(api, '/goal/monthly/', 'GET').length).toBe(1);
      await expect(shown(page, 'walk-in-tile-1')).toBeVisible();
      if (count === 8) {
        await expect(message(page)).toContainText(NEXT_ROUND);
        await closeDialog(page, 'GOT IT!');
      } else {
        // An absent dialog passes `toHaveCount(0)` at once, even if it is about to appear. The
        // pause gives a late one time to show up and fail the check.
        await page.waitForTimeout(1000);
        await expect(message(page)).toHaveCount(0);
      }
      await expectNoConsoleErrors(consoleErrors);
    });
  }

  test('three walk-ins light three tiles; the store button opens the merchants once', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await open(page, openApp, 'MonthlyGoal');
    await walkInTab(page).click();
    // Store 3 must be visible first: on a screen still without its data, the absence of store 4
    // would prove nothing.
    await expect(shown(page, 'walk-in-store-3')).toBeVisible();
    await expect(shown(page, 'walk-in-store-4')).toHaveCount(0);
    await expect(shown(page, 'walk-in-tile-4')).toContainText('4');
    await page.screenshot({ path: `${SHOTS}/goals-monthly-walk-ins.png`, fullPage: true });
    // A tile already reached tells what was received, the next one what the coming visit will
    // earn.
    await shown(page, 'walk-in-tile-3').getByRole('button').click();
    await expect(message(page)).toHaveText(
      'You have received 1000 Candies from visiting Kavlo partner stores!',
    );
    await closeDialog(page);
    await shown(page, 'walk-in-tile-4').getByRole('button').click();
    await expect(message(page)).toHaveText(
      'Earn 1 Kavlo Wheel spin ticket upon your 4th partner store visit!',
    );
    await closeDialog(page);

    const button = shown(page, 'monthly-store-list');
    await button.scrollIntoViewIfNeeded();
    // The second click must not open the list again. The single step back below shows it: with two
    // copies stacked, it would land on `StoreList` again instead of `MonthlyGoal`.
    await button.dblclick();
    await expect.poll(() => shownRoute(page)).toBe('StoreList');
    await expect.poll(() => requestsTo(api, '/store/listStores/all', 'GET').length).toBeGreaterThan(0);
    // `every` is true for an empty list, so this check relies on the poll above having seen at
    // least one request.
    expect(
      requestsTo(api, '/store/listStores/all', 'GET').every((r) => r.query.merchantType === 'merchant'),
    ).toBe(true);
    await goBack(page, 'MonthlyGoal');
    await expectNoConsoleErrors(consoleErrors);
  });
});
