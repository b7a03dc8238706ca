/*
 * Follows a Candie from the press on its map marker to the grant request and the reward card, for
 * plain Candies, ads, coupon offers and surveys. `mapHolds` and `placeUser` set the map and the
 * user's position before `openApp`; the test then presses markers and compares the screen with the
 * requests the fake server recorded. `grants` is the common measure: its length tells whether a
 * grant has gone out yet, and so whether an ad, offer or survey held it back until it was
 * finished. Two tests use the server's own seeded Candies and skip `mapHolds`.
 */
import { decryptSalted, SHARED_SECRET } from '../../devserver/opensslDecrypt';
import type { Json } from '../../devserver/db';
import type { RecordedRequest } from '../../devserver/server';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import { logInByEmail, preset, shown, signIn } from '../helpers';

// The user stands here; the Candies of each test lie round them, on a map with no stores.
const USER = { latitude: 1.2834, longitude: 103.8607 };
/**
 * The length of one degree along a circle with the Earth's equatorial radius in metres, about
 * 111,319 m. An offset of 30 m north thus becomes roughly 0.00027 degrees of latitude.
 */
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;
/**
 * A negative `north` lies south of the user. The east offset uses the same divisor without the
 * cosine of the latitude, which this close to the equator differs from 1 by less than a
 * thousandth.
 */
const at = (north: number, east = 0) => ({
  latitude: USER.latitude + north / METRES_PER_DEGREE,
  longitude: USER.longitude + east / METRES_PER_DEGREE,
});

/**
 * Serves twice: to pick the grant requests out of the record and to cut the prefix off their path.
 * The trailing slash belongs to it, so what remains is the encrypted id alone.
 */
const GRANT_PATH = /^\/candie\/grantCandieToUser\//;
const CARD_NOTE = 'Collect more Candies to win prizes in Kavlo High!';

const plain = (id: number, north: number, candie = 25): Json => ({ id, candie, location: at(north) });

/**
 * The position is part of the page's preset, so this has to run before `openApp`.
 */
const placeUser = (page: Page) => preset(page, { location: { fix: USER } });

/** The map's answer holds exactly these Candies (and no stores); the server grants them at their amounts. */
function mapHolds(api: Parameters<typeof requestsTo>[0], candies: Json[]): void {
  api.db.stores = [];
  // The map's answer and the server's own records must agree, or a marker could show a Candie that
  // the server cannot grant. The records are shallow copies, so a field the server sets on one
  // does not alter the object the test passed in and may compare with later.
  api.db.candies = candies.map((candie) => ({ ...candie }));
  api.script({
    method: 'GET',
    path: '/map/listStoresCandies/*',
    body: { stores: [], surpriseCandies: candies },
  });
}

const marker = (page: Page, id: number) => page.getByTestId(`candie-marker-${id}`);
const grants = (api: Parameters<typeof requestsTo>[0]) => requestsTo(api, GRANT_PATH, 'POST');

/**
 * The result is still percent-encoded, as it travelled. That is the form in which the tests look
 * for forbidden characters.
 */
function encryptedSegment(request: RecordedRequest): string {
  return request.path.replace(GRANT_PATH, '');
}

function decryptedId(request: RecordedRequest): string {
  // Percent-decoding comes first: base64 uses `+`, `/` and `=`, which are escaped in the path, and
  // the decryption needs the original text.
  return decryptSalted(decodeURIComponent(encryptedSegment(request)), SHARED_SECRET);
}

/** The opacity the map gives the marker's picture. */
function markerOpacity(page: Page, id: number): Promise<string> {
  // Opacity is not inherited in computed style: a child of a fully transparent element still
  // reports 1. The value is therefore read from the surrounding map icon, and from the element
  // itself only where there is no such icon.
  return marker(page, id).evaluate((element) => {
    const icon = element.closest('.kavlo-map-marker') ?? element;
    return getComputedStyle(icon).opacity;
  });
}

