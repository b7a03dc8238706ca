/*
 * Drives the app's coupon screens in a real page against a fake API server, and checks both what
 * is drawn and which requests the server recorded. A test changes the server's data or scripts an
 * answer before the screen that reads it is opened, enters through openApp (the hub) or openList
 * (the coupon list), acts by test id, then compares request counts with a baseline taken earlier.
 * The server's data and its request log are the state shared between the test and the app, so the
 * place of each patch and each baseline among the steps matters. Tests end by checking the console
 * errors gathered along the way.
 */
import { resolve } from 'node:path';

import appJson from '../../app.json';
import coupons from '../../devserver/fixtures/coupons.json';
import type { FakeServer } from '../../devserver/server';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import { navigateTo, openMainScreen, patchDb, shown, shownRoute, signIn } from '../helpers';

// The coupon hub, the user's coupons with their use at a counter, the Brimet pages and the exclusive deals, as a
// signed-in user walks them.

const SHOTS = 'e2e/artifacts';
/**
 * Taken from the app's own version, so it follows a version bump: a version of 1.2.3 would give
 * "/v1.2.3".
 */
const VERSION_PREFIX = `/v${appJson.expo.version}`;
/**
 * Resolved from this file's directory, so it is found from any working directory; the SHOTS path
 * is relative and lands under the directory the run starts in.
 */
const PICTURE = resolve(__dirname, '..', 'media', 'receipt.png');
/**
 * Compared as a whole string, so the order of the two parameters counts as well as their values.
 */
const LIST_PAGE_0 = '?page=0&pageSize=10';

/**
 * The corner, "Use Now", "Show" and details ids repeat from row to row, so tests look them up
 * inside a row found by its coupon id.
 */
const row = (page: Page, id: number) => shown(page, `coupon-row-${id}`);
/**
 * The GET filter keeps the POST that uses a coupon out of the list's count.
 */
const listRequests = (api: FakeServer) => requestsTo(api, '/coupon/', 'GET');
/** Requests of the list's first page: the list asks for the next page itself when its end is in view. */
const firstPages = (api: FakeServer) => listRequests(api).filter((r) => r.search === LIST_PAGE_0);

/** The seeded coupons with changes to some of them. */
function couponsWith(changes: Record<number, Record<string, unknown>>): unknown[] {
  // The merge is shallow and copies, leaving the fixture untouched: { 302: { isUsed: true } }
  // replaces that one field of coupon 302. A coupon without an entry spreads undefined, which adds
  // nothing, and an entry whose id is not in the fixture has no effect. A nested object given in a
  // change replaces the seeded one whole.
  return coupons.map((coupon) => ({ ...coupon, ...changes[coupon.id] }));
}

/**
 * The openApp fixture's type. Tests rename that fixture to "open" because this file has its own
 * openApp, which wraps it.
 */
type Open = (path?: string) => Promise<void>;

/**
 * The routes are set before signing in and opening, so the first screen's pictures are already
 * answered. They sit on the context rather than the page, so they hold for any page opened in it.
 */
