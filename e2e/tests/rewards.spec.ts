/*
 * Drives the app in a browser with Playwright and checks two sides of each step: what the screen
 * shows, through test ids, and what the fake server was asked, through its request log. The
 * openers at the top sign a user in, start on the main screen and move to a route by name, since
 * the tests assume a running app with its session in place. Seeds, scripted failures and held
 * answers have to be set before the step that triggers the request they concern. Redemptions share
 * one start, two presses of REDEEM, and part ways afterwards by the kind of reward. Checks that a
 * request was not sent follow a visible result, so that the app has had its chance to send it.
 */
import * as fc from 'fast-check';

import rewards from '../../devserver/fixtures/rewards.json';
import users from '../../devserver/fixtures/users.json';
import type { FakeServer } from '../../devserver/server';
import {
  expect,
  expectNoConsoleErrors as expectNoErrors,
  holdAnswer,
  requestsTo,
  test,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import { anyValue, hostileText } from '../../jest/property';
import { navigateTo, openMainScreen, patchDb, shown, shownRoute, signIn, type OpenApp } from '../helpers';

// The rewards catalogue, a reward's page and its redemption (cash to a bank account, Brimets, shipped goods),
// and the bank details in the settings, as a user walks them against the fake server.

const SHOTS = 'e2e/artifacts';
const ALICE = 'dev-token-alice';
/**
 * Carol stands for the user with neither an e-mail address nor saved bank details, so her tests
 * reach the forms that ask for them.
 */
const CAROL = 'dev-token-carol';

type Json = Record<string, unknown>;

// Reward pictures live on a host the tests do not serve.
const expectNoConsoleErrors = (errors: string[]) => expectNoErrors(withoutFailedLoads(errors));

/**
 * Without a token the sign-in is skipped and the catalogue opens signed out. Waiting for the
 * screen at the end lets callers read the request log straight away.
 */
async function openRewards(page: Page, openApp: OpenApp, token?: string): Promise<void> {
  if (token) await signIn(page, token);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'RedeemProductMain');
  await expect(shown(page, 'rewards-screen')).toBeVisible();
}

/**
 * Goes straight to the reward by its id, past the catalogue, so the request log holds no tile
 * press. The wait covers the page's container; a reward the balance does not cover still opens,
 * without its REDEEM button.
 */
async function openReward(page: Page, openApp: OpenApp, id: number, token = ALICE): Promise<void> {
  await signIn(page, token);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'RedeemProductDetail', { redeemProduct_id: id });
  await expect(shown(page, 'reward-detail')).toBeVisible();
}

/**
 * Looked up inside the sticky bar, because the word REDEEMED also stands on the tiles of redeemed
 * rewards.
 */
const redeemedTab = (page: Page) => shown(page, 'sticky-bar-in-list').getByRole('tab', { name: 'REDEEMED' });
/**
 * A text filter matches any part of the tile, ignoring case, so the name given has to single out
 * one tile; with two matches, Playwright refuses to click or to check the text.
 */
const tile = (page: Page, name: string) => shown(page, 'reward-tile').filter({ hasText: name });
/**
 * A locator is looked up afresh at each use, so a variable holding this one still works after the
 * dialog has closed and opened again. The cash tests rely on that when they redeem a second time.
 */
const dialog = (page: Page) => page.getByTestId('redeem-modal');
/**
 * Matches the path up to the slash before the reward's id, so a redemption of any reward counts. A
 * wrong id therefore shows up as an extra or different entry instead of going unnoticed.
 */
