/*
 * Drives the app in a browser through three things that move the user without a press: opened push
 * messages, a return to the foreground, and failed requests that raise dialogs. The tests act
 * through the hooks the app hangs on window.__kavlo and read the outcome from the shown route, the
 * recorded app events, the requests the fake API received and the page itself. Order matters:
 * sign-in, presets and scripted answers come before the app opens, because its start-up already
 * uses them. Recording with recordAppEvents begins after the opening, so start-up events stay out
 * of the exact lists compared later.
 */
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import {
  expectHome,
  openHome,
  preset,
  recordAppEvents,
  recordedEvents,
  shownRoute,
  signIn,
} from '../helpers';

const NETWORK_TEXT =
  'We have encountered a problem while trying to connect to our servers. Please check your internet connection and try again.';
/**
 * The 500 test scripts the server message "Database down" and still expects this text, so a server
 * fault's own wording must not reach the user.
 */
const ERROR_500_TEXT =
  'An error has occurred while processing your request. Rest assured our team is on this and is doing everything in our abilities to restore this.';

/**
 * Hands the payload to the app as an opened push. Values are strings, so nested data such as
 * routeParams travels as JSON text. If the hook is absent the optional chaining does nothing, and
 * the test fails at its next expectation instead.
 */
function openPush(page: Page, data: Record<string, string>): Promise<void> {
  return page.evaluate((message) => window.__kavlo?.push?.open(message), data);
}

/**
 * The returned array is live: the listener goes on adding to it, so callers poll it. Console
 * messages from before the call are not replayed, so attach it ahead of the step that warns.
 */
function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

