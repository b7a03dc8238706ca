/*
 * Drives the app's map in a real browser and checks which boxes it asks the server for, what it
 * draws and how it reacts to taps, fixes and refused permissions. A test first lays down its
 * presets, and a login where it needs one, as init scripts, because these only take effect when
 * openApp loads the page. After that it steers the app through window.__kavlo and reads the calls
 * recorded in api. Checks on loading go through listRequests and spawnFlags, which turn the
 * recorded paths back into boxes and flags. The first test runs on a controlled page clock, while
 * the others wait in real time.
 */
import type { LocationTestControl, TestFixInput } from '../../app/platform/location.web';
import type { MapRegion, MapTestControl } from '../../app/platform/mapViewTypes';
import {
  expect,
  expectNoConsoleErrors,
  holdAnswer,
  requestsTo,
  test,
  type Page,
  withoutFailedLoads,
} from '../fixtures';

// The app's test control as far as these tests use it.
declare const window: {
  /**
   * Types only: the declaration emits nothing, and inside page.evaluate the name resolves to the
   * browser's own window.
   */
  __kavlo: {
    map: MapTestControl;
    location: LocationTestControl;
    nav: { navigate(routeName: string, params?: object): boolean; goBack(): boolean };
    state: { dispatch(action: { type: string; [field: string]: unknown }): Promise<string> };
  };
  /**
   * Absent until the first preset script has run; spreading undefined there simply adds nothing.
   */
  __kavloPreset?: Record<string, unknown>;
  __beforeRestart?: boolean;
  /**
   * Listed because this declaration hides the DOM's own window type in this module, and signIn
   * needs the storage.
   */
  localStorage: Storage;
};

// Marina Kopi House, in the middle of the seeded stores and Candies.
const HOME = { latitude: 1.2834, longitude: 103.8607 };
/**
 * Deliberately looser than LIST_SHAPE: it picks up every call to the list endpoint, so one with a
 * malformed tail is still seen and makes listRequests throw.
 */
const LIST_PATH = /^\/map\/listStoresCandies\//;
/**
 * Longitude comes before latitude, for the centre and for the spans alike. The e and the minus in
 * the number classes let through small values that JavaScript prints with an exponent, such as
 * 1e-7.
 */
const LIST_SHAPE =
  /^\/map\/listStoresCandies\/within\/long\/(-?[\d.e-]+)\/lat\/(-?[\d.e-]+)\/longDelta\/([\d.e-]+)\/latDelta\/([\d.e-]+)\/shouldSpawnCandie\/(true|false)$/;
/**
 * Has to stay longer than the map's debounce. If it were shorter, the checks that nothing was
 * asked would pass merely because the region had not settled yet.
 */
const SETTLE_MS = 1500;
/**
 * Compared with toHaveText, which wants the whole message, so any change of wording in the app has
 * to be made here too.
 */
const PERMISSION_TEXT =
  'It appears that you have not enabled location permission; please grant location permission and restart Kavlo app to locate nearby participating stores.';

/**
 * An init script runs again on every load of the page, so the presets also hold after a reload or
 * an app restart. The values are serialised on the way to the browser and must be plain data.
 */
async function preset(page: Page, presets: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    // Merges top-level keys only: presets for location and permissions can be combined, but two
    // presets for location do not blend, one replaces the other whole.
    window.__kavloPreset = { ...window.__kavloPreset, ...value };
  }, presets);
}

/**
 * Puts the token in storage before the app's own scripts run, so the app starts logged in. Call it
 * before openApp.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('ACCESS_TOKEN', 'dev-token-alice'));
}

interface ListRequest {
  region: MapRegion;
  /**
   * Kept as the text 'true' or 'false' from the path, which is what the tests compare with.
   */
  shouldSpawnCandie: string;
}

/**
 * Keeps the order in which requestsTo returns the calls; the tests read index 0 as the first
 * request and index 1 as the second.
 */
