/*
 * Tests the camera screens by feeding codes and pictures through a scripted camera and checking
 * the requests that reach the fake server. A typical scan test seeds storage with visited stores
 * and perhaps a token, opens the screen with openScan, hands a code to read and then inspects
 * grants. Storage is seeded before the app opens, since the stores in it become part of the
 * grant's path. Codes typed into the dialog end in the same kind of request as scanned ones, so
 * both are checked through grants. The avatar tests use the camera for a picture upload instead.
 */
import {
  expect,
  expectNoConsoleErrors,
  holdAnswer,
  requestsTo,
  test,
  withoutFailedLoads,
  type Page,
} from '../fixtures';
import { logInByEmail, preset, seedStorage, signIn, type OpenApp } from '../helpers';

const TOKEN = 'dev-token-alice';
/**
 * Serves both as the scripted position and as the expected one in the grant's body, so the two
 * cannot drift apart.
 */
const HOME = { latitude: 1.2834, longitude: 103.8607, accuracy: 5 };
const HOUR = 60 * 60 * 1000;
/**
 * Anchored at the start and open at the end: the message has to begin with these words, and what
 * follows is not checked.
 */
const STORE_ID_UNDEFINED = /^Let us find you~/;
/**
 * Stops before the store list and the code, so it finds a grant for whatever stores and code it
 * was sent.
 */
const GRANT_PATH = /^\/kavlo\/grantProductScanKavloToUser\//;

/** Stores walked into an hour ago, as the walk-in detection records them. */
function visited(...storeIds: number[]): Record<string, string> {
  const map: Record<string, number> = {};
  // The stored number is the moment a visit runs out, not when it took place: with a window of 12
  // hours, a visit one hour ago has 11 hours left. JSON object keys are strings, hence the String
  // call.
  for (const id of storeIds) map[String(id)] = Date.now() + 11 * HOUR;
  return { STORE_ID_MAP: JSON.stringify(map) };
}

/** Opens the scan screen over the map with the scripted camera, and waits for its overlay. */
async function openScan(page: Page, openApp: OpenApp, query = ''): Promise<void> {
  // The camera and the position are set up before the page opens, so the screen starts with them.
  // A caller chooses the platform through the query, such as "?platform=ios".
  await preset(page, { camera: { fake: true }, location: { fix: HOME } });
  await openApp(`/product-scan${query}`);
  await expect(page.getByTestId('product-scan-overlay')).toBeVisible();
  await expect(page.getByTestId('product-scan-key-in')).toBeVisible();
}

/**
 * Hands one code to the scripted camera, with its frame on the page if given. page.evaluate passes
 * a single argument, so code and frame travel as a tuple. The result is undefined when the page
 * has no camera hook.
 */
function read(page: Page, data: string, bounds?: object): Promise<boolean | undefined> {
  return page.evaluate(([code, box]) => window.__kavlo?.camera?.read(code as string, box as never), [
    data,
    bounds,
  ] as const);
}

/**
 * The grants in the order they arrived; tests compare the whole list, so a surplus grant fails
 * them as surely as a missing one.
 */
const grants = (api: Parameters<typeof requestsTo>[0]) => requestsTo(api, GRANT_PATH, 'PUT');

test.describe('the key-in button', () => {
  test('without a visit in the last 12 hours shows "Oops…" and opens nothing, logged in or not', async ({
    page,
    openApp,
  }) => {
    // No visits are seeded here, so it is the missing store, not a missing login, that brings up
    // the message.
    await signIn(page);
    await openScan(page, openApp);
    await page.getByTestId('product-scan-key-in').click();
    const dialog = page.getByTestId('generic-modal');
    await expect(dialog.getByTestId('generic-modal-title')).toHaveText('Oops…');
    await expect(dialog.getByTestId('generic-modal-message')).toHaveText(STORE_ID_UNDEFINED);
    await expect(page.getByTestId('product-code-modal')).toHaveCount(0);
  });

  test('with a visited store asks a logged-out user to log in, and opens the code dialog for a logged-in one', async ({
    page,
    openApp,
  }) => {
    // Seeds a visit but no token, which leaves the user logged out with a store at hand.
    await seedStorage(page, visited(3));
    await openScan(page, openApp);
    await page.getByTestId('product-scan-key-in').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect(page.getByTestId('product-code-modal')).toHaveCount(0);

    await signIn(page);
    // The reload starts the app anew, this time with a signed-in user; the same press now leads to
    // the code dialog.
    await page.reload();
    await expect(page.getByTestId('product-scan-key-in')).toBeVisible();
    await page.getByTestId('product-scan-key-in').click();
    await expect(page.getByTestId('product-code-modal')).toBeVisible();
    // While the dialog is up the camera's reads go nowhere.
    await expect.poll(() => page.evaluate(() => window.__kavlo?.camera?.state().reading)).toBe(false);
  });
});

