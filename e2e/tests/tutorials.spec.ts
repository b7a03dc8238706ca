/*
 * Plays the app's tutorials in a browser and checks each step twice: what is on screen, and which
 * flags localStorage holds afterwards. A test puts its starting flags in place with `seedStorage`,
 * then calls `openApp`, then moves on by pressing buttons or through the `window.__kavlo` hook.
 * Navigation state and stored flags are read back from the page by small helpers, polled where the
 * app may still be settling. The receipt tests share a signed-in setup, while the others choose
 * their own flags, which decide the tutorial that comes up first.
 */
import type { NavTestControl } from '../../app/shell/navigators/RootNavigator';
import type { StateTestControl } from '../../app/shell/shellTestControl';
import {
  expect,
  expectNoConsoleErrors,
  requestsTo,
  test,
  TUTORIAL_FLAGS,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import { seedStorage } from '../helpers';

/**
 * Typing for the callbacks given to `page.evaluate`, which run in the browser and not in Node. The
 * hook is declared as always present, so a call made before the app has set it up throws;
 * `openApp` has to come first.
 */
declare const window: {
  __kavlo: { nav: NavTestControl; state: StateTestControl };
  localStorage: Storage;
  top: unknown;
  self: unknown;
};

// Every test here starts on a device that has seen no tutorial, unless it stores flags itself.
test.use({ tutorialsFinished: false });

/**
 * The key travels as an argument because the callback is serialised and cannot see variables of
 * this file. A key that was never written gives null, which is how the tests recognise a tutorial
 * that is not finished.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);
/**
 * A snapshot of the whole storage as a plain object. Two snapshots can be compared with `toEqual`,
 * so a key added, removed or changed between them is noticed.
 */
const allStored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage).sort()));
/**
 * Each call returns a copy of the state at that moment. To wait for a change, poll this function;
 * a result kept in a variable never updates.
 */
const navState = (page: Page) => page.evaluate(() => window.__kavlo.nav.state());
const dispatch = (page: Page, action: { type: string; [key: string]: unknown }) =>
  page.evaluate((a) => window.__kavlo.state.dispatch(a), action);

// A start without a token sends the push token unauthenticated, which the server refuses.
const withoutRefusals = (errors: string[]) => withoutFailedLoads(errors);

/**
 * Checks the rendered screen and the navigator's own route. The route is polled, since a single
 * read could come before the navigation has settled.
 */
async function expectMap(page: Page): Promise<void> {
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect.poll(async () => (await navState(page)).currentRoute).toBe('Map');
}

/** Scrolls the slider inside `within` to the page at `index`. */
async function swipeTo(page: Page, within: string, index: number): Promise<void> {
  // Test id and index go in as one tuple, because `evaluate` passes a single argument.
  // Destructuring inside the callback loses which is which for the types, hence the cast of `i`
  // below.
  await page.evaluate(
    ([testId, i]) => {
      // With no matching root the list of candidates is empty and nothing scrolls. No error is
      // raised here; the caller's viewport check is what reports it.
      const root = document.querySelector(`[data-testid="${testId}"]`);
      // The pager is the element that scrolls across the widest content.
      const scroller = [...(root?.querySelectorAll('div') ?? [])]
        .filter((div) => ['auto', 'scroll'].includes(getComputedStyle(div).overflowX))
        .sort((a, b) => b.scrollWidth - a.scrollWidth)[0];
      // A page is as wide as the visible part of the scroller, so with a width of 400 px index 3
      // scrolls to 1200 and index 0 returns to the start.
      if (scroller) scroller.scrollLeft = (i as number) * scroller.clientWidth;
    },
    [within, index] as const,
  );
}