function listRequests(api: Parameters<typeof requestsTo>[0]): ListRequest[] {
  return requestsTo(api, LIST_PATH, 'GET').map((request) => {
    const match = LIST_SHAPE.exec(request.path);
    // Fails loudly instead of skipping the call, since a dropped entry would make the request
    // counts wrong without a hint.
    if (!match) throw new Error(`Unexpected list path ${request.path}`);
    // Number turns the full match and the flag into NaN. The leading hole skips the first, and the
    // flag is read from match itself below. A path with long/103.8607/lat/1.2834 therefore gives
    // longitude 103.8607 and latitude 1.2834.
    const [, longitude, latitude, longitudeDelta, latitudeDelta] = match.map(Number);
    return {
      region: {
        latitude: latitude as number,
        longitude: longitude as number,
        latitudeDelta: latitudeDelta as number,
        longitudeDelta: longitudeDelta as number,
      },
      shouldSpawnCandie: match[5] as string,
    };
  });
}

/**
 * One entry per request, so comparing with ['true', 'false'] checks the number and the order of
 * the requests as well as their flags.
 */
const spawnFlags = (api: Parameters<typeof requestsTo>[0]) =>
  listRequests(api).map((request) => request.shouldSpawnCandie);

/** Moves the map as the user's finger would; the region settles once the debounce has run out. */
async function gestureTo(page: Page, region: MapRegion): Promise<void> {
  const moved = await page.evaluate(
    (r) => window.__kavlo.map.animateToRegion(r, { asGesture: true }),
    region,
  );
  // Stops the test here if the map did not take the move; otherwise a later check for no new
  // request would prove nothing.
  expect(moved).toBe(true);
  // Runs the page's timers forward without real waiting, which needs a test that has installed the
  // clock.
  await page.clock.runFor(SETTLE_MS);
}

/**
 * Two stages have to elapse one after the other: 1200 ms to get past the tracker's window, then
 * 1500 ms for the region, so each walk takes 2700 ms of page time.
 */
async function walkTo(page: Page, fix: TestFixInput): Promise<void> {
  await page.evaluate((f) => window.__kavlo.location.push(f), fix);
  // The tracker passes a fix on at the end of its one-second window; the settled region follows.
  await page.clock.runFor(1200);
  await page.clock.runFor(SETTLE_MS);
}