async function openApp(page: Page, api: FakeServer, open: Open, path: string): Promise<void> {
  // Pictures come from a CDN the tests do not reach: every one is the same small picture.
  await page.context().route(/^https:\/\/images\.kavlo\.test\//, (route) => route.fulfill({ path: PICTURE }));
  await page
    .context()
    .route(/^https?:\/\/kavlo\.example\.com\/ndp2019howtouse\.html/, async (route, request) => {
      // Only the path is carried over to the fake server: /ndp2019howtouse.html is fetched as the
      // server's address, then the version prefix, then that path, and a query string is dropped.
      // The answer is given back under the address the app asked for, so the frame still believes
      // it is on the outside host.
      const asked = new URL(request.url());
      const response = await route.fetch({ url: `${api.url}${VERSION_PREFIX}${asked.pathname}` });
      await route.fulfill({ response });
    });
  await signIn(page);
  await openMainScreen(page, open, path);
}

async function openList(page: Page, api: FakeServer, open: Open): Promise<void> {
  await openApp(page, api, open, '/my-brimet');
  await shown(page, 'select-coupon-my-brimets').click();
  // Seeing a seeded row means the first page has been answered and drawn, so callers can count
  // list requests straight away. Coupon 301 must therefore stay on the first page of the fixture.
  await expect(row(page, 301)).toBeVisible();
}

/** Two fingers on the element's middle move apart, as a person zooms a picture in. */
async function pinchOut(page: Page, testId: string): Promise<void> {
  const box = await shown(page, testId).boundingBox();
  // The box is null for an element that is not visible; failing here names the element instead of
  // sending touches to meaningless coordinates.
  if (!box) throw new Error(`${testId} is not on show`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two-finger touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The spread is half the distance between the fingers. The ids stay 1 and 2 in each event, which
  // makes the moves a continuation of the same two touches.
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // Thirteen moves take the fingers from 40 to 300 pixels apart, in small steps so that the viewer
  // sees a gesture under way and not one jump.
  for (let spread = 30; spread <= 150; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  // A touchEnd lists the touches that remain, so an empty list lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The scale the zoom viewer gives the coupon picture. */
function pictureScale(page: Page): Promise<number> {
  return shown(page, 'coupon-use-zoom').evaluate((element) => {
    let scale = 1;
    // The scale may sit on a wrapper and not on the element itself, so the factors of the element
    // and its ancestors below body are multiplied: a picture at 1 inside a wrapper at 2 gives 2.
    // The matrix's "a" is the horizontal scale as long as nothing is rotated; a pure translation
    // has 1 there and changes nothing.
    for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform && transform !== 'none') scale *= new DOMMatrix(transform).a;
    }
    return scale;
  });
}

test.describe('the coupon hub', () => {
  // The setting is the string "true" or "false", not a boolean.
  for (const [comingSoon, title] of [
    ['true', 'COMING SOON'],
    ['false', 'EXCLUSIVE DEALS'],
  ] as const) {
    test(`with isShowComingSoonNDP2019 "${comingSoon}" the deals button reads "${title}"`, async ({
      page,
      api,
      openApp: open,
      consoleErrors,
    }) => {
      // Patched before the app opens, so its first read of the config already has the value; the
      // spread carries the other settings along.
      await patchDb(api, { config: { ...api.db.config, isShowComingSoonNDP2019: comingSoon } });
      await openApp(page, api, open, '/my-brimet');
      const deals = shown(page, 'select-coupon-deals');
      await expect(deals).toHaveText(title);
      await expect(shown(page, 'header-title')).toHaveText('Coupons');
      if (comingSoon === 'true') await page.screenshot({ path: `${SHOTS}/coupon-hub.png` });
      await deals.click();
      if (comingSoon === 'true') {
        // Staying put cannot be polled for, as the route would pass before a late navigation had
        // begun. The wait gives a wrong navigation or request time to happen.
        await page.waitForTimeout(500);
        expect(await shownRoute(page)).toBe('SelectCoupon');
        expect(requestsTo(api, '/vendor/ndp2019/coupon')).toHaveLength(0);
      } else {
        await expect.poll(() => shownRoute(page)).toBe('NdpCouponList');
      }
      await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    });
  }

  test('"MY BRIMETS" opens the coupon list', async ({ page, api, openApp: open, consoleErrors }) => {
    await openList(page, api, open);
    expect(await shownRoute(page)).toBe('Coupon');
    // The title gives way to the balance part rather than running under it.
    const title = await shown(page, 'header-title').boundingBox();
    // The first child is measured because the container around it may be wider than what it holds.
    const balances = await shown(page, 'header-right').locator('> *').first().boundingBox();
    // If either box is missing the expression is null, which fails toBe(true), so a part that was
    // not drawn cannot pass as not overlapping.
    expect(title && balances && title.x + title.width <= balances.x).toBe(true);
    expect(listRequests(api)[0]?.search).toBe(LIST_PAGE_0);
    expect(firstPages(api)).toHaveLength(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe('my coupons', () => {
  for (const [name, params] of [
    ['no coupon', {}],
    ['a coupon without an id', { coupon: { shortDescription: 'Free kopi' }, couponState: 'NORMAL' }],
    ['a coupon whose id is a path', { coupon: { id: '../301', shortDescription: 'Free kopi' } }],
  ] as const) {
    test(`a coupon page with ${name}: the not-available line and GO BACK, no "Use Now"`, async ({
      page,
      api,
      openApp: open,
      consoleErrors,
    }) => {
      await openList(page, api, open);
      // Marks the end of the log so far, so that only what the broken coupon page causes is
      // examined. GETs are left out below, since returning to the list may read again.
      const before = api.requests.length;
      await navigateTo(page, 'CouponDetail', params);
      const missing = shown(page, 'coupon-detail-not-found');
      await expect(missing).toContainText('This coupon is not available.');
      await expect(shown(page, 'coupon-detail-use-now')).toHaveCount(0);
      await missing.getByText('GO BACK', { exact: true }).click();
      await expect.poll(() => shownRoute(page)).toBe('Coupon');
      await expect(row(page, 301)).toBeVisible();
      expect(api.requests.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
      await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    });
  }

  test('rows show each coupon’s state, and the list pages on to its end', async ({
    page,
    api,
    openApp: open,
    consoleErrors,
  }) => {
    await openList(page, api, open);
    await expect(row(page, 303).getByTestId('coupon-corner')).toHaveText('Running out');
    await expect(row(page, 304).getByTestId('coupon-corner')).toHaveText('11 remaining');
    await expect(row(page, 306).getByTestId('coupon-corner')).toHaveText('0 remaining');
    const used = row(page, 309);
    await expect(used.getByTestId('coupon-corner')).toHaveText('Used on 1st January 2020');
    await expect(used.getByTestId('coupon-show')).toBeVisible();
    await expect(used.getByTestId('coupon-use-now')).toHaveCount(0);
    // Computed colours are compared, so these are the browser's rgb forms: grey for a used coupon,
    // plain white for an unused one.
    await expect(used).toHaveCSS('background-color', 'rgba(216, 216, 216, 0.3)');
    await expect(row(page, 301)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // A Candie offer offers its use; a purchase booster only its details.
    await expect(row(page, 301).getByTestId('coupon-use-now')).toBeVisible();
    await expect(row(page, 305).getByTestId('coupon-details')).toBeVisible();
    await expect(row(page, 305).getByTestId('coupon-use-now')).toHaveCount(0);
    await expect(row(page, 307).getByTestId('coupon-use-now')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/coupon-list.png` });

    const list = shown(page, 'coupon-list');
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await list.hover();
    // Row 314 is not in the document until its page has loaded, and count() does not wait, hence
    // the scrolling in steps. Twenty turns of 800 pixels bound the loop, so a list that never gets
    // there fails at the next expectation instead of hanging.
    for (let i = 0; i < 20 && (await row(page, 314).count()) === 0; i += 1) await page.mouse.wheel(0, 800);
    await expect(row(page, 314)).toBeVisible();
    await expect(row(page, 314).getByTestId('coupon-corner')).toHaveText('Used on 3rd February 2020');
    // Exact equality also rules out a repeated page and a request past the end.
    expect(listRequests(api).map((r) => r.search)).toEqual([LIST_PAGE_0, '?page=1&pageSize=10']);
    await page.screenshot({ path: `${SHOTS}/coupon-list-end.png` });
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('"Use Now" asks first: NO sends nothing and keeps the list, YES uses the coupon once and shows it live', async ({
    page,
    api,
    openApp: open,
    consoleErrors,
  }) => {
    await openList(page, api, open);
    // The list may ask for its second page by itself; this lets that request land in the baseline
    // and not look like a reload caused by NO.
    await page.waitForTimeout(500);
    const listed = listRequests(api).length;
    const dialog = page.getByTestId('generic-modal');
    await row(page, 302).getByTestId('coupon-use-now').click();
    await expect(dialog.getByTestId('coupon-use-message')).toHaveText(
      /^Please only use this coupon at the participating store\. Coupon will only be live for 2 mins\./,
    );
    await expect(dialog.getByTestId('coupon-use-triangle')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/coupon-use-dialog.png` });
    await dialog.getByText('NO, NOT NOW').click();
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(1000);
    // The pattern takes in any coupon id, so a use sent for the wrong coupon would be caught too.
    expect(requestsTo(api, /^\/coupon\/useCoupon\//)).toHaveLength(0);
    expect(listRequests(api)).toHaveLength(listed);

    // Another coupon: a button ignores presses for a while after one.
    await row(page, 310).getByTestId('coupon-use-now').click();
    await dialog.getByText('YES, USE NOW!').click();
    await expect(shown(page, 'coupon-use-close')).toBeVisible();
    const uses = requestsTo(api, '/coupon/useCoupon/310', 'POST');
    expect(uses.map((r) => r.body)).toEqual([{}]);
    // Two minutes start at 02:00 and read 01:59 a second later, so either minute is right
    // depending on when the page is read.
    await expect(shown(page, 'countdown-M')).toContainText(/^0[12]/);
    await expect(shown(page, 'coupon-use-used')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/coupon-use-live.png` });
    // The picture zooms under two fingers.
    expect(await pictureScale(page)).toBeCloseTo(1);
    await pinchOut(page, 'coupon-use-zoom');
    // The fingers end 7.5 times as far apart as they began; the low bar leaves room for a viewer
    // that caps its zoom or ignores the first few pixels.
    await expect.poll(() => pictureScale(page)).toBeGreaterThan(1.5);

    // Closing after a fresh use reloads the list from its first page, which shows the coupon live.
    await shown(page, 'coupon-use-close').click();
    await expect(row(page, 310).getByTestId('coupon-show')).toBeVisible();
    // One request came from opening the list and the second from the reload.
    await expect.poll(() => firstPages(api).length).toBe(2);
    expect(requestsTo(api, /^\/coupon\/useCoupon\//)).toHaveLength(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('"Show" on a coupon used 100 s ago counts 00:20, then closes itself and the list shows it used', async ({
    page,
    api,
    openApp: open,
    consoleErrors,
  }) => {
    // The clock has to be in place before the app loads, so that the app's timers and dates run on
    // it. At 06:00 UTC it is 4th May in zones from UTC-6 to UTC+14, which keeps the date expected
    // below steady.
    await page.clock.install({ time: Date.parse('2026-05-04T06:00:00.000Z') });
    await openApp(page, api, open, '/my-brimet');
    // The clock stands still from here, moved on only by the test: the coupon is 100 s old when it is shown.
    const shownAt = (await page.evaluate(() => Date.now())) + 2000;
    // The clock runs on until it is paused and cannot be paused in the past, so shownAt is set 2 s
    // ahead and the pause 1 s before it. The runFor(1000) after the press makes up that last
    // second, bringing the page to shownAt exactly.
    await page.clock.pauseAt(shownAt - 1000);
    // Patched after the app has opened but before the list is asked for. Used 100 s before
    // shownAt, the coupon has 120 - 100 = 20 s left.
    await patchDb(api, {
      coupons: couponsWith({ 302: { isUsed: true, usedDate: new Date(shownAt - 100_000).toISOString() } }),
    });
    await shown(page, 'select-coupon-my-brimets').click();
    await page.clock.runFor(1000);
    await expect(row(page, 302).getByTestId('coupon-show')).toBeVisible();
    await expect(row(page, 302).getByTestId('coupon-corner')).toHaveCount(0);
    await row(page, 302).getByTestId('coupon-show').click();
    await expect(shown(page, 'countdown-M')).toContainText('00');
    await expect(shown(page, 'countdown-S')).toContainText('20');
    // 20 s less 18 s leaves 02, still live; one more second brings it to the tick that closes the
    // page.
    await page.clock.runFor(18_000);
    await expect(shown(page, 'countdown-S')).toContainText('02');
    await expect.poll(() => shownRoute(page)).toBe('CouponUse');
    // The count ends on the tick that finds one second or less left; the list counts the last second out.
    await page.clock.runFor(1000);
    await expect.poll(() => shownRoute(page)).toBe('Coupon');
    // The coupon's age is now 100 + 18 + 1 + 1 = 120 s, the full two minutes, so the row turns to
    // used.
    await page.clock.runFor(1000);
    await expect(row(page, 302).getByTestId('coupon-corner')).toHaveText('Used on 4th May 2026');
    await expect(row(page, 302)).toHaveCSS('background-color', 'rgba(216, 216, 216, 0.3)');
    // Unlike closing after a fresh use, running out does not reload: the row changed by the clock
    // alone.
    expect(firstPages(api)).toHaveLength(1);
    await page.clock.resume();

    // Shown again, it is stamped used and has no count-down.
    await row(page, 302).getByTestId('coupon-show').click();
    await expect(shown(page, 'coupon-use-used')).toBeVisible();
    await expect(shown(page, 'countdown-S')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/coupon-use-used.png` });
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a pushed route to a made-up coupon used "now" shows the used stamp, never a live coupon', async ({
    page,
    api,
    openApp: open,
    consoleErrors,
  }) => {
    await openApp(page, api, open, '/my-brimet');
    // The params claim a use at this very moment, which would leave nearly two minutes on a listed
    // coupon. Pushed in without being used through the app, it must get no count-down.
    await navigateTo(page, 'CouponUse', {
      coupon: {
        id: 999,
        type: 'BRIMET',
        isUsed: true,
        usedDate: new Date().toISOString(),
        brimet: { type: 'PRESENT', couponImageUrl: 'https://images.kavlo.test/coupons/fake.png' },
      },
    });
    await expect(shown(page, 'coupon-use-used')).toBeVisible();
    await expect(shown(page, 'coupon-use-close')).toHaveCount(0);
    await expect(shown(page, 'countdown-S')).toHaveCount(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe('a Candie coupon’s detail', () => {
  test('shows the offer with its picture full screen on a tap, "Use Now" while unused, and returns to the list as it was', async ({
    page,
    api,
    openApp: open,
    consoleErrors,
  }) => {
    await openList(page, api, open);
    await row(page, 301).getByTestId('coupon-details').click();
    const detail = shown(page, 'coupon-detail-screen');
    await expect(detail).toContainText('Free kopi with any toast set');
    await expect(shown(page, 'coupon-detail-use-now')).toBeVisible();
    await shown(page, 'coupon-picture').click();
    await expect(page.getByTestId('coupon-picture-lightbox')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/coupon-detail-lightbox.png` });
    await page.getByTestId('coupon-picture-lightbox').click();
    await expect(page.getByTestId('coupon-picture-lightbox')).toHaveCount(0);
    // Opened a second time to show that closing the full-screen picture leaves the small one
    // pressable.
    await shown(page, 'coupon-picture').click();
    await expect(page.getByTestId('coupon-picture-lightbox')).toBeVisible();
    await page.getByTestId('coupon-picture-lightbox').click();
    await page.screenshot({ path: `${SHOTS}/coupon-detail.png` });
    const listed = firstPages(api).length;
    await shown(page, 'header-back-button').click();
    await expect.poll(() => shownRoute(page)).toBe('Coupon');
    // Gives a reload on return time to show up before the count is compared.
    await page.waitForTimeout(500);
    expect(firstPages(api)).toHaveLength(listed);

    // A used offer shows no button.
    await row(page, 308).getByTestId('coupon-details').click();
    await expect(shown(page, 'coupon-detail-screen')).toContainText('Free kaya toast');
    await expect(shown(page, 'coupon-detail-use-now')).toHaveCount(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe('a Brimet’s page', () => {
  test('is asked for when opened and at each focus, and offers "Use Now" only to a usable Brimet', async ({
    page,
    api,
    openApp: open,
    consoleErrors,
  }) => {
    await openList(page, api, open);
    await row(page, 302).getByTestId('coupon-details').click();
    await expect(shown(page, 'brimet-detail-page')).toContainText('Bao Bakery');
    // A function, as the log grows and each call has to count afresh.
    const asked = () => requestsTo(api, '/coupon/302/detail').length;
    // Opening and the first focus may each ask, so the number is only bounded here; what follows
    // is measured against it.
    await expect.poll(asked).toBeGreaterThanOrEqual(1);
    const first = asked();
    await page.screenshot({ path: `${SHOTS}/brimet-detail.png` });
    // The confirmation's closing gives the page its focus back.
    await shown(page, 'coupon-detail-use-now').click();
    await page.getByTestId('generic-modal').getByText('NO, NOT NOW').click();
    await expect.poll(asked).toBe(first + 1);

    await shown(page, 'header-back-button').click();
    await expect.poll(() => shownRoute(page)).toBe('Coupon');
    expect(firstPages(api)).toHaveLength(1);
    await row(page, 305).getByTestId('coupon-details').click();
    await expect(shown(page, 'brimet-detail-page')).toContainText('Style Hub');
    // The button could appear late, once the Brimet's answer is in, so its absence is checked
    // after a pause.
    await page.waitForTimeout(500);
    await expect(shown(page, 'coupon-detail-use-now')).toHaveCount(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('that fails keeps its loading indicator and no "Use Now"; the back button still leaves', async ({
    page,
    api,
    openApp: open,
    consoleErrors,
  }) => {
    // Scripted before the page is opened, so its very first request already fails.
    api.script({ path: '/coupon/302/detail', status: 500, body: { message: 'down' } });
    await openList(page, api, open);
    await row(page, 302).getByTestId('coupon-details').click();
    const dialogs = page.getByTestId('generic-modal');
    await expect(dialogs.first()).toBeVisible();
    // Each failed request has its dialog; closing them asks nothing more.
    while ((await dialogs.count()) > 0) {
      // Dialogs can be stacked, so the last one is closed first; the pause lets it leave the
      // document before the loop counts again.
      await dialogs.last().getByText('CLOSE').click();
      await page.waitForTimeout(700);
    }
    const asked = requestsTo(api, '/coupon/302/detail').length;
    await page.waitForTimeout(1000);
    expect(requestsTo(api, '/coupon/302/detail')).toHaveLength(asked);
    await expect(dialogs).toHaveCount(0);
    await expect(shown(page, 'brimet-detail-screen').getByRole('progressbar')).toBeVisible();
    await expect(shown(page, 'coupon-detail-use-now')).toHaveCount(0);
    await shown(page, 'header-back-button').click();
    await expect.poll(() => shownRoute(page)).toBe('Coupon');
    // The failed request is provoked here, so its "Action failed" lines are expected and only
    // other errors count.
    await expectNoConsoleErrors(
      withoutFailedLoads(consoleErrors).filter((line) => !line.includes('Action failed')),
    );
  });
});

test.describe('the exclusive deals', () => {
  test('group by category; switching tabs asks nothing; a card opens its page and "HOW TO USE" the how-to page', async ({
    page,
    api,
    openApp: open,
    consoleErrors,
  }) => {
    await patchDb(api, { config: { ...api.db.config, isShowComingSoonNDP2019: 'false' } });
    await openApp(page, api, open, '/my-brimet');
    await shown(page, 'select-coupon-deals').click();
    await expect(shown(page, 'ndp-deal-401')).toBeVisible();
    const tabs = shown(page, 'ndp-coupon-list-screen').getByRole('tab');
    // An array checks the number and order of the tabs as well as their texts.
    await expect(tabs).toHaveText(['ALL', 'Food', 'Retail']);
    await expect(shown(page, 'ndp-deal-402')).toBeVisible();
    // Counts requests of every kind, so a tab that fetched anything at all would show.
    const asked = api.requests.length;
    await shown(page, 'ndp-tab-Food').click();
    await expect(shown(page, 'ndp-deal-402')).toHaveCount(0);
    // The prefix would also fit the list's own id, but the locator searches only inside the list,
    // so just the cards are counted.
    await expect(shown(page, 'ndp-deal-list').locator('[data-testid^="ndp-deal-"]')).toHaveCount(2);
    await expect(shown(page, 'ndp-deal-403')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/ndp-deals-food.png` });
    await shown(page, 'ndp-tab-ALL').click();
    await expect(shown(page, 'ndp-deal-402')).toBeVisible();
    expect(api.requests.length).toBe(asked);

    await shown(page, 'ndp-deal-403').click();
    await expect(shown(page, 'ndp-coupon-page')).toContainText('Bao Bakery');
    expect(requestsTo(api, '/vendor/ndp2019/coupon/403')).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/ndp-deal-page.png` });
    await shown(page, 'header-back-button').click();
    await expect(shown(page, 'ndp-deal-401')).toBeVisible();
    // Still one after the page of deal 403 was read and left: going back did not fetch the list
    // again, and the path given here does not take in the longer one.
    expect(requestsTo(api, '/vendor/ndp2019/coupon')).toHaveLength(1);

    await shown(page, 'ndp-how-to-use').click();
    // Locators do not cross into an iframe, so the page inside needs its own; its content comes
    // through the route set up in openApp.
    const howTo = page.frameLocator('[data-testid="brimet-how-to-use-screen"] iframe');
    await expect(howTo.locator('#how-to-use')).toHaveText('How to use your coupons');
    await page.screenshot({ path: `${SHOTS}/brimet-how-to-use.png` });
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});