/**
 * Returns only once the card has left the page, so that the next marker press does not land on the
 * modal.
 */
async function keepGoing(page: Page): Promise<void> {
  await page.getByTestId('grant-modal').getByText('Keep going!', { exact: true }).click();
  await expect(page.getByTestId('grant-modal')).toHaveCount(0);
}

test.describe('collecting a plain Candie', () => {
  test('in range: the grant names it encrypted, the card shows its Candies and the marker goes', async ({
    page,
    openApp,
    api,
    consoleErrors,
  }) => {
    // 30 m away counts as within radar range, while the next test places the same Candie 130 m off
    // and is refused, so the limit lies somewhere between the two.
    mapHolds(api, [plain(41, 30)]);
    await signIn(page);
    await placeUser(page);
    await openApp('/');
    await marker(page, 41).click();

    const card = page.getByTestId('grant-modal');
    await expect(card.getByTestId('grant-title')).toHaveText('You have earned 25 Candies');
    await expect(card.getByTestId('grant-description')).toHaveText(CARD_NOTE);
    const [grant] = grants(api);
    // The grant carries the user's position, not the Candie's. The numbers are compared as strings
    // because a query holds only text.
    expect(grant?.query).toEqual({ latitude: String(USER.latitude), longitude: String(USER.longitude) });
    // A raw `/` would split the id into two path segments, and a raw `+` can be read as a space,
    // so neither may appear unescaped.
    expect(encryptedSegment(grant as RecordedRequest)).not.toMatch(/[+/=]/);
    expect(decryptedId(grant as RecordedRequest)).toBe('41');

    await keepGoing(page);
    await expect.poll(() => markerOpacity(page, 41)).toBe('0');
    // Hidden, it takes no press either, however long after.
    await page.waitForTimeout(800);
    // `force` skips Playwright's check that the element can receive the press, which a hidden
    // marker might not pass. The press is then made in any case, and the app has to ignore it.
    await marker(page, 41).click({ force: true });
    // A request that must not happen cannot be waited for. The pause gives an unwanted second
    // grant time to arrive before the count is read.
    await page.waitForTimeout(500);
    expect(grants(api)).toHaveLength(1);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('out of range: "Oops..." and no grant', async ({ page, openApp, api, consoleErrors }) => {
    mapHolds(api, [plain(41, -130)]);
    await signIn(page);
    await placeUser(page);
    await openApp('/');
    await marker(page, 41).click();

    const dialog = page.getByTestId('generic-modal');
    await expect(dialog.getByText('Oops...', { exact: true })).toBeVisible();
    await expect(dialog.getByTestId('generic-modal-message')).toHaveText(
      'You need to be in radar range to claim this Candie!',
    );
    expect(grants(api)).toHaveLength(0);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('logged out: the refused grant waits for the login, then runs once', async ({
    page,
    openApp,
    api,
    consoleErrors,
  }) => {
    mapHolds(api, [plain(41, 30)]);
    await placeUser(page);
    await openApp('/');
    await marker(page, 41).click();

    await expect(page.getByTestId('login-register-dialog')).toBeVisible();
    // The login dialog is the app's reaction to the server's refusal, so by now the first grant
    // has been sent and recorded.
    expect(grants(api)).toHaveLength(1);
    await logInByEmail(page);

    await expect(page.getByTestId('grant-modal').getByTestId('grant-title')).toHaveText(
      'You have earned 25 Candies',
    );
    // Leaves time for a surplus third grant; without the pause a repeated retry could slip past
    // the count of 2.
    await page.waitForTimeout(1000);
    // The requests stand in the order they arrived: the first went out without a login, the second
    // with the token gained by it.
    const [refused, granted] = grants(api) as [RecordedRequest, RecordedRequest];
    expect(grants(api)).toHaveLength(2);
    expect(refused.headers.authorization).toBeFalsy();
    expect(granted.headers.authorization).toBe('dev-token-alice');
    // One Candie, two texts: the salt is fresh every time.
    expect(decryptedId(refused)).toBe('41');
    expect(decryptedId(granted)).toBe('41');
    expect(encryptedSegment(refused)).not.toBe(encryptedSegment(granted));
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe('the ad on the second collection', () => {
  // A page as an advertiser would supply it. The app fills the `{{...}}` placeholder with the
  // Candie's amount before showing it, and each button posts a JSON string through the
  // `ReactNativeWebView` bridge.
  const HOUSE_AD = {
    content: `<html><body style="background:#3f64bd;color:#fff">
<p id="amount">{{surpriseCandie.candie}} Candies</p>
<button onclick="window.ReactNativeWebView.postMessage(JSON.stringify({kavloTransaction:{kavlo:5,comment:'first'}}))">Bonus 5</button>
<button onclick="window.ReactNativeWebView.postMessage(JSON.stringify({kavloTransaction:{kavlo:7,comment:'second'}}))">Bonus 7</button>
</body></html>`,
  };

  test('shows the house ad; the last Kavlo its page posted comes with the Candies', async ({
    page,
    openApp,
    api,
    consoleErrors,
  }) => {
    mapHolds(api, [plain(41, 30), plain(42, -30, 10)]);
    api.db.extra.houseAds = [HOUSE_AD, {}];
    await signIn(page);
    await placeUser(page);
    await openApp('/');
    // The ad is fetched ahead, before any marker is pressed. Waiting for that request makes sure
    // it is on its way when the second collection needs it.
    await expect.poll(() => requestsTo(api, '/ads/candie/requestAd', 'GET').length).toBe(1);

    await marker(page, 41).click();
    await expect(page.getByTestId('grant-title')).toHaveText('You have earned 25 Candies');
    await keepGoing(page);

    await marker(page, 42).click();
    const ad = page.frameLocator('[data-testid="candie-ad-web-view"] iframe');
    await expect(ad.locator('#amount')).toHaveText('10 Candies');
    // Still only the first Candie's grant: the second one is held back while the ad is open and
    // goes out after it closes.
    expect(grants(api)).toHaveLength(1);
    await ad.getByText('Bonus 5').click();
    await ad.getByText('Bonus 7').click();
    // Both bonuses have been posted by now, 5 and then 7. The card must name 7 and not 12, since a
    // later post replaces the earlier one instead of adding to it.
    await page.getByTestId('candie-ad-close').click();

    await expect(page.getByTestId('grant-title')).toHaveText('You have earned 10 Candies and 7 Kavlo');
    expect(grants(api)).toHaveLength(2);
    // The next ad is asked for once this one has closed.
    await expect.poll(() => requestsTo(api, '/ads/candie/requestAd', 'GET').length).toBe(2);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('without a house ad the interstitial shows instead', async ({ page, openApp, api, consoleErrors }) => {
    mapHolds(api, [plain(41, 30), plain(42, -30, 10)]);
    // An answer without `content` has no page to show, which sends the app to the interstitial.
    // The grant waits for that one to close as well.
    api.db.extra.houseAds = [{ message: 'no ad today' }];
    await signIn(page);
    await placeUser(page);
    await openApp('/');

    await marker(page, 41).click();
    await keepGoing(page);
    await marker(page, 42).click();
    await expect(page.getByTestId('interstitial-ad')).toBeVisible();
    expect(grants(api)).toHaveLength(1);
    await page.getByTestId('interstitial-close').click();
    await expect(page.getByTestId('grant-title')).toHaveText('You have earned 10 Candies');
    expect(grants(api)).toHaveLength(2);
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('a Candie with a coupon offer', () => {
  // Builds a Candie whose offer page reports the user's choice as an `action`. The placeholder in
  // `content` stays unfilled in this record; only the page on screen shows it as "worth 5
  // Candies".
  const offer = (id: number, north: number): Json => ({
    id,
    candie: 5,
    location: at(north),
    vendorName: 'Bayfront Bakery',
    candieAd: {
      adKavlo: 12,
      url: 'https://bakery.example/offer',
      content: `<html><body>
<p id="offer">10% off, worth {{surpriseCandie.candie}} Candies</p>
<button onclick="window.ReactNativeWebView.postMessage(JSON.stringify({action:'save',isOpenUrl:'true'}))">Save coupon</button>
<button onclick="window.ReactNativeWebView.postMessage(JSON.stringify({action:'cancel'}))">No thanks</button>
</body></html>`,
    },
  });

  test('"cancel" grants with the card; "save" creates the coupon from the record, opens the coupons and grants without a card', async ({
    page,
    openApp,
    api,
    consoleErrors,
  }) => {
    // Both offers are kept in variables because the coupon request is later compared with the very
    // record that was sent to the map.
    const declined = offer(45, -30);
    const saved = offer(46, 30);
    mapHolds(api, [declined, saved]);
    await signIn(page);
    await placeUser(page);
    await openApp('/');
    const page_ = () => page.frameLocator('[data-testid="candie-coupon-ad-web-view"] iframe');

    await marker(page, 45).click();
    await expect(page_().locator('#offer')).toHaveText('10% off, worth 5 Candies');
    await page_().getByText('No thanks').click();
    await expect(page.getByTestId('grant-title')).toHaveText('You have earned 5 Candies');
    // Declining still earns the Candies but must not create a coupon. This is read after the card
    // has appeared, when the choice has been dealt with.
    expect(requestsTo(api, '/coupon/', 'POST')).toHaveLength(0);
    await keepGoing(page);

    await marker(page, 46).click();
    await page_().getByText('Save coupon').click();
    await expect(shown(page, 'coupon-screen')).toBeVisible();
    await expect.poll(() => grants(api).length).toBe(2);
    // The coupon is made from the Candie as the server sent it, its page template unfilled.
    expect(requestsTo(api, '/coupon/', 'POST').map((request) => request.body)).toEqual([{ candie: saved }]);
    // An absent card would satisfy the next check at once, so a late one is given a second to show
    // up first.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('grant-modal')).toHaveCount(0);
    // The coupon list's pictures come from a CDN the tests do not reach.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  // The offer the fake server seeds for `npm start`: a person must be able to finish it either way.
  for (const road of ['No thanks', 'Save coupon'] as const) {
    test(`the seeded offer names its sponsor, and "${road}" ends it`, async ({
      page,
      openApp,
      api,
      consoleErrors,
    }) => {
      await signIn(page);
      await placeUser(page);
      await openApp('/');
      // 508 is the id of the seeded offer. As `mapHolds` is not called, the map keeps its seeded
      // stores and Candies around it.
      await marker(page, 508).click();
      const offerPage = page.frameLocator('[data-testid="candie-coupon-ad-web-view"] iframe');
      await expect(offerPage.locator('#offer-vendor')).toHaveText('Bayfront Bakery');
      await offerPage.getByText(road).click();
      if (road === 'No thanks') {
        await expect(page.getByTestId('grant-title')).toHaveText('You have earned 5 Candies');
      } else {
        await expect(shown(page, 'coupon-screen')).toBeVisible();
        expect(requestsTo(api, '/coupon/', 'POST')).toHaveLength(1);
      }
      // Whichever way was taken, the offer must be closed at the end, so that the user is not left
      // in front of it.
      await expect(page.getByTestId('candie-coupon-ad-modal')).toHaveCount(0);
      await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    });
  }
});

test.describe('a Candie with sponsored surveys', () => {
  // The rewards run 5, 20, 10, in neither rising nor falling order. The dialog must show the
  // surveys as listed, and sorting by reward would break the sequence checked below.
  const SURVEYS = [
    { kavlo: 5, title: 'Coffee habits', questionnaireLink: 'https://survey.kavlo.test/q/1' },
    { kavlo: 20, title: 'Weekend plans', questionnaireLink: 'https://survey.kavlo.test/q/2' },
    { kavlo: 10, title: 'Favourite snacks', questionnaireLink: 'https://survey.kavlo.test/q/3' },
  ];

  test('offers each survey in turn; "Enter" reports the survey before its page opens', async ({
    page,
    openApp,
    api,
    consoleErrors,
  }) => {
    mapHolds(api, [
      {
        id: 47,
        candie: 8,
        location: at(30),
        surveys: SURVEYS,
        vendorName: 'Helix Tea Room',
        vendorTermsUrl: 'https://survey.kavlo.test/terms',
        isWelcomeSurvey: false,
      },
    ]);
    // Counted as the browser sends them: the report is not awaited, so it may reach the fake server after the
    // survey page has been asked for, though it went out first.
    const reportsSent = (() => {
      let sent = 0;
      page.on('request', (request) => {
        // The check on the method keeps out a CORS preflight, which goes to the same address as
        // OPTIONS. Every kind of user action counts here, so the expected total of 1 also says
        // that no other action was reported before the survey opened.
        if (request.method() === 'POST' && request.url().endsWith('/user/userAction')) sent += 1;
      });
      return () => sent;
    })();
    const reportedWhenOpened: number[] = [];
    await page.route('https://survey.kavlo.test/**', (route) => {
      // Notes how many reports had gone out at the moment the survey page was asked for. The later
      // `[1]` thus proves two things: the page was requested once, and one report preceded it.
      reportedWhenOpened.push(reportsSent());
      return route.fulfill({ contentType: 'text/html', body: '<h1 id="question">Which snack?</h1>' });
    });
    // Installed before the app opens, so that the app's timers follow this clock and the 2000 ms
    // between presses can be skipped instead of waited for.
    await page.clock.install();
    await signIn(page);
    await placeUser(page);
    await openApp('/');
    await marker(page, 47).click();

    const dialog = page.getByTestId('candie-survey-ad-modal');
    const button = (title: string) => dialog.getByText(title, { exact: true });
    // Every button takes one press per 2000 ms.
    const press = async (title: string) => {
      await button(title).click();
      await page.clock.runFor(2000);
    };
    await expect(dialog.getByText('Coffee habits')).toBeVisible();
    await expect(dialog.getByText('Earn 5 Kavlo now')).toBeVisible();
    await press('Skip');
    await expect(dialog.getByText('Weekend plans')).toBeVisible();
    await press('Skip');
    await expect(dialog.getByText('Favourite snacks')).toBeVisible();
    // The third survey is the last one, so "Exit" stands where "Skip" was and there is nothing
    // further to leaf to.
    await expect(button('Exit')).toBeVisible();
    await expect(button('Skip')).toHaveCount(0);

    await button('Enter').click();
    const survey = page.frameLocator('[data-testid="candie-survey-web-view"] iframe');
    await expect(survey.locator('#question')).toHaveText('Which snack?');
    expect(reportedWhenOpened).toEqual([1]);
    expect(requestsTo(api, '/user/userAction', 'POST').map((request) => request.body)).toEqual([
      { payload: { actionType: 'ENTER_SURVEY', payload: SURVEYS[2] } },
    ]);
    // Entering the survey does not collect the Candie. The grant follows only after the survey
    // page and then the notice behind it have both been closed.
    expect(grants(api)).toHaveLength(0);

    await page.getByTestId('candie-survey-web-view').getByText('Close', { exact: true }).click();
    await expect(
      dialog.getByText('Kavlo will be credited once your survey has been validated.'),
    ).toBeVisible();
    await button('Close').click();
    // The card names the 8 Candies alone: the 10 Kavlo of the entered survey are not part of it,
    // as they wait for validation.
    await expect(page.getByTestId('grant-title')).toHaveText('You have earned 8 Candies');
    expect(grants(api)).toHaveLength(1);
    await expectNoConsoleErrors(consoleErrors);
  });
});
