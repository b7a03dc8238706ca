/*
 * Walks the draw screens in a browser against a fake server, whose database and scripted answers
 * each test sets before the step that needs them. Most tests sign in with one token, open the main
 * screen and push a route on top of it, so going back far enough ends on the map. Results are
 * checked from both sides: what the page shows, and which requests the server logged, with their
 * query or body. The last test pushes generated parameters into the routes and looks for page
 * errors.
 */
import * as fc from 'fast-check';

import { seedLuckyDraw } from '../../devserver/routes/luckyDraw';
import type { FakeServer } from '../../devserver/server';
import { hostileText, anyValue } from '../../jest/property';
import {
  expect,
  expectNoConsoleErrors as expectNoErrors,
  requestsTo,
  test,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import { navigateTo, openMainScreen, seedStorage, shown, shownRoute, signIn, type OpenApp } from '../helpers';

// The Kavlo High draw as a user walks it: the landing page, the current period, a prize's buckets, the bid with
// its rank list, the history and the two tutorials.

const SHOTS = 'e2e/artifacts';
/**
 * Used both to sign in and to find the user in the fake database, so it has to belong to a seeded
 * user; the lookups assert that one is found.
 */
const TOKEN = 'dev-token-alice';

// Prize pictures live on a host the tests do not serve.
const expectNoConsoleErrors = (errors: string[]) => expectNoErrors(withoutFailedLoads(errors));

/**
 * Runs inside the browser. The optional chaining gives undefined while the app has not put its
 * navigation object on the window, so a poll can simply try again.
 */
const navState = (page: Page) => page.evaluate(() => window.__kavlo?.nav?.state());
/**
 * The key is passed as an argument because evaluate sends the function to the browser without the
 * variables around it. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * Changes the fake server's database directly. The tests call it before opening the app, so that
 * the balance the app loads is already this one.
 */
function aliceHas(api: FakeServer, candie: number) {
  api.db.users.find((u) => u.token === TOKEN)!.profile.user.candie = candie;
}

/**
 * The landing page is pushed over the main screen, which is why its back arrow leads to the map.
 * With signedIn false the sign-in is skipped and the app starts as a guest.
 */
async function openDraw(page: Page, openApp: OpenApp, signedIn = true) {
  if (signedIn) await signIn(page, TOKEN);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'KavloHigh');
  await expect(shown(page, 'kavlo-high-screen')).toBeVisible();
}

