/*
 * Scrolls paged lists with wheel and touch input in a browser and compares the page numbers that
 * reached the fake server with the expected sequence. A gesture takes a list's test id and acts at
 * that list's centre; scrollUntil repeats it until a counter supplied by the test reaches a
 * target. The counter usually reads the fake server's request log, but a variable of the test
 * where the answer is made inside the browser. Each test signs in before it opens the app.
 */
import type { FakeServer } from '../../devserver/server';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import { navigateTo, openMainScreen, shown, signIn } from '../helpers';

// Paging as a user scrolls: the lists reached from the side menu at two phone sizes in both flavours, by wheel
// and by touch; lists opened the moment the app is up; and pages that failed, asked again.

type Gesture = (page: Page, list: string) => Promise<void>;

/**
 * Gives viewport coordinates, which the mouse and touch calls expect: a list at x 0 and 390 wide
 * gives x 195. A list without a box throws here by name, instead of the gesture landing somewhere
 * else.
 */
async function listCentre(page: Page, list: string): Promise<{ x: number; y: number }> {
  const box = await shown(page, list).boundingBox();
  if (!box) throw new Error(`${list} is not on show`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const wheel: Gesture = async (page, list) => {
  const { x, y } = await listCentre(page, list);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first. The large delta is cut off at the end of the rows loaded so far.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 20_000);
};

/** A finger drags up across the list, in small steps as a real drag moves, and lifts. */
const touchDrag: Gesture = async (page, list) => {
  const { x, y } = await listCentre(page, list);
  // Playwright's mouse cannot make a drag of touches, so the events go through a DevTools session,
  // which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  // Goes from 150 px below the centre to 150 px above it in 11 moves (150, 120, ... -150); the
  // first repeats the starting point.
  for (let dy = 150; dy >= -150; dy -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // A touchEnd must carry an empty list of points: it means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

/** Repeats the gesture until the server has seen `count` page requests. */
async function scrollUntil(page: Page, list: string, gesture: Gesture, pages: () => number, count: number) {
  // The count is read right after the gesture, so a request it causes may show up one round later,
  // after one more gesture. That is why the target is a minimum: the list may be a page further
  // on.
  await expect
    .poll(
      async () => {
        await gesture(page, list);
        return pages();
      },
      { timeout: 25_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await shown(page, 'header').getByRole('button').first().click();
  await page.getByTestId(entry).click();
}

/**
 * The tests below tie these together: entry opens the list, list receives the gestures, card is
 * counted, and path picks out its requests in the server's log.
 */
const lists = [
  {
    name: 'the store list',
    entry: 'side-menu-PartnerStores',
    list: 'store-list',
    card: 'store-card-list',
    path: '/store/listStores/all',
  },
  {
    name: 'the product list',
    entry: 'side-menu-Product',
    list: 'product-list',
    card: 'product-card',
    path: '/product',
  },
];
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
/**
 * The const assertion keeps each pair a tuple, so destructuring gives a string and a Gesture
 * rather than a union of both.
 */
const gestures = [
  ['wheel', wheel],
  ['touch', touchDrag],
] as const;

// Two lists, two flavours, two sizes and two gestures make 16 tests, each with its own app start.
test.describe('a list from the side menu pages as it is scrolled', () => {
  for (const { name, entry, list, card, path } of lists) {
    for (const flavour of ['android', 'ios'] as const) {
      for (const size of sizes) {
        for (const [how, gesture] of gestures) {
          test(`${name}, ${flavour}, ${size.width} x ${size.height}, by ${how}`, async ({
            page,
            api,
            openApp,
            consoleErrors,
          }) => {
            await page.setViewportSize(size);
            await signIn(page);
            await openMainScreen(page, openApp, `/?flavor=${flavour}`);
            await openFromMenu(page, entry);
            const pages = () => requestsTo(api, path, 'GET').map((r) => r.query.page);
            await expect(shown(page, card).first()).toBeVisible();
            // Leaves time for a second request that nobody scrolled for; the next line then proves
            // that page 0 alone was asked.
            await page.waitForTimeout(500);
            expect(pages()).toEqual(['0']);
            // nth counts from 0, so this is the eleventh card, absent while only the first page is
            // in. The locator is looked up anew at each use, so it finds the card once page 1 has
            // arrived.
            const eleventh = shown(page, card).nth(10);
            await expect(eleventh).toHaveCount(0);

            await scrollUntil(page, list, gesture, () => pages().length, 2);
            await expect(eleventh).toBeAttached();
            // Being in the DOM is not being in view, so scrolling goes on until the card's top is
            // above the bottom edge: at height 640, y 700 fails and y 600 passes.
            await expect
              .poll(async () => {
                await gesture(page, list);
                const box = await eleventh.boundingBox();
                return box !== null && box.y < size.height;
              })
              .toBe(true);
            // Only the start of the sequence is compared, because the extra gestures may already
            // have asked for later pages.
            expect(pages().slice(0, 2)).toEqual(['0', '1']);
            await scrollUntil(page, list, gesture, () => pages().length, 3);
            expect(pages().slice(0, 3)).toEqual(['0', '1', '2']);
            await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
          });
        }
      }
    }
  }
});

const productPages = (api: FakeServer) => requestsTo(api, '/store/1/products', 'GET');
const storeSection = (page: Page) => shown(page, 'store-section-PRODUCTS');
const openItems = (page: Page) => shown(page, 'store-counter-items').click();

test.describe('lists opened as soon as the app is up', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test("a store page pushed at once asks its items' pages 0, 1 and 2 as the user scrolls", async ({
    page,
    api,
    openApp,
  }) => {
    await openMainScreen(page, openApp);
    await navigateTo(page, 'StoreDetail', { store: { id: 1 } });
    await openItems(page);
    await expect(shown(page, 'product-card').first()).toBeVisible();
    await scrollUntil(page, 'store-section-PRODUCTS', wheel, () => productPages(api).length, 3);
    await expect(shown(page, 'product-card')).toHaveCount(23);
    // Comparing the whole log, not a slice, also shows that no page was asked twice and that none
    // was asked after the short last one (10 + 10 + 3 = 23).
    expect(productPages(api).map((r) => r.query.page)).toEqual(['0', '1', '2']);
  });

  test('a store list pushed at once asks pages 0, 1 and 2 as the user scrolls', async ({
    page,
    api,
    openApp,
  }) => {
    await openMainScreen(page, openApp);
    await navigateTo(page, 'StoreList', { merchantType: 'merchant' });
    const pages = () => requestsTo(api, '/store/listStores/all', 'GET').map((r) => r.query.page);
    await expect(shown(page, 'store-card-list').first()).toBeVisible();
    await scrollUntil(page, 'store-list', wheel, () => pages().length, 3);
    await expect(shown(page, 'store-card-list')).toHaveCount(25);
    expect(pages()).toEqual(['0', '1', '2']);
  });
});

test.describe('a failed page is asked again', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  async function closeDialog(page: Page): Promise<void> {
    const dialog = page.getByTestId('generic-modal');
    await expect(dialog).toBeVisible();
    await dialog.getByText('CLOSE', { exact: true }).click();
    // Waiting until the dialog is gone keeps it from catching the gestures or clicks that follow.
    await expect(dialog).toHaveCount(0);
  }

  test('page 2 answered 500: scrolling on asks it again and shows the 23rd item', async ({
    page,
    api,
    openApp,
  }) => {
    await openMainScreen(page, openApp);
    await navigateTo(page, 'StoreDetail', { store: { id: 1 } });
    // The refusal is held until the scrolling has stopped, so no gesture of this step follows it.
    let refused = 0;
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const stopped = new Promise<void>((resolve) => (release = resolve));
    // This answer is made in the browser, so the refused request does not reach the fake server's
    // log; refused counts it instead. After one use the route steps aside and the repeated request
    // goes through.
    await page.route(
      (url) => url.pathname.endsWith('/store/1/products') && url.searchParams.get('page') === '2',
      async (route) => {
        refused += 1;
        await stopped;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
      },
      { times: 1 },
    );
    await openItems(page);
    await scrollUntil(page, 'store-section-PRODUCTS', wheel, () => refused, 1);
    release();
    await closeDialog(page);
    await page.waitForTimeout(500);
    // Pages 0 and 1 stay on show, 20 cards, and the half second before this gives an unprompted
    // retry time to appear.
    await expect(shown(page, 'product-card')).toHaveCount(20);

    await scrollUntil(page, 'store-section-PRODUCTS', wheel, () => productPages(api).length, 3);
    await expect(shown(page, 'product-card')).toHaveCount(23);
    // Page 2 was asked twice but is logged once, as the first request ended in the browser.
    expect(productPages(api).map((r) => r.query.page)).toEqual(['0', '1', '2']);
    await expect(storeSection(page)).toBeVisible();
  });

  test('page 0 dropped: pressing the section again asks it again', async ({ page, api, openApp }) => {
    await openMainScreen(page, openApp);
    await navigateTo(page, 'StoreDetail', { store: { id: 1 } });
    await expect(shown(page, 'store-counter-items')).toBeVisible();
    // Scripted on the server, unlike the browser route above, so the dropped request is logged
    // too: hence one entry after the failure and two zeros at the end.
    api.script({ method: 'GET', path: '/store/1/products', drop: true, times: 1 });
    await openItems(page);
    await closeDialog(page);
    await page.waitForTimeout(500);
    expect(productPages(api)).toHaveLength(1);
    await expect(shown(page, 'product-card')).toHaveCount(0);

    await openItems(page);
    await expect(shown(page, 'product-card')).toHaveCount(10);
    // Also shows that page 1 is not asked without a scroll.
    expect(productPages(api).map((r) => r.query.page)).toEqual(['0', '0']);
  });
});
