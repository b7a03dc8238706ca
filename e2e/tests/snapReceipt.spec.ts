/*
 * End-to-end tests that drive the receipt snapping screen and its tutorial in a browser, against a
 * test API whose recorded requests are checked next to what the screen shows. Most camera tests go
 * through `openCamera`, which seeds browser storage and a preset before the app loads, then use
 * `snap` to take pictures and the upload button to start reading and sending them. Scripted texts
 * are used up in order, so the number and order of pictures and crops in a test decide what each
 * one reads as. Tests about timing take over the page's clock before the app is opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BAKED_API_URL } from '../../scripts/webBuild';
import { expect, expectNoConsoleErrors, requestsTo, test, withoutFailedLoads, type Page } from '../fixtures';

const TOKEN = 'dev-token-alice';
/**
 * Owner of the receipt seeded in the refusal test.
 */
const ALICE_ID = 1;
/**
 * Serves both as the path looked up in the recorded requests and as the end of the route patterns.
 * A pattern has to match the whole address, so the trailing slash counts.
 */
const UPLOAD = '/receipt/scan/image/';
const IDENTIFY = '/receipt/identifyTotalDate';
const ARTIFACTS = join(__dirname, '..', 'artifacts');
/**
 * Read and encoded once while the module loads, so a missing picture stops every test here from
 * being collected, not just the one that uses it.
 */
const RECEIPT_PICTURE = `data:image/png;base64,${readFileSync(join(__dirname, '..', 'media', 'receipt.png')).toString('base64')}`;
/**
 * Kept in alphabetical order, because the first test compares it with the sorted keys of the
 * upload body and `toEqual` on arrays is sensitive to order.
 */
const UPLOAD_FIELDS = [
  'base64FileArr',
  'clientOCRDate',
  'clientOCRDateTextAnnotations',
  'clientOCRTextAnnotationsArr',
  'clientOCRTotal',
  'clientOCRTotalTextAnnotations',
];
/**
 * Holds one readable total and one readable date, so a picture that reads as this needs no
 * cropping. The tests expect 6.10 to be uploaded as the number 6.1 and 24/12/2026 as 2026-12-24;
 * the 3.20 item price must not be taken for the total.
 */
const WHOLE_RECEIPT = 'SUNNY GROCER\nMILK 3.20\nTOTAL 6.10\nDATE 24/12/2026';

interface Options {
  /** What each picture or crop reads as, in order (the last one repeats); none runs the real recogniser. */
  texts?: string[];
  /**
   * Left out, the camera is authorized and `openCamera` waits for its button.
   */
  camera?: 'denied';
  /** The permission prompt waits for the test's answer. */
  manualPermission?: boolean;
  pictureUri?: string;
  /**
   * Extra local storage entries; they are spread last, so they win over the defaults of the same
   * key.
   */
  storage?: Record<string, string>;
}

/** Signed in, with every tutorial done, the scripted camera and (unless real) the scripted recogniser. */
async function openCamera(page: Page, openApp: (path?: string) => Promise<void>, options: Options = {}) {
  // An absent or empty picture address leaves the `pictureUri` key out altogether instead of
  // passing it as undefined.
  const preset: Record<string, unknown> = {
    camera: { fake: true, ...(options.pictureUri ? { pictureUri: options.pictureUri } : {}) },
    permissions: { camera: options.camera ?? 'authorized', manual: options.manualPermission ?? false },
  };
  // The key is added only when texts are given, since its absence is what leaves the real
  // recogniser in place.
  if (options.texts) preset.ocr = { texts: options.texts };
  // Has to be registered before `openApp`, because init scripts run ahead of the page's own
  // scripts on each load. The function is serialised into the browser and can't see this scope, so
  // the preset and the storage entries travel as its argument.
  await page.addInitScript(
    ([value, stored]) => {
      // The merge is shallow: presets set earlier survive, but a key given here, such as
      // `permissions`, replaces the earlier value whole.
      window.__kavloPreset = { ...window.__kavloPreset, ...value };
      for (const [key, item] of Object.entries(stored)) window.localStorage.setItem(key, item);
    },
    [
      preset,
      {
        ACCESS_TOKEN: TOKEN,
        TUTORIAL_FINISHED_LOGIN: '1',
        TUTORIAL_FINISHED_SNAP_RECEIPT: '1',
        TUTORIAL_FINISHED_SPIN_RECEIPT: '1',
        TUTORIAL_FINISHED_SIDE_MENU: '1',
        TUTORIAL_FINISHED_STORE_LIST: '1',
        TUTORIAL_FINISHED_REWARD: '1',
        TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ: '1',
        ...options.storage,
      },
    ] as const,
  );
  await openApp('/snap-receipt');
  // A denied camera shows no take button, so that test waits for the screen itself.
  if (options.camera !== 'denied') await expect(page.getByTestId('snap-receipt-take')).toBeVisible();
}