/** The dialog of the text is on show; its button (CLOSE unless named) is pressed. */
async function answerDialog(page: Page, text: string | RegExp, button = 'CLOSE') {
  // Several dialogs can be open at once, even with the same text; last takes the one latest in the
  // DOM. The function does not wait for the dialog to go, so a test that needs it gone checks that
  // itself.
  const dialog = page.getByTestId('generic-modal').filter({ hasText: text }).last();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

/**
 * Counts the signed-in path alone: the guest path, which starts with the same words, must not be
 * included, as the signed-out test expects zero here.
 */
const periodRequests = (api: FakeServer) => requestsTo(api, '/luckyDraw/currentDrawPeriod', 'GET');
/**
 * Returns whole query strings, so a comparison covers the page size and the order of the requests
 * as well as the page numbers.
 */
const rankPages = (api: FakeServer, bucket: number) =>
  requestsTo(api, `/luckyDraw/drawPrizeBucket/${bucket}/topMySelfRank/`, 'GET').map((r) => r.search);

test.describe('the landing page', () => {
  test('signed in: one period request, the enter button, the prize grid and where a prize leads', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openDraw(page, openApp);
    await expect(shown(page, 'kavlo-high-enter')).toBeVisible();
    await expect(page.getByText('Kavlo High: Year End Draw')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/kavlo-high.png` });
    // Checked before any navigation, since the screens visited next ask for the period again.
    expect(periodRequests(api)).toHaveLength(1);

    await shown(page, 'kavlo-high-enter').click();
    await expect(shown(page, 'draw-current-screen')).toBeVisible();
    await expect(shown(page, 'draw-candie-balance')).toHaveText('240');
    // 40 now, 120 and 60 at the ends of the second and third periods after this one: a toggle of three lines.
    await expect(shown(page, 'candie-expiry')).toContainText('40 Candies will expire by');
    await shown(page, 'candie-expiry-toggle').click();
    await expect(shown(page, 'candie-expiry')).toContainText('120 Candies will expire by');
    await expect(shown(page, 'arrow-up')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/draw-current.png` });
    await expect(shown(page, 'draw-prize-11')).toContainText('Game Console x 3 Winners');

    // One bucket: straight to the bid; three: the buckets.
    await shown(page, 'draw-prize-14').click();
    // The route is polled because a click returns before the navigation it starts has finished.
    await expect.poll(() => shownRoute(page)).toBe('DrawBid');
    await expect(shown(page, 'draw-bid-screen')).toBeVisible();
    await shown(page, 'header-back-button').click();
    await shown(page, 'draw-prize-11').click();
    await expect.poll(() => shownRoute(page)).toBe('DrawPrizeBuckets');
    await expect(shown(page, 'jar-empty')).toBeVisible();
    await expect(shown(page, 'jar-less')).toBeVisible();
    await expect(shown(page, 'jar-half')).toBeVisible();
    await expect(shown(page, 'draw-bucket-1102')).toContainText('0 / 50');
    await page.screenshot({ path: `${SHOTS}/draw-buckets.png` });
    // The featured prize has a detail page.
    await shown(page, 'draw-prize-summary').click();
    await expect(shown(page, 'draw-prize-detail')).toBeVisible();
    await shown(page, 'header-back-button').click();

    // Back on the current period, it loads again; its back arrow returns to the landing page.
    await shown(page, 'header-back-button').click();
    await expect(shown(page, 'draw-current-screen')).toBeVisible();
    // One request was counted on the landing page, so at least two more must have followed. A
    // minimum is used because the screens visited in between may ask as well.
    await expect.poll(() => periodRequests(api).length).toBeGreaterThanOrEqual(3);
    // The landing page and the current period have an arrow with a test id of its own; the bid,
    // the buckets and the prize detail use the common header's.
    await shown(page, 'draw-back').click();
    await expect.poll(() => shownRoute(page)).toBe('KavloHigh');
    await shown(page, 'draw-back').click();
    await expect.poll(() => shownRoute(page)).toBe('Map');
    await expectNoConsoleErrors(consoleErrors);
  });

  test('no draw running: the notice with CLOSE', async ({ page, api, openApp, consoleErrors }) => {
    api.script({ path: '/luckyDraw/currentDrawPeriod', status: 404, body: { message: 'No draw' } });
    await openDraw(page, openApp);
    await answerDialog(page, 'The current draw has expired; Our next Kavlo High will be coming soon!');
    // Nothing was loaded before: the countdown, at zero, says it once more.
    await answerDialog(page, 'The current draw has expired; Our next Kavlo High will be coming soon!');
    // The second dialog came without a second request: it is raised from the state on the client,
    // not by another 404.
    expect(periodRequests(api)).toHaveLength(1);
    // Both notices are closed by now, so this also shows that a third one does not follow.
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('signed out: the guest period and the login button; an untitled period', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The changed draw goes into the database before the app is opened, because the landing page
    // asks for the period as soon as it is shown.
    const draw = seedLuckyDraw();
    draw.current!.title = '';
    api.db.extra.luckyDraw = draw;
    await openDraw(page, openApp, false);
    await expect(page.getByText('Current Draw Ends in...')).toBeVisible();
    // The guest period is asked once and the signed-in path not at all, so a guest causes no
    // request that needs a user.
    expect(requestsTo(api, '/luckyDraw/currentDrawPeriodNoneAuth', 'GET')).toHaveLength(1);
    expect(periodRequests(api)).toHaveLength(0);
    await expect(shown(page, 'kavlo-high-enter')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/kavlo-high-signed-out.png` });
    await shown(page, 'kavlo-high-login').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the bid', () => {
  test('3 tickets at 250 from 1000 Candies: the exact exchange, "Confirmed!", the new balance and the ranks again', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // At 250 Candies a ticket this allows 1000 / 250 = 4 tickets. The test buys 3, which costs 750
    // and leaves 250; the dialog, the request and the header below are all checked against these
    // numbers.
    aliceHas(api, 1000);
    await openDraw(page, openApp);
    await navigateTo(page, 'DrawBid', { drawPrizeId: 14, drawPrizeBucketId: 1401 });
    await expect(shown(page, 'draw-bid-screen')).toBeVisible();
    await expect(page.getByText('Be the first to enter this Draw!')).toBeVisible();
    await expect(shown(page, 'rank-list-header')).toHaveCount(0);
    await expect(shown(page, 'header-balance')).toContainText('1,000');

    // Nothing chosen: the zero-bid text and no dialog.
    await shown(page, 'bid-submit').click();
    await expect(shown(page, 'bid-error')).toHaveText(
      'Oops... Drag the slider or tap the input box to\nexchange Tickets',
    );
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);

    // M is 4: "9" is refused and leaving the field puts the choice back; "3abc" chooses 3.
    const input = shown(page, 'bid-input');
    // Nine tickets would cost 2250 Candies, more than the 1000 held. The error shows while typing,
    // but the value is put back only when the field loses focus, hence the blur.
    await input.fill('9');
    await expect(shown(page, 'bid-error')).toHaveText("Oops... You've entered an invalid value.");
    await input.blur();
    await expect(input).toHaveValue('0');
    await input.fill('3abc');
    await expect(shown(page, 'bid-error')).toHaveCount(0);
    await input.blur();
    await expect(input).toHaveValue('3');
    await expect(shown(page, 'bid-plus-on')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/draw-bid.png` });

    // The button takes no second press within 2 s of the first.
    await page.waitForTimeout(2100);
    await shown(page, 'bid-submit').click();
    // 3 x 250 = 750 to pay and 1000 - 750 = 250 left, both worked out before anything is sent.
    const confirm =
      "You are about to exchange 750 Candies for 3 ticket(s). By confirming, you'll be left with 250 Candie(s)";
    await expect(page.getByTestId('generic-modal').filter({ hasText: confirm })).toBeVisible();
    await expect(page.getByRole('button', { name: 'GO BACK', exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/draw-bid-confirm.png` });
    await answerDialog(page, confirm, 'CONFIRM');

    await expect(page.getByText('Confirmed!')).toBeVisible();
    await expect(page.getByText(/^3 ticket\(s\) added! The more tickets/)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/draw-bid-confirmed.png` });
    const bids = requestsTo(api, '/luckyDraw/bid/1401', 'PUT');
    // The body carries the price in Candies, not the number of tickets. Comparing the whole list
    // also proves that a single bid was sent.
    expect(bids.map((r) => r.body)).toEqual([{ candie: 750 }]);
    await answerDialog(page, 'Confirmed!');
    await expect(input).toHaveValue('0');
    await expect(shown(page, 'header-balance')).toContainText('250');
    await expect(shown(page, 'bid-submitted')).toHaveText('You submitted 3 out of 3 tickets');
    // Two equal entries: the first load of the ranks and the reload after the bid, which starts
    // again at page 0 instead of going on to page 1. It is polled because the reload may arrive
    // after the dialog is closed.
    await expect.poll(() => rankPages(api, 1401)).toEqual(['?page=0&pageSize=50', '?page=0&pageSize=50']);
    // All 3 tickets in the bucket are the user's own, 3 / 3, hence 100%.
    await expect(shown(page, 'rank-row-me')).toContainText('100%');
    await expectNoConsoleErrors(consoleErrors);
  });

  // Each row holds a name, the answer scripted for the bid and the start of the error middleware's
  // text. The two texts differ for the 500 and agree for the dropped connection, which decides the
  // number of dialogs expected below.
  for (const [name, answer, dialog] of [
    [
      'a 500',
      { status: 500, body: { message: 'down' } },
      /^An error has occurred while processing your request/,
    ],
    ['a dropped connection', { drop: true }, /^We have encountered a problem while trying to connect/],
  ] as const) {
    test(`${name} adds the connection-problem text and never "Confirmed!"`, async ({
      page,
      api,
      openApp,
      consoleErrors,
    }) => {
      aliceHas(api, 1000);
      // Tied to the PUT on this bucket, so the loading of the app and of the draw is answered as
      // usual even though the script is set first.
      api.script({ method: 'PUT', path: '/luckyDraw/bid/1401', ...answer });
      await openDraw(page, openApp);
      await navigateTo(page, 'DrawBid', { drawPrizeId: 14, drawPrizeBucketId: 1401 });
      await shown(page, 'bid-plus-on').click();
      await shown(page, 'bid-submit').click();
      await answerDialog(page, /You are about to exchange 250 Candies/, 'CONFIRM');
      const problem =
        'We have encountered a problem while trying to connect to our servers. Please check your internet connection and try again.';
      // The screen's own text comes beside the dialog of the error middleware (which, for a dropped
      // connection, says the same).
      await expect(page.getByTestId('generic-modal').filter({ hasText: problem }).last()).toBeVisible();
      // After the 500 one dialog matches the middleware's text, as the screen's own reads
      // differently. After a dropped connection both read the same, so two match. The dropped
      // answer has no status, which selects the 2.
      await expect(page.getByTestId('generic-modal').filter({ hasText: dialog })).toHaveCount(
        answer.status ? 1 : 2,
      );
      await page.screenshot({ path: `${SHOTS}/draw-bid-failed-${answer.status ?? 'drop'}.png` });
      await expect(page.getByText('Confirmed!')).toHaveCount(0);
      // The chosen ticket stays in the field after a failure, unlike after a success, where it
      // returns to 0.
      await expect(shown(page, 'bid-input')).toHaveValue('1');
      // Read from the server's database rather than the page: the failed bid took no Candies.
      expect(api.db.users.find((u) => u.token === TOKEN)!.profile.user.candie).toBe(1000);
      await expectNoConsoleErrors(consoleErrors);
    });
  }

  test('120 ranked users come 50 a page, then no more; the own row is tinted, without avatar', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openDraw(page, openApp);
    await navigateTo(page, 'DrawBid', { drawPrizeId: 13, drawPrizeBucketId: 1301 });
    const mine = shown(page, 'rank-row-me');
    await expect(mine).toBeVisible();
    await expect(mine).toHaveCSS('background-color', 'rgba(97, 81, 153, 0.1)');
    await expect(mine.getByText('Alice Tan')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/draw-ranks.png` });
    const list = shown(page, 'rank-list-rows');
    // Each round puts the pointer back over the list and scrolls to its current end, which asks
    // for the next page. 120 rows at 50 a page are 50 + 50 + 20, so three requests are due.
    await expect
      .poll(
        async () => {
          const box = await list.boundingBox();
          if (box) {
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.wheel(0, 20_000);
          }
          return rankPages(api, 1301).length;
        },
        { timeout: 30_000 },
      )
      .toBe(3);
    // Three more scrolls at the end, with the pointer still over the list and time for a request
    // after each. Without them the comparison below could pass before an unwanted fourth page was
    // asked.
    for (let i = 0; i < 3; i += 1) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(300);
    }
    expect(rankPages(api, 1301)).toEqual([
      '?page=0&pageSize=50',
      '?page=1&pageSize=50',
      '?page=2&pageSize=50',
    ]);
    // The list draws the rows around what it shows: at its end stands the last of the 120.
    await expect(list.getByText('Ranked 119', { exact: true })).toBeVisible();
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a pushed bid route with an unknown bucket shows the not-found line and a way back', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page, TOKEN);
    await openMainScreen(page, openApp);
    await navigateTo(page, 'DrawBid', { drawPrizeId: 14, drawPrizeBucketId: 999999 });
    await expect(shown(page, 'draw-not-found')).toBeVisible();
    // The bid was pushed straight onto the map, so the period is loaded without the landing page
    // having been opened. The not-found line has to wait for that answer to know the buckets.
    expect(periodRequests(api)).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/draw-not-found.png` });
    await shown(page, 'draw-not-found').getByRole('button', { name: 'GO BACK' }).click();
    await expect.poll(() => shownRoute(page)).toBe('Map');
    // A bucket of another prize would be bid in at the wrong rate: not found either.
    await navigateTo(page, 'DrawBid', { drawPrizeId: 14, drawPrizeBucketId: 1301 });
    await expect(shown(page, 'draw-not-found')).toBeVisible();
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the history', () => {
  test('26 periods: a second page at the end; the winners button opens the won period', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openDraw(page, openApp);
    await shown(page, 'kavlo-high-winners').click();
    await expect(shown(page, 'draw-prize-history')).toBeVisible();
    await expect(page.getByText('My Submission History')).toBeVisible();
    await expect(shown(page, 'draw-prize-history-dates')).toHaveText('14th May 2019~ 20th May 2019');
    // The mark is looked for inside each submission's own row: 42001 has it and 42002 does not, so
    // a mark drawn on every row would fail.
    await expect(shown(page, 'my-submission-42001').getByTestId('small-winner')).toBeVisible();
    await expect(shown(page, 'my-submission-42002').getByTestId('small-winner')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/draw-my-history.png` });

    await navigateTo(page, 'DrawPeriodHistory');
    await expect(shown(page, 'draw-period-405')).toBeVisible();
    // The screen opens on another tab, where period 405 is shown; the full list is behind HISTORY.
    // The text can occur more than once, so the first match is pressed.
    await page.getByText('HISTORY', { exact: true }).first().click();
    const first = shown(page, 'draw-period-401');
    await expect(first).toContainText('1st Jan 2019 ~ 7th Jan 2019');
    await page.screenshot({ path: `${SHOTS}/draw-history.png` });
    const pages = () => requestsTo(api, '/luckyDraw/historyDrawPeriods', 'GET').map((r) => r.search);
    const list = shown(page, 'draw-period-list');
    // 26 periods at 25 a page leave one for the second page. The ids run from 401 to 426, so 426
    // can appear only after that page has arrived.
    await expect
      .poll(
        async () => {
          const box = await list.boundingBox();
          if (box) {
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.wheel(0, 20_000);
          }
          return pages().length;
        },
        { timeout: 30_000 },
      )
      .toBe(2);
    expect(pages()).toEqual(['?page=0&pageSize=25', '?page=1&pageSize=25']);
    await expect(shown(page, 'draw-period-426')).toBeVisible();

    // A HISTORY row opens every prize of the period.
    await shown(page, 'draw-period-426').click();
    await expect(page.getByText('Kavlo High History', { exact: true })).toBeVisible();
    // The two prizes of this period show both states of the button: disabled for 4262, and for
    // 4261 enabled and leading to two winners.
    await expect(
      shown(page, 'draw-prize-history-4262').getByRole('button', { name: 'WINNERS' }),
    ).toBeDisabled();
    await shown(page, 'draw-prize-history-4261').getByRole('button', { name: 'WINNERS' }).click();
    await expect(shown(page, 'draw-winner')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/draw-winners.png` });
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the tutorials', () => {
  // Turns off the fixture's option for this group, so the test itself decides below which
  // tutorials count as finished.
  test.use({ tutorialsFinished: false });

  test('"I’ve got it" returns to the landing page; "Ready to play" stores the flag and ends on the current draw', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    // Seeded before the app opens, so that these tutorials do not cover the screens the test walks
    // through. The last flag is taken away again halfway.
    await seedStorage(page, {
      TUTORIAL_FINISHED_LOGIN: '1',
      TUTORIAL_FINISHED_SIDE_MENU: '1',
      TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ: '1',
    });
    await openDraw(page, openApp);
    await shown(page, 'kavlo-high-how-to-play').click();
    const howTo = shown(page, 'kavlo-high-tutorial');
    await expect(howTo).toBeVisible();
    // Two presses lead to the third page, which has Back and the closing button.
    for (let i = 0; i < 2; i += 1) await howTo.getByRole('button', { name: 'Next' }).click();
    await expect(howTo.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/kavlo-high-tutorial.png` });
    await howTo.getByRole('button', { name: 'I’ve got it' }).click();
    await expect.poll(() => shownRoute(page)).toBe('KavloHigh');

    // Removed while the app is running, so that the value read after "Ready to play" must have
    // been written by that button and cannot be the seeded one.
    await page.evaluate(() => window.localStorage.removeItem('TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ'));
    await shown(page, 'kavlo-high-rules').click();
    const rules = shown(page, 'kavlo-high-rules-tutorial');
    await expect(rules).toBeVisible();
    for (let i = 0; i < 5; i += 1) await rules.getByRole('button', { name: 'Read on' }).click();
    await page.screenshot({ path: `${SHOTS}/kavlo-high-rules.png` });
    await rules.getByRole('button', { name: 'Ready to play' }).click();
    await expect.poll(() => shownRoute(page)).toBe('DrawCurrent');
    // Polled because the route may change before the flag has been written.
    await expect.poll(() => stored(page, 'TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ')).toBe('1');
    await shown(page, 'draw-back').click();
    await expect.poll(() => shownRoute(page)).toBe('KavloHigh');
    // Absence is checked once the landing page is known to be on show; any earlier, it could pass
    // simply because the page had not been drawn yet.
    await expect(page.getByTestId('kavlo-high-must-read-tutorial')).toHaveCount(0);
    await expect.poll(async () => (await navState(page))?.activeScreen).toBe('KavloHigh');
    await expectNoConsoleErrors(consoleErrors);
  });
});

test('the single pages: a tap anywhere goes on, the rules pages count five dots, page A leaves for the map', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  await signIn(page, TOKEN);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'KavloHighTutorialA');
  // Pressed near the top left instead of at the centre, where click would go by default, to show
  // that the whole page takes the tap.
  await shown(page, 'kavlo-high-tutorial-a').click({ position: { x: 30, y: 120 } });
  await expect(shown(page, 'kavlo-high-tutorial-b')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/kavlo-high-tutorial-b.png` });

  await navigateTo(page, 'KavloHighRulesTutorialA');
  await shown(page, 'kavlo-high-rules-a').getByRole('button', { name: 'Read on' }).click();
  await shown(page, 'kavlo-high-rules-b').getByRole('button', { name: 'Read on' }).click();
  const third = shown(page, 'kavlo-high-rules-c');
  // The pattern matches a dot whether it is lit or not, and its anchors keep out longer test ids.
  // So there are five dots in all, one of them lit.
  await expect(third.getByTestId(/^page-dot(-on)?$/)).toHaveCount(5);
  await expect(third.getByTestId('page-dot-on')).toHaveCount(1);
  // nth counts from 0: the third page lights the third dot.
  await expect(third.getByTestId(/^page-dot(-on)?$/).nth(2)).toHaveAttribute('data-testid', 'page-dot-on');
  await page.screenshot({ path: `${SHOTS}/kavlo-high-rules-c.png` });
  // Walks back from the third page to the first, whose "Later" button then leaves the tutorial.
  await third.getByRole('button', { name: 'Back' }).click();
  await shown(page, 'kavlo-high-rules-b').getByRole('button', { name: 'Back' }).click();
  await shown(page, 'kavlo-high-rules-a').getByRole('button', { name: 'Later' }).click();
  await expect.poll(() => shownRoute(page)).toBe('Map');
  await expect(shown(page, 'header-back-button')).toHaveCount(0);
  await expectNoConsoleErrors(consoleErrors);
});

