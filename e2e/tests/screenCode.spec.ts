import { expect, test, withoutFailedLoads, type Page } from '../fixtures';
import { signIn } from '../helpers';

// A screen's code file on its way, lost on the line, or gone from the server; and a screen that throws while it
// draws. Each leaves its screen's place with the way back, and the rest of the app as it was.

const PRODUCTION = process.env.E2E_KIND === 'production';
const HOME = { latitude: 1.2834, longitude: 103.8607, accuracy: 5 };
/**
 * The hexadecimal part of the file name changes with the file's contents, so the pattern accepts
 * whichever one the export produced, for example KavloHighScreen-0a1b2c.js.
 */
const HIGH_FILE = /\/_expo\/static\/js\/web\/KavloHighScreen-[0-9a-f]+\.js$/;
const NETWORK_TEXT =
  'We have encountered a problem while trying to connect to our servers. Please check your internet connection and try again.';

/**
 * Permission and position are granted before the app opens, so the map finds them at its first
 * request. The final wait matters to pressHigh, which needs the map's quick actions.
 */
async function openHomeMap(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await signIn(page);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HOME);
  await openApp('/');
  await expect(page.getByTestId('home-map')).toBeVisible();
}

/** HIGH in the map's quick actions. */
async function pressHigh(page: Page): Promise<void> {
  await page.getByTestId('scan-toggle-open').click();
  await page.getByTestId('scan-toggle-side-kavloHigh').click();
}

test.describe('a screen whose code comes late or not at all', { tag: '@production' }, () => {
  test('while the file is on its way its place shows the bar with the way back and the indicator, then the screen', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    // Starts as an empty function because TypeScript cannot tell that the Promise callback runs at
    // once. After the next line it is the function that resolves held.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(HIGH_FILE, async (route) => {
      await held;
      await route.continue();
    });
    await openHomeMap(page, openApp);
    await pressHigh(page);
    const standIn = page.getByTestId('screen-stand-in-waiting');
    await expect(standIn).toBeVisible();
    await expect(standIn.getByTestId('header-back-button')).toBeVisible();
    await expect(standIn.getByLabel('Loading')).toBeVisible();
    release();
    await expect(page.getByTestId('kavlo-high-screen')).toBeVisible();
    await expect(standIn).toHaveCount(0);
    // No request fails in this test, so the console must be entirely clear; the tests that break a
    // load filter out the messages it causes.
    expect(consoleErrors).toEqual([]);
  });

  test('a file lost on the line leaves the network notice; the retry asks again and shows the screen, the way back stays', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    let lost = true;
    // The flag is read anew for each request, so setting lost to false lets the next attempt
    // through without replacing the handler.
    await page.route(HIGH_FILE, (route) => (lost ? route.abort('failed') : route.continue()));
    await openHomeMap(page, openApp);
    await pressHigh(page);
    const notice = page.getByTestId('screen-stand-in-failed');
    await expect(notice.getByText(NETWORK_TEXT)).toBeVisible();
    // The way back works while the file is missing, and the screen is asked for afresh on the next press.
    await notice.getByTestId('header-back-button').click();
    await expect(page.getByTestId('home-map')).toBeVisible();
    // A second press while the file is still lost shows that the first failure left the button
    // working and that the notice returns.
    await pressHigh(page);
    await expect(notice.getByText(NETWORK_TEXT)).toBeVisible();
    lost = false;
    await notice.getByText('TRY AGAIN', { exact: true }).click();
    await expect(page.getByTestId('kavlo-high-screen')).toBeVisible();
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });

  test('a file gone from the server offers a reload, which opens the same screen with the files the server holds', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    let gone = true;
    await page.route(HIGH_FILE, (route) =>
      gone ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
    );
    await openHomeMap(page, openApp);
    await pressHigh(page);
    const notice = page.getByTestId('screen-stand-in-replaced');
    await expect(notice.getByText(/Please reload the app/)).toBeVisible();
    await expect(notice.getByText('TRY AGAIN', { exact: true })).toHaveCount(0);
    // Has to change before the press: page.route outlives a reload, and the reloaded app asks for
    // the file through the same handler.
    gone = false;
    await notice.getByText('RELOAD', { exact: true }).click();
    // The reload starts the whole app again before the screen can appear, hence the longer limit.
    await expect(page.getByTestId('kavlo-high-screen')).toBeVisible({ timeout: 15_000 });
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });
  test('a dialog whose file is lost keeps the dialog below visible behind its notice, closes, and opens once the file comes', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    let lost = true;
    await page.route(/\/_expo\/static\/js\/web\/ForgotPasswordModal-[0-9a-f]+\.js$/, (route) =>
      lost ? route.abort('failed') : route.continue(),
    );
    // The steps of openHomeMap without its signIn, because the login dialog is needed here and a
    // press on the balance brings it up for a signed-out user.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HOME);
    await openApp('/');
    await expect(page.getByTestId('home-map')).toBeVisible();
    // Signed out, the balance in the bar asks for the login dialog, whose link opens the forgotten-password one.
    await page.getByTestId('header-balance').click();
    // A locator is looked up again at each use, so this one also serves for the second press after
    // the notice has closed.
    const forgot = page.getByText('Forgot your password?');
    await forgot.click();
    const notice = page.getByTestId('screen-stand-in-failed');
    await expect(notice.getByText(NETWORK_TEXT)).toBeVisible();
    await expect(page.getByTestId('login-register-dialog')).toBeVisible();
    await notice.getByTestId('screen-notice-close').click();
    await expect(notice).toHaveCount(0);
    lost = false;
    await forgot.click();
    await expect(page.getByTestId('forgot-password-dialog')).toBeVisible();
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });
});

test.describe('a screen that throws while it draws', { tag: '@production' }, () => {
  test('shows a notice at that screen with the way back; the side menu goes on working', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HOME);
    await openApp('/throwing-test');
    if (PRODUCTION) {
      // The production export has no such screen: the address opens the home map.
      await expect(page.getByTestId('home-map')).toBeVisible();
      await expect(page.getByTestId('screen-stand-in-broken')).toHaveCount(0);
      return;
    }
    const notice = page.getByTestId('screen-stand-in-broken');
    await expect(
      notice.getByText('This screen could not be shown. Please go back and try again.'),
    ).toBeVisible();
    // Logged as other errors are: on the console and in the crash report's log.
    await expect
      .poll(() => consoleErrors.some((line) => line.startsWith('A screen failed to draw:')))
      .toBe(true);
    expect(
      await page.evaluate(() =>
        window.__kavlo?.crashLog?.lines().some((line) => line.startsWith('A screen failed to draw')),
      ),
    ).toBe(true);

    await notice.getByTestId('header-back-button').click();
    await expect(page.getByTestId('home-map')).toBeVisible();
    await page.getByTestId('header-menu-button').first().click();
    await page.getByText('Rewards', { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => window.__kavlo?.nav?.state().currentRoute))
      .toBe('RedeemProductMain');
    // The drawing error itself is expected in consoleErrors, so the list cannot be empty. Entries
    // starting with "pageerror" are a separate kind, and there must be none of them.
    expect(consoleErrors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
