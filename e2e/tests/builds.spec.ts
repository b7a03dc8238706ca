import { expect, expectNoConsoleErrors, test, type Page } from '../fixtures';
import { shownRoute, signIn } from '../helpers';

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
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HOME);
  await openApp('/');
  await expect(page.getByTestId('home-map')).toBeVisible();
  // Some of them lie in clusters at the first zoom; the ones around the user stand alone.
  for (const kind of ['store', 'candie']) {
    const markers = page.locator(`[data-testid^="${kind}-marker-"]`);
    await expect(markers.first()).toBeVisible();
    expect(await markers.count()).toBeGreaterThan(1);
  }
  await expect(page.getByTestId('store-marker-1')).toBeVisible();
  await expectNoConsoleErrors(consoleErrors);
});

test('imitates the phone platform the address names', async ({ page, api, openApp, consoleErrors }) => {
  api.db.config.appVersion = '99.0.0';
  for (const [flavour, store] of [
    ['ios', 'app store'],
    ['android', 'play store'],
  ] as const) {
    await openApp(`/?flavor=${flavour}`);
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
  await page.waitForFunction(() => window.__kavlo?.location);
  await page.evaluate((home) => window.__kavlo!.location!.push(home), HOME);
  await expect(page.getByTestId('home-map')).toBeVisible();
  await expect(page.locator('[data-testid^="store-marker-"]').first()).toBeVisible();

  // The camera and text-recognition fakes load with their screens; their controls answer before that.
  const answers = await page.evaluate(async () => {
    const kavlo = window.__kavlo!;
    await kavlo.camera!.script({ fake: true });
    await kavlo.ocr!.script({ texts: ['TOTAL 12.30\n24/12/2026'] });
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

test('the side menu opens My Feed, Refer a Friend and the inbox, and back from what the inbox opens, without a warning', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await signIn(page);
  await openApp('/');
  await expect(page.getByTestId('routing-mainScreen')).toBeVisible();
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
  await expect.poll(() => shownRoute(page)).toBe('Map');
  await menu('Referral', 'referral-screen');
  expect(warnings.filter((line) => /nested inside one another|useNativeDriver/.test(line))).toEqual([]);
  await expectNoConsoleErrors(consoleErrors.filter((line) => !line.includes('Failed to load resource')));
});