/**
 * 14 routes, gone through twice with different parameters below, which makes 28 visits.
 */
const DRAW_ROUTES = [
  'KavloHigh',
  'DrawCurrent',
  'DrawPrizeBuckets',
  'DrawBid',
  'DrawPeriodHistory',
  'DrawPrizeHistory',
  'DrawPrizeWinner',
  'DrawPrizeDetail',
  'KavloHighTutorial',
  'KavloHighTutorialA',
  'KavloHighTutorialD',
  'KavloHighRulesTutorial',
  'KavloHighRulesTutorialA',
  'KavloHighRulesTutorialE',
];

/**
 * Keys taken from this list put the generated values where the draw screens look for their
 * parameters; random keys would mostly go unread.
 */
const PARAM_NAMES = [
  'drawPrizeId',
  'drawPrizeBucketId',
  'drawPeriod',
  'isMyHistory',
  'drawPrizeBuckets',
  'drawPrize',
];

test('every draw route opened with generated parameters draws without a page error', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await signIn(page, TOKEN);
  await openMainScreen(page, openApp);
  // The fixed seed gives the same 28 samples in each run, so a failure can be repeated. A sample
  // has at most four of the six names and may be empty, which covers missing parameters too.
  const params = fc.sample(
    fc.dictionary(fc.constantFrom(...PARAM_NAMES), fc.oneof(hostileText, anyValue, fc.integer()), {
      maxKeys: 4,
    }),
    { numRuns: DRAW_ROUTES.length * 2, seed: 26 },
  );
  for (const [i, routeName] of [...DRAW_ROUTES, ...DRAW_ROUTES].entries()) {
    // Parameters must survive the trip to the browser, so they are first turned into plain JSON.
    // stringify throws on a bigint, hence the replacer; it also drops undefined and turns NaN into
    // null.
    const json = JSON.stringify(params[i] ?? {}, (_key, value: unknown) =>
      typeof value === 'bigint' ? String(value) : value,
    );
    await navigateTo(page, routeName, JSON.parse(json) as Record<string, unknown>);
    await expect.poll(() => shownRoute(page)).toBe(routeName);
    // The route can be current before its screen has finished drawing; the pause lets a late error
    // reach the log before the next route replaces the screen.
    await page.waitForTimeout(150);
  }
  // Uncaught errors are checked on the unfiltered log, as the filter in the next line would hide
  // one whose text contains "Warning:". That filter is needed because values of the wrong type can
  // set off React's prop type warnings.
  expect(consoleErrors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await expectNoConsoleErrors(consoleErrors.filter((line) => !/Failed prop type|Warning:/.test(line)));
});
