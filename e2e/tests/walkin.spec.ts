/*
 * Simulates a phone coming near a store's beacon and follows the walk-in through the app: the
 * requests sent, the events raised, the state stored and the card or dialog shown. The walk-in
 * tests go through `openDetecting` and then `enterBeacon`, so detection and recording are running
 * before the beacon is met. The server side is judged by the requests the fake server has
 * recorded, the page side by `grantEvents` and the screen. Scripted answers replace the server's
 * own for refusals and for a full month of walk-ins. The last group covers the Bluetooth switch,
 * which decides when detection starts.
 */
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import {
  enterBeacon,
  logInByEmail,
  openMainScreen,
  preset,
  recordAppEvents,
  recordedEvents,
  seedStorage,
  shownRoute,
  signIn,
  waitForBeaconDetection,
  type OpenApp,
} from '../helpers';

/**
 * In milliseconds, the unit of `Date.now()`.
 */
const HOUR = 60 * 60 * 1000;
const NEXT_ROUND_START = 'Good job! You have achieved all 8 Walk-ins within the month.';

/** Opens the app and waits until beacon detection runs, keeping the grant and map-refresh events from then on. */
async function openDetecting(page: Page, openApp: OpenApp): Promise<void> {
  // Recording is switched on last, so events raised during the start stay out of the record. The
  // logged-out test compares the complete list of names and would fail on such extras.
  await openMainScreen(page, openApp);
  await waitForBeaconDetection(page);
  await recordAppEvents(page, ['GRANT_KAVLO_CANDIE_OR_BOOSTER', 'REFRESH_MAP']);
}

/**
 * Returns the payloads of the grant events in recorded order. The map-refresh events in the same
 * record are filtered out, and without a record the result is an empty list.
 */
function grantEvents(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() =>
    (window.__kavlo?.appEvents?.recorded() ?? [])
      .filter((event) => event.name === 'GRANT_KAVLO_CANDIE_OR_BOOSTER')
      .map((event) => event.payload as Record<string, unknown>),
  );
}

/**
 * Counts attempts for any beacon, refused ones included, because the pattern is open at its end
 * and looks at the request, not the answer. The parameter type is borrowed from `requestsTo`.
 */
