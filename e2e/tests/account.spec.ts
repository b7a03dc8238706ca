/*
 * Drives the side menu, the profile form and the settings screen in a real browser and judges them
 * from three sides: what the page shows, what the fake server received, and what the app holds in
 * its own state or in localStorage. Server records are changed and the sign-in is set up before
 * `openApp`, so the first load already meets them. Screens are then reached by opening the drawer
 * through `window.__kavlo` and pressing an entry, which needs the app to be running. Screen texts
 * are awaited before the request log is compared, because that log is often read only once.
 */
import type { Json } from '../../devserver/db';
import type { NavTestControl } from '../../app/shell/navigators/RootNavigator';
import type { StateTestControl } from '../../app/shell/shellTestControl';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import { signIn } from '../helpers';

/**
 * Replaces the DOM's `window` type in this module, so that callbacks run inside the page are
 * checked against these few members. `top` and `self` stay unknown because they are only compared
 * with each other.
 */
declare const window: {
  __kavlo: { nav: NavTestControl; state: StateTestControl };
  localStorage: Storage;
  top: unknown;
  self: unknown;
};

/**
 * Each call brings back a snapshot from the page; a caller that waits for a change has to ask
 * again, hence the polls around it.
 */
const navState = (page: Page) => page.evaluate(() => window.__kavlo.nav.state());
/**
 * The key goes in as an argument because the callback runs in the browser and cannot see this
 * module's variables. A missing key reads as null, which the logout test relies on.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);
const userSlice = (page: Page) =>
  page.evaluate(() => (window.__kavlo.state.getState() as { user: Record<string, unknown> }).user);

/**
 * Hands out the fake server's own objects, not copies: writing to `profile` or `record` changes
 * what the server holds, and reading them later shows what a request did to it. The token must
 * belong to a user in the database, or reading `profile` throws.
 */
function userOf(api: { db: { users: { token: string; profile: Record<string, Json> }[] } }, token: string) {
  const user = api.db.users.find((candidate) => candidate.token === token)!;
  return { profile: user.profile, record: user.profile.user as Record<string, Json> };
}

/**
 * Checks the drawn screen as well as the route the navigation reports. Tests wait here before
 * calling `window.__kavlo` themselves, since a plain `evaluate` does not wait for the app to be
 * ready.
 */
async function expectMap(page: Page): Promise<void> {
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect.poll(async () => (await navState(page)).currentRoute).toBe('Map');
}

/**
 * The prefix keeps to `side-menu-` entries, so the profile header, whose id starts with
 * `sidemenu-`, is not counted among the labels.
 */
const menuLabels = (page: Page) =>
  page.locator('[data-testid^="side-menu-"]:visible [data-testid="sidemenu-label"]');

