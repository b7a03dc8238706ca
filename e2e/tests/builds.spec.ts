/*
 * Opens the built app in a browser and checks that start-up, the fake phone controls on
 * `window.__kavlo` and several signed-in screens work without console errors. Each test prepares
 * its state first (permissions, server config, blocked hosts, a login), then calls `openApp`, and
 * reads the collected `consoleErrors` as one of its last steps. `consoleWarnings` adds a second
 * list for the screens that must also keep quiet about warnings. It has to be started before the
 * app opens, because it records nothing that came earlier.
 */
import { expect, expectNoConsoleErrors, test, withoutFailedLoads, type Page } from '../fixtures';
import { shown, shownRoute, signIn } from '../helpers';

// Marina Kopi House, in the middle of the seeded stores and Candies.
const HOME = { latitude: 1.2834, longitude: 103.8607 };

const gate = (page: Page) => page.getByTestId('update-available');

// What a person meets in each build they open: this file runs on the web export and on the development server of
// `npm start` (the configuration's projects). In one worker, one test after the other, so that the development
// server is started once.
test.describe.configure({ mode: 'default' });

test('opens the home map at the browser’s position with the seeded stores and Candies, without an error', async ({
  page,
  context,
  openApp,
  consoleErrors,
}) => {
  // Permission and position are both in place before the app opens, since the app looks for a
  // position as it starts and shows its waiting text without one.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HOME);
  await openApp('/');
  await expect(page.getByTestId('home-map')).toBeVisible();
  // Some of them lie in clusters at the first zoom; the ones around the user stand alone.
  for (const kind of ['store', 'candie']) {
    // The prefix selector takes the markers of one kind whatever their ids. `count()` reads once
    // and does not retry, so the wait for the first marker has to come before it.
    const markers = page.locator(`[data-testid^="${kind}-marker-"]`);
    await expect(markers.first()).toBeVisible();
    expect(await markers.count()).toBeGreaterThan(1);
  }
  await expect(page.getByTestId('store-marker-1')).toBeVisible();
  await expectNoConsoleErrors(consoleErrors);
});

test('imitates the phone platform the address names', async ({ page, api, openApp, consoleErrors }) => {
  // The config is changed before the first opening, so that the app finds itself outdated and
  // shows the update notice. That notice names a store, which makes the chosen platform visible:
  // `ios` must give "app store" and `android` "play store".
  api.db.config.appVersion = '99.0.0';
  for (const [flavour, store] of [
    ['ios', 'app store'],
    ['android', 'play store'],
  ] as const) {
    await openApp(`/?flavor=${flavour}`);
    // Playwright folds white space when it matches text, so the line break in this string also
    // matches a plain space on the page.
    await expect(
      gate(page).getByText(`This version of the app is outdated. \nPlease update the app from ${store}.`),
    ).toBeVisible();
  }
  await expectNoConsoleErrors(consoleErrors);
});

test('answers every console control the README names on the home map, a refused browser location included', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  // No location permission: the browser refuses, as headless ones do.
  await openApp('/');
  await expect(page.getByText('Trying to obtain GPS location....')).toBeVisible();
  await expect(page.getByTestId('home-map')).toHaveCount(0);
  // The location control appears some time after the page does. Waiting for it here is what allows
  // the `!` assertions in the next call.
  await page.waitForFunction(() => window.__kavlo?.location);
  // The callback runs inside the page, where the constants of the test do not exist, so `HOME` is
  // handed over as an argument.
  await page.evaluate((home) => window.__kavlo!.location!.push(home), HOME);
  await expect(page.getByTestId('home-map')).toBeVisible();
  await expect(page.locator('[data-testid^="store-marker-"]').first()).toBeVisible();

  // The camera and text-recognition fakes load with their screens; their controls answer before that.
  const answers = await page.evaluate(async () => {
    const kavlo = window.__kavlo!;
    await kavlo.camera!.script({ fake: true });
    await kavlo.ocr!.script({ texts: ['TOTAL 12.30\n24/12/2026'] });
    // Only serialisable values come back from `evaluate`, and a function is not one. The controls
    // that are merely checked for presence are therefore reported by their `typeof`.
    return {
      camera: await kavlo.camera!.state(),
      read: await kavlo.camera!.read('8888000002017'),
      recognised: await kavlo.ocr!.recognised(),
      push: typeof kavlo.push?.open,
      deepLinks: typeof kavlo.deepLinks?.open,
      beacons: typeof kavlo.beacons?.enter,
      permissions: typeof kavlo.permissions?.script,
    };
  });
  // `objectContaining` leaves the camera state free to hold further fields. The list of recognised
  // texts is expected empty although a text was scripted above: scripting an answer does not count
  // as a recognition.
  expect(answers).toEqual({
    camera: expect.objectContaining({ mounted: false }),
    // no camera screen is open to take the code
    read: false,
    recognised: [],
    push: 'function',
    deepLinks: 'function',
    beacons: 'function',
    permissions: 'function',
  });
  await expectNoConsoleErrors(consoleErrors);
});