const redemptions = (api: FakeServer) =>
  requestsTo(api, /^\/redeemTransaction\/createRedeemTransaction\//, 'PUT');

/** Seeds a user's fields over the seed (the user is found by token). */
async function patchUser(api: FakeServer, token: string, change: (user: Json) => void): Promise<void> {
  // The copy keeps the imported fixture as it is; changing it in place would carry one test's user
  // into later tests of the same worker process.
  const seeded = JSON.parse(JSON.stringify(users)) as Json[];
  // The token has to belong to a seeded user. With an unknown one, the callback receives undefined
  // and fails as soon as it reads a field.
  change(seeded.find((user) => user.token === token)!);
  // Sends the whole user list built from the seed, not just the changed user, so a second call
  // starts from the seed again and does not build on the first. Tests call this before signing in,
  // so that the app loads the changed profile from the start.
  await patchDb(api, { users: seeded });
}

test.describe('the rewards catalogue', () => {
  test('prices, struck full prices, discounts and what the balance still needs; both tabs to their ends', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openRewards(page, openApp, ALICE);
    // The optional chaining turns a missing request into undefined, which fails as a plain
    // mismatch with the expected query instead of a TypeError.
    expect(requestsTo(api, '/redeemProduct', 'GET')[0]?.search).toBe('?page=0&pageSize=10&type=all');
    // Polled, because a visible catalogue does not mean that the request for past redemptions has
    // gone out yet.
    await expect.poll(() => requestsTo(api, '/redeemTransaction/userRedeemTransaction').length).toBe(1);

    // The numbers belong together: 1,000 less 20% is 800. The struck price is the one before the
    // discount, and the button goes by the reduced one.
    const five = tile(page, '$5 Cash Rebate');
    await expect(five.getByTestId('reward-tile-price')).toHaveText('$5');
    await expect(five.getByTestId('reward-tile-full-price')).toHaveText('1,000');
    await expect(five.getByTestId('reward-tile-kavlo')).toHaveText('800');
    await expect(five.getByTestId('reward-tile-discount')).toHaveText('(20% OFF)');
    await expect(five.getByTestId('reward-tile-bar-text')).toHaveText('REDEEM');
    // Alice holds 12,000 Kavlo (and bonus Kavlo, which does not count).
    await expect(tile(page, 'Wireless Earbuds').getByTestId('reward-tile-bar-text')).toHaveText('REDEEM');
    // Without a discount the element for the full price is absent altogether, not merely empty.
    await expect(tile(page, 'Wireless Earbuds').getByTestId('reward-tile-full-price')).toHaveCount(0);
    // The bar shows the price less the redeemable balance: 13,000 less 12,000 leaves 1,000. Bonus
    // counted in would make the gap smaller.
    await expect(tile(page, 'Smart Watch').getByTestId('reward-tile-bar-text')).toHaveText('1,000 MORE');
    await page.screenshot({ path: `${SHOTS}/rewards-catalogue.png` });

    // The second page waits for the user to scroll towards the end.
    await page.waitForTimeout(500);
    expect(requestsTo(api, '/redeemProduct', 'GET')).toHaveLength(1);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // before any scrolling.
    await page.mouse.move(195, 600);
    await expect
      .poll(
        async () => {
          // Scrolls again on every poll, because a single wheel event may come before the list is
          // ready to load more. The poll ends once the second page has been requested.
          await page.mouse.wheel(0, 5000);
          return requestsTo(api, '/redeemProduct', 'GET').length;
        },
        { timeout: 20_000 },
      )
      .toBe(2);
    // Both pages together have to give exactly the fixture's rewards, so a dropped or doubled tile
    // fails here. With ten to a page, the test counts on the fixture fitting into two pages.
    await expect(shown(page, 'reward-tile')).toHaveCount(rewards.redeemProducts.length, { timeout: 10_000 });
    // The new tiles have made the list longer, so it takes another scroll to bring its last reward
    // into view.
    await page.mouse.wheel(0, 5000);
    await expect(tile(page, 'Weekend Hamper')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/rewards-catalogue-end.png` });

    await redeemedTab(page).click();
    await expect(shown(page, 'reward-tile')).toHaveCount(2);
    await expect(tile(page, 'Kopi Brimet').getByTestId('reward-tile-bar-text')).toHaveText(
      'REDEEMED 03/03/2019',
    );
    await page.screenshot({ path: `${SHOTS}/rewards-redeemed.png` });
    await tile(page, 'Kopi Brimet').click();
    await expect(shown(page, 'reward-detail-name')).toHaveText('Kopi Brimet');
    // Exactly one request for the details: pressing a tile in the redeemed tab opens the reward by
    // its own id, 304, and does not ask twice.
    expect(requestsTo(api, '/redeemProduct/304', 'GET')).toHaveLength(1);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('signed out: every reward with its whole price to go, and an empty redeemed tab that leads back', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openRewards(page, openApp);
    // Signed out, the balance counts as nothing, so the gap is the whole reduced price of 800, not
    // the struck 1,000.
    await expect(tile(page, '$5 Cash Rebate').getByTestId('reward-tile-bar-text')).toHaveText('800 MORE');
    await redeemedTab(page).click();
    await expect(shown(page, 'empty-list-view')).toContainText('Your cart is empty!');
    await expect(shown(page, 'empty-list-view')).toContainText(
      "Looks like you haven't redeemed anything yet.",
    );
    await page.screenshot({ path: `${SHOTS}/rewards-redeemed-empty.png` });
    await shown(page, 'empty-list-view').getByText('REDEEM NOW').click();
    await expect(tile(page, '$5 Cash Rebate')).toBeVisible();
    await expect(redeemedTab(page)).toHaveAttribute('aria-selected', 'false');
    // Past redemptions belong to a user, so the empty tab has to come from the app itself, without
    // asking the server. Checked at the end, this covers opening the tab and leaving it again.
    expect(requestsTo(api, /^\/redeemTransaction\//)).toEqual([]);
    await expectNoConsoleErrors(consoleErrors);
  });
});

/** On the reward's page: REDEEM, then REDEEM on the confirmation. */
async function startRedemption(page: Page): Promise<void> {
  await shown(page, 'reward-detail-redeem').click();
  await expect(dialog(page).getByTestId('redeem-confirm')).toBeVisible();
  await dialog(page).getByTestId('redeem-redeem').click();
}

/** The coupons are on show, and going back to the rewards finds the catalogue, not the reward. */
async function expectCatalogueThenCoupons(page: Page): Promise<void> {
  // Polled, because the change of route follows the press that closed the dialog and may not have
  // happened yet when this runs.
  await expect.poll(() => shownRoute(page)).toBe('Coupon');
  await navigateTo(page, 'Rewards');
  await expect.poll(() => shownRoute(page)).toBe('RedeemProductMain');
}

test.describe('a reward and its redemption', () => {
  test('the page shows REDEEM only when the redeemable Kavlo covers the price', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // A price of 13,000 against 12,000 redeemable: the page opens in full but offers no button.
    // The header's total of 12,345 would not cover it either, so this reward checks the missing
    // button and not the bonus rule.
    await openReward(page, openApp, 309);
    expect(requestsTo(api, '/redeemProduct/309', 'GET')).toHaveLength(1);
    await expect(shown(page, 'reward-detail-kavlo')).toHaveText('13,000');
    await expect(shown(page, 'reward-detail-full-price')).toHaveCount(0);
    await expect(shown(page, 'reward-description')).toContainText('A fitness watch');
    await expect(shown(page, 'reward-detail-redeem')).toHaveCount(0);

    // Goes from one reward to another on the same route, so the page has to follow its parameter
    // and may not keep the price, text or missing button of the reward before.
    await navigateTo(page, 'RedeemProductDetail', { redeemProduct_id: 301 });
    await expect(shown(page, 'reward-detail-name')).toHaveText('$5 Cash Rebate');
    await expect(shown(page, 'reward-detail-full-price')).toHaveText('1,000');
    await expect(shown(page, 'reward-description')).toContainText('DBS Bank accounts only');
    await shown(page, 'reward-detail').getByRole('tab', { name: 'SPECIFICATIONS' }).click();
    await expect(shown(page, 'reward-specifications')).toContainText('Cash rebate of $5.00.');
    await expect(shown(page, 'reward-detail-redeem')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/reward-detail.png` });
    await expectNoConsoleErrors(consoleErrors);
  });

  // The last column lists the paths the app may request for that id. A well-formed but unknown
  // number is asked for once and refused by the server; the other values have to be turned down
  // before any request, since a slash or dots would otherwise become part of the path.
  for (const [name, id, asked] of [
    ['an unknown id', 999, ['/redeemProduct/999']],
    ['no id', undefined, []],
    ['an id with a slash', 'a/b', []],
    ['a path', '../../user/profile', []],
    ['a 400-digit id', '7'.repeat(400), []],
  ] as const) {
    test(`a reward route with ${name}: the not-available line and GO BACK, nothing asked with it`, async ({
      page,
      api,
      openApp,
      consoleErrors,
    }) => {
      await openRewards(page, openApp, ALICE);
      // Marks the end of the log, so the requests for signing in and for the catalogue do not
      // count against the reward's page.
      const before = api.requests.length;
      // A missing id is passed as empty parameters, so the key itself is absent rather than
      // present with an undefined value.
      await navigateTo(page, 'RedeemProductDetail', id === undefined ? {} : { redeemProduct_id: id });
      const failed = shown(page, 'reward-detail-failed');
      await expect(failed).toContainText('This reward is not available.');
      await expect(shown(page, 'reward-detail-redeem')).toHaveCount(0);
      await expect(shown(page, 'reward-detail-loading')).toHaveCount(0);
      // Compared with the whole log since the mark, not just the reward requests, so a path that
      // led to some other endpoint would show as well. It has to run before GO BACK, whose screen
      // may send requests of its own.
      expect(api.requests.slice(before).map((r) => r.path)).toEqual(asked);
      await failed.getByText('GO BACK', { exact: true }).click();
      await expect.poll(() => shownRoute(page)).toBe('RedeemProductMain');
      await expectNoConsoleErrors(consoleErrors);
    });
  }

  test('a reward address with a path for its id, opened first: the not-available line, and GO BACK leads to the catalogue', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page, ALICE);
    // Encoding turns the slashes into %2F, so the address carries the path as one query value.
    // Opened first, the page has no earlier screen to return to, which is why GO BACK has to name
    // the catalogue itself.
    await openApp(`/rewards/redeem-product-detail?redeemProduct_id=${encodeURIComponent('../user/profile')}`);
    const failed = shown(page, 'reward-detail-failed');
    await expect(failed).toContainText('This reward is not available.');
    expect(requestsTo(api, /^\/redeemProduct\//)).toEqual([]);
    await failed.getByText('GO BACK', { exact: true }).click();
    await expect(shown(page, 'rewards-screen')).toBeVisible();
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a shipped reward: nothing sent while a field is empty; filled, one redemption, then the coupons', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openRewards(page, openApp, ALICE);
    await tile(page, 'Kavlo Tote Bag').click();
    await expect(shown(page, 'reward-detail-name')).toHaveText('Kavlo Tote Bag');
    await startRedemption(page);
    const form = dialog(page);
    await expect(form).toContainText('SHIPPING INFORMATION');
    await page.screenshot({ path: `${SHOTS}/redeem-shipping.png` });
    await form.getByTestId('redeem-mobile').fill('81234567');
    await form.getByTestId('redeem-full-name').fill('Alice Tan');
    // Deliberately too long: 13 characters up to the last space plus 120 more make 133. The field
    // keeps 100, which is the 13 and 87 of the x's, as the later checks on the field and the
    // request expect.
    await form.getByTestId('redeem-address').fill(`1 Marina Way ${'x'.repeat(120)}`);
    // The postal code is still empty here, so one missing field out of four is enough to hold the
    // redemption back.
    await form.getByTestId('redeem-confirm-shipping').click();
    await expect(form.getByTestId('redeem-validation')).toHaveText(
      'You must input your mobile, full name, address and postal code to redeem this product',
    );
    await expect(form.getByTestId('redeem-validation')).toHaveCSS('color', 'rgb(234, 49, 115)');
    expect(redemptions(api)).toEqual([]);
    // BACK and REDEEM again keep what was typed, and the message.
    await form.getByTestId('redeem-back').click();
    await form.getByTestId('redeem-redeem').click();
    await expect(form.getByTestId('redeem-validation')).toBeVisible();
    await expect(form.getByTestId('redeem-address')).toHaveValue(`1 Marina Way ${'x'.repeat(87)}`);
    await form.getByTestId('redeem-postal-code').fill('018989');
    await form.getByTestId('redeem-confirm-shipping').click();

    await expect(form.getByTestId('redeem-completed')).toContainText('Completed!');
    await expect(form).toContainText("You've successfully redeemed Kavlo Tote Bag");
    // Comparing the full list checks two things at once: that exactly one redemption went out
    // after the refused attempt, and that the address travels with the transaction while mobile
    // and name travel with the profile.
    expect(redemptions(api).map((r) => [r.path, r.body])).toEqual([
      [
        '/redeemTransaction/createRedeemTransaction/307',
        {
          redeemTransaction: {
            status: 'redeemed',
            comment: '',
            address: `1 Marina Way ${'x'.repeat(87)}`,
            postalCode: '018989',
          },
          profile: { mobile: '81234567', fullName: 'Alice Tan' },
        },
      ],
    ]);
    await page.screenshot({ path: `${SHOTS}/redeem-completed.png` });
    await form.getByTestId('redeem-ok').click();
    await expectCatalogueThenCoupons(page);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a Brimet: REDEEM sends at once and a second press sends nothing more; the balance follows', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openReward(page, openApp, 304);
    // Holds the answer to the redemption until the returned function is called. It has to be set
    // before the redemption starts, or the answer could arrive before the second press and leave
    // nothing to test.
    const answer = holdAnswer(api, { method: 'PUT', path: '/redeemTransaction/*', times: 1 });
    await startRedemption(page);
    // Past the button's own 2 s lock, the answer still out.
    await page.waitForTimeout(2300);
    // Force skips Playwright's own checks, so the press is delivered even if the button is
    // disabled or covered while the request is out. An ordinary click would wait for the button
    // and then time out.
    await dialog(page).getByTestId('redeem-redeem').click({ force: true });
    answer();
    await expect(dialog(page).getByTestId('redeem-completed')).toBeVisible({ timeout: 10_000 });
    expect(redemptions(api)).toHaveLength(1);
    // A Brimet sends the same shape as a shipped reward, with the address and contact fields as
    // empty strings rather than left out.
    expect(redemptions(api)[0]?.body).toEqual({
      redeemTransaction: { status: 'redeemed', comment: '', address: '', postalCode: '' },
      profile: { mobile: '', fullName: '' },
    });
    // The header follows without a reload: 12,345 before, less 600 for this reward, leaves 11,745.
    await expect(shown(page, 'header-balance')).toHaveText(/11,745/);
    await expectNoConsoleErrors(consoleErrors);
  });

  // The server error's dialog opens over the error card; the network dialog takes the open dialog's place and
  // the error card comes back over it.
  for (const [failure, script, dialogText, errorCardOnTop] of [
    ['a server error', { status: 500, body: { message: 'Redemption failed' } }, /error has occurred/, false],
    ['a dropped connection', { drop: true }, /problem while trying to connect/, true],
  ] as const) {
    test(`a Brimet meeting ${failure}: "Oops..." and the shared dialog, never "Completed!"`, async ({
      page,
      api,
      openApp,
      consoleErrors,
    }) => {
      await openReward(page, openApp, 304);
      // Registered once the reward is open and before the redemption starts, so the page itself
      // loads normally and just the PUT meets the failure.
      await api.script({ method: 'PUT', path: '/redeemTransaction/*', ...script });
      await startRedemption(page);
      await expect(page.getByTestId('generic-modal-message')).toHaveText(dialogText);
      await expect(page.getByTestId('redeem-error')).toContainText('Oops...');
      await expect(page.getByTestId('redeem-error')).toContainText(
        "We're sorry but we seem to have encountered an error",
      );
      await page.screenshot({ path: `${SHOTS}/redeem-error-${errorCardOnTop ? 'network' : 'server'}.png` });
      if (!errorCardOnTop) await page.getByTestId('generic-modal').getByText('CLOSE').click();
      await page.getByTestId('redeem-ok').click();
      // Also proves that, in the case of the dropped connection, no shared dialog is left behind
      // once the card on top of it has been dismissed.
      await expect(page.getByTestId('generic-modal')).toHaveCount(0);
      await expect(page.getByText('Completed!')).toHaveCount(0);
      await expect(shown(page, 'reward-detail')).toBeVisible();
      // The balance is still the starting 12,345, so the price has not been taken off ahead of the
      // answer. The single request below shows that the failed redemption is not repeated on its
      // own.
      await expect(shown(page, 'header-balance')).toHaveText(/12,345/);
      expect(redemptions(api)).toHaveLength(1);
      await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    });
  }

  test('with the profile answer 3 s late, the shipping form keeps what was typed and fills only the rest', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Assigned over the seeded profile, so its other fields stay. The mobile differs from the one
    // typed later, which makes an overwritten field visible; address and postal code are left for
    // the form to fill in.
    await patchUser(api, ALICE, (user) =>
      Object.assign(user.profile as Json, {
        mobile: '91111111',
        address: '2 Bayfront Ave',
        postalCode: '018972',
      }),
    );
    await openReward(page, openApp, 307);
    // Set after the reward has opened, so the profile loaded at the start is not held, just the
    // one fetched again for the redemption. The delay is not a fixed time: the answer stays out
    // until the typing is done.
    const profileAnswer = holdAnswer(api, { method: 'GET', path: '/user/profile/', times: 1 });
    await startRedemption(page);
    const form = dialog(page);
    await form.getByTestId('redeem-mobile').fill('82222222');
    await form.getByTestId('redeem-full-name').fill('Alice T');
    // One profile request belongs to the opening and one to the redemption. Waiting for the second
    // makes sure that the held answer is really under way before it is released.
    await expect.poll(() => requestsTo(api, '/user/profile/').length).toBeGreaterThanOrEqual(2);
    // The answer comes after the typing; the form has taken it in a moment later.
    const answered = page.waitForResponse(
      (response) => response.url().includes('/user/profile/') && response.request().method() === 'GET',
    );
    profileAnswer();
    await answered;
    // The typed values are already in their fields, so without a pause these checks would pass
    // before a late overwrite could happen.
    await page.waitForTimeout(500);
    await expect(form).toContainText('SHIPPING INFORMATION');
    await expect(form.getByTestId('redeem-mobile')).toHaveValue('82222222');
    await expect(form.getByTestId('redeem-full-name')).toHaveValue('Alice T');
    await expect(form.getByTestId('redeem-address')).toHaveValue('2 Bayfront Ave');
    await expect(form.getByTestId('redeem-postal-code')).toHaveValue('018972');
    await expectNoConsoleErrors(consoleErrors);
  });
});

