import type { AnalyticsTestControl } from '../../app/platform/analytics';
import type { CrashLogTestControl } from '../../app/platform/crashLog';
import type { NavTestControl } from '../../app/shell/navigators/RootNavigator';
import { expect, expectNoConsoleErrors, test, type Page } from '../fixtures';
import { signIn } from '../helpers';

// The app's test control as far as these tests use it.
declare const window: {
  __kavlo: { nav: NavTestControl; analytics: AnalyticsTestControl; crashLog: CrashLogTestControl };
};

// A stack keeps the screens below the top one in the page, so only the visible one counts.
const shownBoosters = (page: Page) => page.locator('[data-testid="booster-screen"]:visible');

const nav = {
  navigate: (page: Page, routeName: string, params?: object) =>
    page.evaluate(([name, p]) => window.__kavlo.nav.navigate(name as string, p as object | undefined), [
      routeName,
      params,
    ] as const),
  goBack: (page: Page) => page.evaluate(() => window.__kavlo.nav.goBack()),
  openDrawer: (page: Page) => page.evaluate(() => window.__kavlo.nav.openDrawer()),
  state: (page: Page) => page.evaluate(() => window.__kavlo.nav.state()),
};

// A logged-out start sends the push token unauthenticated and the server refuses it (the app ignores that); the
// browser logs the refused request as a console error.
const withoutRefusedRequests = (errors: string[]) =>
  errors.filter(
    (error) => !error.startsWith('Failed to load resource: the server responded with a status of 401'),
  );

// The home map is a real screen, not a placeholder: ask the route tracker what is shown.
async function expectMap(page: Page): Promise<void> {
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__kavlo?.nav?.state().currentRoute)).toBe('Map');
}

const screenReports = (page: Page) =>
  page.evaluate(() =>
    window.__kavlo.analytics
      .entries()
      .flatMap((entry) => (entry.kind === 'screen' && entry.name !== 'init' ? [entry.name] : [])),
  );

test('from the Rewards section "Booster" opens in the Dashboard section, an unknown name changes nothing', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  // The booster list asks for the user's boosters: a signed-in user's, so no login dialog comes between.
  await signIn(page);
  await openApp('/rewards');
  await expect(page.locator('[data-testid="rewards-screen"]:visible')).toBeVisible();
  await expect.poll(() => nav.state(page)).toMatchObject({ currentRoute: 'RedeemProductMain' });

  expect(await nav.navigate(page, 'Booster', { from: 'rewards' })).toBe(true);
  await expect(shownBoosters(page)).toBeVisible();
  await expect(page).toHaveURL(/\/booster\?from=rewards$/);
  expect(await nav.state(page)).toMatchObject({ activeScreen: 'Booster', currentRoute: 'Booster' });

  expect(await nav.navigate(page, 'NoSuchScreen')).toBe(false);
  expect(await nav.navigate(page, 'DrawCurrentPeriod')).toBe(false);
  await expect(shownBoosters(page)).toBeVisible();
  await expect(page).toHaveURL(/\/booster\?from=rewards$/);

  // The address reopens the screen, with the section's first route below it.
  await page.reload();
  await expect(shownBoosters(page)).toBeVisible();
  expect(await nav.goBack(page)).toBe(true);
  await expectMap(page);
  await expect(page).toHaveURL(/\/$/);
  await expectNoConsoleErrors(withoutRefusedRequests(consoleErrors));
});

test('the route tracker reports "GenericModal", then the route below it when it closes', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  await openApp('/');
  await expectMap(page);
  await page.evaluate(() => window.__kavlo.analytics.clear());

  await nav.navigate(page, 'GenericModal', { middleString: 'Hello there' });
  const dialog = page.getByTestId('generic-modal');
  await expect(dialog).toContainText('Hello there');
  // The map stays drawn behind the dialog's veil, and the address stays the map's.
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await nav.state(page)).toMatchObject({ activeScreen: 'GenericModal' });
  expect(await screenReports(page)).toEqual(['GenericModal']);

  await dialog.getByRole('button', { name: /close/i }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => screenReports(page)).toEqual(['GenericModal', 'Map']);
  expect(await nav.state(page)).toMatchObject({ activeScreen: 'Map' });
  const lines = await page.evaluate(() => window.__kavlo.crashLog.lines());
  expect(lines).toEqual(expect.arrayContaining(['setScreenName: GenericModal', 'setScreenName: Map']));
  await expectNoConsoleErrors(withoutRefusedRequests(consoleErrors));
});

test('the side menu lists the logged-out entries and switches sections, closing the drawer', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  await openApp('/');
  await expectMap(page);
  await nav.openDrawer(page);
  const menu = page.locator('[data-testid^="side-menu-"]:visible [data-testid="sidemenu-label"]');
  await expect(menu).toHaveText([
    'Home',
    'Snap Receipts',
    'Partner Stores',
    'Partner Brands',
    'Rewards',
    'Products',
    'Login',
  ]);
  expect(await nav.state(page)).toMatchObject({ drawerState: 'DrawerOpen', activeScreen: 'Map' });

  await page.getByTestId('side-menu-PartnerBrands').click();
  await expect(page.locator('[data-testid="store-list-screen"]:visible')).toBeVisible();
  await expect(page.locator('[data-testid="header-title"]:visible')).toHaveText('Brand List');
  await expect(page).toHaveURL(/\/partner-brands\?merchantType=brand$/);
  await expect
    .poll(() => nav.state(page))
    .toMatchObject({ drawerState: 'DrawerClose', activeScreen: 'BrandStoreList' });
  await expectNoConsoleErrors(withoutRefusedRequests(consoleErrors));
});