/**
 * Presses a button until what it does shows: the screen's buttons ignore a press for 2 s after the last one,
 * and a press they ignore changes nothing.
 */
async function press(page: Page, testId: string, done: () => Promise<void>) {
  // Click and check are retried together every 500 ms for up to 15 s, which outlasts the 2 s in
  // which presses are ignored. `done` should carry a short timeout of its own, as the callers' 500
  // ms do; with a long one a single ignored press would eat up the time for retrying.
  await expect(async () => {
    await page.getByTestId(testId).click({ timeout: 1000 });
    await done();
  }).toPass({ intervals: [500], timeout: 15_000 });
}

/** Takes `count` pictures; `more` when pictures are held already, so each one starts with the add button. */
async function snap(page: Page, count = 1, more = false) {
  // Each round ends with the upload button showing, which is the state the next round or the
  // caller starts from. `snap(page, 3)` presses add before the second and third pictures only,
  // while `snap(page, 1, true)` presses it before its single one.
  for (let i = 0; i < count; i += 1) {
    // Read outside the retried press, so that each retry is measured against the same starting
    // number. The scripted camera's own count is used, with 0 standing in while there is none.
    const before = await page.evaluate(() => window.__kavlo?.camera?.state().pictures ?? 0);
    if (i > 0 || more) {
      await press(page, 'snap-receipt-add', () =>
        expect(page.getByTestId('snap-receipt-take')).toBeVisible({ timeout: 500 }),
      );
    }
    // Waits for exactly one more picture than before: with two held, the count has to become 3. A
    // press that was ignored leaves the number as it was and is tried again.
    await press(page, 'snap-receipt-take', () =>
      expect
        .poll(() => page.evaluate(() => window.__kavlo?.camera?.state().pictures ?? 0), { timeout: 500 })
        .toBe(before + 1),
    );
    await expect(page.getByTestId('snap-receipt-upload')).toBeVisible();
  }
}