const grantPaths = (api: Parameters<typeof requestsTo>[0]) =>
  requestsTo(api, /^\/kavlo\/grantWalkInToUser\/beacon\//, 'PUT');

test.describe('walk-ins', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the test opens the app, so the app starts with the token in place.
    await signIn(page);
  });

  test('a beacon enter credits the walk-in, shows its card, and the card opens the store page', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openDetecting(page, openApp);
    expect(await enterBeacon(page, 'B1')).toBe(true);

    const card = page.getByTestId('grant-modal');
    await expect(card.getByTestId('grant-title')).toHaveText('You have earned 1.5K Kavlo!');
    // Compared through `textContent` because `toHaveText` normalises white space, and the blanks
    // around the amount are part of what is checked. The 1,500 Kavlo of the grant appear shortened
    // to 1.5K.
    expect(await card.getByTestId('grant-amount-kavlo').textContent()).toBe(' +1.5K ');
    // The reason, then the walk-in remark for a store whose product scans still pay.
    expect(await card.getByTestId('grant-description').textContent()).toBe(
      'You have earned Kavlo from Walked in to Marina Kopi House\n\nEarn up to 300 Kavlo by scanning products!',
    );
    // Keeps each request that names this beacon, in the order received. The exact comparison below
    // thus proves that the store is looked up before the grant and that neither request is sent
    // twice.
    const walkInRequests = api.requests
      .filter((r) => r.path.includes('/beacon/B1'))
      .map((r) => `${r.method} ${r.path}`);
    expect(walkInRequests).toEqual([
      'GET /store/getStore/beacon/B1',
      'PUT /kavlo/grantWalkInToUser/beacon/B1',
    ]);
    // The card is a route of its own in the navigator, so the store page can only be reached by
    // leaving it.
    expect(await shownRoute(page)).toBe('GrantModal');
    // The outer list must match exactly, so there is one grant event and no more, while
    // `objectContaining` lets its payload hold further fields. `toStoreDetailId` names the store
    // whose page opens after the card.
    expect(await grantEvents(page)).toEqual([
      expect.objectContaining({
        kavloTransaction: expect.objectContaining({ kavlo: 1500, comment: 'Walked in to Marina Kopi House' }),
        storeInfo: expect.objectContaining({ id: 1, name: 'Marina Kopi House', totalProductScanKavlo: 300 }),
        toStoreDetailId: 1,
      }),
    ]);
    const state = await page.evaluate(() => window.__kavlo?.state?.getState() as Record<string, never>);
    // The store is already the viewed one while the card is still open, before its page has been
    // asked for.
    expect(state).toMatchObject({ store: { viewedStore: { id: 1, name: 'Marina Kopi House' } } });

    await card.getByText('Keep going!').click();
    // The `:visible` filter skips copies of the name on screens that stay mounted underneath.
    await expect(page.locator('[data-testid="store-detail-name"]:visible')).toHaveText('Marina Kopi House');
    expect(requestsTo(api, '/store/1', 'GET')).toHaveLength(1);
    expect(requestsTo(api, '/goal/monthly/', 'GET')).toHaveLength(1);
    // The store page shows its posts' pictures from hosts that do not resolve here.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('after the eighth walk-in of the month the card shows the next-round notice before the store page', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The scripted month holds eight walk-ins with ids 0 to 7, which brings up the notice about
    // all 8. It is in place before the beacon is met.
    api.script({
      method: 'GET',
      path: '/goal/monthly/',
      body: { monthly_merchant_visit: { walkIns: Array.from({ length: 8 }, (_, id) => ({ id })) } },
    });
    await openDetecting(page, openApp);
    await enterBeacon(page, 'B4');
    await page.getByTestId('grant-modal').getByText('Keep going!').click();

    const notice = page.getByTestId('generic-modal-message');
    await expect(notice).toContainText(NEXT_ROUND_START);
    // The store page has to wait for the notice: neither its screen nor its request may exist yet.
    // The same request is counted once after "GOT IT!".
    await expect(page.getByTestId('store-detail-screen')).toHaveCount(0);
    expect(requestsTo(api, '/store/4', 'GET')).toHaveLength(0);
    await page.getByText('GOT IT!').click();
    await expect(notice).toHaveCount(0);
    await expect(page.locator('[data-testid="store-detail-name"]:visible')).toHaveText('Raffles Juice Bar');
    expect(requestsTo(api, '/store/4', 'GET')).toHaveLength(1);
    // The store page shows its posts' pictures from hosts that do not resolve here.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  // Builds the body of a 405 answer. Although the walk-in is refused, it carries the store and the
  // user's balance, and the tests check that both reach the app's state. `walkInComebackDays: 1`
  // becomes the "1 day(s)" on the card, and `achievements` is the part that decides whether a card
  // appears.
  const refusal = (achievements: unknown[]) => ({
    message: 'You have already received walk-in Kavlo at this store today.',
    data: {
      id: 1,
      name: 'Marina Kopi House',
      didCurrentUserWalkIn: true,
      walkInComebackDays: 1,
      achievements,
      appliedBadges: {},
      targetAchievements: [],
      user: { id: 1, kavlo: 12345, bonusKavlo: 0 },
    },
  });

  // Each row gives the end of the test's title, the achievements sent and whether a card is
  // expected. `as const` makes the lists read-only, so they are copied with a spread where a plain
  // array is needed.
  for (const [name, achievements, shown] of [
    ['without achievements shows no card', [], false],
    ['with an achievement shows the "Welcome to" card', [{ id: 5, achievement: 'walkIn5' }], true],
  ] as const) {
    test(`a refused walk-in (405) at a store visited 2 hours ago ${name} and renews the visit`, async ({
      page,
      api,
      openApp,
      consoleErrors,
    }) => {
      // The stored time lies ten hours ahead, for the visit the title puts 2 hours back. The poll
      // below asks for more than eleven hours ahead, which this seeded value cannot meet, so the
      // check passes only if the app writes a later time.
      const visitedUntil = Date.now() + 10 * HOUR;
      await seedStorage(page, { STORE_ID_MAP: JSON.stringify({ '1': visitedUntil }) });
      api.script({
        method: 'PUT',
        path: '/kavlo/grantWalkInToUser/beacon/B1',
        status: 405,
        body: refusal([...achievements]),
      });
      await openDetecting(page, openApp);
      await enterBeacon(page, 'B1');

      // Store ids are strings here, as keys of a JSON object are. The storage is parsed again at
      // each poll, since the app rewrites it after the refusal has arrived.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('STORE_ID_MAP') ?? '{}')['1']))
        .toBeGreaterThan(visitedUntil + HOUR);
      const state = await page.evaluate(() => window.__kavlo?.state?.getState() as Record<string, never>);
      expect(state).toMatchObject({ store: { viewedStore: { id: 1, name: 'Marina Kopi House' } } });
      if (shown) {
        const card = page.getByTestId('grant-modal');
        await expect(card.getByTestId('grant-title')).toHaveText('Welcome to Marina Kopi House');
        expect(await card.getByTestId('grant-description').textContent()).toBe(
          'Thank you for coming back!\nPlease return in 1 day(s) to earn walk-in Kavlo~',
        );
        expect(await grantEvents(page)).toEqual([
          expect.objectContaining({ toStoreDetailId: 1, achievements: [...achievements] }),
        ]);
        // The balance comes from `user.kavlo` in the refusal's body and may reach the state after
        // the card is up, hence the poll.
        await expect
          .poll(() =>
            page.evaluate(
              () => (window.__kavlo?.state?.getState() as { user: { kavlo?: number } }).user.kavlo,
            ),
          )
          .toBe(12345);
      } else {
        // An absence cannot be waited for, so a late card gets half a second to appear before the
        // test concludes that there is none.
        await page.waitForTimeout(500);
        await expect(page.getByTestId('grant-modal')).toHaveCount(0);
        expect(await grantEvents(page)).toEqual([]);
      }
      // A refusal is no error to tell the user about.
      await expect(page.getByTestId('generic-modal-message')).toHaveCount(0);
      // The browser logs the 405 itself as a failed load. Anything else left in the list fails the
      // test.
      expect(withoutFailedLoads(consoleErrors)).toEqual([]);
    });
  }
});

