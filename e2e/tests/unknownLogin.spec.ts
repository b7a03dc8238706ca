import type { FakeServer } from '../../devserver/server';
import { expect, holdAnswer, requestsTo, test, type Page } from '../fixtures';
import { expectHome, navigateTo, shown, shownRoute, signIn, type OpenApp } from '../helpers';

// A signed-in start whose profile answer is lost leaves the login unknown. What depends on being signed in asks
// again as it comes into view (or is pressed) and shows its signed-in form without a reload; a refused token
// still means signed out, and nothing asks again on its own.

const TOKEN = 'dev-token-alice';
const KOPI = { marketerId: 101, marketerName: 'Marina Kopi House', chatEnabled: true };

const profileAsks = (api: FakeServer) => requestsTo(api, '/user/profile/', 'GET');
const loginState = (page: Page) =>
  page.evaluate(
    () =>
      (window.__kavlo?.state?.getState() as { user?: { isLoggedIn?: boolean } } | undefined)?.user
        ?.isLoggedIn,
  );

/** Alice's balances as the issue saw them: 12,345 Kavlo with the bonus, 1,000 Candies. */
function aliceHolds(api: FakeServer): void {
  const user = api.db.users.find((u) => u.token === TOKEN)!.profile.user;
  Object.assign(user, { kavlo: 12000, bonusKavlo: 345, candie: 1000 });
}

/** Starts signed in with the start-up's profile answer lost, and closes the network dialog that says so. */
async function startWithProfileLost(page: Page, api: FakeServer, openApp: OpenApp, lost = 1): Promise<void> {
  aliceHolds(api);
  await signIn(page, TOKEN);
  api.script({ method: 'GET', path: '/user/profile/', drop: true, times: lost });
  await openApp('/');
  const dialog = page.getByTestId('generic-modal');
  await expect(dialog).toBeVisible();
  await dialog.getByText('CLOSE', { exact: true }).click();
  await expectHome(page);
  expect(await loginState(page)).toBeUndefined();
  expect(profileAsks(api)).toHaveLength(1);
}