/** The buttons of the bottom row, by their test ids, left to right. */
function rowButtons(page: Page) {
  // `evaluateAll` reads the row at once without waiting for anything, so callers first wait for a
  // text or button that shows the step has changed. The order returned is document order.
  return page
    .getByTestId('snap-receipt-row')
    .locator('[data-testid^="snap-receipt-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
}

/**
 * Takes the last dialog in the document, so it still names a single element if one is opened while
 * another is leaving. The locator is looked up afresh on each use.
 */
const dialog = (page: Page) => page.getByTestId('generic-modal').last();

/**
 * `title` is the exact wording of the button to press, not the dialog's heading. Waiting until no
 * dialog is left keeps the next step from finding the one that is on its way out.
 */
async function closeDialog(page: Page, title: string) {
  await dialog(page).getByText(title, { exact: true }).click();
  await expect(page.getByTestId('generic-modal')).toHaveCount(0);
}

/**
 * Saves a picture to look at and compares nothing. Names are shared by the whole suite, so reusing
 * one overwrites the earlier image.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `snap-receipt-${name}.png`) });

test.describe('the receipt camera', () => {
  test('both values found in the pictures: no guidance, the upload carries the six fields, the Candie card reports', async ({
    page,
    openApp,
    api,
    consoleErrors,
  }) => {
    // The single text repeats, so the second picture reads as the same receipt as the first.
    await openCamera(page, openApp, { texts: [WHOLE_RECEIPT] });
    await expect(page.getByTestId('snap-receipt-step-text')).toHaveText('Capture your receipt');
    await expect(page.getByText('Scan Receipt')).toBeVisible();
    expect(await rowButtons(page)).toEqual(['snap-receipt-take', 'snap-receipt-gallery']);
    await expect(page.getByTestId('snap-receipt-dash-lines')).toBeVisible();
    await shot(page, 'first-snap');

    await snap(page);
    await expect(page.getByTestId('snap-receipt-step-text')).toHaveText(
      'Tap + to snap another section of your receipt or simply upload now',
    );
    await shot(page, 'post-first-snap');
    await page.getByTestId('snap-receipt-add').click();
    await expect(page.getByTestId('snap-receipt-step-text')).toHaveText(
      'Please snap the next section of your receipt',
    );
    await expect(page.getByTestId('snap-receipt-shot-guide')).toBeVisible();
    await shot(page, 'second-snap');
    await page.getByTestId('snap-receipt-take').click();
    await expect(page.getByTestId('snap-receipt-shots-preview')).toBeVisible();
    await shot(page, 'post-second-snap');

    await page.getByTestId('snap-receipt-upload').click();
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    // An immediate count is enough here, because the grant card is already up and a guidance
    // dialog would have had to come before it.
    expect(await page.getByTestId('generic-modal').count()).toBe(0);
    const [upload] = requestsTo(api, UPLOAD, 'POST');
    expect(Object.keys(upload!.body as object).sort()).toEqual(UPLOAD_FIELDS);
    // No region was cropped on this path, and both annotation lists are expected to be empty.
    // `toMatchObject` looks only at the fields named here; the full set of keys is checked just
    // above.
    expect(upload!.body).toMatchObject({
      clientOCRTotal: 6.1,
      clientOCRDate: '2026-12-24',
      clientOCRTotalTextAnnotations: [],
      clientOCRDateTextAnnotations: [],
    });
    // One entry for each of the two pictures taken.
    expect((upload!.body as { base64FileArr: string[] }).base64FileArr).toHaveLength(2);
    await shot(page, 'candie-card');

    // The card's report offers the amount and the partner store, not the date.
    await page.getByTestId('grant-modal').getByText('Report', { exact: true }).click();
    const report = page.getByTestId('report-modal');
    await expect(report.getByText('What went wrong?')).toBeVisible();
    await expect(report.getByText('Incorrect Amount')).toBeVisible();
    await expect(report.getByText('Partner Receipt')).toBeVisible();
    await expect(report.getByText('Incorrect Date')).toHaveCount(0);
    await report.getByText('CANCEL').click();
    await expect(page.getByTestId('snap-receipt-screen')).toHaveCount(0);
    // The pattern covers a report on any receipt id, so cancelling must not have sent one at all.
    expect(requestsTo(api, /^\/receipt\/report\//)).toEqual([]);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('neither value found: the guidance, then both "Shucks" texts for two unreadable totals, then the date', async ({
    page,
    openApp,
    api,
  }) => {
    // Used up in order: the picture gives neither value, the two blurred texts are the two
    // attempts at the total, and the last one is the crop for the date.
    await openCamera(page, openApp, { texts: ['SUNNY GROCER', 'blurred', 'blurred', 'DATE 24/12/2026'] });
    await snap(page);
    await page.getByTestId('snap-receipt-upload').click();
    await expect(dialog(page).getByTestId('generic-modal-title')).toHaveText(
      'Eeks! We are unable to identify Total Amount & Date',
    );
    await expect(
      dialog(page).getByText('Please crop the region that contains the Total Amount:'),
    ).toBeVisible();
    await expect(dialog(page).getByTestId('total-sample')).toBeVisible();
    await shot(page, 'identify-failed');
    await closeDialog(page, 'Next');

    await expect(page.getByTestId('snap-receipt-step-text')).toHaveText(
      'Please crop the region that contains the Total Amount. Pinch to zoom.',
    );
    await expect(page.getByTestId('snap-receipt-crop-view')).toBeVisible();
    expect(await rowButtons(page)).toEqual(['snap-receipt-back', 'snap-receipt-crop']);
    await shot(page, 'crop-total');

    await page.getByTestId('snap-receipt-crop').click();
    await expect(dialog(page).getByTestId('generic-modal-message')).toHaveText(
      'Shucks… We are still unable to identify the Total Amount. Please re-crop the region that contains the Total Amount.',
    );
    await closeDialog(page, 'Close');
    // Goes through `press` because the crop button was used a moment ago and may still be ignoring
    // presses.
    await press(page, 'snap-receipt-crop', () => expect(dialog(page)).toBeVisible({ timeout: 500 }));
    // The two failure texts differ in punctuation as well as wording: the first has the single
    // ellipsis character, this one has three dots. The match is on the full text, so these
    // characters must stay as they are.
    await expect(dialog(page).getByTestId('generic-modal-message')).toHaveText(
      "Shucks... We are still unable to identify the Total Amount. No worries, we'll have our system confirm the total. Let us identify your Purchase Date now!",
    );
    await closeDialog(page, 'Next');
    await expect(page.getByTestId('snap-receipt-step-text')).toHaveText(
      'Please crop the region that contains Purchase Date. Pinch to zoom',
    );
    // The fourth text holds a date, so this crop succeeds at the first attempt and leads to the
    // preview instead of another dialog.
    await press(page, 'snap-receipt-crop', () =>
      expect(page.getByTestId('snap-receipt-crops-preview')).toBeVisible({ timeout: 500 }),
    );
    await expect(page.getByTestId('snap-receipt-step-text')).toHaveText(
      'Happy with your cropped regions? \nTap the Upload button to proceed and Back button to re-crop.',
    );
    await expect(page.getByTestId('snap-receipt-crop-1')).toBeVisible();
    await shot(page, 'upload');

    // Back from the upload drops the crops: the total is cropped again, worded as a second try.
    await press(page, 'snap-receipt-back', () =>
      expect(page.getByTestId('snap-receipt-crop-view')).toBeVisible({ timeout: 500 }),
    );
    await expect(page.getByTestId('snap-receipt-step-text')).toHaveText(
      'Let’s try this again! Please crop the region that contains the Total Amount. Pinch to zoom.',
    );
    // One request for the picture, two for the total and one for the date make 4. Going back must
    // add none, and nothing may have been uploaded yet.
    expect(requestsTo(api, IDENTIFY, 'POST')).toHaveLength(4);
    expect(requestsTo(api, UPLOAD)).toEqual([]);
  });

  test('a capped Candie receipt is titled so and has no report button', async ({ page, openApp, api }) => {
    // The page calls the address baked into the build, so the pattern starts with that and not
    // with the test API's own address.
    await page.route(`${BAKED_API_URL}/**${UPLOAD}`, async (route) => {
      // Passes the request on to the test API, so the receipt is a real answer of that server
      // before two of its fields are changed.
      const response = await route.fetch({ url: route.request().url().replace(BAKED_API_URL, api.url) });
      const receipt = await response.json();
      receipt.candieTransaction = { ...receipt.candieTransaction, candie: 0, isCandieCapHit: true };
      // Status and headers come from the fetched response; only the body is replaced by the edited
      // receipt.
      await route.fulfill({ response, json: receipt });
    });
    await openCamera(page, openApp, { texts: [WHOLE_RECEIPT] });
    await snap(page);
    await page.getByTestId('snap-receipt-upload').click();
    await expect(page.getByTestId('grant-title')).toHaveText(
      'You’ve earned the maximum Candie for this snap!',
    );
    await expect(page.getByTestId('grant-modal').getByText('Report', { exact: true })).toHaveCount(0);
  });

  test('an answer without a usable grant shows the message dialog, not an empty grant card', async ({
    page,
    openApp,
  }) => {
    // A success status with fields of the wrong types, so only a check of the body's shape can
    // tell that there is nothing to grant. The test API is never asked for this upload.
    await page.route(`${BAKED_API_URL}/**${UPLOAD}`, (route) =>
      route.fulfill({ status: 200, json: { user: 'x', candieTransaction: 'y', merchant: 5 } }),
    );
    await openCamera(page, openApp, { texts: [WHOLE_RECEIPT] });
    await snap(page);
    await page.getByTestId('snap-receipt-upload').click();
    // Hides the helper of the same name within this test. Without `.last()` the locator is strict,
    // so a second dialog would make the checks fail.
    const dialog = page.getByTestId('generic-modal');
    await expect(dialog.getByTestId('generic-modal-title')).toHaveText('Oops…');
    await expect(dialog.getByTestId('generic-modal-message')).toContainText('An error has occurred');
    await expect(page.getByTestId('grant-modal')).toHaveCount(0);
  });

  test('a refusal naming an earlier receipt: "Oops…", REPORT with the date only, the thanks, then the screen closes', async ({
    page,
    openApp,
    api,
  }) => {
    // Has to be in place before the upload. Total and date equal what `WHOLE_RECEIPT` reads as,
    // 6.1 and 2026-12-24, which makes the new upload a repeat of this one.
    api.db.extra.receipts = [
      {
        id: 901,
        userId: ALICE_ID,
        total: 6.1,
        date: '2026-12-24',
        createdAt: new Date().toISOString(),
        reports: [],
      },
    ];
    await openCamera(page, openApp, { texts: [WHOLE_RECEIPT] });
    await snap(page);
    await page.getByTestId('snap-receipt-upload').click();
    await expect(dialog(page).getByTestId('generic-modal-title')).toHaveText('Oops…');
    await expect(dialog(page).getByTestId('generic-modal-message')).toHaveText(
      'This receipt has already been uploaded.',
    );
    await expect(dialog(page).getByText('CLOSE', { exact: true })).toBeVisible();
    await shot(page, 'invalid-receipt');
    await dialog(page).getByText('REPORT', { exact: true }).click();

    const report = page.getByTestId('report-modal');
    await expect(report.getByText('What went wrong?')).toBeVisible();
    await expect(report.getByText('Incorrect Date')).toBeVisible();
    // The choices are the reverse of those on the Candie card: here the date can be reported, but
    // not the amount or the partner store.
    await expect(report.getByText('Incorrect Amount')).toHaveCount(0);
    await expect(report.getByText('Partner Receipt')).toHaveCount(0);
    await shot(page, 'report');
    await report.getByText('Incorrect Date').click();
    await expect(dialog(page).getByTestId('generic-modal-message')).toHaveText(
      'Thank you for reporting this receipt. Our staff will review the receipt and notify you via email.',
    );
    // Comparing the whole list also proves that exactly one report was sent, and the path carries
    // the id of the seeded receipt, 901, not that of a new one.
    expect(requestsTo(api, '/receipt/report/901', 'PUT').map((request) => request.body)).toEqual([
      { userReportType: 'INCORRECT_DATE' },
    ]);
    await closeDialog(page, 'CLOSE');
    await expect(page.getByTestId('snap-receipt-screen')).toHaveCount(0);
  });

  // `text` is the line printed above the receipt that makes it a partner's; `kind` only goes into
  // the test's name and must differ between entries, since Playwright rejects duplicate titles.
  const partners = [
    {
      kind: 'an island-wide merchant',
      text: 'BAYFRONT BOOKS',
      title: 'Thank you for shopping at Bayfront Books',
      terms:
        "Bayfront Books requires 7 days for the refund and exchange policy to lapse before Kavlo is credited into your wallet.\n\nWe'll notify you as soon as it is approved!",
    },
    {
      kind: 'a merchant with named outlets',
      text: 'FAIRMART TAMPINES',
      title: 'Thank you for shopping at FairMart',
      terms:
        'ONLY:\nFairMart Tanjong Pagar, FairMart Jurong East, FairMart Tampines\noffers Kavlo rebate.\n\nPurchases from other outlets will be granted Candie in the next 7 days.',
    },
  ];
  for (const partner of partners) {
    test(`a partner receipt of ${partner.kind} is thanked with its terms; closing leaves the screen`, async ({
      page,
      openApp,
    }) => {
      // The merchant's name is put in front of the usual text, so total and date are still found
      // and no crop step comes in between.
      await openCamera(page, openApp, { texts: [`${partner.text}\n${WHOLE_RECEIPT}`] });
      await snap(page);
      await page.getByTestId('snap-receipt-upload').click();
      await expect(dialog(page).getByTestId('generic-modal-title')).toHaveText(partner.title);
      await expect(dialog(page).getByTestId('thanks-cloud')).toBeVisible();
      // Compares the raw text content because `toHaveText` folds whitespace and would not notice a
      // lost line break in the terms. This reads once without retrying, which is why title and
      // picture are awaited first.
      expect(
        await dialog(page)
          .getByTestId('generic-modal-message')
          .evaluate((node) => node.textContent),
      ).toBe(partner.terms);
      // The first word names the image: "BAYFRONT BOOKS" is saved under partner-bayfront.
      await shot(page, `partner-${partner.text.split(' ')[0]!.toLowerCase()}`);
      await closeDialog(page, 'CLOSE');
      await expect(page.getByTestId('snap-receipt-screen')).toHaveCount(0);
    });
  }

  test('a refused camera: a blank screen, the dialog 800 ms later, and closing it leaves the screen', async ({
    page,
    openApp,
  }) => {
    // Installed before the app loads, so that the timers the page sets later belong to the
    // controlled clock. Time goes on running normally until it is paused.
    await page.clock.install();
    await openCamera(page, openApp, { camera: 'denied', manualPermission: true });
    // Other screens' prompts (the map's position) are allowed; the camera's is refused on a paused clock.
    const firstPrompt = () => page.evaluate(() => window.__kavlo?.permissions?.pending()[0]?.[0]);
    await expect
      .poll(async () => {
        // Each round answers a location prompt if that is first and then reads the list again, so
        // the poll ends only once the camera's prompt is at the head and still unanswered.
        if ((await firstPrompt()) === 'location')
          await page.evaluate(() => window.__kavlo?.permissions?.answer('authorized'));
        return firstPrompt();
      })
      .toBe('camera');
    // The clock can only be paused at a moment that is not already past, so the target is the
    // page's present time plus 500 ms.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // Answered with time standing still, so the wait for the dialog is counted from this point and
    // not blurred by how long the test's own steps take.
    await page.evaluate(() => window.__kavlo?.permissions?.answer('denied'));
    await expect(page.getByTestId('snap-receipt-screen')).toBeVisible();
    await expect(page.getByTestId('snap-receipt-close')).toHaveCount(0);
    // Stops 50 ms short of the 800 ms wait, when no dialog may show; the next 100 ms bring the
    // total to 850 and past it.
    await page.clock.runFor(750);
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);
    // Past the wait the dialog opens (its opening animation runs on the real clock again).
    await page.clock.runFor(100);
    await page.clock.resume();
    await expect(dialog(page).getByTestId('generic-modal-message')).toHaveText(
      'Camera permission is not granted.',
    );
    await shot(page, 'camera-denied');
    await dialog(page).getByText('CLOSE', { exact: true }).click();
    await expect(page.getByTestId('snap-receipt-screen')).toHaveCount(0);
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);
  });

  test('with four pictures only back and upload are offered', async ({ page, openApp }) => {
    await openCamera(page, openApp, { texts: [WHOLE_RECEIPT] });
    // Three pictures is the last number at which add is still offered; the fourth removes it from
    // the row.
    await snap(page, 3);
    expect(await rowButtons(page)).toEqual(['snap-receipt-back', 'snap-receipt-upload', 'snap-receipt-add']);
    await snap(page, 1, true);
    expect(await rowButtons(page)).toEqual(['snap-receipt-back', 'snap-receipt-upload']);
    // Back takes the last picture away and opens the camera for it again.
    await press(page, 'snap-receipt-back', () =>
      expect(page.getByTestId('snap-receipt-take')).toBeVisible({ timeout: 500 }),
    );
    await expect(page.getByTestId('snap-receipt-step-text')).toHaveText(
      'Please snap the next section of your receipt',
    );
  });

  test('"Capture your receipt" fades out 3.5 s after it appears, again on each return to the first step', async ({
    page,
    openApp,
  }) => {
    await page.clock.install();
    await openCamera(page, openApp, { texts: [WHOLE_RECEIPT] });
    // Moves the screen off its first step, so that the back press below returns to it and starts
    // the text's time anew.
    await snap(page);
    const opacity = () =>
      page.getByTestId('snap-receipt-step-text').evaluate((node) => Number(getComputedStyle(node).opacity));
    // The step's text appears with the back press, on a paused clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await page.getByTestId('snap-receipt-back').click();
    await expect(page.getByTestId('snap-receipt-step-text')).toHaveText('Capture your receipt');
    // At 2900 ms the text must still be fully opaque. The further 800 ms make 3700, beyond the 3.5
    // s, and the poll then gives the page a moment to apply the final style.
    await page.clock.runFor(2900);
    expect(await opacity()).toBe(1);
    await page.clock.runFor(800);
    await expect.poll(opacity).toBe(0);
  });

  test('an upload that takes 40 s shows the long-wait notice from second 20 to second 30', async ({
    page,
    openApp,
    api,
  }) => {
    // The `!` is needed because the compiler can't tell that a promise runs its executor at once,
    // which is what fills in `release` before anything can call it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${BAKED_API_URL}/**${UPLOAD}`, async (route) => {
      // Holds the upload open until the test calls `release`, however far the page's clock is
      // moved.
      await released;
      const response = await route.fetch({ url: route.request().url().replace(BAKED_API_URL, api.url) });
      await route.fulfill({ response });
    });
    await page.clock.install();
    await openCamera(page, openApp, { texts: [WHOLE_RECEIPT] });
    await snap(page);
    await page.getByTestId('snap-receipt-upload').click();
    // Waits until the reading of the picture has been sent to the API, so the clock isn't moved
    // while the work is still at an earlier stage.
    await expect.poll(() => requestsTo(api, IDENTIFY, 'POST').length).toBe(1);
    const notice = page.getByText(/^The request is taking longer than usual\.\.\. {2}Your internet/);
    // The steps add up to 19 s (no notice), 20.5 s (shown), 28.5 s (still shown), 31.5 s (gone)
    // and 41 s, when the upload is let through.
    await page.clock.runFor(19_000);
    await expect(notice).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(notice).toBeVisible();
    await shot(page, 'long-wait');
    await page.clock.runFor(8_000);
    await expect(notice).toBeVisible();
    await page.clock.runFor(3_000);
    // Asks whether the notice is out of view, not whether it has been removed, so it may stay in
    // the document after it has left the screen.
    await expect(notice).not.toBeInViewport();
    await page.clock.runFor(9_500);
    release();
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    await expect(notice).not.toBeInViewport();
  });

  test('the real text recognition reads a printed receipt through to the upload, from the build’s own files', async ({
    page,
    openApp,
    api,
    appUrl,
  }) => {
    const hosts = new Set<string>();
    // Attached before the app is opened, so the very first document and script requests are
    // counted too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Pictures may come from the image CDN (the grant card's, when it draws in time); code and data may not.
      if (url.protocol.startsWith('http') && request.resourceType() !== 'image') hosts.add(url.origin);
    });
    // Without `texts` no scripted recogniser is set, so the printed picture goes through the real
    // one.
    await openCamera(page, openApp, { pictureUri: RECEIPT_PICTURE });
    await snap(page);
    await page.getByTestId('snap-receipt-upload').click();
    // Real recognition has to load and run in the browser, so it gets a minute instead of the
    // default wait.
    await expect(page.getByTestId('grant-modal')).toBeVisible({ timeout: 60_000 });
    const [identify] = requestsTo(api, IDENTIFY, 'POST');
    // Searching the serialised body finds the lines wherever they are nested in it.
    const text = JSON.stringify(identify!.body);
    expect(text).toContain('TOTAL 6.10');
    expect(text).toContain('24/12/2026');
    const [upload] = requestsTo(api, UPLOAD, 'POST');
    expect(upload!.body).toMatchObject({ clientOCRTotal: 6.1, clientOCRDate: '2026-12-24' });
    const [annotation] = (
      upload!.body as {
        clientOCRTextAnnotationsArr: Array<{
          blocks: Array<{ lines: Array<{ text: string; box: object }> }>;
        }>;
      }
    ).clientOCRTextAnnotationsArr;
    const lines = annotation!.blocks.flatMap((block) => block.lines);
    // If no line reads exactly "TOTAL 6.10" the lookup gives undefined and the comparison fails.
    // The box must have these four numbers and no further defined fields; their values depend on
    // the recogniser and are left open.
    expect(lines.find((line) => line.text === 'TOTAL 6.10')?.box).toEqual({
      x: expect.any(Number),
      y: expect.any(Number),
      width: expect.any(Number),
      height: expect.any(Number),
    });
    // Everything came from the app's own server and the API: no CDN.
    expect([...hosts].filter((host) => host !== new URL(appUrl).origin && host !== BAKED_API_URL)).toEqual(
      [],
    );
  });
});

test.describe('the receipt tutorial', () => {
  test('the slides go forward and back; "I’ve got it" sets the snap step and opens the camera', async ({
    page,
    openApp,
  }) => {
    // Sets the page up itself instead of using `openCamera`, which would mark the snap tutorial as
    // finished and open the camera screen directly. Only the login tutorial is marked done here.
    await page.addInitScript(
      (value) => {
        window.__kavloPreset = { ...window.__kavloPreset, ...value };
        window.localStorage.setItem('ACCESS_TOKEN', 'dev-token-alice');
        window.localStorage.setItem('TUTORIAL_FINISHED_LOGIN', '1');
      },
      { camera: { fake: true } },
    );
    await openApp('/snap-receipt-tutorial');
    const buttons = page.getByTestId('snap-receipt-tutorial').getByRole('button');
    await expect(page.getByText('Partner Receipt Snap', { exact: true })).toBeVisible();
    // Given a list, `toHaveText` checks number and order as well, so this also proves that the
    // first slide has no Back button.
    await expect(buttons).toHaveText(['Next']);
    await shot(page, 'tutorial-1');
    await buttons.getByText('Next').click();
    await expect(page.getByText('Try to fit the edges of', { exact: false })).toBeInViewport();
    await expect(buttons).toHaveText(['Back', 'Next']);
    await buttons.getByText('Back').click();
    await expect(buttons).toHaveText(['Next']);
    // Starts from the first slide again, so three presses of Next lead to the fourth and last one.
    for (const [key, text] of [
      ['tips', 'Try to fit the edges of'],
      ['envir', 'Ensure sufficient background'],
      ['surface', 'Lay your receipt down flat'],
    ]) {
      await buttons.getByText('Next').click();
      await expect(page.getByText(text!, { exact: false })).toBeInViewport();
      // The slide has arrived, not only begun to slide in.
      await expect(page.getByTestId(`snap-receipt-slide-${key}`)).toBeInViewport({ ratio: 1 });
    }
    await shot(page, 'tutorial-4');
    await buttons.getByText('I’ve got it').click();
    await expect(page.getByTestId('snap-receipt-screen')).toBeVisible();
    // Reads the app's store in the page, since the step that was set is not visible on the screen.
    expect(
      await page.evaluate(
        () =>
          (window.__kavlo?.state?.getState() as { tutorial: { snapReceiptStep: string } }).tutorial
            .snapReceiptStep,
      ),
    ).toBe('snap');
  });

  test('page D sets the snap step and opens the camera', async ({ page, openApp }) => {
    await page.addInitScript(
      (value) => {
        window.__kavloPreset = { ...window.__kavloPreset, ...value };
        window.localStorage.setItem('ACCESS_TOKEN', 'dev-token-alice');
        window.localStorage.setItem('TUTORIAL_FINISHED_LOGIN', '1');
      },
      { camera: { fake: true } },
    );
    // This page stands on its own route and has no slides to go through; its button must leave the
    // same step in the store as the end of the slides does.
    await openApp('/snap-receipt-tutorial-d');
    await expect(page.getByText('Find a flat surface', { exact: false })).toBeVisible();
    await page.getByTestId('snap-receipt-tutorial-d').getByText('I’ve got it').click();
    await expect(page.getByTestId('snap-receipt-screen')).toBeVisible();
    expect(
      await page.evaluate(
        () =>
          (window.__kavlo?.state?.getState() as { tutorial: { snapReceiptStep: string } }).tutorial
            .snapReceiptStep,
      ),
    ).toBe('snap');
  });
});