test.describe('a walk-in while logged out', () => {
  test('opens the login dialog; after an e-mail login the grant runs once and its card shows after the dialog closed', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // This group does not sign in first, so the app runs without a token when the beacon is met.
    await openDetecting(page, openApp);
    await enterBeacon(page, 'B2');
    await expect(page.getByTestId('login-register-dialog')).toBeVisible();
    // The grant was tried once without a login, and that attempt is what the dialog answers. The
    // later count of two is this attempt plus the one repeated after the login.
    expect(grantPaths(api)).toHaveLength(1);

    await logInByEmail(page);

    await expect(page.getByTestId('grant-modal')).toBeVisible();
    await expect(page.getByTestId('login-register-dialog')).toHaveCount(0);
    expect(grantPaths(api)).toHaveLength(2);
    // The complete record in its order: the map refresh comes first, then a single grant.
    expect(await recordedEvents(page)).toEqual(['REFRESH_MAP', 'GRANT_KAVLO_CANDIE_OR_BOOSTER']);
    expect(await grantEvents(page)).toEqual([
      expect.objectContaining({
        kavloTransaction: expect.objectContaining({ kavlo: 800 }),
        toStoreDetailId: 2,
      }),
    ]);
    // Leaves time for a second repeat, which would raise the count to three.
    await page.waitForTimeout(500);
    expect(grantPaths(api)).toHaveLength(2);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });

  test('closing the login dialog drops the grant: nothing runs later, also not when another dialog closes', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openDetecting(page, openApp);
    await enterBeacon(page, 'B2');
    const dialog = page.getByTestId('login-register-dialog');
    await expect(dialog).toBeVisible();
    // Closing without a login must discard the waiting grant, not merely postpone it.
    await page.getByTestId('login-register-close').click();
    await expect(dialog).toHaveCount(0);

    // A message dialog runs the waiting work as it closes: there must be none.
    await page.evaluate(() =>
      window.__kavlo?.state?.dispatch({ type: 'SOME_ERROR', error: { status: 405, message: 'Not now' } }),
    );
    // The message has to be on screen before it is closed, otherwise the test would not show what
    // closing a dialog sets off.
    await expect(page.getByTestId('generic-modal-message')).toHaveText('Not now');
    await page.getByText('CLOSE', { exact: true }).click();
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);
    await page.waitForTimeout(500);
    // Still the one attempt made before the login dialog opened.
    expect(grantPaths(api)).toHaveLength(1);
    expect(await grantEvents(page)).toEqual([]);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });
});

