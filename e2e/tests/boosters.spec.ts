/*
 * Follows the booster list from its first drawing to an apply that succeeds, fails or loses its
 * follow-up answer. The tests compare the cards with the fake server's request log, where list
 * requests and applies are counted as running totals within a test. The booster in effect is
 * recognised by its amber background, which moves only when a fresh list arrives, so each apply is
 * expected to be followed by another list request. Scripted answers must be in place before the
 * request they are meant for.
 */
import type { FakeServer } from '../../devserver/server';
import { expect, expectNoConsoleErrors, requestsTo, test, withoutFailedLoads, type Page } from '../fixtures';
import { navigateTo, openMainScreen, shown, signIn, type OpenApp } from '../helpers';

// The booster list as a user sees it: the cards by the list's flags, choosing one and applying it.

const SHOTS = 'e2e/artifacts';

/**
 * Returns once the screen is visible, which does not yet mean that the cards have arrived; a test
 * that reads them at once has to wait for their count first.
 */
async function openBoosters(page: Page, openApp: OpenApp): Promise<void> {
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'Booster');
  await expect(shown(page, 'booster-screen')).toBeVisible();
}

const boosterLists = (api: FakeServer) => requestsTo(api, '/booster/', 'GET');
/**
 * The booster's id ends the path, so applies are matched by their beginning.
 */
