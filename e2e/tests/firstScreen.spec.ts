import { basename } from 'node:path';

import { DIST_DIR, expect, expectNoConsoleErrors, test } from '../fixtures';

// What a person sees first: the home map with the stores and Candies around them. Only the browser's own
// geolocation and storage are used, so the same test runs on the production export, which has no test control.
// Each export's screenshots are named after its folder, so two exports can be compared side by side.

const HOME = { latitude: 1.2834, longitude: 103.8607 };

for (const signedIn of [false, true]) {
  const who = signedIn ? 'logged-in' : 'logged-out';
  test(`the first screen ${who} draws the home map with its stores and Candies`, async ({
    page,
    context,
    openApp,
    consoleErrors,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...HOME, accuracy: 5 });
    if (signedIn) {
      await page.addInitScript(() => window.localStorage.setItem('ACCESS_TOKEN', 'dev-token-alice'));
    }
    await openApp('/');
    await expect(page.locator('[data-testid^="store-marker-"]').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-testid^="candie-marker-"]').first()).toBeVisible();
    await expect(page.getByTestId('header-balance')).toContainText(signedIn ? '12,345' : '0');
    // The markers' pictures and the map's fade-in.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `e2e/artifacts/first-screen-${who}-${basename(DIST_DIR)}.png` });
    await expectNoConsoleErrors(consoleErrors);
  });
}
