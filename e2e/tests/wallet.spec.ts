/*
 * Drives the wallet screen in a browser against the fake server and checks both what is drawn and
 * which requests were sent. Tests reach the screen through openWallet, find tabs and rows through
 * the locator helpers, and read the server's request log through walletRequests and requestsTo.
 * Data that differs from the seed is scripted or written to api.db before openWallet, because the
 * screen loads its totals and first history as it opens. The last test leaves content aside and
 * opens three routes with generated parameters, looking for uncaught page errors.
 */
import * as fc from 'fast-check';

import type { FakeServer } from '../../devserver/server';
import { hostileText } from '../../jest/property';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page } from '../fixtures';
import { navigateTo, openMainScreen, shown, signIn, type OpenApp } from '../helpers';

// The wallet as a user reads it: the balances, the four histories behind them, and the resend of a reward's
// verification mail.

const SHOTS = 'e2e/artifacts';
/**
 * These are compared with request.path for equality, so the trailing slash counts; the query is
 * kept apart in request.search.
 */
const KAVLO_PAGE = '/kavlo/kavloTransactions/kavlo/';
const CANDIE_PAGE = '/candie/candieTransactions/';
const BONUS_PAGE = '/kavlo/kavloTransactions/bonus/';
const WALLET = '/user/profileWithWallet/';

/**
 * Returns once the screen is visible, which does not mean its rows have arrived: callers wait for
 * a row or for the empty view themselves.
 */
async function openWallet(page: Page, openApp: OpenApp): Promise<void> {
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'TransactionHistory');
  await expect(shown(page, 'wallet-screen')).toBeVisible();
}

/** Every wallet request the server has seen, in order, as "path?query". */
const walletRequests = (api: FakeServer) =>
  api.requests
    .filter((request) => [KAVLO_PAGE, CANDIE_PAGE, BONUS_PAGE, WALLET].includes(request.path))
    .map((request) => `${request.path}${request.search}`);

/**
 * Tabs take the type in capitals and rows the kind in lower case: 'KAVLO' finds
 * wallet-button-KAVLO, 'kavlo' finds kavlo-row.
 */
const tab = (page: Page, type: string) => shown(page, `wallet-button-${type}`);
const rows = (page: Page, kind: string) => shown(page, `${kind}-row`);