test.describe('when the home map asks for stores and Candies', () => {
  test('first with spawning, then only for a gesture that passes the thresholds, and anew after a login', async ({
    page,
    openApp,
    api,
    consoleErrors,
  }) => {
    // Installed before the page opens so that the timers the app sets while starting are under
    // control too. Time still flows normally until pauseAt.
    await page.clock.install();
    await preset(page, { location: { fix: HOME } });
    await openApp('/');
    await expect(page.getByTestId('home-map')).toBeVisible();
    // Waits for the first request and at the same time checks that there is exactly one, with
    // spawning.
    await expect.poll(() => spawnFlags(api)).toEqual(['true']);
    const first = listRequests(api)[0] as ListRequest;
    // While the map follows the user the box is centred on the user's fix.
    expect(first.region).toMatchObject(HOME);
    // A margin a busy machine cannot overtake between reading the page's time and pausing it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    // Walking, however far, moves the camera along but never asks.
    for (const north of [0.003, 0.01, 0.03]) {
      // Each offset counts from HOME, not from the previous stop, so the walk ends 0.03 degrees
      // north and not 0.043.
      await walkTo(page, { latitude: HOME.latitude + north, longitude: HOME.longitude });
    }
    const camera = await page.evaluate(() => window.__kavlo.map.getRegion());
    // Shows that the fixes did reach the camera, so the missing requests below are not due to
    // walks that got lost.
    expect(camera?.latitude).toBeCloseTo(HOME.latitude + 0.03, 5);
    // Real time, independent of the paused page clock: it gives an unwanted request the chance to
    // arrive before its absence is checked.
    await page.waitForTimeout(300);
    expect(spawnFlags(api)).toEqual(['true']);

    // The box of the last request is the yardstick for all gestures that follow, as long as none
    // of them triggers a new one.
    const { latitudeDelta, longitudeDelta } = first.region;
    // A drag of a fifth of the span, then a zoom in, both measured from the last request's box.
    await gestureTo(page, {
      ...HOME,
      latitude: HOME.latitude + 0.2 * latitudeDelta,
      latitudeDelta,
      longitudeDelta,
    });
    await expect(page.getByTestId('map-center-off-button')).toBeVisible();
    // Centred on HOME again, so the earlier drag does not add to the zoom. With a span of 0.01 the
    // drag moved the centre by 0.002, and this zoom shrinks the span to 0.005; neither is enough
    // for a request.
    await gestureTo(page, { ...HOME, latitudeDelta: latitudeDelta / 2, longitudeDelta: longitudeDelta / 2 });
    await page.waitForTimeout(300);
    expect(spawnFlags(api)).toEqual(['true']);
    // Zooming out to more than twice the span asks again, without spawning.
    await gestureTo(page, {
      ...HOME,
      latitudeDelta: latitudeDelta * 2.5,
      longitudeDelta: longitudeDelta * 2.5,
    });
    await expect.poll(() => spawnFlags(api)).toEqual(['true', 'false']);
    const second = listRequests(api)[1] as ListRequest;
    expect(second.region.latitude).toBeCloseTo(HOME.latitude, 6);
    // With a first span of 0.01 the gesture asks for 0.025 and the bound is 0.02. A lower bound is
    // enough to show that the request carries the zoomed-out box.
    expect(second.region.latitudeDelta).toBeGreaterThan(2 * latitudeDelta);

    // The login refreshes the map: a new map view, whose first request spawns again.
    await page.clock.resume();
    // The page's timers run by themselves again from here on, so the login needs no runFor.
    await page.getByTestId('header-balance').click();
    await expect(page.getByTestId('login-register-dialog')).toBeVisible();
    await page.getByTestId('login-email').fill('alice@kavlo.test');
    await page.getByTestId('login-password').fill('alice-password');
    await page.getByTestId('login-button').click();
    // The full list shows that the login added one request and that the earlier two were not
    // repeated.
    await expect.poll(() => spawnFlags(api), { timeout: 10_000 }).toEqual(['true', 'false', 'true']);
    await expect(page.getByTestId('header-balance')).toContainText('12,345');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a reload asked for while one runs goes out when it has ended', async ({ page, openApp, api }) => {
    // Keeps the first answer back until firstAnswer is called. It carries no stores and applies
    // once, so a marker seen at the end can only come from the second answer.
    const firstAnswer = holdAnswer(api, {
      method: 'GET',
      path: '/map/listStoresCandies/*',
      body: { stores: [], surpriseCandies: [] },
      times: 1,
    });
    await preset(page, { location: { fix: HOME } });
    await openApp('/');
    await expect.poll(() => spawnFlags(api)).toEqual(['true']);
    const { latitudeDelta, longitudeDelta } = (listRequests(api)[0] as ListRequest).region;
    // Three times the span, well past the doubling that makes a zoom-out ask again.
    const zoomedOut = { ...HOME, latitudeDelta: latitudeDelta * 3, longitudeDelta: longitudeDelta * 3 };
    // Moves the map directly instead of through gestureTo, because this test leaves the page clock
    // alone and waits in real time.
    await page.evaluate((r) => window.__kavlo.map.animateToRegion(r, { asGesture: true }), zoomedOut);
    // The zoom settles while the first answer is still on its way: nothing more goes out yet.
    await page.waitForTimeout(1500);
    expect(spawnFlags(api)).toEqual(['true']);
    firstAnswer();
    await expect.poll(() => spawnFlags(api), { timeout: 5000 }).toEqual(['true', 'false']);
    // The postponed request has to carry the box the user zoomed to, not repeat the one from the
    // first request.
    expect((listRequests(api)[1] as ListRequest).region.latitudeDelta).toBeGreaterThan(2 * latitudeDelta);
    // The stores of the second answer are drawn.
    await expect(page.getByTestId('store-marker-1')).toBeVisible();
  });
});

