/*
 * Drives the app in a browser against a fake server and checks two things together: what the
 * screen shows and which requests reached the server. Where a test needs other rows it patches the
 * server's data first, then calls start, which signs in and opens the app, and then moves by route
 * or by tap. The server's request log grows through a whole test, so expected counts include the
 * requests of earlier steps. wheelUntil and scrollPages drive the paging, and scriptSecondPage
 * times a failed or slow second page. That a request does not come is shown by waiting a fixed
 * time and then counting.
 */
import products from '../../devserver/fixtures/products.json';
import stores from '../../devserver/fixtures/stores.json';
import type { FakeServer, ScriptedAnswer } from '../../devserver/server';
import {
  expect,
  expectNoConsoleErrors as expectNoErrors,
  holdAnswer,
  requestsTo,
  test,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import {
  navigateTo,
  openMainScreen,
  patchDb,
  preset,
  shown,
  shownRoute,
  signIn,
  type OpenApp,
} from '../helpers';

// The store, brand and product lists with their search, and the product page, as a user reaches them: by
// route instructions, the drawer's sections and the map's search button.

const TOKEN = 'dev-token-alice';
/**
 * The position preset for the user. Store requests are compared with it, and the outlets of the
 * brand test are placed at measured distances from it.
 */
const HOME = { latitude: 1.2834, longitude: 103.8607 };
const SHOTS = 'e2e/artifacts';

/**
 * The session and the position are put in place before the app opens, so that it starts with both.
 * Passing false for withPosition leaves the location unset, which the tests for missing distances
 * rely on.
 */
async function start(page: Page, openApp: OpenApp, withPosition = true) {
  await signIn(page, TOKEN);
  if (withPosition) await preset(page, { location: { fix: HOME } });
  await openMainScreen(page, openApp);
}

// Product pictures live on a host the tests do not serve.
const expectNoConsoleErrors = (errors: string[]) => expectNoErrors(withoutFailedLoads(errors));

/**
 * The computed background of a marked section switch. Browsers report computed colours in this rgb
 * form, so a hex value here would not match.
 */
const MARKED = 'rgb(234, 49, 115)';

/** Wheels the list down until the server has seen `pages` page requests. */
async function wheelUntil(page: Page, list: string, count: () => number, pages: number): Promise<void> {
  // The poll wheels again on each try, because one wheel may land before the next rows are drawn
  // and then reach no new end. It passes at `pages` or more, so an exact count is left to the
  // caller.
  await expect
    .poll(
      async () => {
        // The box is read anew on each try. While the list has none, the wheel is skipped and the
        // count is still returned, so the poll goes on instead of failing.
        const box = await shown(page, list).boundingBox();
        if (box) {
          // A wheel event goes to whatever lies under the pointer, so the pointer must be over the
          // middle of the list first.
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 20_000);
        }
        return count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(pages);
}

/** Wheels the list down until the server has seen `pages` page requests, then waits for more that must not come. */
async function scrollPages(page: Page, list: string, count: () => number, pages: number): Promise<void> {
  await wheelUntil(page, list, count, pages);
  // The three extra wheels use the pointer position that wheelUntil left over the list. With 25
  // rows at 10 a page, the third page is the last; a list that missed its end would ask for a
  // fourth during these 900 ms, and the caller's exact comparison would then fail.
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
  }
}

/**
 * fill replaces the whole text, so 'ab' after 'a' searches for 'ab' and not 'aab'. The wait is
 * fixed, not tied to a request, because a text that is too short sends none and the caller must
 * still be able to count zero afterwards.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByLabel('Search', { exact: true }).fill(text);
  // The bar reports 500 ms after the last key.
  await page.waitForTimeout(900);
}

/**
 * These read the server's log when called. Polls and later checks therefore call them again
 * instead of keeping an earlier result.
 */
const storePages = (api: FakeServer) => requestsTo(api, '/store/listStores/all', 'GET');
const storeSearches = (api: FakeServer) => requestsTo(api, '/search/store', 'GET');

test.describe('the store and brand lists', () => {
  test('25 stores in three pages around the position; a search of two letters; the merchant filter survives a search', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await start(page, openApp);
    await navigateTo(page, 'StoreList', { merchantType: 'merchant' });
    await expect(shown(page, 'store-list')).toBeVisible();
    await expect(shown(page, 'header-title')).toHaveText('Store List');
    // 25 stores come as 10, 10 and 5, so pages 0, 1 and 2 are the full set. The equality below
    // also rules out a repeated page and a fourth one.
    await scrollPages(page, 'store-list', () => storePages(api).length, 3);
    const queries = storePages(api).map((r) => r.query);
    expect(queries.map((q) => [q.page, q.pageSize])).toEqual([
      ['0', '10'],
      ['1', '10'],
      ['2', '10'],
    ]);
    for (const q of queries) {
      expect(q.merchantType).toBe('merchant');
      // toBeCloseTo with 3 digits accepts a difference below 0.0005 degrees, so the request may
      // carry a slightly rounded position.
      expect(Number(q.latitude)).toBeCloseTo(HOME.latitude, 3);
    }
    await expect(shown(page, 'store-card-list')).toHaveCount(25);
    await page.screenshot({ path: `${SHOTS}/store-list.png` });

    await shown(page, 'map-search-button').click();
    await expect(shown(page, 'header')).toHaveCount(0);
    await search(page, 'a');
    // One letter sends no search. The 900 ms inside search have passed by now, so zero means that
    // none was sent, not that it is still to come.
    expect(storeSearches(api)).toHaveLength(0);
    await search(page, 'ab');
    await expect.poll(() => storeSearches(api).length).toBe(1);
    // The raw query string is compared, which also shows that a search carries neither the
    // merchant type nor the position that the plain list sends.
    expect(storeSearches(api)[0]?.search).toBe('?page=0&pageSize=10&text=ab');

    // A list of one merchant's outlets asks for that merchant on every page, also when the search closes.
    await page.evaluate(() => window.__kavlo?.nav?.goBack());
    // Waiting for the old list to leave keeps the checks below from matching its cards or its
    // search button.
    await expect(shown(page, 'store-list-screen')).toHaveCount(0);
    await navigateTo(page, 'StoreList', { merchant: { id: 7 } });
    // Three pages of the first list plus the first page for merchant 7 make four.
    await expect.poll(() => storePages(api).length).toBe(4);
    await shown(page, 'map-search-button').click();
    await search(page, 'fair');
    // The log still holds the search for 'ab', so 'fair' is the second.
    await expect.poll(() => storeSearches(api).length).toBe(2);
    // More than one element may carry the label Back, since screens can stay mounted under the top
    // one; the filter picks the one in view.
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    await expect(shown(page, 'header-title')).toHaveText('Store List');
    await expect.poll(() => storePages(api).length).toBe(5);
    // slice(3) drops the three pages of the first list. What remains is the opening request for
    // merchant 7 and the one sent when the search closed, and both must start at page 0 with the
    // merchant's id.
    for (const r of storePages(api).slice(3)) {
      expect(r.query.merchantId).toBe('7');
      expect(r.query.page).toBe('0');
    }
    await expect(shown(page, 'store-card-list')).toHaveCount(3);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('an empty brand list shows the coming-soon picture with BRANDS marked; the stores section marks STORES', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Taking out the virtual stores leaves the brand request with no rows, while the stores
    // section still has some to show after the switch.
    await patchDb(api, { stores: stores.filter((s) => s.type !== 'virtual') });
    await start(page, openApp);
    await navigateTo(page, 'PartnerBrands');
    await expect(shown(page, 'store-list-coming-soon')).toBeVisible();
    await expect(shown(page, 'header-title')).toHaveText('Brand List');
    await expect(shown(page, 'switch-BRANDS')).toHaveCSS('background-color', MARKED);
    await expect(shown(page, 'map-search-button')).toBeVisible();
    // The latest list request is the brand one, so the picture stands for an empty answer to the
    // right question and not for a list of another type.
    expect(storePages(api).at(-1)?.query.merchantType).toBe('brand');
    await page.screenshot({ path: `${SHOTS}/brand-list-coming-soon.png` });

    await shown(page, 'switch-STORES').click();
    await expect(shown(page, 'store-list')).toBeVisible();
    await expect(shown(page, 'header-title')).toHaveText('Store List');
    await expect(shown(page, 'switch-STORES')).toHaveCSS('background-color', MARKED);
    // The first screen of a section has the menu button, not a back button.
    await expect(shown(page, 'header').getByLabel('Back', { exact: true })).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });

  test("the map's search button opens the list with the search bar, and its back returns to the map", async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await start(page, openApp);
    await shown(page, 'map-search-button').click();
    await expect(page.getByLabel('Search', { exact: true })).toBeVisible();
    await expect(shown(page, 'store-list')).toBeVisible();
    // With the search bar open the ordinary header is gone, so its title cannot be used here to
    // tell which list is shown.
    await expect(shown(page, 'header')).toHaveCount(0);
    expect(storePages(api).at(-1)?.query.merchantType).toBe('merchant');
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    await expect(shown(page, 'store-list-screen')).toHaveCount(0);
    await expect(shown(page, 'home-map-view')).toBeVisible();
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('a list through failed pages and searches', () => {
  const LIST = '/store/listStores/all';

  /** Opens a list with its first page held back until the answer to the next page is scripted. */
  /** Opens a list with its first page held until the answer for the second is scripted. */
  async function scriptSecondPage(
    api: FakeServer,
    openList: () => Promise<void>,
    answer: Omit<ScriptedAnswer, 'method' | 'path' | 'times'>,
  ): Promise<void> {
    // Counts run on through a test, so the first page of this opening is recognised as one more
    // than before.
    const before = storePages(api).length;
    const firstPage = holdAnswer(api, { method: 'GET', path: LIST, times: 1 });
    await openList();
    // The held answer must be taken by the first page before the next one is scripted. Otherwise
    // the request for page 0 could receive the answer meant for page 1.
    await expect.poll(() => storePages(api).length).toBe(before + 1);
    // The first page is still held, so the list cannot have asked for the second, and this
    // single-use answer waits for it. The parameter type leaves out method, path and times, so the
    // spread cannot change them.
    api.script({ method: 'GET', path: LIST, times: 1, ...answer });
    firstPage();
  }

  test('a failed further page keeps the rows loaded; a slow page is asked for once however often the end is reached', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await start(page, openApp);
    await scriptSecondPage(api, () => navigateTo(page, 'StoreList', { merchantType: 'merchant' }), {
      status: 500,
      body: { message: 'down' },
    });
    // Exactly the ten rows of page 0 are there before the failing page is reached.
    await expect(shown(page, 'store-card-list')).toHaveCount(10);
    await wheelUntil(page, 'store-list', () => storePages(api).length, 2);
    const dialog = page.getByTestId('generic-modal');
    await expect(dialog).toBeVisible();
    // The rows are counted with the dialog up and again after it closes, because either moment
    // could clear the list.
    await expect(shown(page, 'store-card-list')).toHaveCount(10);
    await dialog.getByText('CLOSE').click();
    await expect(dialog).toHaveCount(0);
    await expect(shown(page, 'store-card-list')).toHaveCount(10);

    await page.evaluate(() => window.__kavlo?.nav?.goBack());
    await expect(shown(page, 'store-list-screen')).toHaveCount(0);
    // The function given to a Promise runs at once, so secondPage already holds the resolver when
    // scriptSecondPage starts. The empty function is there because the variable needs a value
    // before that.
    let secondPage = () => {};
    await scriptSecondPage(api, () => navigateTo(page, 'StoreList', { merchantType: 'merchant' }), {
      until: new Promise<void>((resolve) => (secondPage = resolve)),
    });
    // Ends reached while page 1 is on its way ask for nothing more.
    await scrollPages(page, 'store-list', () => storePages(api).length, 4);
    secondPage();
    await scrollPages(page, 'store-list', () => storePages(api).length, 5);
    // The first '0', '1' belong to the opening whose second page failed, and '0', '1', '2' to the
    // reopened list, which starts again from page 0.
    expect(storePages(api).map((r) => r.query.page)).toEqual(['0', '1', '0', '1', '2']);
    await expect(shown(page, 'store-card-list')).toHaveCount(25);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('the brand list keeps its brands after a failed further page, without the coming-soon picture', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    const brands = stores.filter((s) => s.type === 'virtual');
    // Twelve brands make a second page necessary: ten rows, then two. The existing brands are
    // copied in rotation, and new ids from 900 to 911 keep the copies distinct.
    const many = Array.from({ length: 12 }, (_, i) => ({
      ...brands[i % brands.length]!,
      id: 900 + i,
      name: `Brand ${i + 1}`,
    }));
    await patchDb(api, { stores: [...stores.filter((s) => s.type !== 'virtual'), ...many] });
    await start(page, openApp);
    await scriptSecondPage(api, () => navigateTo(page, 'PartnerBrands'), {
      status: 500,
      body: { message: 'down' },
    });
    await expect(shown(page, 'store-card-list')).toHaveCount(10);
    await wheelUntil(page, 'store-list', () => storePages(api).length, 2);
    await page.getByTestId('generic-modal').getByText('CLOSE').click();
    await expect(shown(page, 'store-card-list')).toHaveCount(10);
    // The coming-soon picture belongs to an empty list, so a failed page must not bring it up
    // while ten brands are loaded.
    await expect(shown(page, 'store-list-coming-soon')).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a new search replaces the rows of the last; a list opened to search goes back without asking again', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await start(page, openApp);
    await navigateTo(page, 'StoreList', { merchantType: 'merchant' });
    await expect(shown(page, 'store-card-list').first()).toBeVisible();
    await shown(page, 'map-search-button').click();
    await search(page, 'fair');
    // A locator is looked up again at each use, so the same `cards` serves for the rows of both
    // searches.
    const cards = shown(page, 'store-card-list');
    await expect(cards).toHaveCount(3);
    // Three cards in all and three that contain FairMart: together the two checks show that no row
    // of the plain list is left among the results.
    await expect(cards.filter({ hasText: 'FairMart' })).toHaveCount(3);
    await search(page, 'books');
    // Waiting for a Books card first matters, because a list that is briefly blank between two
    // searches would also have no FairMart card.
    await expect(cards.filter({ hasText: 'Books' }).first()).toBeVisible();
    await expect(cards.filter({ hasText: 'FairMart' })).toHaveCount(0);
    expect(storeSearches(api).map((r) => r.query.text)).toEqual(['fair', 'books']);

    // From the map's search button: back leaves the list, and the map's own list is not asked for again.
    await page.evaluate(() => window.__kavlo?.nav?.goBack());
    await expect(shown(page, 'store-list-screen')).toHaveCount(0);
    await shown(page, 'map-search-button').click();
    await expect(shown(page, 'store-list')).toBeVisible();
    await search(page, 'kopi');
    await expect.poll(() => storeSearches(api).length).toBe(3);
    // The count is taken after the search and before going back, so a list request caused by
    // leaving would raise it. The half second below gives such a request time to arrive.
    const plainPages = storePages(api).length;
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    await expect(shown(page, 'home-map-view')).toBeVisible();
    await expect(shown(page, 'store-list-screen')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(storePages(api)).toHaveLength(plainPages);
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the product list', () => {
  test('23 products in two columns: three pages, one placeholder cell, no scan buttons; an empty search', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // 23 products give pages of 10, 10 and 3. In two columns they fill eleven rows and leave one
    // product in the twelfth, which is why exactly one placeholder cell is expected.
    await patchDb(api, { products: products.slice(0, 23) });
    await start(page, openApp);
    await navigateTo(page, 'ProductList');
    await expect(shown(page, 'product-list')).toBeVisible();
    await expect(shown(page, 'header-title')).toHaveText('All Products');
    const productPages = () => requestsTo(api, '/product', 'GET');
    await scrollPages(page, 'product-list', () => productPages().length, 3);
    expect(productPages().map((r) => r.query.page)).toEqual(['0', '1', '2']);
    await expect(shown(page, 'product-card')).toHaveCount(23);
    await expect(shown(page, 'product-placeholder-cell')).toHaveCount(1);
    await expect(page.getByText('SCAN NOW')).toHaveCount(0);
    const [first, second] = await shown(page, 'product-card').evaluateAll((cards) =>
      cards.slice(0, 2).map((card) => card.getBoundingClientRect().top),
    );
    // Equal top edges mean that the first two cards share a row, which shows the two columns
    // without depending on card widths.
    expect(first).toBe(second);
    await page.screenshot({ path: `${SHOTS}/product-list.png` });

    await shown(page, 'map-search-button').click();
    await search(page, 'zzzz');
    await expect(page.getByText('Your search returned no results!')).toBeVisible();
    await expect(page.getByText('Please try another keyword.')).toBeVisible();
    expect(requestsTo(api, '/search/product').at(-1)?.search).toBe('?page=0&pageSize=10&text=zzzz');
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the product page', () => {
  test('from a store page: the product at that store, the description alone and the scan button unless scanned', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await start(page, openApp);
    await navigateTo(page, 'ProductInfo', { productId: 231, storeId: 5 });
    await expect(shown(page, 'product-name')).toHaveText('Sourdough');
    // With a store id the page asks for the product at that store, so the price checked next
    // belongs to store 5.
    expect(requestsTo(api, '/product/231/store/5', 'GET')).toHaveLength(1);
    await expect(shown(page, 'product-price')).toHaveText('$17.2');
    await expect(shown(page, 'product-description')).toContainText('Sourdough from Bayfront Bakery.');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByText('SCAN & EARN KAVLO NOW')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/product-at-store.png` });

    await page.evaluate(() => window.__kavlo?.nav?.goBack());
    await navigateTo(page, 'ProductInfo', { productId: 231, storeId: 5, isScanned: true });
    // The name is awaited before the button is checked, since a page that is still loading has no
    // scan button either.
    await expect(shown(page, 'product-name')).toHaveText('Sourdough');
    await expect(page.getByText('SCAN & EARN KAVLO NOW')).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('from the list: DESCRIPTION and BUY FROM, value ranges, and grey 0 tiles for a store without values', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Both scan values belong to store 6, listed with the higher first. The product's tile must
    // then read '10 - 30', lowest first, while store 5 is a seller without any value.
    await patchDb(api, {
      products: products.map((p) =>
        p.id === 231
          ? {
              ...p,
              storeIds: [5, 6],
              productScanKavlos: [
                { kavlo: 30, store: { id: 6 } },
                { kavlo: 10, store: { id: 6 } },
              ],
            }
          : p,
      ),
    });
    await start(page, openApp);
    await navigateTo(page, 'ProductInfo', { productId: 231 });
    await expect(shown(page, 'product-name')).toHaveText('Sourdough');
    expect(requestsTo(api, '/product/231', 'GET')).toHaveLength(1);
    // Given an array, toHaveText checks the number of tabs and their order as well as their texts.
    await expect(page.getByRole('tab')).toHaveText(['DESCRIPTION', 'BUY FROM']);
    await expect(page.getByText('SCAN & EARN KAVLO NOW')).toHaveCount(0);
    await expect(shown(page, 'product-scan-tile')).toContainText('10 - 30');
    await page.getByRole('tab', { name: 'BUY FROM' }).click();
    const cards = shown(page, 'store-card-product');
    await expect(cards).toHaveCount(2);
    // Store 5 has no entry in the per-store lists: walk-in, scan and purchase read 0, in grey.
    const storeFive = cards.filter({ hasText: stores.find((s) => s.id === 5)?.name ?? '' });
    const values = storeFive.getByTestId('tile-value');
    await expect(values).toHaveText(['0', '0', '0']);
    // The colours are read as computed by the browser, so the check holds however the style is
    // applied. Three equal entries mean that none of the tiles keeps its normal colour.
    expect(await values.evaluateAll((els) => els.map((el) => getComputedStyle(el).color))).toEqual(
      Array(3).fill('rgb(136, 136, 136)'),
    );
    await page.screenshot({ path: `${SHOTS}/product-buy-from.png` });
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe("a brand's product", () => {
  // One degree of latitude is about 111,320 metres, so 800 metres north adds about 0.0072 degrees.
  // Longitude stays the same, which makes the given metres the whole distance from the user.
  const around = (metresNorth: number) => ({
    latitude: HOME.latitude + metresNorth / 111_320,
    longitude: HOME.longitude,
  });

  test('outlets nearest first with their distances; full screen shows the name; leaving it selects MAP', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Distances in metres by store id, chosen so that order by id (5, 11, 19) differs from order
    // by distance (11, 19, 5). Stores without an entry here keep their seeded place.
    const at: Record<number, number> = { 5: 800, 11: 200, 19: 500 };
    await patchDb(api, {
      stores: stores.map((s) => (at[s.id] ? { ...s, location: around(at[s.id] as number) } : s)),
      products: products.map((p) => (p.id === 270 ? { ...p, assignedStoreIds: [5, 11, 19] } : p)),
    });
    await start(page, openApp);
    await navigateTo(page, 'ProductInfo', { productId: 270 });
    await expect(shown(page, 'product-name')).toHaveText('Kopi Bros Starter Pack');
    await expect(page.getByRole('tab')).toHaveText(['LIST', 'MAP']);
    const names = (id: number) => stores.find((s) => s.id === id)?.name;
    await expect(shown(page, 'store-card-outlet')).toHaveCount(3);
    // allInnerTexts does not wait for elements, so the count of three above has to be met first.
    const order = await shown(page, 'store-card-outlet').allInnerTexts();
    // Each card's text is turned back into the id of the store whose name it contains. The '?'
    // stands in for a missing name, so that an undefined value never reaches includes.
    expect(order.map((t) => [11, 19, 5].find((id) => t.includes(names(id) ?? '?')))).toEqual([11, 19, 5]);

    await page.getByRole('tab', { name: 'MAP' }).click();
    await expect(shown(page, 'brand-map')).toBeVisible();
    await expect(shown(page, 'user-marker')).toHaveCount(1);
    await expect(shown(page, 'product-store-marker-distance')).toHaveCount(3);
    await shown(page, 'brand-map-toggle').click();
    await expect(shown(page, 'brand-map-title')).toHaveText('Kopi Bros Starter Pack');
    await page.screenshot({ path: `${SHOTS}/brand-map-full.png` });
    await shown(page, 'store-marker-11').click();
    await expect(shown(page, 'product-map-panel-shown')).toBeVisible();
    await shown(page, 'brand-map-toggle').click();
    await expect(shown(page, 'brand-map')).toBeVisible();
    // The tabs are drawn again after full screen, and MAP must be the selected one, not the first
    // tab.
    await expect(page.getByRole('tab', { name: 'MAP' })).toHaveAttribute('aria-selected', 'true');
    await expectNoConsoleErrors(consoleErrors);
  });

  test('without a position every distance reads --m and no user marker shows', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await start(page, openApp, false);
    await navigateTo(page, 'ProductInfo', { productId: 270 });
    await expect(shown(page, 'product-name')).toHaveText('Kopi Bros Starter Pack');
    await page.getByRole('tab', { name: 'MAP' }).click();
    // The array asks for exactly four markers. A missing position must not be taken as zero, which
    // would give a real-looking distance.
    await expect(shown(page, 'product-store-marker-distance')).toHaveText(['--m', '--m', '--m', '--m']);
    await expect(shown(page, 'user-marker')).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the product page without a product', () => {
  // Both cases leave the page without a usable id. A null id is tested apart because it is present
  // as a key, so a check for the key alone would let it through.
  for (const [name, params] of [
    ['no parameters', {}],
    ['a product id that is null', { productId: null }],
  ] as const) {
    test(`with ${name} it asks for nothing and says so, with a way back`, async ({ page, api, openApp }) => {
      await start(page, openApp, false);
      await navigateTo(page, 'ProductInfo', params);
      await expect(shown(page, 'product-info-not-found')).toHaveText('Product Not Found!');
      // The pattern needs a slash after /product, so it catches a lookup such as /product/null but
      // not the product list. It is checked once the message shows, when the page has already
      // decided.
      expect(requestsTo(api, /^\/product\//)).toHaveLength(0);
      await shown(page, 'header-back-button').click();
      await expect(shown(page, 'product-info-not-found')).toHaveCount(0);
      await expect.poll(() => shownRoute(page)).toBe('Map');
    });
  }
});
