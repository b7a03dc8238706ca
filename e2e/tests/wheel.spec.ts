/*
 * Plays the wheel against the fake server while Playwright's clock stands in for real waiting. The
 * prize is requested when the screen opens, so a test chooses it through api.db.extra.wheelTurns,
 * or sets up a failure, before calling openWheel. pressSpin then freezes the time and clicks,
 * runFor carries the page past the turn and the claim, and resume lets the closing card or dialog
 * appear in flowing time. Assertions read the dialogs, the route left behind and the spin and
 * claim requests the server logged.
 */
import type { FakeServer } from '../../devserver/server';
import {
  expect,
  expectNoConsoleErrors as expectNoErrors,
  requestsTo,
  test,
  withoutFailedLoads,
  type Page,
} from '../fixtures';
import { navigateTo, openMainScreen, shown, shownRoute, signIn, type OpenApp } from '../helpers';
import { BAKED_API_URL } from '../../scripts/webBuild';

// The Kavlo Wheel as a user spins it, with Playwright's clock driving the ten-second turn.

const SHOTS = 'e2e/artifacts';

// Scripted failures leave the browser's own lines for the refused requests.
const expectNoConsoleErrors = (errors: string[]) => expectNoErrors(withoutFailedLoads(errors));

const spins = (api: FakeServer) => requestsTo(api, '/candie/spin/v2', 'POST');
/**
 * Matched by pattern, because the path goes on with the id of the spin being claimed.
 */
const claims = (api: FakeServer) => requestsTo(api, /^\/candie\/claim\//, 'POST');

/** Opens the wheel over the home map with the clock paused, and waits for the spin to be held. */
async function openWheel(page: Page, openApp: OpenApp): Promise<void> {
  // Installed before the app is opened, so the page's Date and timers belong to this clock from
  // the start. Time flows on by itself until pressSpin pauses it.
  await page.clock.install();
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'Spin');
  await expect(shown(page, 'spin-screen')).toBeVisible();
}

async function pressSpin(page: Page): Promise<void> {
  await expect(shown(page, 'spin-button')).toBeVisible();
  // pauseAt cannot go back in time, so the page's own present is read and a second added to cover
  // what passes between the two calls. From here time moves only through runFor, and the delays a
  // test runs count from the click.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await shown(page, 'spin-button').click();
}

