/*
 * Follows the app's start from the first request to the home route: the version gate, the splash,
 * fonts, position, restored login and the tips screen. Server configuration, stored values and
 * held answers are set before the app is opened, since the start reads them straight away. Tests
 * about timing stop the browser clock first and move it by hand, while promises and network
 * answers still go on. Results are read from the drawn page, from the fake server's request log
 * and from the app's window.__kavlo hooks.
 */
import appJson from '../../app.json';
import {
  expect,
  expectNoConsoleErrors,
  holdAnswer,
  requestsTo,
  test,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import { expectHome, openHome, preset, seedStorage, shownRoute, signIn } from '../helpers';

/**
 * Read from the app's own configuration, so the equal-version case stays equal when the version is
 * raised.
 */
const APP_VERSION = appJson.expo.version;
const START = new Date('2026-03-02T09:00:00+08:00');
const TOKEN = 'dev-token-alice';
const HOME_FIX = { latitude: 1.2834, longitude: 103.8607, accuracy: 5 };

/** Starts the app on a stopped clock, so a test decides when timers fire. */
async function stopClock(page: Page): Promise<void> {
  // Installed before the app is opened so that the app's timers use this clock. Installing alone
  // lets time run on; pauseAt then stops it at 09:00:01. The extra second leaves room for the time
  // that passes between the two calls, as the clock cannot be paused at a moment already gone.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 1000));
}

interface UserSlice {
  /**
   * Has three states: true, false, and undefined while the login is unknown. The tests below tell
   * false and undefined apart, so do not reduce it to a truthy check.
   */
  isLoggedIn?: boolean;
  id?: number;
}

/**
 * Gives undefined as long as the hook, the store or the user part does not exist, so it can be
 * polled from the very start.
 */
function userSlice(page: Page): Promise<UserSlice | undefined> {
  return page.evaluate(() => (window.__kavlo?.state?.getState() as { user?: UserSlice } | undefined)?.user);
}

const mainScreen = (page: Page) => page.getByTestId('routing-mainScreen');

test.describe('minimum-version gate', () => {
  for (const flavour of ['android', 'ios'] as const) {
    test(`an older app shows the update view, and continue reaches the home route (${flavour})`, async ({
      page,
      api,
      openApp,
      consoleErrors,
    }) => {
      // Far above the app's own version, and set before opening because the configuration is
      // fetched during the start.
      api.db.config.appVersion = '99.0.0';
      await openApp(`/?flavor=${flavour}`);

      const gate = page.getByTestId('update-available');
      await expect(gate.getByText('Update Available')).toBeVisible();
      const store = flavour === 'ios' ? 'app store' : 'play store';
      await expect(
        gate.getByText(`This version of the app is outdated. \nPlease update the app from ${store}.`),
      ).toBeVisible();
      await expect(gate.getByText('CHECK APPSTORE NOW')).toBeVisible();
      // The gate stands in place of the main screen and does not lie over it.
      await expect(mainScreen(page)).toHaveCount(0);

      await gate.getByText('CONTINUE USING THIS VERSION').click();
      await expectHome(page);
      await expect(page.getByTestId('update-available')).toHaveCount(0);
      // Without a signed-in user the push-token update is answered 401, which the app ignores.
      await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    });
  }

  test('the store button opens the platform store page and leaves the gate up', async ({
    page,
    api,
    openApp,
  }) => {
    api.db.config.appVersion = '99.0.0';
    await openApp('/?flavor=android');
    await page.getByText('CHECK APPSTORE NOW').click();
    // Compares the full list of opened links, so opening the store page twice would fail. The
    // flavour in the address selects the Play Store link, although the button's text speaks of the
    // App Store.
    await expect
      .poll(() => page.evaluate(() => window.__kavlo?.linking?.opened()))
      .toEqual(['https://play.google.com/store/apps/details?id=com.kavlo.app']);
    await expect(page.getByTestId('update-available')).toBeVisible();
  });

  // Each entry pairs the words for the test's title with a change to the server's configuration.
  // None of the three may raise the gate: an equal version is not older, and a missing or
  // unreadable one gives nothing to compare with.
  const upToDate: [string, (api: { db: { config: Record<string, unknown> } }) => void][] = [
    ['an equal version', (api) => (api.db.config.appVersion = APP_VERSION)],
    ['no appVersion', (api) => delete api.db.config.appVersion],
    ['an appVersion that is no version', (api) => (api.db.config.appVersion = 'latest')],
  ];
  for (const [name, configure] of upToDate) {
    test(`a configuration with ${name} goes straight to the home route`, async ({ page, api, openApp }) => {
      // Must come before openHome, which starts the app and with it the configuration request.
      configure(api);
      await openHome(page, openApp);
      await expect(page.getByTestId('update-available')).toHaveCount(0);
    });
  }

  test('a failed configuration request shows no dialog and still reaches the home route', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    api.script({ method: 'GET', path: '/config/', status: 500, body: { message: 'Config is down' } });
    await openHome(page, openApp);
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);
    await expect(page.getByTestId('update-available')).toHaveCount(0);
    const [config] = requestsTo(api, '/config/', 'GET');
    // No user is signed in, so the authorization header is present but empty. toMatchObject
    // ignores the other headers.
    expect(config?.headers).toMatchObject({ locale: 'en-us', authorization: '' });
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test('on Android nothing is drawn for the first 2000 ms after the test plan is loaded', async ({
  page,
  openApp,
}) => {
  await stopClock(page);
  await openApp('/?flavor=android');
  // Everything up to the splash timer runs on promises alone, so on the stopped clock the plan is loaded now.
  await expect
    .poll(() => page.evaluate(() => window.__kavlo?.analytics?.entries().length ?? 0))
    .toBeGreaterThan(0);
  // Covers a progress bar, the routed screens and the update view, so whichever of them came first
  // would be noticed.
  const drawn = page.locator(
    '[role="progressbar"], [data-testid^="routing-"], [data-testid="update-available"]',
  );

  // 1999 ms and then 1 ms more make exactly 2000, which pins the limit from both sides: a shorter
  // splash fails the empty check and a longer one the visible check.
  await page.clock.runFor(1999);
  await expect(drawn).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(drawn.first()).toBeVisible();
});

test.describe('the fonts', () => {
  test.use({ tutorialsFinished: false });
  test('the configuration is asked for while the font files are held back, and the due intro still shows', async ({
    page,
    api,
    openApp,
  }) => {
    // Holds one release function for each font request stopped so far. They are called together
    // further down.
    const held: (() => Promise<void>)[] = [];
    let holding = true;
    // void makes the handler return without waiting, so a held request simply stays open. Once
    // holding is false, later font requests go straight through.
    await page.route('**/*.ttf', (route) =>
      holding ? void held.push(() => route.continue()) : route.continue(),
    );
    // On a stopped clock a start that waited for the faces would never give up on them.
    await stopClock(page);
    // The page's load event waits for the font files too.
    const opened = openApp('/?flavor=ios');
    await expect.poll(() => requestsTo(api, '/config/', 'GET').length).toBe(1);
    // Shows that fonts really were being held; without this the configuration request above would
    // prove nothing about not waiting for them.
    await expect.poll(() => held.length).toBeGreaterThan(0);

    // Cleared before the releases, since a font asked for in between would otherwise join the list
    // too late and never be let go.
    holding = false;
    await Promise.all(held.map((release) => release()));
    await opened;
    // Lets timers fire again before the intro is looked for.
    await page.clock.resume();
    await expect(page.getByTestId('intro-screen').getByText('Stack your earnings')).toBeVisible();
  });
});

test.describe('the first requests', () => {
  test.use({ tutorialsFinished: false });
  test('the configuration and the position are asked for before the main screen; the map view waits for both, the due tour follows', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Marks just this one tutorial as finished on top of the unfinished default; the side menu's
    // tour is still due and is expected at the end.
    await seedStorage(page, { TUTORIAL_FINISHED_LOGIN: '1' });
    // The browser gives no position here (none is granted); the page notes when one is asked for.
    await page.addInitScript(() => {
      const store = window as { __positionsAsked?: number };
      // If the script runs again in the same window, the counter already exists and the function
      // returns. A second wrapping would count one request twice.
      if (store.__positionsAsked !== undefined || !navigator.geolocation) return;
      store.__positionsAsked = 0;
      // Bound because the browser refuses this method when it is called without its geolocation
      // object.
      const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (...args) => {
        // Counts first and then passes the call on, so the app still gets the browser's own reply.
        store.__positionsAsked = (store.__positionsAsked ?? 0) + 1;
        ask(...args);
      };
    });
    // Set up before opening so that the first configuration request is caught. Its answer stays
    // back until the returned function is called.
    const releaseConfig = holdAnswer(api, { method: 'GET', path: '/config/', times: 1 });
    await openApp('/?flavor=ios');
    const positionsAsked = () =>
      page.evaluate(() => (window as { __positionsAsked?: number }).__positionsAsked ?? 0);
    await expect.poll(() => requestsTo(api, '/config/', 'GET').length).toBe(1);
    // The configuration is still unanswered here, so the position request cannot have waited for
    // it.
    await expect.poll(positionsAsked).toBe(1);
    await expect(mainScreen(page)).toHaveCount(0);

    // With the configuration answered but no position yet, the main screen shows its notice and no
    // map. The pushed fix below then supplies the second half.
    releaseConfig();
    await expect(page.getByTestId('map-notice-obtaining')).toBeVisible();
    await expect(page.getByTestId('home-map')).toHaveCount(0);
    await page.evaluate((fix) => window.__kavlo?.location?.push(fix), HOME_FIX);
    await expect(page.getByTestId('home-map')).toBeVisible();
    await expect(page.getByTestId('sidemenu-tutorial-menu-button')).toBeVisible();
    // The map took the position asked for at start rather than asking again.
    expect(await positionsAsked()).toBe(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe('restoring the signed-in user', () => {
  test('a stored token fetches the profile with the device headers, then sends the push token', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page, TOKEN);
    await openHome(page, openApp);
    // The push token is the last request of this chain, so once it is logged the profile request
    // can be read from the log without polling.
    await expect.poll(() => requestsTo(api, '/user/pushToken/', 'PUT').length).toBe(1);

    const [profile] = requestsTo(api, '/user/profile/', 'GET');
    // The system's name and version depend on the browser running the test, so any string will do
    // for them.
    expect(profile?.headers).toMatchObject({
      authorization: TOKEN,
      devicebrand: 'Web',
      devicemodel: 'Browser',
      devicesystemname: expect.any(String),
      devicesystemversion: expect.any(String),
      devicecountry: 'US',
      devicetimezone: 'Asia/Singapore',
      appversion: APP_VERSION,
    });
    const [pushToken] = requestsTo(api, '/user/pushToken/', 'PUT');
    expect(pushToken?.headers.authorization).toBe(TOKEN);
    expect(pushToken?.body).toEqual({ pushToken: 'fake-push-token' });
    // Equal times are accepted because both requests can fall within the same millisecond.
    expect(pushToken!.at).toBeGreaterThanOrEqual(profile!.at);

    expect(await userSlice(page)).toMatchObject({ isLoggedIn: true, id: 1 });
    // The list is passed unfiltered: every request of a signed-in start should succeed, so a
    // failed load counts as an error here.
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a profile answered 401 marks the user logged out without a dialog', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page, 'a-token-the-server-forgot');
    await openHome(page, openApp);
    // Waits for false itself; undefined would only mean that the answer is not in yet.
    await expect.poll(async () => (await userSlice(page))?.isLoggedIn).toBe(false);
    // Exactly one entry is expected, so a refused token must not be tried a second time.
    expect(requestsTo(api, '/user/profile/', 'GET').map((r) => r.headers.authorization)).toEqual([
      'a-token-the-server-forgot',
    ]);
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);
    expect(await shownRoute(page)).toBe('Map');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  // A lost answer leaves the login state unknown; what needs it asks again, and only a known state decides.
  for (const [first, check] of [
    [
      'the side menu lists the signed-in entries once open',
      async (page: Page) => {
        // Opening the drawer is what makes the app ask for the profile again, as the count of two
        // after this check confirms.
        await page.evaluate(() => window.__kavlo?.nav?.openDrawer());
        await expect(page.getByTestId('sidemenu-profile')).toBeVisible();
        await expect(page.getByTestId('side-menu-Settings')).toBeVisible();
        await expect(page.getByTestId('side-menu-LoginRegister')).toHaveCount(0);
      },
    ],
    [
      'the scan menu opens without the login dialog',
      async (page: Page) => {
        // Opening the scan menu needs a known login, so here the tap sets off the second profile
        // request.
        await page.getByTestId('scan-toggle-open').click();
        await expect(page.getByTestId('scan-toggle-side-barcode')).toBeVisible();
        await expect(page.getByTestId('login-register-dialog')).toHaveCount(0);
      },
    ],
  ] as const) {
    test(`a profile request dropped at start is asked again: ${first}`, async ({ page, api, openApp }) => {
      await signIn(page, TOKEN);
      // Gives the home map a position, so that it can be shown once the dialog is closed.
      await preset(page, { location: { fix: { latitude: 1.2834, longitude: 103.8607, accuracy: 5 } } });
      // Only the first request is dropped. The second gets the normal answer, which is how the
      // login can become known later in the test.
      api.script({ method: 'GET', path: '/user/profile/', drop: true, times: 1 });
      await openApp('/');
      // The network dialog says why; closing it leaves the state unknown and the home map shown.
      const dialog = page.getByTestId('generic-modal');
      // The dropped answer is known only when the start-up chain has got that far, later on a busy machine.
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      // Without exact, the text would also match inside longer wording and in any letter case.
      await dialog.getByText('CLOSE', { exact: true }).click();
      await expectHome(page);
      // Must be undefined and not false: a lost answer says nothing about whether the token is
      // still good.
      expect((await userSlice(page))?.isLoggedIn).toBeUndefined();

      await check(page);
      // One dropped request at the start plus one caused by the check makes two; a third would
      // mean needless asking.
      expect(requestsTo(api, '/user/profile/', 'GET')).toHaveLength(2);
      expect((await userSlice(page))?.isLoggedIn).toBe(true);
    });
  }

  test('without a stored token no profile is asked for and the user is logged out', async ({
    page,
    api,
    openApp,
  }) => {
    await openHome(page, openApp);
    await expect.poll(async () => (await userSlice(page))?.isLoggedIn).toBe(false);
    // Read after the state has become false, when the start has already decided about the login.
    expect(requestsTo(api, '/user/profile/')).toHaveLength(0);
  });
});

test.describe('the tips screen', () => {
  test('a returning user sees the day’s tip until dailyTipsTime after the root controller is drawn', async ({
    page,
    api,
    openApp,
  }) => {
    // In milliseconds, as the clock steps of 2990 and 20 below show.
    api.db.config.dailyTipsTime = 3000;
    await seedStorage(page, { TUTORIAL_FINISHED_LOGIN: '1' });
    await stopClock(page);
    await openApp('/?flavor=ios');

    const tips = page.getByTestId('kavlo-loading');
    await expect(tips.getByText('Walk into a partner store to earn Kavlo!')).toBeVisible();
    // The background picture covers the whole screen, under the title picture.
    expect(await page.getByTestId('kavlo-loading-background').boundingBox()).toEqual({
      x: 0,
      y: 0,
      ...page.viewportSize(),
    });
    await page.screenshot({ path: 'e2e/artifacts/tips-screen.png' });
    // 2990 ms leaves the tips up 10 ms short of the limit, and 20 more reach 3010, just past it.
    // The margin of 10 on both sides spares the test from hitting 3000 exactly.
    await page.clock.runFor(2990);
    await expect(tips).toBeVisible();
    await expect(mainScreen(page)).toHaveCount(0);
    await page.clock.runFor(20);
    await expectHome(page);
    await expect(tips).toHaveCount(0);
  });

  test.describe(() => {
    test.use({ tutorialsFinished: false });
    test('a new user never sees the tips', async ({ page, api, openApp }) => {
      // The same tips time as for the returning user, so the unfinished tutorials are what keeps
      // the tips away.
      api.db.config.dailyTipsTime = 3000;
      await stopClock(page);
      await openApp('/?flavor=ios');
      // The start-up work ends on promises alone: the main screen comes before the tips timer.
      await expectHome(page);
      await expect(page.getByTestId('kavlo-loading')).toHaveCount(0);
    });
  });
});