/** A button takes no press for 2 s after the last one. */
const afterClickLock = (page: Page) => page.waitForTimeout(2100);
const bankSelect = (page: Page) => page.locator('[data-testid="bank-picker-field"] select');
const profileBankSaves = (api: FakeServer) => requestsTo(api, '/user/profile/bank', 'PUT');

test.describe('a cash reward', () => {
  test('a bank the reward names is chosen and locked; empty fields are REQUIRED; the saved bank goes with the redemption', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openReward(page, openApp, 301);
    await startRedemption(page);
    const form = dialog(page);
    await expect(form.getByTestId('bank-form-title')).toHaveText('Add a Bank Account');
    // The reward accepts one bank, so the picker shows it, is disabled and has no arrow. That also
    // explains the count below: account name and number are REQUIRED, while the bank is already
    // filled in.
    await expect(bankSelect(page)).toBeDisabled();
    await expect(form.getByTestId('bank-picker-field')).toContainText('DBS Bank');
    await expect(form.getByTestId('select-picker-arrow')).toHaveCount(0);
    await form.getByTestId('bank-form-save').click();
    await expect(form.getByText('REQUIRED', { exact: true })).toHaveCount(2);
    expect(profileBankSaves(api)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/redeem-bank-form.png` });

    await form.getByTestId('bank-account-name').fill('ALICE TAN');
    await form.getByTestId('bank-account-no').fill('012345678');
    // Filling two fields takes far less than the lock from the save above. Without the wait, the
    // second press would be swallowed and nothing would be saved.
    await afterClickLock(page);
    await form.getByTestId('bank-form-save').click();
    await expect(form.getByTestId('redeem-completed')).toBeVisible();
    const bank = {
      bank: { id: 1, name: 'DBS Bank' },
      bankAccountName: 'ALICE TAN',
      bankAccountNo: '012345678',
    };
    expect(profileBankSaves(api).map((r) => r.body)).toEqual([bank]);
    // A cash redemption carries the bank fields at the top level beside an empty profile and has
    // no address fields, unlike the shipped and Brimet ones.
    expect(redemptions(api).map((r) => [r.path, r.body])).toEqual([
      [
        '/redeemTransaction/createRedeemTransaction/301',
        { redeemTransaction: { status: 'redeemed' }, profile: {}, ...bank },
      ],
    ]);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a changed bank account ends on the sent card with the account’s address; the stored number shows masked', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Saved details from another bank give the form something to confirm, so it opens with a
    // different title and filled fields.
    await patchUser(api, ALICE, (user) =>
      Object.assign(user.profile as Json, {
        bank: { id: 2, name: 'OCBC Bank' },
        bankAccountName: 'ALICE TAN',
        bankAccountNo: '998877665544',
      }),
    );
    await openReward(page, openApp, 302);
    await startRedemption(page);
    const form = dialog(page);
    await expect(form.getByTestId('bank-form-title')).toHaveText('Confirm Your Bank Account');
    await expect(bankSelect(page)).toBeEnabled();
    // The last four digits stay readable and each one before them becomes a dot: 12 digits give 8
    // dots and 5544.
    await expect(form.getByTestId('bank-account-no')).toHaveValue('••••••••5544');
    // Changes the bank alone. The account number is left masked, which sets up the check that the
    // dots are not sent in its place.
    await bankSelect(page).selectOption({ label: 'DBS Bank' });
    await form.getByTestId('bank-form-save').click();
    await expect(form.getByTestId('sent-verify-form')).toBeVisible();
    await expect(form.getByTestId('sent-verify-email')).toHaveText('alice@kavlo.test');
    await expect(form).toContainText('Verify Your Email');
    // Left as it was, the stored number is the one sent.
    expect(profileBankSaves(api)[0]?.body).toEqual({
      bank: { id: 1, name: 'DBS Bank' },
      bankAccountName: 'ALICE TAN',
      bankAccountNo: '998877665544',
    });
    // The redemption has already gone out when the card asks for the e-mail to be verified; it
    // does not wait for that step.
    expect(redemptions(api)).toHaveLength(1);
    await form.getByTestId('sent-verify-ok').click();
    await expect(dialog(page)).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a user without an e-mail address gives one to confirm the bank details; the form can always be closed', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The reward's bank is not among the banks: the picker is free, and Carol's profile holds none.
    await openReward(page, openApp, 303, CAROL);
    await startRedemption(page);
    const form = dialog(page);
    await expect(bankSelect(page)).toBeEnabled();
    await form.getByTestId('bank-account-name').fill('CAROL NG');
    await form.getByTestId('bank-account-no').fill('5566778899');
    await form.getByTestId('bank-form-save').click();
    // Name and number are filled, so the single mark belongs to the bank, which this reward leaves
    // open.
    await expect(form.getByText('REQUIRED', { exact: true })).toHaveCount(1);
    await bankSelect(page).selectOption({ label: 'UOB' });
    await afterClickLock(page);
    await form.getByTestId('bank-form-save').click();

    await expect(form.getByTestId('email-verify-form')).toContainText('Email Verification Required');
    // The redemption is sent before the address is asked for, so closing the form further down
    // does not take it back.
    expect(redemptions(api)).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/redeem-email-verify.png` });
    await form.getByTestId('email-verify-send').click();
    await expect(form.getByTestId('email-verify-form').getByText('REQUIRED', { exact: true })).toBeVisible();
    // An empty address is stopped by the form with REQUIRED, but a malformed one is sent as typed:
    // it appears in the list of requests near the end of this test. The message then shows twice,
    // on the form and in the shared dialog, and the dialog has to be closed first.
    await form.getByTestId('email-verify-input').fill('carol');
    await afterClickLock(page);
    await form.getByTestId('email-verify-send').click();
    await expect(form.getByTestId('email-verify-error')).toHaveText('Please enter a valid e-mail address.');
    await expect(page.getByTestId('generic-modal-message')).toHaveText(
      'Please enter a valid e-mail address.',
    );
    await page.getByTestId('generic-modal').getByText('CLOSE').click();
    await form.getByTestId('email-verify-close').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(shown(page, 'reward-detail')).toBeVisible();

    // Again for another reward: the saved bank is offered, and this time the address goes out.
    await navigateTo(page, 'RedeemProductDetail', { redeemProduct_id: 302 });
    await expect(shown(page, 'reward-detail-name')).toHaveText('$10 Cash Rebate');
    await startRedemption(page);
    // The title has changed from adding to confirming because the first round saved the bank,
    // although its e-mail step was abandoned.
    await expect(form.getByTestId('bank-form-title')).toHaveText('Confirm Your Bank Account');
    await expect(form.getByTestId('bank-account-no')).toHaveValue('••••••8899');
    await form.getByTestId('bank-form-save').click();
    await form.getByTestId('email-verify-input').fill('carol@kavlo.test');
    await form.getByTestId('email-verify-send').click();
    await expect(form.getByTestId('sent-verify-email')).toHaveText('carol@kavlo.test');
    const bank = { bank: { id: 3, name: 'UOB' }, bankAccountName: 'CAROL NG', bankAccountNo: '5566778899' };
    // Both attempts carry the same bank details with the full account number, although the second
    // form showed it masked.
    expect(requestsTo(api, '/user/email/sendVerifyURL', 'POST').map((r) => r.body)).toEqual([
      { verifyEmail: 'carol', bankInfo: bank },
      { verifyEmail: 'carol@kavlo.test', bankInfo: bank },
    ]);
    await page.screenshot({ path: `${SHOTS}/redeem-email-sent.png` });
    await form.getByTestId('sent-verify-ok').click();
    await expect(dialog(page)).toHaveCount(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
  test('a redemption that fails after the bank save: "Oops...", and the bank details stay saved', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // This reward names a bank other than the first cash reward's, so the picker is checked to
    // follow the reward and not a fixed choice.
    await openReward(page, openApp, 311);
    // Just the redemption fails; the bank save before it goes to another path and succeeds. That
    // order is what leaves saved details behind.
    await api.script({ method: 'PUT', path: '/redeemTransaction/*', status: 500, body: { message: 'down' } });
    await startRedemption(page);
    const form = dialog(page);
    await expect(form.getByTestId('bank-picker-field')).toContainText('OCBC Bank');
    await form.getByTestId('bank-account-name').fill('ALICE TAN');
    await form.getByTestId('bank-account-no').fill('4455667788');
    await form.getByTestId('bank-form-save').click();
    await expect(page.getByTestId('generic-modal-message')).toHaveText(/error has occurred/);
    await page.getByTestId('generic-modal').getByText('CLOSE').click();
    // The card came before the error dialog over it, and takes a tap once its first half second is over.
    await page.waitForTimeout(500);
    await page.getByTestId('redeem-error').click();
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);

    // The reward's REDEEM button is used a second time, so its lock from the first round has to
    // run out as well.
    await afterClickLock(page);
    await startRedemption(page);
    // A confirm title with a filled name and a masked number shows that the details outlived the
    // failed redemption, so the user does not have to type them again.
    await expect(form.getByTestId('bank-form-title')).toHaveText('Confirm Your Bank Account');
    await expect(form.getByTestId('bank-account-name')).toHaveValue('ALICE TAN');
    await expect(form.getByTestId('bank-account-no')).toHaveValue('••••••7788');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe('the bank info screen', () => {
  test('every save shows the verification card; the stored number shows masked and a new one replaces it', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page, ALICE);
    await openMainScreen(page, openApp);
    await navigateTo(page, 'EditBank');
    await expect(shown(page, 'header-title')).toHaveText('Bank Info');
    const screen = shown(page, 'edit-bank-screen');
    await expect(screen.getByTestId('bank-form')).toBeVisible();
    // The same form as in the redemption dialog, but without its own title, since the screen's
    // header already says Bank Info.
    await expect(screen.getByTestId('bank-form-title')).toHaveCount(0);
    await screen.locator('[data-testid="bank-picker-field"] select').selectOption({ label: 'OCBC Bank' });
    await screen.getByTestId('bank-account-name').fill('ALICE TAN');
    await screen.getByTestId('bank-account-no').fill('012345678');
    await screen.getByTestId('bank-form-save').click();

    const card = page.getByTestId('sent-verify-form');
    await expect(card).toContainText('Verify Your Email');
    await expect(card).toContainText(
      'We have sent an email to you. Please click on the verification link for us to process your request.',
    );
    await expect(card.getByTestId('sent-verify-email')).toHaveText('alice@kavlo.test');
    await page.screenshot({ path: `${SHOTS}/edit-bank-sent.png` });
    await card.getByTestId('sent-verify-ok').click();
    await expect(card).toHaveCount(0);
    // After the save, the field changes from what was typed to the masked form: 9 digits become 5
    // dots and 5678.
    await expect(screen.getByTestId('bank-account-no')).toHaveValue('•••••5678');
    await page.screenshot({ path: `${SHOTS}/edit-bank.png` });

    // Editing asks for the whole number; leaving the field empty brings the stored one back.
    await screen.getByTestId('bank-account-no').click();
    await expect(screen.getByTestId('bank-account-no')).toHaveValue('');
    await screen.getByTestId('bank-account-name').click();
    await expect(screen.getByTestId('bank-account-no')).toHaveValue('•••••5678');
    await screen.getByTestId('bank-account-no').fill('111122223333');
    await afterClickLock(page);
    await screen.getByTestId('bank-form-save').click();
    await expect(card).toBeVisible();
    // Two saves, each with the full number as typed. Emptying the field and leaving it in between
    // sent nothing, and the dots were not saved as a number.
    expect(profileBankSaves(api).map((r) => (r.body as Json).bankAccountNo)).toEqual([
      '012345678',
      '111122223333',
    ]);
    await expectNoConsoleErrors(consoleErrors);
  });
});

test('the bank info screen of a user without an e-mail address: the card has no address line; the REQUIRED marks stay', async ({
  page,
  api,
  openApp,
  consoleErrors,
}) => {
  await signIn(page, CAROL);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'EditBank');
  const screen = shown(page, 'edit-bank-screen');
  await screen.getByTestId('bank-form-save').click();
  // Nothing is filled in or chosen beforehand, so bank, name and number are each marked.
  await expect(screen.getByText('REQUIRED', { exact: true })).toHaveCount(3);
  await screen
    .locator('[data-testid="bank-picker-field"] select')
    .selectOption({ label: 'Standard Chartered' });
  await screen.getByTestId('bank-account-name').fill('CAROL NG');
  // Hyphen and space are there on purpose: the number has to reach the server exactly as typed, as
  // the saved body below shows.
  await screen.getByTestId('bank-account-no').fill('77-88 99');
  await afterClickLock(page);
  await screen.getByTestId('bank-form-save').click();
  const card = page.getByTestId('sent-verify-form');
  await expect(card).toContainText('Verify Your Email');
  // With no address on file the line is left out entirely, not shown blank. The bank details are
  // still saved.
  await expect(card.getByTestId('sent-verify-email')).toHaveCount(0);
  await card.getByTestId('sent-verify-ok').click();
  await expect(card).toHaveCount(0);
  await expect(screen.getByText('REQUIRED', { exact: true })).toHaveCount(3);
  expect(profileBankSaves(api).map((r) => r.body)).toEqual([
    { bank: { id: 4, name: 'Standard Chartered' }, bankAccountName: 'CAROL NG', bankAccountNo: '77-88 99' },
  ]);
  await expectNoConsoleErrors(consoleErrors);
});