test.describe('the side menu', () => {
  test('a guest sees seven entries under "Hi, Guest!"', async ({ page, openApp }) => {
    await openApp('/');
    await expectMap(page);
    await page.evaluate(() => window.__kavlo.nav.openDrawer());
    const menu = page.getByTestId('sidemenu');
    await expect(menu.getByText('Hi, Guest!')).toBeVisible();
    // A list given to `toHaveText` fixes both number and order, so a surplus or misplaced entry
    // fails as well.
    await expect(menuLabels(page)).toHaveText([
      'Home',
      'Snap Receipts',
      'Partner Stores',
      'Partner Brands',
      'Rewards',
      'Products',
      'Login',
    ]);
    await expect(page.getByTestId('sidemenu-profile')).toHaveCount(0);
  });

  test('a signed-in user sees the other thirteen, the unread count, and an entry press closes the drawer at once', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Set before the app opens, so the first answer about the user already carries the 12 that the
    // badge must show.
    userOf(api, 'dev-token-alice').record.unReadNews = 12;
    await signIn(page);
    await openApp('/');
    await expectMap(page);
    await page.evaluate(() => window.__kavlo.nav.openDrawer());
    const menu = page.getByTestId('sidemenu');
    await expect(menu.getByText('Alice Tan')).toBeVisible();
    await expect(menuLabels(page)).toHaveText([
      'Home',
      'Snap Receipts',
      'Partner Stores',
      'Partner Brands',
      'Rewards',
      'My Feed',
      'My Brimets',
      'Products',
      'Refer a Friend',
      'Kavlo High',
      'Spin',
      'Notifications',
      'Settings',
    ]);
    await expect(page.getByTestId('side-menu-Notification').getByTestId('sidemenu-unread')).toHaveText('12');
    await page.screenshot({ path: 'e2e/artifacts/side-menu.png' });

    // The drawer state after this press is read once, without polling, so a close recorded late
    // fails the test; the change of screen may take its time and is polled.
    await page.getByTestId('side-menu-Product').click();
    // Recorded at the press, before the drawer's own close report.
    expect((await navState(page)).drawerState).toBe('DrawerClose');
    await expect.poll(async () => (await navState(page)).activeScreen).toBe('ProductList');
    // The product list's pictures come from a host that does not resolve here.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

/** Opens the side menu and the screen of one of its entries. */
async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await page.evaluate(() => window.__kavlo.nav.openDrawer());
  await page.getByTestId(entry).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * Works for a signed-in user only: the guest's menu has no `sidemenu-profile`.
 */
const openProfile = (page: Page) => openFromMenu(page, 'sidemenu-profile', 'edit-profile-screen');

test.describe('the profile', () => {
  test('an empty name without birth date and gender marks all three required and sends nothing', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Bob has neither; the start-up prompt for them is closed first.
    await signIn(page, 'dev-token-bob');
    await openApp('/');
    await page.getByTestId('update-profile-close').click();
    await expect(page.getByTestId('update-profile-modal')).toHaveCount(0);
    await openProfile(page);
    const screen = page.getByTestId('edit-profile-screen');
    await screen.getByTestId('edit-profile-displayName').locator('input').fill('');
    await screen.getByText('SAVE PROFILE', { exact: true }).click();
    // Three marks: the name just cleared, and the birth date and gender that Bob lacks.
    await expect(screen.getByText('REQUIRED', { exact: true })).toHaveCount(3);
    // Read after the marks have appeared, when the form has already dealt with the press.
    expect(requestsTo(api, '/user/profile/', 'PUT')).toEqual([]);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a save sends only the form’s fields, keeps a balance raised meanwhile and says so', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    const alice = userOf(api, 'dev-token-alice');
    // Stored in upper case while the request below must carry `female`, so the test also covers
    // the conversion.
    alice.profile.gender = 'FEMALE';
    // With no mobile on record, the body must leave the field out rather than send a null.
    alice.profile.mobile = null;
    await signIn(page);
    await openApp('/');
    await expectMap(page);
    await openProfile(page);
    const screen = page.getByTestId('edit-profile-screen');
    await expect(screen.getByText('alice@kavlo.test')).toBeVisible();
    await screen.getByTestId('edit-profile-displayName').locator('input').fill('Alice T.');
    // A walk-in credited on the server while the form is open.
    alice.record.kavlo = 15000;
    await screen.getByText('SAVE PROFILE', { exact: true }).click();

    const dialog = page.getByTestId('generic-modal');
    await expect(dialog.getByText('Update Success')).toBeVisible();
    await expect(dialog.getByText('You have successfully updated your profile')).toBeVisible();
    // Comparing the whole list demands exactly one PUT with exactly these three fields. Midnight
    // on 12 April at UTC+8 is 16:00 on 11 April in UTC.
    expect(requestsTo(api, '/user/profile/', 'PUT').map((request) => request.body)).toEqual([
      // Local midnight of 1990-04-12 in Singapore.
      { displayName: 'Alice T.', gender: 'female', birthdate: '1990-04-11T16:00:00.000Z' },
    ]);
    // The page first learns of the 15000 after the save, so its state must catch up. The server's
    // figure is checked too, because a save that sent back the older balance would have
    // overwritten it.
    await expect.poll(async () => (await userSlice(page)).kavlo).toBe(15000);
    expect(alice.record.kavlo).toBe(15000);
    await expectNoConsoleErrors(consoleErrors);
  });
});

const openSettings = (page: Page) => openFromMenu(page, 'side-menu-Settings', 'settings-screen');

test.describe('the settings', () => {
  test('push off asks to confirm and is sent; a refused change puts the switch back', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page);
    await openApp('/');
    await expectMap(page);
    await openSettings(page);
    const push = page.getByTestId('settings-push-switch').locator('input');
    // The switch has to start on, otherwise the first press would send true instead of false.
    await expect(push).toBeChecked();

    await push.click();
    const dialog = page.getByTestId('generic-modal');
    await expect(dialog.getByText('Please Confirm')).toBeVisible();
    await expect(push).not.toBeChecked();
    // Expected while the dialog is still open: the change is sent without waiting for the dialog's
    // button.
    await expect
      .poll(() => requestsTo(api, '/user/settings', 'PUT').map((request) => request.body))
      .toEqual([{ isEnabledPushNotification: false }]);
    await dialog.getByRole('button', { name: /close/i }).click();
    await expect(dialog).toHaveCount(0);

    // Scripted only now, so that the first change succeeds and the next one meets the 500.
    api.script({ method: 'PUT', path: '/user/settings', status: 500, body: { message: 'down' }, times: 1 });
    await push.click();
    await expect(page.getByTestId('generic-modal')).toBeVisible();
    // The second press aimed at on, as the second body below shows; after the refusal the switch
    // has to be off again.
    await expect(push).not.toBeChecked();
    expect(requestsTo(api, '/user/settings', 'PUT').map((request) => request.body)).toEqual([
      { isEnabledPushNotification: false },
      { isEnabledPushNotification: true },
    ]);
    await page.screenshot({ path: 'e2e/artifacts/settings.png' });
    // The browser logs the scripted 500 as a failed load, so such entries are left out.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('the compass is stored on the device, and logout forgets the token and the test plan and restarts', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    // Signed in at the first load only: the restart runs the app from its entry again.
    await page.addInitScript(() => {
      // An init script runs in every frame and again after every reload. The first condition skips
      // embedded frames; the stored flag skips the restart after logout, which would otherwise put
      // the token back and make the checks for null fail.
      if (window.top !== window.self || window.localStorage.getItem('E2E_STARTED') === '1') return;
      window.localStorage.setItem('E2E_STARTED', '1');
      window.localStorage.setItem('ACCESS_TOKEN', 'dev-token-alice');
      window.localStorage.setItem('TEST_PLAN', 'A');
    });
    await openApp('/');
    await expectMap(page);
    await openSettings(page);
    const compass = page.getByTestId('settings-compass-switch').locator('input');
    await expect(compass).toBeChecked();
    await compass.click();
    await expect(compass).not.toBeChecked();
    // The setting is kept as text, `0` for off and `1` for on; both directions are checked.
    await expect.poll(() => stored(page, 'IS_ENABLE_COMPASS')).toBe('0');
    await compass.click();
    await expect.poll(() => stored(page, 'IS_ENABLE_COMPASS')).toBe('1');

    await page.getByTestId('settings-logout').click();
    // The page reloads meanwhile; a read that meets the reload is tried again.
    await expect.poll(() => stored(page, 'ACCESS_TOKEN').catch(() => 'reloading')).toBeNull();
    // A slice that cannot be read becomes an empty object, whose `isLoggedIn` is undefined and not
    // false, so a failed read keeps the poll going instead of ending it. The word `reloading` does
    // the same for the polls that wait for null.
    await expect
      .poll(async () => (await userSlice(page).catch(() => ({}) as Record<string, unknown>)).isLoggedIn)
      .toBe(false);
    await expect.poll(() => stored(page, 'TEST_PLAN').catch(() => 'reloading')).toBeNull();
    // The app starts afresh on the home map, not on the Settings screen it left.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await expectMap(page);
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});