const applies = (api: FakeServer) => requestsTo(api, /^\/booster\/apply\//, 'PUT');
/**
 * The server's live record, so a count read from it after an apply is the current one.
 */
const aliceOf = (api: FakeServer) =>
  api.db.users.find((user) => user.token === 'dev-token-alice')!.profile.user;
/**
 * The title is matched whole and looked for inside each card. The locator is resolved anew at
 * every use, so it still finds the right card after the list has been refreshed.
 */
const card = (page: Page, title: string) =>
  shown(page, 'booster-card').filter({ has: page.getByText(title, { exact: true }) });

test.describe('the booster list', () => {
  test('cards in list order: the validity from validDay first, the applied one highlighted, the expired one grey without a radio', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openBoosters(page, openApp);
    await expect(shown(page, 'booster-card')).toHaveCount(4);
    // `allTextContents` does not wait, so without the count of four above it could read a list
    // that is still empty.
    const titles = await shown(page, 'booster-card-title').allTextContents();
    expect(titles).toEqual(['Booster 20%', 'Booster 30%', 'Booster 50%', 'Booster 10%']);
    // The seeded days in the browser's time zone (Singapore): validDay of the 20% one, the only date of the 10%.
    await expect(card(page, 'Booster 20%').getByTestId('booster-card-description')).toHaveText(
      'Valid till 03/01/2027 18:15:30',
    );
    await expect(card(page, 'Booster 10%').getByTestId('booster-card-description')).toHaveText(
      'Valid till 10/01/2027 20:00:00',
    );
    // The 50% booster is the expired one: it shows a word in place of a date, and its title is
    // grey.
    await expect(card(page, 'Booster 50%').getByTestId('booster-card-description')).toHaveText('Expired');
    await expect(card(page, 'Booster 50%').getByTestId('booster-card-title')).toHaveCSS(
      'color',
      'rgb(136, 136, 136)',
    );
    await expect(card(page, 'Booster 30%')).toHaveCSS('background-color', 'rgb(255, 188, 73)');
    // One of these is already in effect and the other has expired, so neither offers a radio to
    // choose it.
    for (const title of ['Booster 30%', 'Booster 50%']) {
      await expect(card(page, title).getByTestId('radio-inactive')).toHaveCount(0);
    }
    // The button is absent until a booster has been chosen.
    await expect(shown(page, 'booster-apply')).toHaveCount(0);
    expect(boosterLists(api)).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/boosters.png` });
    await expectNoConsoleErrors(consoleErrors);
  });

  test('APPLY asks first: Cancel sends nothing, Confirm applies the chosen booster and asks for the list again', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openBoosters(page, openApp);
    // Two choices in a row show that only one holds: the 10% card takes the radio from the 20%
    // card. The 20% one is then chosen again, so it is the one applied below.
    await card(page, 'Booster 20%').click();
    await card(page, 'Booster 10%').click();
    await expect(card(page, 'Booster 10%').getByTestId('radio-active')).toBeVisible();
    await expect(card(page, 'Booster 20%').getByTestId('radio-inactive')).toBeVisible();
    await card(page, 'Booster 20%').click();

    // Only a description of where to look, so it can be made before the dialog exists and serves
    // both times it opens.
    const dialog = shown(page, 'generic-modal');
    await shown(page, 'booster-apply').click();
    await expect(dialog.getByTestId('generic-modal-title')).toHaveText('Please Confirm');
    await expect(dialog.getByTestId('generic-modal-message')).toHaveText(
      'Your are about to apply a 20% Booster. This will disable any applying Booster if any is in effect.',
    );
    await page.screenshot({ path: `${SHOTS}/booster-confirm.png` });
    await dialog.getByText('Cancel', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // That nothing was sent cannot be polled for; the pause gives an unwanted request time to
    // reach the server before the counts are read.
    await page.waitForTimeout(500);
    expect(applies(api)).toHaveLength(0);
    expect(boosterLists(api)).toHaveLength(1);

    // The button takes one press per two seconds.
    await page.waitForTimeout(2000);
    await shown(page, 'booster-apply').click();
    await dialog.getByText('Confirm', { exact: true }).click();
    // One list request from opening the screen and one after the apply.
    await expect.poll(() => boosterLists(api).length).toBe(2);
    expect(applies(api).map((request) => [request.path, request.body])).toEqual([['/booster/apply/301', {}]]);
    // The list must be asked for after the apply, or it could still name the old booster; equal
    // times are accepted.
    expect(applies(api)[0]!.at).toBeLessThanOrEqual(boosterLists(api)[1]!.at);
    // The list says the 20% booster is now the one in effect, and the 30% one is not.
    await expect(card(page, 'Booster 20%')).toHaveCSS('background-color', 'rgb(255, 188, 73)');
    await expect(card(page, 'Booster 30%')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(shown(page, 'booster-apply')).toBeVisible();
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a failed apply shows the server’s failure and is followed by the list all the same', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // 304 is the 10% booster chosen below.
    api.script({ method: 'PUT', path: '/booster/apply/304', status: 500, body: { message: 'down' } });
    await openBoosters(page, openApp);
    await card(page, 'Booster 10%').click();
    await shown(page, 'booster-apply').click();
    await shown(page, 'generic-modal').getByText('Confirm', { exact: true }).click();
    await expect(
      page.getByText('An error has occurred while processing your request.', { exact: false }),
    ).toBeVisible();
    // The second list request shows that a failure does not skip the refresh, and the single apply
    // that it is not tried again by itself.
    await expect.poll(() => boosterLists(api).length).toBe(2);
    expect(applies(api)).toHaveLength(1);
    // The refused apply changed nothing on the server, so the refreshed list still highlights the
    // 30% booster.
    await expect(card(page, 'Booster 30%')).toHaveCSS('background-color', 'rgb(255, 188, 73)');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('after an apply the wallet’s booster button shows the server’s count', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page);
    await openMainScreen(page, openApp);
    // Goes in through the wallet instead of `openBoosters`, so that the back button later returns
    // to the button whose count is checked.
    await shown(page, 'header-balance').click();
    await expect(shown(page, 'header-button-BOOSTER')).toHaveText('1');
    await shown(page, 'header-button-BOOSTER').click();
    await expect(shown(page, 'booster-card')).toHaveCount(4);
    await card(page, 'Booster 20%').click();
    await shown(page, 'booster-apply').click();
    await shown(page, 'generic-modal').getByText('Confirm', { exact: true }).click();
    // Waiting for the highlight ensures that the apply has been handled before the count is read
    // straight from the server's record.
    await expect(card(page, 'Booster 20%')).toHaveCSS('background-color', 'rgb(255, 188, 73)');
    // The apply answers with the booster alone; the server now counts two held boosters.
    expect(aliceOf(api).totalBooster).toBe(2);
    await shown(page, 'header-back-button').click();
    // The button showed 1 before; it must show 2 on return, without the app being opened again.
    await expect(shown(page, 'header-button-BOOSTER')).toHaveText('2');
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a lost list answer after an apply: the list is asked again when the screen is next focused, and the highlight follows the server', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openBoosters(page, openApp);
    await expect(shown(page, 'booster-card')).toHaveCount(4);
    // Scripted only after the cards are shown, because the opening request would otherwise use up
    // the single dropped answer.
    api.script({ method: 'GET', path: '/booster/', drop: true, times: 1 });
    await card(page, 'Booster 20%').click();
    await shown(page, 'booster-apply').click();
    await shown(page, 'generic-modal').getByText('Confirm', { exact: true }).click();
    // The confirmation uses the same test id, so the text tells the connection problem apart from
    // it.
    const problem = shown(page, 'generic-modal').filter({ hasText: 'problem while trying to connect' });
    await expect(problem).toBeVisible();
    // The server applied it; the screen still shows the list it had.
    expect(applies(api)).toHaveLength(1);
    // The lost request still reached the server and counts: one for opening, one after the apply.
    expect(boosterLists(api)).toHaveLength(2);
    await expect(card(page, 'Booster 30%')).toHaveCSS('background-color', 'rgb(255, 188, 73)');

    // Closing the dialog brings the screen back into focus.
    await problem.getByText('CLOSE', { exact: true }).click();
    await expect.poll(() => boosterLists(api).length).toBe(3);
    await expect(card(page, 'Booster 20%')).toHaveCSS('background-color', 'rgb(255, 188, 73)');
    await expect(card(page, 'Booster 30%')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    // Once the list is the server's, coming back asks nothing more.
    await shown(page, 'header-notification-button').click();
    // Waits until the screen has really been left, so that the way back gives it the focus anew.
    await expect(shown(page, 'booster-screen')).toHaveCount(0);
    await shown(page, 'header-back-button').click();
    await expect(shown(page, 'booster-screen')).toBeVisible();
    // Time for an unwanted fourth request to show up; the total must stay at three.
    await page.waitForTimeout(500);
    expect(boosterLists(api)).toHaveLength(3);
    expect(applies(api)).toHaveLength(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('an answer of null shows "No Booster"', async ({ page, api, openApp, consoleErrors }) => {
    // Set before the screen opens, so the very first list request gets null instead of a list, and
    // the screen must treat that as having no boosters.
    api.script({ method: 'GET', path: '/booster/', body: null });
    await openBoosters(page, openApp);
    await expect(shown(page, 'empty-list-view')).toContainText('No Booster');
    await expect(shown(page, 'booster-card')).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });
});
