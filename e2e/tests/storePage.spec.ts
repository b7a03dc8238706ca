/*
 * Opens the store page by the ways a user can reach it and compares the screen with the fake
 * server's request log. Sign-in and patched data come before the app opens; from there a test gets
 * to the page through a beacon, a map marker or pushStorePage. Scripted answers imitate a missing
 * store, a dropped connection and a server fault, and holdAnswer keeps a fault back until the
 * loading state has been seen. Request counts add up over a test, so they also show that nothing
 * was asked twice.
 */
import appJson from '../../app.json';
import marketers from '../../devserver/fixtures/marketers.json';
import products from '../../devserver/fixtures/products.json';
import stores from '../../devserver/fixtures/stores.json';
import type { FakeServer } from '../../devserver/server';
import {
  expect,
  expectNoConsoleErrors,
  holdAnswer,
  requestsTo,
  test,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import {
  chooseInSheet,
  enterBeacon,
  navigateTo,
  openMainScreen,
  patchDb,
  preset,
  shown,
  shownRoute,
  signIn,
} from '../helpers';

// The store page as a user reaches it: from a walk-in's card, a store marker on the map and a pushed route
// instruction; its counters, follow controls, sections, paging, guides and the merchant's own HTML.

const TOKEN = 'dev-token-alice';
/**
 * The dialog text when the connection drops and no answer arrives. It differs from the text for an
 * answer with status 500, so the tests can tell which kind of failure the page recognised.
 */
const NETWORK_FAILED =
  'We have encountered a problem while trying to connect to our servers. Please check your internet connection and try again.';
const SERVER_FAULT =
  'An error has occurred while processing your request. Rest assured our team is on this and is doing everything in our abilities to restore this.';
const HOME = { latitude: 1.2834, longitude: 103.8607 };
const SHOTS = 'e2e/artifacts';

type Json = Record<string, unknown>;

/** The seeded store as the server answers it to the signed-in user. */
async function storeAnswer(api: FakeServer, id: number): Promise<Json> {
  // The request goes straight from the test to the server, with the app's version in the path and
  // the user's token. Expected texts can then be built from the answer instead of repeating
  // fixture values.
  const answer = await fetch(`${api.url}/v${appJson.expo.version}/store/${id}`, {
    headers: { Authorization: TOKEN },
  });
  // The cast checks nothing, and neither does the code look at the status; callers convert the
  // fields they need with String or Number.
  return (await answer.json()) as Json;
}

/** A pushed "Navigate" instruction to the store page. */
const pushStorePage = (page: Page, params: Json) => navigateTo(page, 'StoreDetail', params);

const section = (page: Page, name: string) => shown(page, `store-section-${name}`);

/** Scrolls the section's list by wheel, as far down as it goes. */
async function scrollToEnd(page: Page, name: string): Promise<void> {
  const box = await section(page, name).boundingBox();
  // Without a box there is no place to put the pointer, and a wheel elsewhere would scroll
  // something else. Throwing names the missing list instead of leaving a later count to fail.
  if (!box) throw new Error(`no list for ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/**
 * Twelve is more than the seven avatars the row draws, so the "more" label has to appear.
 */
const twelveFollowers = Array.from({ length: 12 }, (_, i) => ({
  displayName: `Follower ${i + 1}`,
  imageUrl: '',
}));

test.describe('the store page', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('from a walk-in card: 7 of 12 followers, follow, unfollow on confirmation only, paging of posts and products', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // followerUserIds is emptied so that the signed-in user does not start out as a follower and
    // the page offers FOLLOW.
    await patchDb(api, {
      marketers: marketers.map((m) =>
        m.id === 101 ? { ...m, followers: twelveFollowers, followerUserIds: [] } : m,
      ),
    });
    await openMainScreen(page, openApp);
    await enterBeacon(page, 'B1');
    await page.getByTestId('grant-modal').getByText('Keep going!').click();

    const header = shown(page, 'store-detail-header');
    await expect(header.getByTestId('store-detail-name')).toHaveText('Marina Kopi House');
    expect(requestsTo(api, '/store/1', 'GET')).toHaveLength(1);
    // A store with posts opens on its feed; posts come 5 to a page.
    await expect(section(page, 'FEED')).toBeVisible();
    // The three posts fit in one page of five, so a single request is expected.
    expect(requestsTo(api, '/marketer/101/posts').map((r) => r.query)).toEqual([
      { page: '0', pageSize: '5' },
    ]);
    await expect(shown(page, 'post-card')).toHaveCount(3);
    // Each of the three post cards shown reports one view. The reports are sent after drawing,
    // hence the poll.
    await expect.poll(() => requestsTo(api, /^\/post\/\d+\/view$/, 'POST').length).toBe(3);

    const followers = shown(page, 'store-followers-row');
    await expect(followers.getByTestId('avatar')).toHaveCount(7);
    // Twelve followers less seven avatars leave five.
    await expect(followers.getByTestId('store-followers-more')).toHaveText('+ 5 more');
    await page.screenshot({ path: `${SHOTS}/store-page-header-feed.png` });

    await shown(page, 'store-follow-button').click();
    await expect(shown(page, 'store-message-button')).toHaveText('MESSAGE');
    // This list is a snapshot, taken after the MESSAGE button has appeared, so the follow request
    // is already in it.
    const follows = requestsTo(api, '/marketer/101/follow', 'POST');
    expect(follows).toHaveLength(1);
    expect(follows[0]?.body).toEqual({});
    // The user's own follow makes thirteen, so the label goes from 5 to 6 while the avatars stay
    // at seven.
    await expect(followers.getByTestId('store-followers-more')).toHaveText('+ 6 more');

    // A function, because the log is read once after CANCEL, where it must be empty, and again
    // after CONFIRM.
    const unfollows = () => requestsTo(api, '/marketer/101/unfollow', 'POST');
    const dialog = page.getByTestId('generic-modal');
    // CANCEL has to come first: it leaves the user following, so the same menu can be opened for
    // the second round. After CONFIRM there is nothing left to unfollow.
    for (const answer of ['CANCEL', 'CONFIRM'] as const) {
      await shown(page, 'store-more-actions').click();
      await expect(page.getByText('More Actions...')).toBeVisible();
      await chooseInSheet(page, 'UNFOLLOW');
      await expect(dialog.getByTestId('generic-modal-title')).toHaveText('We are sad to see you go!');
      await expect(dialog.getByTestId('generic-modal-message')).toHaveText('Are you sure?');
      if (answer === 'CANCEL') await page.screenshot({ path: `${SHOTS}/store-page-unfollow-dialog.png` });
      await dialog.getByText(answer, { exact: true }).click();
      await expect(dialog).toHaveCount(0);
      if (answer === 'CANCEL') {
        // An unfollow sent in spite of CANCEL would need a moment to arrive, so zero is counted
        // after half a second.
        await page.waitForTimeout(500);
        expect(unfollows()).toHaveLength(0);
        await expect(shown(page, 'store-message-button')).toBeVisible();
      }
    }
    await expect(shown(page, 'store-follow-button')).toHaveText('FOLLOW');
    expect(unfollows()).toHaveLength(1);
    expect(unfollows()[0]?.body).toEqual({});

    // 23 products, 10 to a page, as the list is scrolled.
    await shown(page, 'store-counter-items').click();
    await expect(shown(page, 'product-card').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/store-page-products.png` });
    const productPages = () => requestsTo(api, '/store/1/products').map((r) => r.query.page);
    // Each try scrolls and then counts, so it goes on while pages load: 10, then 20, then 23
    // cards.
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'PRODUCTS');
        return shown(page, 'product-card').count();
      })
      .toBe(23);
    // One more scroll at the full list, followed by a wait, shows that the short third page ended
    // the paging. A fourth request would add '3' to the pages compared below.
    await scrollToEnd(page, 'PRODUCTS');
    await page.waitForTimeout(500);
    expect(productPages()).toEqual(['0', '1', '2']);
    expect(requestsTo(api, '/store/1/products').every((r) => r.query.pageSize === '10')).toBe(true);

    await shown(page, 'store-followers-row').click();
    await expect(shown(page, 'followers-heading')).toHaveText('FOLLOWERS');
    await page.screenshot({ path: `${SHOTS}/store-page-followers.png` });
    // The seeded pictures live on hosts that do not exist here.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('from a store marker: a store without posts opens on ABOUT US; its empty sections say "Stay Tuned"', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The position puts the user near the seeded stores, so that the marker for store 7 can be
    // tapped on the map.
    await preset(page, { location: { fix: HOME } });
    await openMainScreen(page, openApp);
    await page.getByTestId('store-marker-7').click();
    await shown(page, 'store-card').click();

    await expect(shown(page, 'store-detail-name')).toHaveText('Harbour Florist');
    await expect(section(page, 'ABOUT_US')).toBeVisible();
    await expect(shown(page, 'about-us-card')).toContainText('ABOUT US');
    await page.screenshot({ path: `${SHOTS}/store-page-about-us.png` });

    await shown(page, 'store-counter-stores').click();
    const empty = shown(page, 'empty-list-view');
    await expect(empty).toContainText('Stay Tuned');
    await expect(empty).toContainText('Exciting products coming soon!');
    // One lookup covers the whole visit; changing sections must not ask for the store again.
    expect(requestsTo(api, '/store/7', 'GET')).toHaveLength(1);
    // The seeded pictures live on hosts that do not exist here.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('from a pushed route: a virtual store opens on its products; a store with none shows the empty view', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openMainScreen(page, openApp);
    // The instruction carries just an id, so the name and the opening section have to come from
    // the server's answer.
    await pushStorePage(page, { store: { id: 26 } });
    await expect(shown(page, 'store-detail-name')).toHaveText('Kopi Bros');
    await expect(section(page, 'PRODUCTS')).toBeVisible();
    await expect(shown(page, 'product-card')).toHaveCount(3);
    // The store opens on its products, and its posts are not asked for at all, not even in the
    // background.
    expect(requestsTo(api, '/marketer/126/posts')).toHaveLength(0);
    await page.screenshot({ path: `${SHOTS}/store-page-virtual-products.png` });

    await shown(page, 'store-counter-stores').click();
    await expect(section(page, 'ALL_STORES')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/store-page-virtual-outlets.png` });

    await page.evaluate(() => window.__kavlo?.nav?.goBack());
    await pushStorePage(page, { store: { id: 3 } });
    await expect(shown(page, 'store-detail-name')).toHaveText('Esplanade Eyewear');
    await shown(page, 'store-counter-items').click();
    await expect(shown(page, 'empty-list-view')).toContainText('Stay Tuned');
    // An empty first page ends the paging, so the log holds page 0 and nothing after it.
    expect(requestsTo(api, '/store/3/products').map((r) => r.query)).toEqual([{ page: '0', pageSize: '10' }]);
    // The seeded pictures live on hosts that do not exist here.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a lookup that finds no store says so once, also after leaving and coming back', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openMainScreen(page, openApp);
    await pushStorePage(page, { store: { id: 999 } });
    const dialog = page.getByTestId('generic-modal');
    await expect(dialog.getByTestId('generic-modal-title')).toHaveText('Oops…');
    await expect(dialog.getByTestId('generic-modal-message')).toHaveText('Store Not Found!');
    await dialog.getByText('CLOSE', { exact: true }).click();
    await expect(dialog).toHaveCount(0);

    // Another screen is put on top and then removed, so the store page comes back into view
    // without being opened anew. A page that looked the store up on each return would ask again
    // here.
    await page.evaluate(() => window.__kavlo?.nav?.navigate('Notification'));
    // The route is awaited before going back, since goBack would otherwise act on the store page
    // itself.
    await expect.poll(() => shownRoute(page)).toBe('Notification');
    await page.evaluate(() => window.__kavlo?.nav?.goBack());
    await expect.poll(() => shownRoute(page)).toBe('StoreDetail');
    // A repeated lookup or dialog would come after the return, so the page gets 800 ms before both
    // are checked.
    await page.waitForTimeout(800);
    await expect(dialog).toHaveCount(0);
    expect(requestsTo(api, '/store/999', 'GET')).toHaveLength(1);
    // With no store to draw, the page stays in its loading state after the dialog is closed.
    await expect(shown(page, 'store-detail-loading')).toBeVisible();
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a lost lookup is asked again when its dialogs close, never on its own: a dropped answer recovers, a lasting fault asks once per close', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    const dialogs = page.getByTestId('generic-modal');
    const lookups = (id: number) => requestsTo(api, `/store/${id}`, 'GET').length;
    /** Both dialogs of a lost lookup are up: the failure's own, and "Store Not Found!" over it. */
    const expectLostLookupDialogs = async (message: string) => {
      // The count is awaited first, because first and last name two different dialogs just when
      // both are there. With one dialog they would be the same element.
      await expect(dialogs).toHaveCount(2);
      await expect(dialogs.first().getByTestId('generic-modal-message')).toHaveText(message);
      await expect(dialogs.last().getByTestId('generic-modal-message')).toHaveText('Store Not Found!');
      await expect(shown(page, 'store-detail-loading')).toBeVisible();
    };
    // The upper dialog covers the other, so it is closed first. The count of one in between shows
    // that a tap closes a single dialog, not both.
    const closeBoth = async () => {
      await dialogs.last().getByText('CLOSE', { exact: true }).click();
      await expect(dialogs).toHaveCount(1);
      await dialogs.getByText('CLOSE', { exact: true }).click();
      await expect(dialogs).toHaveCount(0);
    };
    await openMainScreen(page, openApp);

    // The drop applies once, so the lookup after it gets the normal seeded answer.
    api.script({ method: 'GET', path: '/store/26', drop: true, times: 1 });
    await pushStorePage(page, { store: { id: 26 } });
    await expectLostLookupDialogs(NETWORK_FAILED);
    expect(lookups(26)).toBe(1);
    await closeBoth();
    await expect(shown(page, 'store-detail-name')).toHaveText('Kopi Bros');
    await expect(shown(page, 'product-card')).toHaveCount(3);
    // One lookup was dropped and one was sent when the dialogs closed. A retry by the page itself
    // would make it three.
    expect(lookups(26)).toBe(2);

    await page.evaluate(() => window.__kavlo?.nav?.goBack());
    // Each lookup's fault is held until the page has shown what it shows while asking.
    const serverFault = () =>
      holdAnswer(api, { method: 'GET', path: '/store/3', status: 500, body: { message: 'down' }, times: 1 });
    // The held fault has to be registered before the page opens, or the first lookup would get the
    // seeded store. Calling `answer` later releases it.
    let answer = serverFault();
    await pushStorePage(page, { store: { id: 3 } });
    // Round 1 is the lookup on opening, round 2 follows the first closing of both dialogs, and
    // round 3 the second. The total therefore equals the round number throughout.
    for (const asked of [1, 2, 3]) {
      await expect.poll(() => lookups(3)).toBe(asked);
      // This can be seen reliably because the answer is still held; without the hold the loading
      // state might pass too quickly.
      await expect(shown(page, 'store-detail-loading')).toBeVisible();
      answer();
      await expectLostLookupDialogs(SERVER_FAULT);
      // Left alone, the page asks nothing more.
      await page.waitForTimeout(1000);
      expect(lookups(3)).toBe(asked);
      // The last round ends with its dialogs open. Closing them would send a fourth lookup, for
      // which no fault is prepared.
      if (asked === 3) break;
      // The next fault is prepared before the dialogs close, since closing is what sends the next
      // lookup.
      answer = serverFault();
      await closeBoth();
    }
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('the guides: purchase rebate with and without a rebate, walk-in steps, and the scan guide counting its products', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openMainScreen(page, openApp);
    await pushStorePage(page, { store: { id: 9 } });
    await expect(shown(page, 'store-detail-name')).toHaveText('Quayside Sneakers');
    await shown(page, 'store-tile-cart').click();
    await expect(shown(page, 'cashback-guide')).toContainText('CASHBACK');
    // The merchant's name and return days come from the server's answer, so this check follows the
    // fixtures when they change.
    const quayside = await storeAnswer(api, 9);
    const merchant = quayside.merchant as Json;
    // useInnerText compares the text as rendered, where line breaks made by elements count as
    // whitespace. textContent would join the words on both sides of such a break.
    await expect(shown(page, 'cashback-guide').getByTestId('guide-status')).toHaveText(
      `Earn Kavlo rebates for every purchase!\n\n${String(merchant.name)} usually takes ${String(
        merchant.itemReturnDays,
      )} days to approve your rebate!\n\nRebate applies to full-priced items only.`,
      { useInnerText: true },
    );
    await page.screenshot({ path: `${SHOTS}/store-page-cashback.png` });

    await shown(page, 'store-tile-walkin').click();
    await expect(shown(page, 'walk-in-guide')).toContainText('WALK-IN KAVLO');
    await page.screenshot({ path: `${SHOTS}/store-page-walk-in.png` });

    await shown(page, 'store-tile-scan').click();
    const scannable = Number(quayside.totalScannableProducts);
    // A count of 0 would make the checks below pass on an empty section. A missing field becomes
    // NaN through Number, and that fails here too.
    expect(scannable).toBeGreaterThan(0);
    await expect(shown(page, 'scan-guide-title')).toContainText(`SCAN FOR KAVLO (${scannable} ITEMS)`);
    await page.screenshot({ path: `${SHOTS}/store-page-scan.png` });
    await shown(page, 'scan-guide-title').click();
    await expect(section(page, 'SCAN_ABLE_PRODUCT')).toBeVisible();
    // The section loads ten products at first, so a store with 14 scannable products shows 10
    // cards and one with 4 shows 4.
    await expect(shown(page, 'product-card')).toHaveCount(Math.min(10, scannable));

    await page.evaluate(() => window.__kavlo?.nav?.goBack());
    await pushStorePage(page, { store: { id: 3 } });
    await expect(shown(page, 'store-detail-name')).toHaveText('Esplanade Eyewear');
    await shown(page, 'store-tile-cart').click();
    // The other branch of the same guide: for this store it names the merchant and says that no
    // rebate is offered.
    const esplanade = (await storeAnswer(api, 3)).merchant as Json;
    await expect(shown(page, 'cashback-guide').getByTestId('guide-status')).toHaveText(
      `${String(esplanade.name)} currently does not offer Purchase Rebate.`,
    );
    // The seeded pictures live on hosts that do not exist here.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test("a store's description holding a script and an error handler shows its text and runs neither", async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The paragraph must be shown, and the other three elements are different ways for markup to
    // run code: a script, an error handler on an image that cannot load, and a script inside a
    // frame. Each leaves a console message with 'ran' in it, and the first two also request an
    // address containing 'ran'.
    const hostile =
      '<p>Fresh flowers every morning.</p>' +
      '<script>console.log("script ran"); fetch("/script-ran")</script>' +
      '<img src="x" onerror="console.log(\'handler ran\'); fetch(\'/handler-ran\')">' +
      '<iframe srcdoc="<script>parent.console.log(\'frame ran\')</script>"></iframe>';
    await patchDb(api, { stores: stores.map((s) => (s.id === 7 ? { ...s, aboutUs: hostile } : s)) });
    const messages: string[] = [];
    // Both listeners are attached before the app opens, because Playwright does not replay events
    // from before a listener was added.
    page.on('console', (message) => messages.push(message.text()));
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));

    await openMainScreen(page, openApp);
    await pushStorePage(page, { store: { id: 7 } });
    const card = shown(page, 'about-us-card');
    // Seeing the paragraph first proves that the description has been drawn. Without that, the
    // empty lists below would say nothing.
    await expect(card).toContainText('Fresh flowers every morning.');
    // An image's error handler runs after its load has failed, so it is given a second before the
    // messages are read.
    await page.waitForTimeout(1000);
    expect(messages.filter((text) => text.includes('ran'))).toEqual([]);
    // A request ending in /x would mean that the image element was created and began to load, even
    // if its handler never ran.
    expect(requested.filter((url) => url.includes('ran') || url.endsWith('/x'))).toEqual([]);
    expect(await card.locator('script, iframe, img').count()).toBe(0);
    // The seeded pictures live on hosts that do not exist here.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe('deeply nested merchant HTML', () => {
  // 3000 nested elements around one word. Code that calls itself once per level may run out of
  // stack at such a depth, and then the page would not be drawn.
  const DEEP = '<div>'.repeat(3000) + 'DEEP' + '</div>'.repeat(3000);

  test('the store page and a product page still draw, with the text shown', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Both fields are patched before the app opens, so one run covers the store's text and the
    // product's.
    await patchDb(api, {
      stores: stores.map((s) => (s.id === 7 ? { ...s, aboutUs: DEEP } : s)),
      products: products.map((p) => (p.id === 201 ? { ...p, description: DEEP } : p)),
    });
    await signIn(page);
    await openMainScreen(page, openApp);
    await pushStorePage(page, { store: { id: 7 } });
    await expect(section(page, 'ABOUT_US')).toBeVisible();
    // The word sits at the innermost level, so finding it visible shows that the nesting was
    // followed or flattened down to its end and not cut off.
    await expect(shown(page, 'about-us-card').getByText('DEEP')).toBeVisible();

    await navigateTo(page, 'ProductInfo', { productId: 201 });
    await expect(shown(page, 'product-info-screen').getByText('DEEP')).toBeVisible();
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe("the store page's bar and buttons", () => {
  // The flavour is passed in the start address, so the same measurements are made for both looks
  // of the app.
  for (const flavour of ['android', 'ios'] as const) {
    test(`the back chevron stands clear of the store name, ABOUT US clear of its border (${flavour})`, async ({
      page,
      openApp,
    }) => {
      await signIn(page);
      await openMainScreen(page, openApp, `/?flavor=${flavour}`);
      await pushStorePage(page, { store: { id: 7 } });
      await expect(shown(page, 'about-us-card')).toBeVisible();
      const back = await shown(page, 'header-back-button').boundingBox();
      // The box of the text itself is measured, because the title's container may be wider than
      // its words and start further left.
      const title = await shown(page, 'header-title').getByText('Harbour Florist').boundingBox();
      // The chevron's right edge may touch the name's left edge but not pass it: x 8 and width 40
      // give 48, which suits a name starting at 48 or later. A missing box makes the expression
      // null, which is not true, so the test fails instead of skipping the check.
      expect(back && title && back.x + back.width <= title.x).toBe(true);

      const button = await shown(page, 'store-about-us-button').boundingBox();
      const caption = await shown(page, 'store-about-us-button').getByText('ABOUT US').boundingBox();
      // At least 6 pixels must stay free on both sides of the caption. A button from 100 to 190
      // with a caption from 110 to 180 leaves 10 on each side and passes; a caption ending at 186
      // would leave 4 and fail.
      expect(
        button &&
          caption &&
          caption.x - button.x >= 6 &&
          button.x + button.width - (caption.x + caption.width) >= 6,
      ).toBe(true);
    });
  }
});