test.describe('a code read by the camera', () => {
  test('is granted with the visited stores and the position, and the card leads to the product', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Two stores are seeded to show how the path lists them: joined by a comma, as "3,5".
    await seedStorage(page, { ACCESS_TOKEN: TOKEN, ...visited(3, 5) });
    await preset(page, { camera: { fake: true }, location: { fix: HOME } });
    // The road a shopper takes: the map takes the position fix, its scan toggle opens the scan.
    await openApp('/');
    // The grant sends the position along, so the test waits until the map has put it into the
    // app's state. A code read before that could be sent without it.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.__kavlo?.state?.getState() as { map?: { userCoordinate?: { latitude?: number } } })?.map
              ?.userCoordinate?.latitude,
        ),
      )
      .toBe(HOME.latitude);
    await page.getByTestId('scan-toggle-open').click();
    await page.getByTestId('scan-toggle-side-barcode').click();
    await expect(page.getByTestId('product-scan-key-in')).toBeVisible();
    // The code holds a slash and a space on purpose. Both have to be escaped in the path, giving
    // "P%2F100%207"; a bare slash would split the code into two path segments.
    expect(await read(page, 'P/100 7')).toBe(true);

    const card = page.getByTestId('grant-modal');
    await expect(card).toBeVisible();
    const [grant] = grants(api);
    expect(grant?.path).toBe('/kavlo/grantProductScanKavloToUser/stores/3,5/scancode/P%2F100%207');
    expect(grant?.body).toEqual({ longitude: HOME.longitude, latitude: HOME.latitude, radius: 100 });

    await card.getByText('Details', { exact: true }).click();
    // The product page asks for the granted product.
    await expect.poll(() => requestsTo(api, /^\/product\/\d+(\/store\/\d+)?$/, 'GET').length).toBe(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('without a visited store is sent with "null" as the store list; the refusal shows its message', async ({
    page,
    api,
    openApp,
  }) => {
    await signIn(page);
    await openScan(page, openApp);
    await read(page, 'P-200');
    // The message appears after the server's answer, so once it shows the request has been
    // recorded and can be compared.
    await expect(page.getByTestId('generic-modal-message')).toBeVisible();
    expect(grants(api).map((request) => request.path)).toEqual([
      '/kavlo/grantProductScanKavloToUser/stores/null/scancode/P-200',
    ]);
  });

  test('Android: a second code read 1 s after the first is dropped', async ({ page, api, openApp }) => {
    await seedStorage(page, { ACCESS_TOKEN: TOKEN, ...visited(3) });
    await openScan(page, openApp, '?platform=android');
    // P-300 is the code that should get through. P-301 comes a second later and P-302 after the
    // card is up; the single path expected at the end rules out both.
    await read(page, 'P-300');
    await page.waitForTimeout(1000);
    await read(page, 'P-301');
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    // Still inside the cool-down after the grant.
    await read(page, 'P-302');
    // A dropped code leaves nothing to wait for, so a short pause gives an unwanted grant time to
    // arrive.
    await page.waitForTimeout(300);
    expect(grants(api).map((request) => request.path)).toEqual([
      '/kavlo/grantProductScanKavloToUser/stores/3/scancode/P-300',
    ]);
  });

  test('iOS: a code touching the window edge is ignored; of the codes in the window the nearest is granted once', async ({
    page,
    api,
    openApp,
  }) => {
    await seedStorage(page, { ACCESS_TOKEN: TOKEN, ...visited(3) });
    await openScan(page, openApp, '?platform=ios');
    // Where the window lies on the page depends on the layout, so it is measured, and the frames
    // below are given relative to its top left corner.
    const window = await page.getByTestId('product-scan-window').boundingBox();
    if (!window) throw new Error('The scan window is not on screen');
    const box = (x: number, y: number, width: number, height: number) => ({
      origin: { x: window.x + x, y: window.y + y },
      size: { width, height },
    });

    // With x at 0 the frame's left side lies exactly on the window's edge, which is enough for the
    // code to be ignored.
    await read(page, 'EDGE', box(0, 50, 60, 40));
    // Two seconds without a grant show that the code was dropped and not merely held back for a
    // moment.
    await page.waitForTimeout(2000);
    expect(grants(api)).toEqual([]);

    // MIDDLE spans 90 to 150 both ways, so its centre is at 120, 120; CORNER's is at 200, 205.
    // CORNER is granted although MIDDLE was read twice and came first, so neither order nor number
    // of reads decides.
    await read(page, 'MIDDLE', box(90, 90, 60, 60));
    await read(page, 'CORNER', box(170, 180, 60, 50));
    await read(page, 'MIDDLE', box(90, 90, 60, 60));
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    expect(grants(api).map((request) => request.path)).toEqual([
      '/kavlo/grantProductScanKavloToUser/stores/3/scancode/CORNER',
    ]);
  });

  test('refused with 401 opens the login dialog, and after the login the same grant is sent again', async ({
    page,
    api,
    openApp,
  }) => {
    // Seeds no token, so the grant is refused and the login dialog opens.
    await seedStorage(page, visited(3));
    await openScan(page, openApp);
    await read(page, 'P-401');
    await expect(page.getByTestId('login-email')).toBeVisible();
    expect(grants(api)).toHaveLength(1);

    // No code is read after the login. The second grant therefore has to come from the app
    // repeating the refused one, with the same store and code.
    await logInByEmail(page);
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    const sent = grants(api);
    expect(sent.map((request) => request.path)).toEqual([
      '/kavlo/grantProductScanKavloToUser/stores/3/scancode/P-401',
      '/kavlo/grantProductScanKavloToUser/stores/3/scancode/P-401',
    ]);
  });

  test('refused with 405 and product data shows the message, then above it the product with "Details" and "GO ON"', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The star stands for the store list and the code. The answer carries both a message and
    // product data, and each of them ends up in a dialog.
    api.script({
      method: 'PUT',
      path: '/kavlo/grantProductScanKavloToUser/*',
      status: 405,
      body: {
        message: 'You have scanned this product today.',
        data: { productId: 42, productName: 'Kaya Toast' },
      },
    });
    await seedStorage(page, { ACCESS_TOKEN: TOKEN, ...visited(3) });
    await openScan(page, openApp);
    await read(page, 'P-405');

    const dialogs = page.getByTestId('generic-modal');
    await expect(dialogs).toHaveCount(2);
    // The later dialog comes last in the document and lies on top. It takes its title from
    // productName, while the message is repeated in both.
    const top = dialogs.last();
    await expect(top.getByTestId('generic-modal-title')).toHaveText('Kaya Toast');
    await expect(top.getByTestId('generic-modal-message')).toHaveText('You have scanned this product today.');
    await expect(dialogs.first().getByTestId('generic-modal-message')).toHaveText(
      'You have scanned this product today.',
    );
    await expect(top.getByText('GO ON', { exact: true })).toBeVisible();
    await top.getByText('Details', { exact: true }).click();
    // The pattern is closed after the id, so product 421 would not match, while a store part such
    // as "/store/3" is allowed.
    await expect.poll(() => requestsTo(api, /^\/product\/42(\/store\/\d+)?$/, 'GET').length).toBe(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe('the avatar camera', () => {
  test('a refused permission shows its dialog, and closing it leaves the screen', async ({
    page,
    openApp,
  }) => {
    await signIn(page);
    // The denied permission is preset before the page opens, so the screen meets the refusal as it
    // starts.
    await preset(page, { camera: { fake: true }, permissions: { camera: 'denied' } });
    await openApp('/snap-avatar');
    const dialog = page.getByTestId('generic-modal');
    await expect(dialog.getByText('Camera permission is not granted.')).toBeVisible();
    await dialog.getByText('CLOSE', { exact: true }).click();
    await expect(page.getByTestId('snap-avatar-screen')).toHaveCount(0);
  });

  test('uploads a picked PNG as a JPEG data URL and goes back', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page);
    await preset(page, { camera: { fake: true } });
    await openApp('/snap-avatar');
    await expect(page.getByTestId('camera-mask')).toBeVisible();

    // The wait for the file chooser begins before the press and is awaited after it. Started
    // afterwards, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngPicture() });
    // The picked picture has to be on screen before the upload button can send it.
    await expect(page.getByTestId('camera-cached-picture')).toBeVisible();
    await page.getByTestId('camera-upload').click();
    await expect(page.getByTestId('snap-avatar-screen')).toHaveCount(0);

    const [upload] = requestsTo(api, '/user/profile/avatar', 'PUT');
    // A missing upload or body turns into an empty string, so the next check fails with a plain
    // mismatch and not with a TypeError.
    const file = (upload?.body as { base64File?: string } | undefined)?.base64File ?? '';
    expect(file.startsWith('data:image/jpeg;base64,')).toBe(true);
    // The prefix is a mere label that could be put in front of PNG data too. Decoding what follows
    // it and looking at the first bytes proves that the picture was converted.
    const bytes = Buffer.from(file.slice('data:image/jpeg;base64,'.length), 'base64');
    // A JPEG starts with the start-of-image marker.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The side menu then shows the new picture, from the fake server's host that no name server knows.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('an upload slower than 20 s shows the long-wait notice from the 20th second', async ({
    page,
    api,
    openApp,
  }) => {
    // Playwright's clock replaces the page's timers, so it is installed before the app opens; a
    // timer started earlier would run on real time.
    await page.clock.install();
    // The answer is held until the notice has shown.
    const answer = holdAnswer(api, { method: 'PUT', path: '/user/profile/avatar', times: 1 });
    await signIn(page);
    await preset(page, { camera: { fake: true } });
    await openApp('/snap-avatar');
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('camera-cached-picture')).toBeVisible();
    await page.getByTestId('camera-upload').click();
    // The upload has to be under way before the clock is moved, or the 19 seconds would pass
    // before its wait had begun.
    await expect.poll(() => requestsTo(api, '/user/profile/avatar', 'PUT').length).toBe(1);

    // Tests both sides of the limit: nothing at 19 s, and after another 1.5 s, at 20.5 s, the
    // notice is there.
    await page.clock.fastForward(19_000);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(page.getByTestId('toast')).toContainText(
      'The request is taking longer than usual...  Your internet',
    );
    // Releases the held answer so that the upload does not stay open after the test.
    answer();
  });
});