test('the three routes opened with generated parameters: no page error, and the app still answers', async ({
  page,
  api,
  openApp,
  consoleErrors,
}) => {
  await signIn(page, ALICE);
  await openMainScreen(page, openApp);
  // The fixed seed gives the same 8 parameter sets on every run, so a failure can be repeated.
  // With no required keys, either field may be missing, which adds routes opened without an id.
  const params = fc.sample(
    fc.record(
      { redeemProduct_id: fc.oneof(hostileText, anyValue, fc.integer()), other: anyValue },
      { requiredKeys: [] },
    ),
    { numRuns: 8, seed: 20261227 },
  );
  for (const routeName of ['RedeemProductMain', 'RedeemProductDetail', 'EditBank']) {
    for (const routeParams of params) {
      await navigateTo(page, routeName, routeParams as Json);
      // Gives each screen a moment to render, and to throw, before the next navigation replaces
      // it. With 3 routes and 8 sets this adds at least 3.6 s to the test.
      await page.waitForTimeout(150);
    }
  }
  // An ordinary reward at the end shows that the app still works after the odd parameters, which
  // the absence of errors alone would not prove.
  await navigateTo(page, 'RedeemProductDetail', { redeemProduct_id: 304 });
  await expect(shown(page, 'reward-detail-name')).toHaveText('Kopi Brimet');
  // Keeps just the uncaught page errors; other console messages are allowed here, since generated
  // ids may well lead to failed requests.
  expect(consoleErrors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  // Splitting /redeemProduct/304 at its slashes gives an empty string, the name and the id: 3
  // parts. An id that brought in a slash of its own would make more, so this shows that no
  // generated value changed the path.
  expect(requestsTo(api, /^\/redeemProduct\//).every((r) => r.path.split('/').length === 3)).toBe(true);
});