async function closeDialog(page: Page, text: string | RegExp, button = 'CLOSE'): Promise<void> {
  const dialog = page.getByTestId('generic-modal').filter({ hasText: text }).last();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

test.describe('a start-up profile answer lost', () => {
  test('Kavlo High from the header asks again and shows ENTER; the bid then reads and spends the server’s balances', async ({
    page,
    api,
    openApp,
  }) => {
    await startWithProfileLost(page, api, openApp);
    await page.getByTestId('header-button-KAVLO_HIGH').click();
    await expect(shown(page, 'kavlo-high-enter')).toBeVisible();
    await expect(shown(page, 'kavlo-high-login')).toHaveCount(0);
    expect(profileAsks(api)).toHaveLength(2);
    // The period is asked once, after the answer, in its signed-in form.
    await expect.poll(() => requestsTo(api, '/luckyDraw/currentDrawPeriod', 'GET').length).toBe(1);
    expect(requestsTo(api, '/luckyDraw/currentDrawPeriodNoneAuth', 'GET')).toHaveLength(0);

    await shown(page, 'kavlo-high-enter').click();
    await expect(shown(page, 'draw-candie-balance')).toHaveText('1,000');
    await shown(page, 'draw-prize-14').click();
    await expect(shown(page, 'draw-bid-screen')).toBeVisible();
    await expect(shown(page, 'header-balance')).toContainText('12,345');
    await expect(shown(page, 'header-balance')).toContainText('1,000');

    await shown(page, 'draw-bid-screen').getByRole('button', { name: 'More tickets' }).click();
    await expect(shown(page, 'bid-input')).toHaveValue('1');
    await shown(page, 'bid-submit').click();
    await closeDialog(page, 'You are about to exchange 250 Candies for 1 ticket(s)', 'CONFIRM');
    await expect(page.getByText('Confirmed!')).toBeVisible();
    expect(requestsTo(api, '/luckyDraw/bid/1401', 'PUT')).toHaveLength(1);
    await expect(shown(page, 'header-balance')).toContainText('750');
    expect(profileAsks(api)).toHaveLength(2);
  });

  // Each opened the way a tapped notification opens it, while the login is still unknown: one more profile
  // request, and the form a signed-in user sees.
  const screens: Array<[string, Record<string, unknown>, (page: Page, api: FakeServer) => Promise<void>]> = [
    [
      'DrawBid',
      { drawPrizeId: 14, drawPrizeBucketId: 1401 },
      async (page) => {
        await expect(shown(page, 'header-balance')).toContainText('1,000');
        await expect(shown(page, 'bid-plus-on')).toBeVisible();
        await expect(shown(page, 'bid-submit')).toBeEnabled();
      },
    ],
    ['DrawCurrent', {}, (page) => expect(shown(page, 'draw-candie-balance')).toHaveText('1,000')],
    ['TransactionHistory', {}, (page) => expect(shown(page, 'wallet-amount-CANDIE')).toHaveText('1,000')],
    [
      'RedeemProductMain',
      {},
      async (page, api) => {
        await expect(shown(page, 'reward-tile-bar-text').filter({ hasText: 'REDEEM' }).first()).toBeVisible();
        await expect.poll(() => requestsTo(api, '/redeemTransaction/userRedeemTransaction').length).toBe(1);
      },
    ],
    [
      'RedeemProductDetail',
      { redeemProduct_id: 301 },
      (page) => expect(shown(page, 'reward-detail-redeem')).toBeVisible(),
    ],
    [
      'Coupon',
      {},
      (page) =>
        expect(shown(page, 'coupon-list').locator('[data-testid^="coupon-row-"]').first()).toBeVisible(),
    ],
    [
      'Spin',
      {},
      async (page, api) => {
        await expect(shown(page, 'spin-button')).toBeVisible();
        // The spin takes a ticket: it is asked for once the login is known.
        const [spin] = requestsTo(api, '/candie/spin/v2', 'POST');
        expect(spin?.at).toBeGreaterThanOrEqual(profileAsks(api)[1]!.at);
      },
    ],
    ['MyFeed', {}, (page) => expect(shown(page, 'header-balance')).toContainText('12,345')],
    ['Chat', KOPI, (page) => expect(shown(page, 'chat-composer')).toBeVisible()],
  ];
  for (const [routeName, params, signedInForm] of screens) {
    test(`${routeName} asks once and shows its signed-in form`, async ({ page, api, openApp }) => {
      await startWithProfileLost(page, api, openApp);
      await navigateTo(page, routeName, params);
      await expect.poll(() => shownRoute(page)).toBe(routeName);
      await expect.poll(() => loginState(page)).toBe(true);
      await signedInForm(page, api);
      expect(profileAsks(api)).toHaveLength(2);
    });
  }

  test('a token the server refuses on the second ask means signed out: the login button, no dialog until pressed', async ({
    page,
    api,
    openApp,
  }) => {
    // The last script given answers first: the start-up's ask is lost, the next one refused.
    api.script({
      method: 'GET',
      path: '/user/profile/',
      status: 401,
      body: { message: 'Expired' },
      times: 1,
    });
    await startWithProfileLost(page, api, openApp);

    await page.getByTestId('header-button-KAVLO_HIGH').click();
    // The button stands while the answer is on its way: the refusal is what settles the login.
    await expect.poll(() => loginState(page)).toBe(false);
    await expect(shown(page, 'kavlo-high-login')).toBeVisible();
    await expect.poll(() => requestsTo(api, '/luckyDraw/currentDrawPeriodNoneAuth', 'GET').length).toBe(1);
    await expect(page.getByTestId('login-register-dialog')).toHaveCount(0);

    await shown(page, 'kavlo-high-login').click();
    await expect(page.getByTestId('login-register-dialog')).toBeVisible();
    expect(profileAsks(api)).toHaveLength(2);
  });

  test('a second ask lost too: closing its dialog asks nothing; the login button asks once and the page turns to ENTER', async ({
    page,
    api,
    openApp,
  }) => {
    // Held, so that an ask made by the dialog's closing would be on record before the press below; the drops
    // scripted after it answer first.
    const third = holdAnswer(api, { method: 'GET', path: '/user/profile/', times: 1 });
    await startWithProfileLost(page, api, openApp, 2);
    await page.getByTestId('header-button-KAVLO_HIGH').click();
    await closeDialog(page, 'check your internet connection');
    await expect(shown(page, 'kavlo-high-login')).toBeVisible();
    await expect.poll(() => requestsTo(api, '/luckyDraw/currentDrawPeriodNoneAuth', 'GET').length).toBe(1);
    expect(profileAsks(api)).toHaveLength(2);
    expect(await loginState(page)).toBeUndefined();

    await shown(page, 'kavlo-high-login').click();
    await expect.poll(() => profileAsks(api).length).toBe(3);
    third();
    await expect(shown(page, 'kavlo-high-enter')).toBeVisible();
    await expect(page.getByTestId('login-register-dialog')).toHaveCount(0);
    expect(profileAsks(api)).toHaveLength(3);
  });
});