test('a fresh logged-out install shows the intro; its sign-up button opens the register tab and ends it for good', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  // Nothing is seeded, so there is neither a token nor a flag and the app opens logged out on the
  // intro.
  await openApp('/');
  const intro = page.getByTestId('intro-screen');
  await expect(intro).toBeVisible();
  await expect(intro.getByText('Stack your earnings')).toBeVisible();
  // The keys stand in slide order, because the index drives the scroll and the key names the slide
  // expected there: i = 2 scrolls to the third page and expects `intro-slide-reward`, saved as
  // `intro-3-reward.png`.
  for (const [i, key] of ['receipt', 'stores', 'reward', 'scan', 'earn'].entries()) {
    await swipeTo(page, 'intro-screen', i);
    // A slide scrolled out of sight still counts as visible to Playwright, so the test asks for
    // its place in the viewport. The ratio of 0.9 forgives a small offset but not a slider stopped
    // between two slides.
    await expect(page.getByTestId(`intro-slide-${key}`)).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: `e2e/artifacts/intro-${i + 1}-${key}.png` });
  }
  // The last slide has the same two buttons as the first.
  await expect(intro.getByRole('button')).toHaveText(['Sign up NOW\nfor 600 Bonus Kavlo', 'Login']);

  // The label continues on a second line, so the pattern matches just its beginning.
  await intro.getByRole('button', { name: /Sign up NOW/ }).click();
  await expect(intro).toHaveCount(0);
  await expect.poll(() => navState(page)).toMatchObject({ activeScreen: 'LoginRegisterModal' });
  // The dialog opens on its registration tab.
  await expect(page.getByTestId('login-register-dialog').getByTestId('register-button')).toBeVisible();
  // Read once without polling: the flag has to be written by the time the dialog is up, not at
  // some later point such as a completed registration.
  expect(await stored(page, 'TUTORIAL_FINISHED_LOGIN')).toBe('1');

  // A reload drops everything held in memory but keeps localStorage, so what follows depends on
  // the stored flag.
  await page.reload();
  await expectMap(page);
  // The menu spotlight follows the intro; the intro itself never comes back.
  await expect(page.getByTestId('sidemenu-tutorial-menu-button')).toBeVisible();
  // Checked after the map and the spotlight are up. On a page still loading, the count would be
  // zero for the wrong reason.
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  await expectNoConsoleErrors(withoutRefusals(consoleErrors));
});

test('the side-menu tour: menu spotlight, the Partner Stores highlight, then the partner-store slides', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  // With the intro marked finished and no side-menu flag, the app starts on the map at the first
  // step of the tour.
  await seedStorage(page, { TUTORIAL_FINISHED_LOGIN: '1' });
  await openApp('/');
  await expectMap(page);
  const spotlight = page.getByTestId('sidemenu-tutorial-menu-button');
  await expect(spotlight).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/side-menu-tutorial-1-menu-button.png' });

  await spotlight.getByRole('button', { name: 'Menu' }).click();
  await expect.poll(async () => (await navState(page)).drawerState).toBe('DrawerOpen');
  // Held back while the drawer opens, then the bright copy of the row.
  const highlight = page.getByTestId('sidemenu-tutorial-partner-stores');
  await expect(highlight).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/side-menu-tutorial-2-partner-stores.png' });

  await highlight.click();
  await expect.poll(() => navState(page)).toMatchObject({ activeScreen: 'StoreList' });
  // The tour's step has already moved to "reward" while the slides are still open, so its progress
  // does not hang on finishing them.
  await expect.poll(() => stored(page, 'SIDE_MENU_STEP')).toBe('reward');
  const slides = page.getByTestId('partner-store-tutorial');
  await expect(slides.getByText('Partner stores', { exact: true })).toBeVisible();
  // The first slide offers no way back; the later ones have two buttons.
  await expect(slides.getByRole('button')).toHaveText(['Next']);
  await page.screenshot({ path: 'e2e/artifacts/partner-store-tutorial-1.png' });
  // The press comes before the check, so the keys name the second to fourth slides. Screenshot 1
  // was taken above, which is why i = 0 saves number 2.
  for (const [i, key] of ['walkIn', 'scan', 'purchase'].entries()) {
    await slides.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId(`partner-store-slide-${key}`)).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: `e2e/artifacts/partner-store-tutorial-${i + 2}.png` });
  }
  await expect(slides.getByRole('button')).toHaveText(['Back', 'I’ve got it']);
  await slides.getByRole('button', { name: 'Back' }).click();
  await expect(slides.getByRole('button')).toHaveText(['Back', 'Next']);
  await slides.getByRole('button', { name: 'Next' }).click();
  await slides.getByRole('button', { name: 'I’ve got it' }).click();
  await expect(slides).toHaveCount(0);
  expect(await stored(page, 'TUTORIAL_FINISHED_STORE_LIST')).toBe('1');
  // The tour leaves the user on the store list, not behind a drawer left open over it.
  await expect.poll(async () => (await navState(page)).drawerState).toBe('DrawerClose');
  // Tests the position and not the presence of the menu, so a closed drawer that stays mounted
  // off-screen passes too.
  await expect(page.getByTestId('sidemenu')).not.toBeInViewport();
  await expect(page.getByTestId('store-list')).toBeVisible();
  await expectNoConsoleErrors(withoutRefusals(consoleErrors));
});