/** Wheels the list to its end until the server has seen `count` requests of the path. */
async function scrollToEnd(page: Page, api: FakeServer, path: string, count: number): Promise<void> {
  // Each attempt wheels again, because a page that has just loaded moves the end further down. The
  // count is a lower bound, so pages fetched before the call count too.
  await expect
    .poll(
      async () => {
        // boundingBox gives null while the list is not visible; that attempt skips the wheel and
        // the next one tries again.
        const box = await shown(page, 'wallet-list').boundingBox();
        if (box) {
          // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 20_000);
        }
        return requestsTo(api, path).length;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

test.describe('the wallet', () => {
  test('opens on the Kavlo history after the wallet totals; each tab asks for its history once', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openWallet(page, openApp);
    await expect(rows(page, 'kavlo').first()).toBeVisible();
    // Comparing the whole log fixes the order, totals before history, and shows that no other tab
    // has fetched its page yet.
    expect(walletRequests(api)).toEqual([WALLET, `${KAVLO_PAGE}?page=0&pageSize=10`]);
    await expect(shown(page, 'header-title')).toHaveText('Kavlo Wallet');
    for (const [type, label, amount] of [
      ['KAVLO', 'Kavlo', '12,000'],
      ['CANDIE', 'Candie', '240'],
      ['BONUS', 'Bonus', '345'],
      ['RECEIPT', 'Pending Receipts', '5'],
    ]) {
      await expect(tab(page, type!)).toContainText(label!);
      await expect(shown(page, `wallet-amount-${type}`)).toHaveText(amount!);
    }
    const first = rows(page, 'kavlo').first();
    await expect(first.getByTestId('ledger-row-title')).toHaveText('Walk In');
    await expect(first.getByTestId('ledger-row-amount')).toHaveText('+ 50');
    await expect(first.getByTestId('kavlo-row-boost')).toBeVisible();
    await expect(first).toContainText('+10');
    // toHaveCSS reads the computed style, so the colour is written in the browser's rgb form.
    await expect(first.getByTestId('ledger-row-amount')).toHaveCSS('color', 'rgb(97, 81, 153)');
    await expect(first.getByTestId('ledger-row-subtitle')).toHaveText('Walked in to Kopi Corner');
    const redemption = rows(page, 'kavlo').nth(2);
    await expect(redemption.getByTestId('ledger-row-title')).toHaveText('Redeem Product');
    await expect(redemption.getByTestId('ledger-row-amount')).toHaveText('- 2,000');
    await page.screenshot({ path: `${SHOTS}/wallet-kavlo.png` });

    await tab(page, 'CANDIE').click();
    await expect(shown(page, 'wallet-banner-title')).toHaveText('My Candies Balance');
    await expect(rows(page, 'candie').first()).toBeVisible();
    // The list's end is within half a screen of ten rows here, so the next page may follow at once.
    expect(walletRequests(api)[2]).toBe(`${CANDIE_PAGE}?page=0&pageSize=10`);
    // 25 records at 10 a page come as 10, 10 and 5, so the third request brings the last page.
    await scrollToEnd(page, api, CANDIE_PAGE, 3);
    await expect(shown(page, 'candie-archive-line')).toHaveText('Candie records before 30/06/2026 archived');
    await expect(rows(page, 'candie')).toHaveCount(25);
    // The pointer still rests on the list where scrollToEnd left it.
    await page.mouse.wheel(0, 20_000);
    await expect(shown(page, 'candie-archive-line')).toBeInViewport();
    // Gives an unwanted fourth request time to reach the server before the exact list of three is
    // checked.
    await page.waitForTimeout(500);
    expect(requestsTo(api, CANDIE_PAGE).map((request) => request.search)).toEqual([
      '?page=0&pageSize=10',
      '?page=1&pageSize=10',
      '?page=2&pageSize=10',
    ]);
    await page.screenshot({ path: `${SHOTS}/wallet-candie-end.png` });

    // Baseline for the tabs visited next: receipts, then Kavlo and Candie again, must add nothing
    // to the log for the four wallet paths.
    const sent = walletRequests(api).length;
    await tab(page, 'RECEIPT').click();
    await expect(rows(page, 'receipt')).toHaveCount(5);
    // An array checks number and order of the rows as well as text. toHaveText trims and collapses
    // whitespace, so the double and trailing spaces here are not told apart from single or none.
    await expect(rows(page, 'receipt').getByTestId('ledger-row-subtitle')).toHaveText([
      'Approved',
      'Rejected  - the receipt is blurred',
      'Rejected ',
      'Reviewing',
      'Reviewing',
    ]);
    await expect(rows(page, 'receipt').nth(3).getByTestId('ledger-row-amount')).toHaveText('Total: N/A');
    await expect(shown(page, 'receipt-row-medal')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/wallet-receipts.png` });
    await tab(page, 'KAVLO').click();
    await expect(rows(page, 'kavlo').first()).toBeVisible();
    await tab(page, 'CANDIE').click();
    await expect(rows(page, 'candie').first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(walletRequests(api)).toHaveLength(sent);

    await tab(page, 'BONUS').click();
    await expect(rows(page, 'bonus')).toHaveCount(3);
    // slice(sent) keeps what was asked after the baseline, which is the first bonus page alone.
    expect(walletRequests(api).slice(sent)).toEqual([`${BONUS_PAGE}?page=0&pageSize=10`]);
    await expect(rows(page, 'bonus').getByTestId('ledger-row-title')).toHaveText([
      'Referral',
      'Your First Kavlo High!',
      'Kavlo Buddy',
    ]);
    await expect(rows(page, 'bonus').getByTestId('ledger-row-amount')).toHaveText([
      '+ 300',
      '+ 45',
      '- 2,000',
    ]);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('the resend link sends the redemption’s id, confirms the address and then is gone', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openWallet(page, openApp);
    const link = shown(page, 'kavlo-row-resend');
    // The count proves that a single row offers the link, which the click also needs, since
    // Playwright refuses a locator that matches several elements.
    await expect(link).toHaveCount(1);
    await expect(link).toHaveText('RESEND VERIFICATION EMAIL');
    await link.click();
    const dialog = shown(page, 'generic-modal');
    await expect(dialog.getByTestId('generic-modal-title')).toHaveText('Verify Your Email');
    await expect(dialog.getByTestId('generic-modal-message')).toHaveText(
      'We have sent an email to alice@kavlo.test. Please click on the verification link for us to process your reward.',
    );
    // toEqual on the whole list also shows that one click sent one request.
    expect(
      requestsTo(api, '/user/email/resendRedeemTransactionVerifyURL', 'POST').map((request) => request.body),
    ).toEqual([{ redeemTransactionId: 7001 }]);
    await dialog.getByText('CLOSE', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(shown(page, 'kavlo-row-resend')).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a user record without totals shows "0" on every button; an empty history shows "No records"', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Both answers are scripted before the wallet opens, as it asks for them at once. The user
    // holds nothing but an id, so every total is absent.
    api.script({ method: 'GET', path: WALLET, body: { user: { id: 1 } } });
    api.script({ method: 'GET', path: KAVLO_PAGE, body: { results: [], total: 0 } });
    await openWallet(page, openApp);
    await expect(shown(page, 'empty-list-view')).toContainText('No records');
    for (const type of ['KAVLO', 'CANDIE', 'BONUS', 'RECEIPT']) {
      await expect(shown(page, `wallet-amount-${type}`)).toHaveText('0');
    }
    await tab(page, 'RECEIPT').click();
    await expect(shown(page, 'empty-list-view')).toContainText('No records');
    // The scripted user has no appliedBooster, and so no banner is drawn.
    await expect(shown(page, 'wallet-booster-banner')).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('the booster in effect stands above the balances and tells how long it lasts', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Set on the seeded user before the wallet loads it. The displayValidDay string turns up
    // unchanged in both the banner and the dialog.
    api.db.users[0]!.profile.user.appliedBooster = {
      id: 302,
      value: 0.3,
      displayPercentage: '30%',
      displayValidDay: '30/12/2026 16:00:00',
    };
    await openWallet(page, openApp);
    const banner = shown(page, 'wallet-booster-banner');
    await expect(banner).toHaveText('30% Booster in use. Valid till 30/12/2026 16:00:00.');
    await page.screenshot({ path: `${SHOTS}/wallet-booster.png` });
    await banner.click();
    const dialog = shown(page, 'generic-modal');
    await expect(dialog.getByTestId('generic-modal-title')).toHaveText('YOU’RE ON FIRE!');
    await expect(dialog.getByTestId('generic-modal-message')).toHaveText(
      'For any Kavlo earned until 30/12/2026 16:00:00 we’ll supercharge it by 30%',
    );
    await dialog.getByText('CLOSE', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });
});

test.describe('the wallet, booster and wheel routes', () => {
  test('opened by route instructions with generated parameters: no throw, no page error', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    // The fixed seed yields the same four dictionaries on every run, so a failure can be repeated;
    // with three routes each that makes twelve navigations.
    const samples = fc.sample(fc.dictionary(hostileText, fc.jsonValue(), { maxKeys: 4 }), {
      seed: 20261227,
      numRuns: 4,
    });
    await signIn(page);
    await openMainScreen(page, openApp);
    for (const params of samples) {
      for (const [route, screen] of [
        ['TransactionHistory', 'wallet-screen'],
        ['Booster', 'booster-screen'],
        ['Spin', 'spin-screen'],
      ] as const) {
        await navigateTo(page, route, params);
        await expect(shown(page, screen)).toBeVisible();
      }
    }
    // Other console errors are let through here; an uncaught exception, logged with the pageerror
    // prefix, fails the test.
    expect(consoleErrors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