test.describe('the stores on the map', () => {
  test('a tapped store shows its card, a map tap hides it, and the card opens the store page', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await preset(page, { location: { fix: HOME } });
    await openApp('/');
    const marker = page.getByTestId('store-marker-7');
    await expect(marker).toBeVisible();
    // The drawer's test id changes with its state. Attached is the right check here, since a
    // closed drawer need not be visible.
    await expect(page.getByTestId('store-drawer-hidden')).toBeAttached();

    await marker.click();
    await expect(page.getByTestId('store-drawer-shown')).toBeAttached();
    await expect(page.getByTestId('store-card')).toContainText('Harbour Florist');
    // The closed drawer's card may still be in the page, so only its place in the viewport tells
    // whether the user can see it.
    await expect(page.getByTestId('store-card')).toBeInViewport();
    await page.evaluate(() => window.__kavlo.map.press());
    await expect(page.getByTestId('store-drawer-hidden')).toBeAttached();
    await expect(page.getByTestId('store-card')).not.toBeInViewport();

    // Tapping the same marker again must reopen the card after the map tap closed it.
    await marker.click();
    await expect(page.getByTestId('store-card')).toBeInViewport();
    await page.getByTestId('store-card').click();
    await expect(page.locator('[data-testid="store-detail-name"]:visible')).toHaveText('Harbour Florist');
    expect(requestsTo(api, '/store/7', 'GET')).toHaveLength(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a store without an id only writes a warning when its card is tapped', async ({
    page,
    openApp,
    api,
    consoleErrors,
  }) => {
    // Added before the page opens so that the first list answer already contains it. The small
    // offset from HOME keeps it inside the first box.
    api.db.stores.push({
      name: 'Nameless Stall',
      location: { latitude: HOME.latitude - 0.0009, longitude: HOME.longitude - 0.0006 },
      totalWalkInKavlo: 4321,
      totalProductScanKavlo: 0,
      rebatePercent: 0.03,
      imageUrl: '',
      merchant: { imageUrl: '' },
      newPosts: { total: 0 },
    });
    const warnings: string[] = [];
    // Attached before openApp so that no early warning is missed.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await preset(page, { location: { fix: HOME } });
    await openApp('/');
    // Without an id there is no marker test id to rely on, so the marker is found by its walk
    // total: 4321 is drawn as 4,321, a number chosen to stand out.
    await page.getByText('4,321', { exact: true }).click();
    await expect(page.getByTestId('store-card')).toContainText('Nameless Stall');
    await page.getByTestId('store-card').click();
    await expect.poll(() => warnings.some((line) => line.includes('Store id undefined or null'))).toBe(true);
    await expect(page.getByTestId('home-map')).toBeVisible();
    await expect(page.getByTestId('route-name')).toHaveCount(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('after a walk-in the "You were at" banner leads to that store and moves the corner buttons down', async ({
    page,
    api,
    openApp,
  }) => {
    await preset(page, { location: { fix: HOME } });
    await openApp('/');
    await expect(page.getByTestId('home-map')).toBeVisible();
    await expect(page.getByTestId('go-forward-store-banner')).toHaveCount(0);
    // A missing box counts as 0. Only the difference between two readings matters, so the test
    // does not depend on where the header ends.
    const cornerTop = async () => (await page.getByTestId('map-center-button').boundingBox())?.y ?? 0;
    const before = await cornerTop();

    // Puts the viewed store straight into the app's state, which spares the test a real walk-in.
    await page.evaluate(() =>
      window.__kavlo.state.dispatch({
        type: 'SAVE_VIEWED_STORE',
        viewedStore: {
          id: 5,
          name: 'Bayfront Bakery and a name far too long to fit on one line of the banner',
        },
      }),
    );
    const banner = page.getByTestId('go-forward-store-banner');
    await expect(banner).toContainText('You were at Bayfront Bakery');
    // The overlong name would wrap if it were allowed to; a height under 40 pixels shows that it
    // stays on one line.
    expect((await banner.boundingBox())?.height).toBeLessThan(40);
    // An exact shift: a button at 100 has to end up at 127. A change to the banner's height or
    // spacing will show up here.
    expect((await cornerTop()) - before).toBe(27);

    await banner.click();
    // The page asks for the store the banner names and shows it under its own name.
    await expect(page.locator('[data-testid="store-detail-name"]:visible')).toHaveText('Bayfront Bakery');
    expect(requestsTo(api, '/store/5', 'GET')).toHaveLength(1);
  });

  test('the switch marks MAP on the map and leads to the two store lists', async ({ page, openApp }) => {
    await preset(page, { location: { fix: HOME } });
    await openApp('/');
    // The marked tab sits on the pink background.
    await expect(page.getByTestId('switch-MAP')).toHaveCSS('background-color', 'rgb(234, 49, 115)');
    // Rules out that both tabs carry the marked colour, which the check above alone would not
    // notice.
    await expect(page.getByTestId('switch-STORES')).not.toHaveCSS('background-color', 'rgb(234, 49, 115)');
    await page.getByTestId('switch-STORES').click();
    await expect(page.locator('[data-testid="store-list-screen"]:visible')).toBeVisible();
    // The list marks STORES only for the merchants' list.
    await expect(page.locator('[data-testid="switch-STORES"]:visible')).toHaveCSS(
      'background-color',
      'rgb(234, 49, 115)',
    );
  });
});

test('the store map frames the store it was opened with, once', async ({ page, openApp }) => {
  await preset(page, { location: { fix: HOME } });
  await openApp('/');
  await expect(page.getByTestId('home-map')).toBeVisible();
  const store = { id: 9, name: 'Quayside Sneakers', location: { latitude: 1.283939, longitude: 103.863036 } };
  // The function runs in the browser and cannot see the test's variables, so the store is handed
  // over as an argument.
  await page.evaluate((s) => window.__kavlo.nav.navigate('StoreMap', { store: s }), store);

  // The home map stays in the page below this screen and shares test ids with it, so only visible
  // elements may count.
  const shown = (id: string) => page.locator(`[data-testid="${id}"]:visible`);
  await expect(shown('header-back-button')).toBeVisible();
  await expect(shown('header-notification-button')).toHaveCount(0);
  await expect(shown('store-card')).toContainText('Quayside Sneakers');
  await expect
    .poll(async () => {
      // Read afresh on each poll, since the camera may still be moving towards the store.
      const region = await page.evaluate(() => window.__kavlo.map.getRegion());
      // One span is the store focus's; the other follows the map's shape.
      const framed = [region?.latitudeDelta, region?.longitudeDelta].some(
        (d) => Math.abs((d ?? 0) - 0.003) < 1e-5,
      );
      // While there is no region yet, this passes the empty value on, which does not match, and
      // the poll tries again. With spans of 0.003 and 0.0017, framed is true through the first.
      return region && [region.latitude, region.longitude, framed];
    })
    .toEqual([expect.closeTo(store.location.latitude, 6), expect.closeTo(store.location.longitude, 6), true]);

  // To the store page and back: the store is not framed a second time.
  await shown('store-card').click();
  await expect(shown('store-detail-name')).toHaveText('Quayside Sneakers');
  await page.evaluate(() => window.__kavlo.nav.goBack());
  await expect(shown('header-back-button')).toBeVisible();
  // Leaves time for an unwanted second framing to happen before the drawer is checked.
  await page.waitForTimeout(1000);
  // The drawer staying closed is the sign that the return did not select the store again.
  await expect(shown('store-drawer-hidden')).toHaveCount(1);
});

test('a store map opened with a position that is no number keeps the map up', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  await preset(page, { location: { fix: HOME } });
  await openApp('/');
  await expect(page.getByTestId('home-map')).toBeVisible();
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // Two different kinds of bad value. The null matters because isNaN(null) is false and arithmetic
  // treats it as 0, so a simple NaN check would let it through.
  const store = { id: 9, name: 'Quayside Sneakers', location: { latitude: 'north', longitude: null } };
  await page.evaluate((s) => window.__kavlo.nav.navigate('StoreMap', { store: s }), store);
  await expect(page.locator('[data-testid="header-back-button"]:visible')).toBeVisible();
  // Also the signal that the app has dealt with the bad position; only after it does a visible map
  // mean anything.
  await expect.poll(() => warnings.some((line) => line.includes('could not show the store'))).toBe(true);
  await expect(page.locator('[data-testid="home-map"]:visible')).toBeVisible();
  await expectNoConsoleErrors(consoleErrors);
});

test.describe('where the position comes from', () => {
  test('a mock-location fix shows the notice and is reported once; a real fix brings the map back', async ({
    page,
    openApp,
    api,
    consoleErrors,
  }) => {
    await signIn(page);
    await preset(page, { location: { fix: HOME, mocked: true } });
    await openApp('/');
    await expect(page.getByText('Please refrain from using mock GPS...')).toBeVisible();
    await expect.poll(() => requestsTo(api, '/user/suspicious/fakeGPS', 'POST').length).toBe(1);
    const [report] = requestsTo(api, '/user/suspicious/fakeGPS', 'POST');
    // The comment is a fixed label, a semicolon and the position as JSON. The dot does not match
    // line breaks, so the JSON has to stay on one line up to the mocked flag.
    expect(String((report?.body as { comment?: string })?.comment)).toMatch(
      /^Mock GPS detected at position;\{.*"mocked":true/,
    );
    // A mocked position must not load any stores or Candies.
    expect(requestsTo(api, LIST_PATH)).toHaveLength(0);

    await page.evaluate(
      (home) => window.__kavlo.location.push({ ...home, latitude: home.latitude + 0.0005, mocked: false }),
      HOME,
    );
    await expect(page.getByTestId('home-map')).toBeVisible();
    // A second mocked fix after a real one: the notice has to return, while the count below must
    // stay at one report.
    await page.evaluate(
      (home) => window.__kavlo.location.push({ ...home, latitude: home.latitude + 0.001, mocked: true }),
      HOME,
    );
    await expect(page.getByText('Please refrain from using mock GPS...')).toBeVisible();
    // The map is taken out of the page, not just covered by the notice.
    await expect(page.getByTestId('home-map')).toHaveCount(0);
    expect(requestsTo(api, '/user/suspicious/fakeGPS', 'POST')).toHaveLength(1);
    await expectNoConsoleErrors(consoleErrors);
  });

  // Registers one test per flavour; the flavour in the title keeps the two names distinct.
  for (const flavour of ['android', 'ios'] as const) {
    test(`refused location shows the permission dialog and a restart button (${flavour})`, async ({
      page,
      openApp,
      api,
    }) => {
      await preset(page, { permissions: { location: 'denied' } });
      await openApp(flavour === 'ios' ? '/?flavor=ios' : '/');
      await expect(page.getByTestId('generic-modal-message')).toHaveText(PERMISSION_TEXT);
      // iOS can send the user to the app's settings; Android only closes.
      await expect(page.getByText('SET PERMISSION', { exact: true })).toHaveCount(flavour === 'ios' ? 1 : 0);
      await page.getByText('CLOSE', { exact: true }).click();
      await expect(page.getByTestId('generic-modal')).toHaveCount(0);

      await expect(page.getByTestId('map-notice-gps-error')).toContainText(
        'We could not obtain a GPS signal, please ensure you have granted the APP GPS location permission and enabled your GPS then try again.',
      );
      expect(requestsTo(api, LIST_PATH)).toHaveLength(0);
      await page.evaluate(() => {
        // A marker that lives only in this page's memory. It becomes undefined again once the
        // restart has really reloaded the page, which is what the poll below waits for.
        window.__beforeRestart = true;
      });
      await page.getByText('Restart APP', { exact: true }).click();
      await expect.poll(() => page.evaluate(() => window.__beforeRestart)).toBeUndefined();
      // The denied permission is preset again on the reload, so the same notice has to come back.
      await expect(page.getByTestId('map-notice-gps-error')).toBeVisible();
    });
  }
});

test.describe('the header over the map', () => {
  test('logged out the balance shows 0 and 0, and a press opens the login dialog', async ({
    page,
    openApp,
  }) => {
    await preset(page, { location: { fix: HOME } });
    await openApp('/');
    await expect(page.getByTestId('home-map')).toBeVisible();
    const balance = page.getByTestId('header-balance');
    // Matches the whole text: two zeros, each with room for one other character in front, such as
    // an icon glyph.
    await expect(balance).toHaveText(/^\s*\S?\s*0\s*\S?\s*0\s*$/);
    await expect(page.getByTestId('header-button-CANDIE_SPIN')).toHaveCount(0);
    await balance.click();
    await expect(page.getByTestId('login-register-dialog')).toBeVisible();
  });

  for (const flavour of ['android', 'ios'] as const) {
    test(`logged in it shows Kavlo with the bonus and the spin tickets (${flavour})`, async ({
      page,
      openApp,
      consoleErrors,
    }) => {
      await signIn(page);
      await preset(page, { location: { fix: HOME } });
      await openApp(flavour === 'ios' ? '/?flavor=ios' : '/');
      await expect(page.getByTestId('home-map')).toBeVisible();
      // The same element holds the balance and the bonus, so each is checked as a part of its
      // text.
      await expect(page.getByTestId('header-balance')).toContainText('12,345');
      await expect(page.getByTestId('header-balance')).toContainText('240');
      await expect(page.getByTestId('header-button-CANDIE_SPIN')).toContainText('3');
      await expectNoConsoleErrors(consoleErrors);
    });
  }
});

// Store logos for the picture: the seeded stores have none, and a map of blank tiles shows little.
function logo(initials: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="18" fill="${colour}"/>` +
    `<text x="48" y="60" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="36" fill="#fff">${initials}</text></svg>`;
  // Encoding is required because of the colours: a bare # would start the URL's fragment and cut
  // the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Reused in turn through the index modulo 6, so the seventh store gets the first colour again.
 */
const LOGO_COLOURS = ['#615199', '#ea3173', '#ff954a', '#4464bc', '#4eb76e', '#bd64b1'];

test('the home map, logged in, with stores, Candies and clusters', async ({ page, openApp, api }) => {
  // Changes the stores before the page opens, so the list answers already carry the pictures.
  api.db.stores.forEach((store, index) => {
    const name = String(store.name);
    // First letters of the first two words: 'Quayside Sneakers' gives QS, and a name of one word
    // gives one letter.
    const initials = name
      .split(' ')
      .slice(0, 2)
      .map((word) => word[0])
      .join('');
    store.imageUrl = logo(initials, LOGO_COLOURS[index % LOGO_COLOURS.length] as string);
  });
  await signIn(page);
  await preset(page, { location: { fix: HOME } });
  await openApp('/');
  // The spans read next come from this first request, so it has to have gone out already.
  await expect.poll(() => spawnFlags(api)).toEqual(['true']);
  const { latitudeDelta, longitudeDelta } = (listRequests(api)[0] as ListRequest).region;
  // Out far enough that the stores round the bay gather into clusters.
  await page.evaluate((r) => window.__kavlo.map.animateToRegion(r, { asGesture: true }), {
    ...HOME,
    latitudeDelta: latitudeDelta * 3,
    longitudeDelta: longitudeDelta * 3,
  });
  await expect.poll(() => spawnFlags(api)).toEqual(['true', 'false']);
  // Cluster ids vary, hence the match on the prefix; first() is needed because the visibility
  // check accepts only one element.
  await expect(page.locator('[data-testid^="cluster-marker-"]').first()).toBeVisible();
  await expect(page.getByTestId('header-balance')).toContainText('12,345');
  // A tap on the map lifts the pin that the drag set down.
  await page.evaluate(() => window.__kavlo.map.press());
  // The markers' pictures and the map's fade-in.
  await page.waitForTimeout(1500);
  // Only saves the picture and compares it with nothing; what this test verifies is in the checks
  // above.
  await page.screenshot({ path: 'e2e/artifacts/home-map.png' });
});