test.describe('the Kavlo Wheel', () => {
  test('opening asks for a spin; the claim goes 11 s after the press; the Kavlo card closes the wheel', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openWheel(page, openApp);
    // The spin is asked for before any press; the button only starts the turn.
    await expect.poll(() => spins(api).length).toBe(1);
    expect(spins(api)[0]!.body).toEqual({});
    await expect(shown(page, 'spin-close')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wheel.png` });

    await pressSpin(page);
    await page.clock.runFor(300);
    await expect(shown(page, 'spin-button')).toHaveCount(0);
    await expect(shown(page, 'spin-close')).toHaveCount(0);
    await page.clock.runFor(5000);
    await page.screenshot({ path: `${SHOTS}/wheel-turning.png` });
    // 300 + 5000 + 5400 puts the clock at 10.7 s after the press: the turn is over and the claim
    // not yet due. The 500 ms run below brings it to 11.2 s, past the 11 s mark.
    await page.clock.runFor(5400);
    // The first seeded prize lies at 0 degrees: the wheel ends 15 whole turns on, its sector under the pointer.
    const turned = () =>
      shown(page, 'spin-wheel').evaluate((wheel) => (wheel as HTMLElement).style.transform);
    await expect.poll(turned).toContain('rotate(5400deg)');
    expect(claims(api)).toHaveLength(0);
    await page.clock.runFor(500);
    await expect.poll(() => claims(api).length).toBe(1);
    // The id is taken from the server's own record of the spin, so the claim is checked against
    // what was really handed out.
    const spinId = api.db.extra.candieSpins[0].spin.id;
    expect(claims(api).map((request) => [request.path, request.body])).toEqual([
      [`/candie/claim/${spinId}`, {}],
    ]);
    // Still one after the press and the claim: neither of them asks for another spin.
    expect(spins(api)).toHaveLength(1);

    await page.clock.resume();
    const card = shown(page, 'grant-modal');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('grant-picture-kavlo')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wheel-kavlo.png` });
    await card.getByText('Keep going!', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('Map');
    await expectNoConsoleErrors(consoleErrors);
  });

  test('without a ticket the overlay says so, the wheel never turns, and the arrow leaves', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // A 404 to the spin request is what the screen shows as having no ticket.
    api.script({ method: 'POST', path: '/candie/spin/v2', status: 404, body: { message: 'No ticket' } });
    await openWheel(page, openApp);
    const overlay = shown(page, 'spin-no-ticket');
    await expect(overlay).toContainText('You currently do not have any ticket to spin Kavlo Wheel.');
    await expect(overlay).toContainText(
      'Complete your Weekly Goal by snapping receipts to earn spin tickets!',
    );
    await page.screenshot({ path: `${SHOTS}/wheel-no-ticket.png` });
    // Well past the 11 s at which a turning wheel would send its claim, so an empty list means
    // that none was started.
    await page.clock.runFor(15_000);
    expect(claims(api)).toHaveLength(0);
    await shown(page, 'spin-no-ticket-back').click();
    await expect.poll(() => shownRoute(page)).toBe('Map');
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a prize of nothing thanks the user, and CLOSE leaves the wheel', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Chooses the seeded prize the spin returns: 3 gives nothing, 1 the booster and 2 the Brimet
    // in the tests below, while the untouched value gave Kavlo in the first test.
    api.db.extra.wheelTurns = 3;
    await openWheel(page, openApp);
    await pressSpin(page);
    // 12 s covers the turn and the claim at 11 s in one step; the time must then flow again for
    // the dialog to come up.
    await page.clock.runFor(12_000);
    await page.clock.resume();
    const dialog = shown(page, 'generic-modal');
    await expect(dialog.getByTestId('generic-modal-title')).toHaveText('Thank You!');
    await expect(dialog.getByTestId('generic-modal-message')).toHaveText(
      "We're sorry you didn't win anything, try your luck again!",
    );
    await dialog.getByText('CLOSE', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('Map');
    expect(claims(api)).toHaveLength(1);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a booster prize shows the booster card and asks for the booster list again', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    api.db.extra.wheelTurns = 1;
    await openWheel(page, openApp);
    await pressSpin(page);
    await page.clock.runFor(12_000);
    await page.clock.resume();
    const card = shown(page, 'grant-modal');
    await expect(card.getByTestId('grant-picture-booster')).toBeVisible();
    await expect(card.getByTestId('grant-title')).toHaveText('You got a Booster!');
    await expect(card.getByTestId('grant-booster-percentage')).toHaveText('20%');
    await expect.poll(() => requestsTo(api, '/booster/', 'GET').length).toBe(1);
    await page.screenshot({ path: `${SHOTS}/wheel-booster.png` });
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a Brimet joins the user’s coupons, and its card leads to the coupons', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    api.db.extra.wheelTurns = 2;
    await openWheel(page, openApp);
    await pressSpin(page);
    await page.clock.runFor(12_000);
    await page.clock.resume();
    const card = shown(page, 'grant-modal');
    await expect(card.getByTestId('grant-picture-giftBox')).toBeVisible();
    // The won coupon is the last in the server's list. Its owner is compared as text, since userId
    // may be a number or a string.
    const won = api.db.coupons.at(-1) as { type?: string; userId?: unknown } | undefined;
    expect(won?.type).toBe('BRIMET');
    expect(String(won?.userId)).toBe('1');
    await card.getByText('Keep going!', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('Coupon');
    // The coupon list shows its pictures from the image CDN, which does not resolve here.
    await expectNoErrors(withoutFailedLoads(consoleErrors));
  });

  test('a claim whose answer is lost after the server granted it: the general error, then the server’s balance without a reload', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The claim reaches the server, which grants the prize; its answer never comes back.
    await page.route(
      (url) => url.href.startsWith(`${BAKED_API_URL}/`) && url.pathname.includes('/candie/claim/'),
      async (route) => {
        // The page calls the address baked into its build, so the request is passed on with the
        // fake server's address in its place. The reply is then dropped and the page sees a
        // network failure, although the prize is already booked.
        await route.fetch({ url: route.request().url().replace(BAKED_API_URL, api.url) });
        await route.abort('failed');
      },
    );
    await openWheel(page, openApp);
    await expect(shown(page, 'spin-button')).toBeVisible();
    await pressSpin(page);
    await page.clock.runFor(12_000);
    await page.clock.resume();
    // Filtered by its text, so that another generic modal cannot be taken for the error.
    const dialog = shown(page, 'generic-modal').filter({ hasText: 'An error has occurred while processing' });
    await expect(dialog).toBeVisible();
    expect(claims(api)).toHaveLength(1);
    const alice = api.db.users.find((user) => user.token === 'dev-token-alice')!.profile.user;
    const balance = Number(alice.kavlo) + Number(alice.bonusKavlo);
    // The seeded user starts with 12,000 Kavlo and 345 bonus, 12,345 together. A larger sum proves
    // that the server granted the prize, and so that a header left at the old balance would fail
    // the check below.
    expect(balance).toBeGreaterThan(12_345);
    await dialog.getByText('CLOSE', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('Map');
    await expect(shown(page, 'header-balance')).toContainText(balance.toLocaleString('en-US'));
    await expect(shown(page, 'header-button-CANDIE_SPIN')).toHaveText(String(alice.totalCandieSpins));
    // The lost answer must not lead to a second claim or a new spin.
    expect(claims(api)).toHaveLength(1);
    expect(spins(api)).toHaveLength(1);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a claim that fails shows the general error, and CLOSE leaves the wheel', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The wildcard stands for the spin id, which is not known before the wheel opens.
    api.script({ method: 'POST', path: '/candie/claim/*', status: 500, body: { message: 'boom' } });
    await openWheel(page, openApp);
    await pressSpin(page);
    await page.clock.runFor(12_000);
    await page.clock.resume();
    const dialog = shown(page, 'generic-modal');
    await expect(dialog.getByTestId('generic-modal-message')).toHaveText(
      'An error has occurred while processing your request. Rest assured our team is on this and is doing everything in our abilities to restore this.',
    );
    // Unlike the prize dialogs, the general error comes without a title.
    await expect(dialog.getByTestId('generic-modal-title')).toHaveCount(0);
    await dialog.getByText('CLOSE', { exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('Map');
    // A refused claim is logged as well, so one entry means that it was not tried again.
    expect(claims(api)).toHaveLength(1);
    await expectNoConsoleErrors(consoleErrors);
  });
});