test.describe('the receipt tutorials', () => {
  test.beforeEach(async ({ page, api }) => {
    // The record is changed in place before the app opens, so that Alice starts as a user who has
    // not had the tutorial Candie. The cast is there because the profile's type does not offer the
    // field directly.
    const alice = api.db.users.find((user) => user.token === 'dev-token-alice')!;
    (alice.profile.user as { isGrantTutorialCandie: boolean }).isGrantTutorialCandie = false;
    // The intro and the side-menu tour are marked finished to keep them from covering the receipt
    // tutorials. `TUTORIAL_FINISHED_SNAP_RECEIPT` is left unset, since both tests watch when it
    // gets written.
    await seedStorage(page, {
      ACCESS_TOKEN: 'dev-token-alice',
      TUTORIAL_FINISHED_LOGIN: '1',
      TUTORIAL_FINISHED_SIDE_MENU: '1',
    });
  });

  // Brings the app from the map to the first receipt tutorial. The result of `navigate` is
  // asserted, so a refused navigation fails here and not later as a timeout; the step is then set
  // straight in the store. Callers press the tutorial's button to reach the upload step.
  async function openSnapTutorial(page: Page): Promise<void> {
    await expectMap(page);
    expect(await page.evaluate(() => window.__kavlo.nav.navigate('SnapReceipt'))).toBe(true);
    await dispatch(page, { type: 'SET_SNAP_RECEIPT_STEP', snapReceiptStep: 'snap' });
    await expect(page.getByTestId('receipt-snap-tutorial')).toBeVisible();
  }

  test('three presses on the upload tutorial within 3 s send one request; the card’s close ends the chain on the map', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The clock is installed before the app loads, so the page's timers and dates come from it
    // from the start. It still runs at normal speed until a test moves it.
    await page.clock.install();
    await openApp('/');
    await openSnapTutorial(page);
    await page.getByTestId('receipt-snap-tutorial').getByRole('button').click();
    const upload = page.getByTestId('receipt-upload-tutorial');
    await expect(upload).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/receipt-upload-tutorial.png' });
    const target = upload.getByRole('button', { name: 'Upload' });
    // One call sends three clicks in a row. Playwright checks once that the target is ready, so
    // the second and third are not held back as separate `click` calls could be, and they land
    // well inside the 3 s.
    await target.click({ clickCount: 3 });

    const card = page.getByTestId('grant-modal');
    await expect(card).toBeVisible();
    // Counted once the card is up, when the first request has been answered.
    expect(requestsTo(api, '/candie/tutorial', 'POST')).toHaveLength(1);
    await expect(upload).toHaveCount(0);
    // The flag is still missing while the card is open: receiving the Candie does not end the
    // chain, closing the card does.
    expect(await stored(page, 'TUTORIAL_FINISHED_SNAP_RECEIPT')).toBeNull();

    await card.getByText('Keep going!', { exact: true }).click();
    await expect(card).toHaveCount(0);
    await expect.poll(() => stored(page, 'TUTORIAL_FINISHED_SNAP_RECEIPT')).toBe('1');
    await expectMap(page);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a refused tutorial Candie leaves the upload tutorial up for another press', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // `times: 1` limits the failure to the first request, so the second press gets the server's
    // normal answer.
    api.script({
      method: 'POST',
      path: '/candie/tutorial',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await page.clock.install();
    await openApp('/');
    await openSnapTutorial(page);
    await page.getByTestId('receipt-snap-tutorial').getByRole('button').click();
    const upload = page.getByTestId('receipt-upload-tutorial');
    await upload.getByRole('button', { name: 'Upload' }).click();
    const dialog = page.getByTestId('generic-modal');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: /close/i }).click();
    await expect(upload).toBeVisible();
    expect(await stored(page, 'TUTORIAL_FINISHED_SNAP_RECEIPT')).toBeNull();

    // Past the target's own 3 s lock the press is taken again.
    await page.clock.fastForward(3100);
    await upload.getByRole('button', { name: 'Upload' }).click();
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    // Two in total: the refused request and the one from the press after the lock.
    expect(requestsTo(api, '/candie/tutorial', 'POST')).toHaveLength(2);
    // The scripted 500 makes the browser log a failed load, which is expected here and filtered
    // out.
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test('the help tour: GOT IT twice and BACK shows the second slide; five GOT IT close it and store nothing', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  // Every slide waits out the 2 s lock of its buttons.
  test.setTimeout(60_000);
  // Turns the list of flags into an object with each key set to "1", so no first-run tutorial gets
  // in the way of the help tour.
  await seedStorage(page, Object.fromEntries(TUTORIAL_FLAGS.map((key) => [key, '1'])));
  await openApp('/');
  await expectMap(page);
  // Taken once the map is up and before the tour is opened, to keep the writes of the start out of
  // the comparison.
  const before = await allStored(page);

  await page.evaluate(() => window.__kavlo.nav.openDrawer());
  await page.getByTestId('sidemenu-help').click();
  const slide = (n: number) => page.getByTestId(`spotlight-tutorial-${n}`);
  await expect(slide(1)).toBeVisible();
  // Both fields are matched in one reading, so the drawer must be closed and the map current at
  // the same time.
  await expect.poll(() => navState(page)).toMatchObject({ drawerState: 'DrawerClose', currentRoute: 'Map' });
  await expect(slide(1).getByRole('button')).toHaveText(['GOT IT!']);

  // Presses the button of slide `n` and waits in real time, as no test clock is installed here.
  // Seven presses in this test wait 2.1 s each, about 15 s in total, hence the longer timeout.
  const gotIt = async (n: number) => {
    await slide(n).getByRole('button', { name: 'GOT IT!' }).click();
    // Past the button's click lock.
    await page.waitForTimeout(2100);
  };
  await page.screenshot({ path: 'e2e/artifacts/spotlight-1.png' });
  await gotIt(1);
  await gotIt(2);
  await expect(slide(3)).toBeVisible();
  await slide(3).getByRole('button', { name: 'BACK' }).click();
  await page.waitForTimeout(2100);
  await expect(slide(2)).toBeVisible();
  await expect(slide(2).getByText('Kavlo Menu', { exact: true })).toBeVisible();

  // On through the fifth, which closes the tour.
  for (const n of [2, 3, 4, 5]) {
    await expect(slide(n)).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/spotlight-${n}.png` });
    await gotIt(n);
  }
  // The prefix selector matches a slide of whatever number, so a sixth one would be caught too.
  await expect(page.locator('[data-testid^="spotlight-tutorial-"]')).toHaveCount(0);
  expect(await allStored(page)).toEqual(before);

  // Asked for again, it starts over.
  await page.evaluate(() => window.__kavlo.nav.openDrawer());
  await page.getByTestId('sidemenu-help').click();
  await expect(slide(1)).toBeVisible();
  await expectNoConsoleErrors(withoutRefusals(consoleErrors));
});

test('signed in: the rewards, wheel and must-read pages, and the referral step of the side-menu tour', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  // Starts the tour where the press on Partner Stores leaves it. The flags of the reward, wheel
  // and must-read tutorials are not seeded, so each of them appears on its page.
  await seedStorage(page, {
    ACCESS_TOKEN: 'dev-token-alice',
    TUTORIAL_FINISHED_LOGIN: '1',
    SIDE_MENU_STEP: 'reward',
  });
  await openApp('/');
  await expectMap(page);
  const go = (routeName: string) => page.evaluate((name) => window.__kavlo.nav.navigate(name), routeName);

  // At step "reward" the open drawer highlights Rewards, and a press beside it closes the drawer.
  await page.evaluate(() => window.__kavlo.nav.openDrawer());
  // Looking for the highlight inside the Rewards row proves that this row carries it, and not
  // merely that one exists.
  await expect(page.getByTestId('side-menu-Rewards').getByTestId('sidemenu-highlight')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/side-menu-tutorial-3-rewards.png' });
  await page.getByTestId('sidemenu-tutorial-outside').click();
  await expect.poll(async () => (await navState(page)).drawerState).toBe('DrawerClose');

  expect(await go('RedeemProductMain')).toBe(true);
  const reward = page.getByTestId('reward-tutorial');
  await expect(reward).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/reward-tutorial.png' });
  await reward.getByRole('button', { name: 'Check out the rewards' }).click();
  await expect(reward).toHaveCount(0);
  // Finishing the reward tutorial writes two things: its own flag, and the tour's next step.
  expect(await stored(page, 'SIDE_MENU_STEP')).toBe('referral');
  expect(await stored(page, 'TUTORIAL_FINISHED_REWARD')).toBe('1');

  expect(await go('Spin')).toBe(true);
  const wheel = page.getByTestId('kavlo-wheel-tutorial');
  await expect(wheel).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/kavlo-wheel-tutorial.png' });
  await wheel.getByRole('button', { name: 'Spin now' }).click();
  await expect(wheel).toHaveCount(0);
  expect(await stored(page, 'TUTORIAL_FINISHED_SPIN_RECEIPT')).toBe('1');

  expect(await go('KavloHigh')).toBe(true);
  const mustRead = page.getByTestId('kavlo-high-must-read-tutorial');
  await expect(mustRead).toBeVisible();
  // Its button stands centred on where the screen reported its own rules button.
  const reported = () =>
    page.evaluate(
      () =>
        (
          window.__kavlo.state.getState() as {
            tutorial: { kavloHighRuleButtonPosition: { x: number; y: number } };
          }
        ).tutorial.kavloHighRuleButtonPosition,
    );
  // The screen's code arrives when it is first shown; it reports its button once laid out.
  await expect.poll(async () => (await reported()).x).toBeGreaterThan(0);
  // Read after the poll has seen a positive x, so this is a reported position and not the initial
  // one.
  const position = await reported();
  const box = (await page.getByTestId('must-read-rules-button').boundingBox())!;
  // The centre is the left edge plus half the width: x = 40 and width 100 give 90. A precision of
  // 0 digits accepts a difference below half a pixel.
  expect(box.x + box.width / 2).toBeCloseTo(position.x, 0);
  expect(box.y + box.height / 2).toBeCloseTo(position.y, 0);
  await page.screenshot({ path: 'e2e/artifacts/kavlo-high-must-read-tutorial.png' });
  await page.getByTestId('must-read-rules-button').click();
  await expect.poll(async () => (await navState(page)).activeScreen).toBe('KavloHighRulesTutorial');
  // Until the rules are read to the end it comes back.
  expect(await stored(page, 'TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ')).toBeNull();

  // At step "referral" the open drawer highlights Refer a Friend; the referral screen ends the tour.
  await page.evaluate(() => window.__kavlo.nav.openDrawer());
  await expect(page.getByTestId('side-menu-Referral').getByTestId('sidemenu-highlight')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/side-menu-tutorial-4-referral.png' });
  await page.getByTestId('side-menu-Referral').click();
  // Opening the referral screen is enough to finish the tour; nothing is pressed on it.
  await expect.poll(() => stored(page, 'TUTORIAL_FINISHED_SIDE_MENU')).toBe('1');
  expect(await stored(page, 'SIDE_MENU_STEP')).toBe('');
  await page.evaluate(() => window.__kavlo.nav.openDrawer());
  await expect(page.getByTestId('sidemenu-highlight')).toHaveCount(0);
  await expectNoConsoleErrors(consoleErrors);
});