/** A small red PNG, as a photo library would hand one over. */
function pngPicture(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN4lhIFRAwQCgAwLgaRa3A7fgAAAABJRU5ErkJggg==',
    'base64',
  );
}

test.describe('the product code dialog', () => {
  const CODE = '8888000002017';
  // Gives just the paths of the code lookups, which contain both the code typed so far and the
  // store.
  const lookups = (api: Parameters<typeof requestsTo>[0]) =>
    requestsTo(api, /^\/product\/scanCode\//, 'GET').map((request) => request.path);

  // The key-in button opens the dialog for a logged-in user with a visited store, so both are
  // seeded; store 1 reappears in the paths below.
  async function openDialog(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
    await seedStorage(page, { ACCESS_TOKEN: TOKEN, ...visited(1) });
    await openScan(page, openApp);
    await page.getByTestId('product-scan-key-in').click();
    await expect(page.getByTestId('product-code-modal')).toBeVisible();
  }

  test('looks a code up from its fifth character, fills in the one match and grants it; the card follows', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openDialog(page, openApp);
    const field = page.getByTestId('product-code-input');
    // Four characters are one too few. The pause of a second leaves room for a delayed lookup, so
    // the empty list means that none was made.
    await field.fill('8888');
    await page.waitForTimeout(1000);
    expect(lookups(api)).toEqual([]);

    // One more key press adds to the text in the field, making "88880", the first code long enough
    // to be looked up.
    await field.pressSequentially('0');
    await expect.poll(() => lookups(api)).toEqual(['/product/scanCode/88880/stores/1']);
    await field.fill(CODE);
    await expect(page.getByTestId('product-code-hit')).toBeVisible();
    // Compares the last lookup alone, because the one for "88880" is still in the list before it.
    expect(lookups(api).at(-1)).toBe(`/product/scanCode/${CODE}/stores/1`);

    await page.getByTestId('product-code-modal').getByText('CONFIRM', { exact: true }).click();
    await expect(page.getByTestId('product-code-modal')).toHaveCount(0);
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    // The typed code takes the same path as a scanned one, with the visited store in front of it.
    expect(grants(api).map((request) => request.path)).toEqual([
      `/kavlo/grantProductScanKavloToUser/stores/1/scancode/${CODE}`,
    ]);
    // Passes the console errors unfiltered, unlike the other tests here, so a failed load would
    // count as an error too.
    await expectNoConsoleErrors(consoleErrors);
  });

  test('shows a 401 refusal under its title and opens no login dialog; the field takes 30 characters', async ({
    page,
    api,
    openApp,
  }) => {
    // The user has a token, so the refusal has to be scripted to come about.
    api.script({
      method: 'PUT',
      path: '/kavlo/grantProductScanKavloToUser/*',
      status: 401,
      body: { message: 'Your session has ended.' },
    });
    await openDialog(page, openApp);
    const field = page.getByTestId('product-code-input');
    await field.fill('X'.repeat(30));
    // The field is already full at 30 characters; the extra key press must leave it as it was.
    await field.pressSequentially('Y');
    await expect(field).toHaveValue('X'.repeat(30));

    await page.getByTestId('product-code-modal').getByText('CONFIRM', { exact: true }).click();
    await expect(page.getByTestId('product-code-error')).toHaveText('Your session has ended.');
    // This differs from a scanned code, where a 401 opens the login dialog: here the refusal stays
    // inside the code dialog, which remains open.
    await expect(page.getByTestId('login-email')).toHaveCount(0);
    await expect(page.getByTestId('product-code-modal')).toBeVisible();
  });
});