test.describe('Bluetooth and beacon detection', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('Bluetooth off shows the banner and holds detection back; switching it on hides the banner and starts detection with the configured distances and TTL', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Both settings and the Bluetooth preset are made before the app opens. The distances are one
    // comma-separated text, and detection later receives its parts as strings, not numbers:
    // "0.5,2,8" becomes "0.5", "2" and "8".
    api.db.config.detectDistances = '0.5,2,8';
    api.db.config.beaconEventTTL = 60000;
    await preset(page, { beacons: { bluetooth: false } });
    await openApp('/');
    const banner = page.getByTestId('bluetooth-banner');
    await expect(banner).toHaveText('Tap here to turn ON your Bluetooth to receive Kavlo!');
    // An empty list, not undefined: the hook is there, but detection has not been started while
    // Bluetooth is off.
    expect(await page.evaluate(() => window.__kavlo?.beacons?.inits())).toEqual([]);
    // Only the map and the store list carry it.
    for (const [screen, shown] of [
      ['StoreList', 1],
      ['TransactionHistory', 0],
      ['Map', 1],
    ] as const) {
      // The active screen is awaited before the banner is counted, because a count taken too early
      // could belong to the previous screen. Visiting the history between the other two shows the
      // banner going away and coming back.
      await page.evaluate((name) => window.__kavlo?.nav?.navigate(name), screen);
      await expect.poll(() => page.evaluate(() => window.__kavlo?.nav?.state().activeScreen)).toBe(screen);
      await expect(banner).toHaveCount(shown);
    }

    await page.evaluate(() => window.__kavlo?.beacons?.setBluetooth(true));
    await expect(banner).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.__kavlo?.beacons?.inits()))
      .toEqual([{ appId: 'kavlo-dev-beacons', withToken: true, distances: ['0.5', '2', '8'] }]);
    // One configured value, 60,000 ms, serves as the time to live of both enter and leave events.
    expect(await page.evaluate(() => window.__kavlo?.beacons?.timeToLive())).toEqual({
      enter: 60000,
      leave: 60000,
    });

    // Off again: the banner is back, detection goes on; on Android a tap on it switches Bluetooth on.
    await page.evaluate(() => window.__kavlo?.beacons?.setBluetooth(false));
    await expect(banner).toBeVisible();
    // Switching Bluetooth off hides nothing from the user but does not stop detection once it has
    // started.
    expect(await page.evaluate(() => window.__kavlo?.beacons?.isDetecting())).toBe(true);
    await banner.click();
    await expect(banner).toHaveCount(0);
    expect(await page.evaluate(() => window.__kavlo?.beacons?.enableCalls())).toBe(1);
    // Still one start after Bluetooth went off and on again, so the running detection is kept and
    // not set up a second time.
    expect(await page.evaluate(() => window.__kavlo?.beacons?.inits())).toHaveLength(1);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('on iOS the banner asks to switch Bluetooth on in the settings and stays', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await preset(page, { beacons: { bluetooth: false } });
    // The `flavor` parameter makes the app behave as on iOS; the steps before it match the Android
    // test.
    await openApp('/?flavor=ios');
    const banner = page.getByTestId('bluetooth-banner');
    await expect(banner).toHaveText('You must turn ON your Bluetooth to receive Kavlo!');
    await banner.click();
    // The tap opens a settings link and does not switch Bluetooth on, as it does on Android.
    // Bluetooth therefore stays off, which is why the banner must still be there afterwards.
    await expect
      .poll(() => page.evaluate(() => window.__kavlo?.linking?.opened()))
      .toEqual(['App-Prefs:root=Bluetooth']);
    await expect(banner).toBeVisible();
    await expectNoConsoleErrors(consoleErrors);
  });
});