test.describe('opened push messages', () => {
  test('a "Navigate" push to the notifications with tabIndex 1 opens them and refreshes the chat list', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page);
    await openHome(page, openApp);
    await recordAppEvents(page, ['REFRESH_CHAT_LIST', 'REFRESH_NOTIFICATION_LIST']);

    await openPush(page, {
      type: 'Navigate',
      routeParams: JSON.stringify({ routeName: 'Notification', params: { tabIndex: 1 } }),
    });
    await expect.poll(() => shownRoute(page)).toBe('Notification');
    // Opened on its second tab, the chat list.
    await expect(page.locator('[data-testid="chat-list"]:visible')).toBeVisible();
    // Both refresh events are recorded, so equality with this one entry also shows that the
    // notification list was not refreshed.
    await expect.poll(() => recordedEvents(page)).toEqual(['REFRESH_CHAT_LIST']);
    await expectNoConsoleErrors(consoleErrors);
  });

  // The second entry is sent as routeParams untouched. The first row cannot be parsed; the others
  // come from JSON.stringify, so they parse and must be refused for what they contain.
  const refused: [string, string][] = [
    ['routeParams that are not JSON', '{routeName: Notification'],
    [
      'a dialog of the root stack',
      JSON.stringify({ routeName: 'GrantModal', params: { kavloTransaction: {} } }),
    ],
    [
      'an external link that is not http',
      JSON.stringify({ routeName: 'external_link', params: { url: 'javascript:alert(1)' } }),
    ],
    ['a name no navigator registers', JSON.stringify({ routeName: 'NoSuchScreen' })],
  ];
  for (const [name, routeParams] of refused) {
    test(`a "Navigate" push with ${name} only writes a warning`, async ({ page, openApp, consoleErrors }) => {
      const warnings = warningsOf(page);
      await openHome(page, openApp);

      await openPush(page, { type: 'Navigate', routeParams });
      // Waiting for the warning first gives the checks below their meaning: an unchanged route and
      // an empty link list would also be seen before the push had been handled.
      await expect
        .poll(() => warnings.some((line) => line.includes('Ignored a route instruction')))
        .toBe(true);
      expect(await shownRoute(page)).toBe('Map');
      // The link control appears with the first link the app opens.
      expect((await page.evaluate(() => window.__kavlo?.linking?.opened())) ?? []).toEqual([]);
      await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
    });
  }

  test('an "external_link" push opens its https address outside the app and navigates nowhere', async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    await openPush(page, {
      type: 'Navigate',
      routeParams: JSON.stringify({
        routeName: 'external_link',
        params: { url: 'https://kavlo.test/promo' },
      }),
    });
    await expect
      .poll(() => page.evaluate(() => window.__kavlo?.linking?.opened()))
      .toEqual(['https://kavlo.test/promo']);
    // Read after the link was recorded, so the push has taken effect by now and the map is still
    // the shown route.
    expect(await shownRoute(page)).toBe('Map');
  });

  test('a "GrantKavlo" push raises the grant card with its amounts', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await signIn(page);
    await openHome(page, openApp);

    await openPush(page, {
      type: 'GrantKavlo',
      kavlo: '500',
      boosterKavlo: '50',
      comment: 'Happy birthday!',
    });
    const card = page.getByTestId('grant-modal');
    // A regular expression is matched against the raw text, without the whitespace clean-up a
    // plain string gets, hence the \s*. The anchors refuse longer amounts such as +5000.
    await expect(card.getByTestId('grant-amount-kavlo')).toHaveText(/^\s*\+500\s*$/);
    await expect(card.getByTestId('grant-booster-kavlo')).toContainText('50');
    await expect(card.getByTestId('grant-description')).toContainText('Happy birthday!');
    await card.getByText('Keep going!').click();
    await expect(page.getByTestId('grant-modal')).toHaveCount(0);
    await expectNoConsoleErrors(consoleErrors);
  });

  test('a comment with a word longer than the card wraps inside the card', async ({ page, openApp }) => {
    await signIn(page);
    await openHome(page, openApp);
    // The word is 20 letters repeated 4 times, 80 letters without a space, so ordinary wrapping
    // between words cannot break it.
    await openPush(page, {
      type: 'GrantKavlo',
      kavlo: '500',
      comment: `Thanks ${'Supercalifragilistic'.repeat(4)} shopper!`,
    });
    const card = page.getByTestId('grant-modal');
    const description = card.getByTestId('grant-description');
    await expect(description).toContainText('shopper!');
    // Both boxes use viewport coordinates, so they can be compared directly. An element that is
    // not visible gives null, and the reads below would then throw.
    const [cardBox, textBox] = await Promise.all([card.boundingBox(), description.boundingBox()]);
    expect(cardBox!.x).toBeGreaterThanOrEqual(0);
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    expect(textBox!.x).toBeGreaterThanOrEqual(cardBox!.x);
    expect(textBox!.x + textBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    // Text can spill out of a box that itself stays within the card. scrollWidth grows with such a
    // spill while clientWidth does not, so the box comparisons alone would miss it.
    expect(await description.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
    // Wrapped, not cut: the text is taller than one line.
    expect(textBox!.height).toBeGreaterThan(40);
    await page.screenshot({ path: 'e2e/artifacts/grant-card-long-comment.png' });
  });

  test('the push that launched the app is handled once the app listens: Candies and spins give the reward card', async ({
    page,
    openApp,
  }) => {
    // The launch push has to be in place before openApp, since the app picks it up while starting.
    // No openPush follows: the card must come from the preset alone.
    await preset(page, {
      push: { launch: { type: 'GrantKavlo', candie: '3', spin: '2', comment: 'Spin on us' } },
    });
    await openApp('/');
    const card = page.getByTestId('grant-modal');
    await expect(card.getByTestId('grant-amount-candie')).toHaveText(/^\s*\+3\s*$/);
    await expect(card.getByTestId('grant-amount-spin')).toHaveText(/^\s*\+2\s*$/);
    await expect(card.getByTestId('grant-amount-kavlo')).toHaveCount(0);
    await expect(card.getByTestId('grant-description')).toHaveText('Spin on us');
  });
});