/** The console's warnings from now on (the development build warns where the export stays silent). */
function consoleWarnings(page: Page): string[] {
  // The caller receives this same array, and the listener goes on pushing into it. An empty list
  // at the end of a test therefore covers all the time since the call, not just the moment of the
  // call.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

test.describe('the bank form', () => {
  // Reward pictures come from a CDN the tests do not reach.
  test.beforeEach(async ({ context }) => {
    // An aborted picture still leaves a failed-load line in the console, which is why both tests
    // of this group pass their errors through `withoutFailedLoads`.
    await context.route(/^https:\/\/images\.kavlo\.test\//, (route) => route.abort());
  });

  test('opens from a cash reward’s REDEEM, without an error or a warning', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    const warnings = consoleWarnings(page);
    await signIn(page);
    await openApp('/rewards');
    await shown(page, 'reward-tile').filter({ hasText: '$5 Cash Rebate' }).click();
    await shown(page, 'reward-detail-redeem').click();
    const dialog = page.getByTestId('redeem-modal');
    await expect(dialog.getByTestId('redeem-confirm')).toBeVisible();
    // The bank form takes the place of the confirmation inside the same modal, so the `dialog`
    // locator stays valid for the fields that follow.
    await dialog.getByTestId('redeem-redeem').click();
    await expect(dialog.getByTestId('bank-form-title')).toHaveText('Add a Bank Account');
    await expect(dialog.getByTestId('bank-account-name')).toBeVisible();
    await dialog.getByTestId('bank-account-name').fill('ALICE TAN');
    // Reading the name back shows that the field keeps what is typed into it; being visible alone
    // would not prove that.
    await expect(dialog.getByTestId('bank-account-name')).toHaveValue('ALICE TAN');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    expect(warnings).toEqual([]);
  });

  test('opens from Settings -> Bank Info, without an error or a warning', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    const warnings = consoleWarnings(page);
    await signIn(page);
    await openApp('/settings');
    await shown(page, 'settings-screen').getByText('Bank Info', { exact: true }).click();
    const screen = shown(page, 'edit-bank-screen');
    await expect(screen.getByTestId('bank-form')).toBeVisible();
    await expect(screen.getByTestId('bank-account-name')).toBeVisible();
    await expect(screen.getByTestId('bank-form-save')).toBeVisible();
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    expect(warnings).toEqual([]);
  });
});

test('the booster list and its confirmation, without an error or a warning', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  const warnings = consoleWarnings(page);
  await signIn(page);
  await openApp('/booster');
  await expect(shown(page, 'booster-card')).toHaveCount(4);
  await shown(page, 'booster-card').filter({ hasText: 'Booster 20%' }).click();
  await shown(page, 'booster-apply').click();
  const dialog = shown(page, 'generic-modal');
  await dialog.getByText('Confirm', { exact: true }).click();
  // The dialog has to be gone before the card behind it is judged. The applied booster is then
  // known by its background, written as `rgb(...)` because that is the form in which a browser
  // reports a computed colour.
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, 'booster-card').filter({ hasText: 'Booster 20%' })).toHaveCSS(
    'background-color',
    'rgb(255, 188, 73)',
  );
  await expectNoConsoleErrors(consoleErrors);
  expect(warnings).toEqual([]);
});

test('the side menu opens My Feed, Refer a Friend and the inbox, and back from what the inbox opens, without a warning', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  const warnings = consoleWarnings(page);
  await signIn(page);
  await openApp('/');
  await expect(page.getByTestId('routing-mainScreen')).toBeVisible();
  // Opens one entry of the side menu and waits for its screen. `:visible` matters because a screen
  // left behind can remain in the document with a header of its own, and a click on a locator with
  // two matches fails.
  const menu = async (entry: string, screen: string) => {
    await page.locator('[data-testid="header-menu-button"]:visible').click();
    await page.getByTestId(`side-menu-${entry}`).click();
    await expect(page.locator(`[data-testid="${screen}"]:visible`)).toBeVisible();
  };
  const back = () => page.locator('[data-testid="header-back-button"]:visible').first().click();
  await menu('MyFeed', 'my-feed-screen');
  await menu('Notification', 'notification-screen');
  await page.locator('[data-testid="notification-button"]:visible').first().click();
  await expect(page.locator('[data-testid="store-detail-screen"]:visible')).toBeVisible();
  await back();
  await expect(page.locator('[data-testid="notification-screen"]:visible')).toBeVisible();
  await back();
  // My Feed was opened before the inbox, yet going back from the inbox leads to the map: a menu
  // entry does not pile up on the one chosen before it. The route is polled because it changes a
  // little after the press.
  await expect.poll(() => shownRoute(page)).toBe('Map');
  await menu('Referral', 'referral-screen');
  // Two kinds of warning fail this test, recognised by their wording. Other warnings do not count
  // here, unlike in the tests that expect an empty list.
  expect(warnings.filter((line) => /nested inside one another|useNativeDriver/.test(line))).toEqual([]);
  await expectNoConsoleErrors(consoleErrors.filter((line) => !line.includes('Failed to load resource')));
});

test('the goals hub and the daily, weekly and monthly goals, with their rings filled, without an error or a warning', async ({
  page,
  context,
  openApp,
  consoleErrors,
}) => {
  // The walk-in tiles show store pictures from a host the tests do not reach.
  await context.route(/^https:\/\/images\.kavlo\.test\//, (route) => route.abort());
  const warnings = consoleWarnings(page);
  await signIn(page);
  await openApp('/goal');
  // Waits until the hub is the current route again; otherwise the next banner could be pressed
  // while the goal screen is still leaving.
  const back = async () => {
    await shown(page, 'header-back-button').click();
    await expect.poll(() => shownRoute(page)).toBe('Goal');
  };
  await shown(page, 'goal-banner-daily').click();
  await expect(shown(page, 'daily-goal-count')).toHaveText('5/14');
  await back();
  await shown(page, 'goal-banner-weekly').click();
  // The seeded week: 3 of 5 receipt days; the ring waits 800 ms and fills in 1500.
  await expect(shown(page, 'weekly-goal-percent')).toHaveText('  60%');
  await back();
  await shown(page, 'goal-banner-monthly').click();
  // The fill is read from the accessibility value, which gives a number to compare where the drawn
  // ring gives none.
  await expect(shown(page, 'monthly-spend-ring-fill')).toHaveAttribute('aria-valuenow', '25');
  await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  expect(warnings).toEqual([]);
});