test.describe('back to the foreground', () => {
  // Defines visibilityState on the document itself, hiding the browser's own getter, and then
  // sends the event by hand because redefining a property fires none. It must be configurable, or
  // the second call in a test would throw on redefining it. document.hidden keeps its real value.
  async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }

  test('after 19 min 59 s away the map resumes; after 20 min the app restarts from its entry', async ({
    page,
    api,
    openApp,
  }) => {
    // The fake clock goes in before the app loads, so that the times the app takes come from it
    // and fastForward can stretch an absence without real waiting.
    await page.clock.install();
    await openHome(page, openApp);
    await recordAppEvents(page, ['MAP_ROUTE_ON_ENTER', 'MAP_ROUTE_ON_LEAVE']);

    await setVisibility(page, 'hidden');
    // The text means minutes and seconds: 1,199 s, one short of the 1,200 s limit. The installed
    // clock keeps running, so the time spent on the surrounding steps is added and has to fit in
    // that last second.
    await page.clock.fastForward('19:59');
    await setVisibility(page, 'visible');
    await expect.poll(() => recordedEvents(page)).toEqual(['MAP_ROUTE_ON_LEAVE', 'MAP_ROUTE_ON_ENTER']);
    // The one request dates from the opening. A restart asks for the configuration again, which is
    // how the 20-minute case below is recognised when the count reaches 2.
    expect(requestsTo(api, '/config/', 'GET')).toHaveLength(1);

    await setVisibility(page, 'hidden');
    await page.clock.fastForward('20:00');
    await setVisibility(page, 'visible');
    await expect.poll(() => requestsTo(api, '/config/', 'GET').length).toBe(2);
    await expectHome(page);
  });

  test('away from the map, a short absence resumes nothing', async ({ page, openApp }) => {
    await page.clock.install();
    await openHome(page, openApp);
    await page.evaluate(() => window.__kavlo?.nav?.navigate('Booster'));
    await expect.poll(() => shownRoute(page)).toBe('Booster');
    // Recording starts once Booster is shown, so whatever leaving the map by navigation emits is
    // not in the list.
    await recordAppEvents(page, ['MAP_ROUTE_ON_ENTER', 'MAP_ROUTE_ON_LEAVE']);

    await setVisibility(page, 'hidden');
    await page.clock.fastForward('05:00');
    await setVisibility(page, 'visible');
    // Going to the background still emits the leave event away from the map; the return must not
    // add the matching enter event.
    await expect.poll(() => recordedEvents(page)).toEqual(['MAP_ROUTE_ON_LEAVE']);
  });
});

test.describe('dialogs for failed requests', () => {
  test('a 405 and a 500 each push a message dialog with their texts; CLOSE closes the top one', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    api.script({
      method: 'GET',
      path: '/user/profile/',
      status: 405,
      body: { message: 'Your account is on hold.' },
    });
    api.script({ method: 'PUT', path: '/user/pushToken/', status: 500, body: { message: 'Database down' } });
    await signIn(page);
    await openApp('/');

    const dialogs = page.getByTestId('generic-modal');
    await expect(dialogs).toHaveCount(2);
    // Locators follow document order, so nth(1) is the later dialog, which lies on top. Closing it
    // has to leave the 405 message readable underneath.
    await expect(dialogs.nth(0).getByTestId('generic-modal-message')).toHaveText('Your account is on hold.');
    await expect(dialogs.nth(1).getByTestId('generic-modal-message')).toHaveText(ERROR_500_TEXT);
    await dialogs.nth(1).getByText('CLOSE').click();
    await expect(dialogs).toHaveCount(1);
    await expect(page.getByText('Your account is on hold.')).toBeVisible();
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a transport failure of two requests opens the network dialog once', async ({
    page,
    api,
    openApp,
  }) => {
    api.script({ path: '/user/profile/', drop: true });
    api.script({ path: '/user/pushToken/', drop: true });
    // The failures happen while the app starts, before recordAppEvents could be called on a
    // running page, so the recording is requested through the preset.
    await preset(page, { appEvents: { record: ['NETWORK_REQUEST_FAILED'] } });
    await signIn(page);
    await openApp('/');

    // Both failures must have arrived before the dialogs are counted. Otherwise a single dialog
    // could just mean that the second request had not failed yet.
    await expect
      .poll(() => recordedEvents(page))
      .toEqual(['NETWORK_REQUEST_FAILED', 'NETWORK_REQUEST_FAILED']);
    const dialogs = page.getByTestId('generic-modal');
    await expect(dialogs.getByText(NETWORK_TEXT)).toBeVisible();
    await expect(dialogs).toHaveCount(1);
    await dialogs.getByText('CLOSE').click();
    await expect(dialogs).toHaveCount(0);
    await expectHome(page);
  });

  test('a 401 opens the login dialog with the error’s message', async ({ page, openApp }) => {
    await openHome(page, openApp);
    // No request of the screens built so far can be refused with 401 on purpose, so the failure is fed in as the
    // error action a refused request dispatches.
    const outcome = await page.evaluate(() =>
      window.__kavlo?.state?.dispatch({
        type: 'GRANT_WALK_IN_KAVLO_TO_USER_ERROR',
        error: { status: 401, message: 'Please log in to collect your Kavlo.' },
      }),
    );
    expect(outcome).toBe('rejected');
    await expect.poll(() => shownRoute(page)).toBe('LoginRegisterModal');
    await expect(page.getByTestId('login-reason')).toHaveText('Please log in to collect your Kavlo.');
  });
});
