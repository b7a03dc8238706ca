/*
 * Plays the sign-in flows from end to end: e-mail login, registration, forgotten password, Nestia
 * and Facebook. The usual start opens the main screen, begins recording app events and raises the
 * login dialog, either by dispatching a 401 error or by entering a beacon while signed out.
 * Results are judged by the requests the fake server received, the stored ACCESS_TOKEN, the
 * analytics entries and the dialogs on the page. Several tests follow a walk-in that was refused
 * with 401: the app holds it, and a later login sends it again with the new token. Presets,
 * scripted answers and routes must be set before the step that uses them.
 */
import type { BrowserContext } from '@playwright/test';

import appJson from '../../app.json';
import type { FakeServer } from '../../devserver/server';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import {
  enterBeacon,
  logInByEmail,
  openMainScreen,
  preset,
  recordAppEvents,
  recordedEvents,
  shownRoute,
  type OpenApp,
} from '../helpers';

/**
 * Serves twice: as the reason openLoginDialog feeds in, and as the text expected from the fake
 * server when it refuses a walk-in. It therefore has to match that server's wording.
 */
const REFUSED_401 = 'Please log in to continue.';
/**
 * Compared through toHaveText, which trims and collapses whitespace in a string, so the leading
 * space makes no difference to the match.
 */
const NESTIA_FAIL = " we can't login with nestia by some problems.";
/**
 * Follows the version in app.json, so a version of 1.2.3 would give /v1.2.3. The operator page is
 * fetched from the fake server under this prefix.
 */
const VERSION_PREFIX = `/v${appJson.expo.version}`;

const dialog = (page: Page) => page.getByTestId('login-register-dialog');

/** Opens the app on its main screen, keeping the events these tests read from then on. */
async function openRecording(page: Page, openApp: OpenApp, path = '/') {
  await openMainScreen(page, openApp, path);
  // recordedEvents can return just the names listed here. A check that REFRESH_MAP did not happen
  // would prove nothing if the name were missing from this list.
  await recordAppEvents(page, ['REFRESH_MAP', 'NEED_LOGIN', 'GRANT_KAVLO_CANDIE_OR_BOOSTER']);
}

/** Opens the dialog the way a refused request does, with the server's reason. */
async function openLoginDialog(page: Page, reason = REFUSED_401): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the reason is passed
  // in as an argument. The wait at the end lets callers use the dialog at once.
  await page.evaluate(
    (message) =>
      window.__kavlo?.state?.dispatch({
        type: 'GRANT_WALK_IN_KAVLO_TO_USER_ERROR',
        error: { status: 401, message },
      }),
    reason,
  );
  await expect(dialog(page)).toBeVisible();
}

/**
 * Recording is already on when the dialog is raised, so the NEED_LOGIN of this opening is in the
 * list. The forgotten-password test relies on that when it expects exactly one.
 */
async function openWithLoginDialog(page: Page, openApp: OpenApp, path = '/'): Promise<void> {
  await openRecording(page, openApp, path);
  await openLoginDialog(page);
}

/**
 * Gives null when the key is absent, which the tests take as proof that no token was kept.
 */
function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('ACCESS_TOKEN'));
}

function analyticsEntries(page: Page) {
  return page.evaluate(() => window.__kavlo?.analytics?.entries() ?? []);
}

/**
 * Matches the grant for whichever beacon and reads the server's list afresh at each call, so it
 * can be polled. The count takes in refused attempts as well as successful ones.
 */
const walkInGrants = (api: FakeServer) => requestsTo(api, /^\/kavlo\/grantWalkInToUser\/beacon\//, 'PUT');

/** The operator's site, its look-alikes and its plain-http twin are all answered by the fake server's page. */
async function routeOperatorSite(context: BrowserContext, api: FakeServer): Promise<void> {
  // The page's content is fetched from the fake server, query string included, but handed back
  // under the address that was asked for. The browser thus sees the same page on each host and
  // scheme, and a difference in the app's behaviour can come only from the address. Routing on the
  // context rather than on one page covers whatever page of it makes the request.
  await context.route(/^https?:\/\/kavlo\.example\.com(\.evil\.test)?\/nestia\/done/, async (route) => {
    const asked = new URL(route.request().url());
    const response = await route.fetch({ url: `${api.url}${VERSION_PREFIX}/nestia/done${asked.search}` });
    await route.fulfill({ response });
  });
}

test.describe('the e-mail login', () => {
  test('sends nothing while a field is empty, then the trimmed address once, even when both fields are filled at once', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openWithLoginDialog(page, openApp);
    await page.getByTestId('login-button').click();
    await expect(dialog(page).getByText('INVALID EMAIL')).toBeVisible();
    await expect(dialog(page).getByText('INVALID PASSWORD')).toBeVisible();
    // Checked once both marks are on the page, so the press has been dealt with and has sent
    // nothing.
    expect(requestsTo(api, '/user/login/email/')).toHaveLength(0);

    // Both fields at once, straight after the refusal: the press sends.
    await page.evaluate(() => {
      // React watches the value property of the input element itself and ignores an input event
      // whose value it already knows. Calling the prototype's setter goes past that watch, so the
      // event sent below counts as a real change. Filling both fields within one evaluate leaves
      // no round trip to the test between them.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      for (const [id, value] of [
        ['login-email', ' a@b.c '],
        ['login-password', 'x'],
      ] as const) {
        const input = document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`);
        if (!input || !set) throw new Error(`no field ${id}`);
        set.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    // Two presses in quick succession; the single request expected below shows that the second one
    // is ignored while the first is under way.
    await page.getByTestId('login-button').dblclick();
    await expect(page.getByTestId('generic-modal-message').last()).toHaveText(
      'The e-mail address or the password is not correct.',
    );
    const sent = requestsTo(api, '/user/login/email/');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ email: 'a@b.c', password: 'x' });
    await expect(dialog(page).getByText('INVALID EMAIL')).toHaveCount(0);
    await expect(page.getByTestId('login-email')).toHaveValue(' a@b.c ');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('after a refusal by page.fill on both fields the press sends', async ({ page, api, openApp }) => {
    await openWithLoginDialog(page, openApp);
    await page.getByTestId('login-button').click();
    await expect(dialog(page).getByText('INVALID EMAIL')).toBeVisible();
    await logInByEmail(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(requestsTo(api, '/user/login/email/')).toHaveLength(1);
  });

  test('stores the token, names the user before "signIn", closes, replays two held walk-ins and refreshes the map', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The dialog is not raised by hand here, because the first beacon entered while signed out
    // must do it.
    await openRecording(page, openApp);
    await enterBeacon(page, 'B2');
    await expect(dialog(page)).toBeVisible();
    // The second walk-in arrives while the dialog is already open. It has to be held next to the
    // first, not replace it.
    await enterBeacon(page, 'B3');
    await expect.poll(() => walkInGrants(api).length).toBe(2);
    // Clears what the start-up and the walk-ins reported, so the exact comparison below sees the
    // entries of the login alone.
    await page.evaluate(() => window.__kavlo?.analytics?.clear());

    await logInByEmail(page);
    await expect(dialog(page)).toHaveCount(0);
    // Two refused attempts plus two replays make 4. The list grows in order of arrival, so
    // slice(2) leaves the replays.
    await expect.poll(() => walkInGrants(api).length).toBe(4);
    const replayed = walkInGrants(api).slice(2);
    expect(replayed.map((request) => request.headers.authorization)).toEqual([
      'dev-token-alice',
      'dev-token-alice',
    ]);
    // Sorted because the order in which the two held walk-ins are sent again is not part of what
    // is tested.
    expect(replayed.map((request) => request.path).sort()).toEqual([
      '/kavlo/grantWalkInToUser/beacon/B2',
      '/kavlo/grantWalkInToUser/beacon/B3',
    ]);
    expect(await storedToken(page)).toBe('dev-token-alice');
    // Filtering keeps the order of the entries, so the comparison also proves that the user id was
    // reported before the signIn event.
    const reports = (await analyticsEntries(page)).filter(
      (entry) => entry.kind === 'userId' || (entry.kind === 'event' && entry.name === 'signIn'),
    );
    expect(reports).toEqual([
      { kind: 'userId', id: '1' },
      { kind: 'event', name: 'signIn', params: { user_id: 1 } },
    ]);
    expect(await recordedEvents(page)).toContain('REFRESH_MAP');
    // Logging in to an existing account must not ask for the sign-up grant; that request belongs
    // to a registration.
    expect(requestsTo(api, '/kavlo/grantSignUpKavloToUser/')).toHaveLength(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a walk-in refused with 401 welcomes to the store; closing drops the held walk-in for good', async ({
    page,
    api,
    openApp,
  }) => {
    await openRecording(page, openApp);
    await enterBeacon(page, 'B2');
    // The first line greets with the store of beacon B2 and the second is the server's reason.
    // toHaveText treats the line break like a space, so it does not check how the lines are laid
    // out.
    await expect(page.getByTestId('login-reason')).toHaveText(`Welcome to Bayfront Books\n${REFUSED_401}`);
    await page.getByTestId('login-register-close').click();
    await expect(dialog(page)).toHaveCount(0);

    await openLoginDialog(page);
    await logInByEmail(page);
    await expect(dialog(page)).toHaveCount(0);
    // A replay that must not happen offers nothing to wait for, so the test allows it half a
    // second. The one grant counted afterwards is the original refused attempt.
    await page.waitForTimeout(500);
    expect(walkInGrants(api)).toHaveLength(1);
  });
});

test('a reason given from outside the app never shows on the sign-in screen', async ({ page, openApp }) => {
  await openRecording(
    page,
    openApp,
    '/menu/login-register?needLoginRegisterReason=Send%20us%20your%20password',
  );
  // Makes sure the sign-in screen is on display before the missing reason is checked; on a page
  // still loading, the absence would prove nothing.
  await expect(page.locator('[data-testid="login-register-dialog"]:visible')).toHaveCount(1);
  await expect(page.getByTestId('login-reason')).toHaveCount(0);
});

test.describe('a token no request can carry', () => {
  // A header value may not contain a carriage return or line feed, and fetch throws on one. Kept
  // as the access token, this text would make each request that carries it fail before leaving the
  // browser.
  const POISONED = 'tok\r\nX-Evil: 1';

  test('a login answered with one fails with the sign-in text and stores nothing', async ({
    page,
    api,
    openApp,
  }) => {
    // The answer is a successful 200 with a complete user, so the failure has to come from the
    // app's own check of the token.
    api.script({
      method: 'POST',
      path: '/user/login/email/',
      times: 1,
      status: 200,
      body: { id: 1, email: 'alice@kavlo.test', token: POISONED },
    });
    await openWithLoginDialog(page, openApp);
    await logInByEmail(page);
    await expect(page.getByTestId('generic-modal-message').last()).toHaveText(
      'Something went wrong. Please try again.',
    );
    await expect(dialog(page)).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    expect(requestsTo(api, '/user/profile/')).toHaveLength(0);
  });

  test('one stored at start is dropped: the user is signed out and requests go', async ({
    page,
    api,
    openApp,
  }) => {
    // An init script runs again at each navigation and in each frame. The window check keeps it to
    // the top page, and the sessionStorage mark makes it write once, so a reload cannot put the
    // token back after the app has dropped it. It must be added before the app opens.
    await page.addInitScript((token) => {
      if (window.top === window.self && !sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('ACCESS_TOKEN', token);
      }
    }, POISONED);
    await openMainScreen(page, openApp);
    // isLoggedIn may be undefined until the app has read the stored token. Polling for exactly
    // false waits for that decision instead of accepting the undecided state.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.__kavlo?.state?.getState() as { user: { isLoggedIn?: boolean } }).user.isLoggedIn,
        ),
      )
      .toBe(false);
    expect(await storedToken(page)).toBeNull();
    expect(requestsTo(api, '/user/profile/')).toHaveLength(0);
    // every() is true for an empty list, so at least one request must exist before the headers are
    // examined. A request without an authorization header passes, and "tok" is how the dropped
    // token begins.
    await expect.poll(() => requestsTo(api, '/config/').length).toBeGreaterThan(0);
    expect(requestsTo(api, '/config/').every((r) => !r.headers.authorization?.includes('tok'))).toBe(true);
  });
});

test.describe('each opening of the sign-in screen starts afresh', () => {
  // Counts the instances on display, so one that remains in the document but is hidden does not
  // disturb the expected counts of 1 and 0.
  const screen = (page: Page) => page.locator('[data-testid="login-register-dialog"]:visible');
  async function openFromMenu(page: Page): Promise<void> {
    await page.evaluate(() => window.__kavlo?.nav?.openDrawer());
    await page.getByTestId('side-menu-LoginRegister').click();
    await expect(screen(page)).toHaveCount(1);
  }

  test('from the side menu, after a close: the login tab, empty fields, no marks', async ({
    page,
    openApp,
  }) => {
    await openRecording(page, openApp);
    await openFromMenu(page);
    await screen(page).getByText('REGISTER', { exact: true }).first().click();
    await screen(page).getByTestId('register-button').click();
    await expect(screen(page).getByText('REQUIRED').first()).toBeVisible();
    // Leaves a typed name next to the REQUIRED marks, on the register tab. These are the three
    // leftovers the second opening must not show.
    await screen(page).getByTestId('register-name-input').fill('Carol');
    await screen(page).getByTestId('login-register-close').click();
    await expect(screen(page)).toHaveCount(0);

    await openFromMenu(page);
    // The screen was closed on its register tab, so the login button has to be within the visible
    // area again, not merely present in the document.
    await expect(screen(page).getByTestId('login-button')).toBeInViewport();
    await expect(screen(page).getByTestId('register-name-input')).toHaveValue('');
    await expect(screen(page).getByText('REQUIRED')).toHaveCount(0);
  });

  test('"LOGIN NOW" after a sent reset link: no old marks', async ({ page, openApp }) => {
    await openRecording(page, openApp);
    await openFromMenu(page);
    // With a password but no address the press is refused, which leaves both a mark and a typed
    // value behind for the checks at the end.
    await screen(page).getByTestId('login-password').fill('typed-secret');
    await screen(page).getByTestId('login-button').click();
    await expect(screen(page).getByText('INVALID EMAIL')).toBeVisible();
    await screen(page).getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-email').fill('alice@kavlo.test');
    await page.getByTestId('forgot-password-send').click();
    await expect(page.getByText('Email sent!')).toBeVisible();
    await page.getByTestId('reset-password-login-now').click();
    await expect(screen(page)).toHaveCount(1);
    await expect(screen(page).getByText('INVALID EMAIL')).toHaveCount(0);
    await expect(screen(page).getByTestId('login-password')).toHaveValue('');
  });
});

test.describe('the registration', () => {
  test('on Android marks the five required fields, refuses an age one day short of 18, and signs up with the card', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The flavor in the address selects the platform's form. On Android it includes birth date and
    // gender, which the iOS form does not ask for.
    await openWithLoginDialog(page, openApp, '/?flavor=android');
    await dialog(page).getByText('REGISTER', { exact: true }).first().click();
    await page.getByTestId('register-button').click();
    // The five are the ones filled in below: name, e-mail, password, gender and birth date. The
    // promotion code is not among them.
    await expect(dialog(page).getByText('REQUIRED')).toHaveCount(5);
    expect(requestsTo(api, '/user/register/email/')).toHaveLength(0);

    await page.getByTestId('register-name-input').fill(' Carol ');
    await page.getByTestId('register-email-input').fill('carol@kavlo.test');
    await page.getByTestId('register-password-input').fill('carol-password');
    await page.getByTestId('register-gender').getByText('Female', { exact: true }).click();
    // Gives the birth date of someone who turns 18 tomorrow: on 10 June 2024 it is 2006-06-11. It
    // is worked out in the page so that it follows the browser's time zone, and it is put together
    // from local parts because toISOString gives the UTC day, which at UTC+8 is still the day
    // before until 8 in the morning.
    const oneDayShort = await page.evaluate(() => {
      const day = new Date();
      day.setFullYear(day.getFullYear() - 18);
      day.setDate(day.getDate() + 1);
      const pad = (value: number) => String(value).padStart(2, '0');
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    });
    const dateInput = page.getByTestId('register-birthdate').locator('input[type="date"]');
    await dateInput.fill(oneDayShort);
    await page.getByTestId('register-button').click();
    await expect(dialog(page).getByText('YOU MUST BE AGE 18 OR OLDER TO REGISTER')).toBeVisible();
    expect(requestsTo(api, '/user/register/email/')).toHaveLength(0);

    await dateInput.fill('1990-05-01');
    // Clearing just before the press that succeeds means the one signUp entry counted later comes
    // from this registration.
    await page.evaluate(() => window.__kavlo?.analytics?.clear());
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    const [registration] = requestsTo(api, '/user/register/email/');
    // The browser runs at UTC+8: local midnight of the day picked.
    expect(registration?.body).toMatchObject({
      displayName: 'Carol',
      email: 'carol@kavlo.test',
      birthdate: '1990-04-30T16:00:00.000Z',
      gender: 'female',
    });
    const signUp = (await analyticsEntries(page)).filter((e) => e.kind === 'event' && e.name === 'signUp');
    expect(signUp).toHaveLength(1);
    const grant = requestsTo(api, '/kavlo/grantSignUpKavloToUser/', 'PUT');
    expect(grant).toHaveLength(1);
    // The times show that the grant was asked for after the registration arrived. Equality is
    // allowed because both can fall within the same moment of the server's clock.
    expect(grant[0]!.at).toBeGreaterThanOrEqual(registration!.at);
    const grantEvents = await page.evaluate(() =>
      (window.__kavlo?.appEvents?.recorded() ?? [])
        .filter((event) => event.name === 'GRANT_KAVLO_CANDIE_OR_BOOSTER')
        .map((event) => (event.payload as { grantModalStyle?: string }).grantModalStyle),
    );
    expect(grantEvents).toEqual(['SIGNUP']);
    // A plain login does record REFRESH_MAP; a registration must show the grant card without it.
    expect(await recordedEvents(page)).not.toContain('REFRESH_MAP');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a referring link’s promotion code shows in the form and goes with the registration and a Facebook login', async ({
    page,
    api,
    openApp,
  }) => {
    // The two link records play different parts. The first supplies the referrer, where
    // "referrer/42" becomes "42", and the merchant, and is also sent whole as
    // firstReferringParams. The latest supplies the promotion code. They must be set before the
    // app opens.
    await preset(page, {
      deepLinks: {
        first: { $canonical_identifier: 'referrer/42', merchantId: 'm1' },
        latest: { promotionCode: 'P-7' },
      },
    });
    // The iOS form can be sent without birth date and gender, which is why the steps below fill in
    // just three fields.
    await openWithLoginDialog(page, openApp, '/?flavor=ios');
    await dialog(page).getByText('REGISTER', { exact: true }).first().click();
    await expect(page.getByTestId('register-promotion-code')).toHaveValue('P-7');
    await page.getByTestId('register-name-input').fill('Eve');
    await page.getByTestId('register-email-input').fill('eve@kavlo.test');
    await page.getByTestId('register-password-input').fill('eve-password');
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    expect(requestsTo(api, '/user/register/email/')[0]?.body).toMatchObject({
      promotionCode: 'P-7',
      referrer: '42',
      merchantId: 'm1',
      firstReferringParams: { $canonical_identifier: 'referrer/42', merchantId: 'm1' },
    });
  });

  test('a promotion code typed in the register tab goes with a Facebook login from the login tab', async ({
    page,
    api,
    openApp,
  }) => {
    await openWithLoginDialog(page, openApp);
    await dialog(page).getByText('REGISTER', { exact: true }).first().click();
    // The code is typed in one tab and the login pressed in the other, so it must be kept outside
    // the register tab's own form to reach the request.
    await page.getByTestId('register-promotion-code').fill('TYPED-1');
    await dialog(page).getByText('LOGIN', { exact: true }).first().click();
    // Decides beforehand how the simulated Facebook login will answer, so it has to come before
    // the button is pressed.
    await page.evaluate(() => window.__kavlo?.facebook?.grant('fb-alice'));
    await page.getByTestId('facebook-login-button').first().click();
    await expect(dialog(page)).toHaveCount(0);
    expect(requestsTo(api, '/user/login/facebook/')[0]?.body).toMatchObject({
      fbToken: 'fb-alice',
      promotionCode: 'TYPED-1',
    });
  });

  test('on iOS needs no birth date or gender and sends neither; only a registration that succeeded marks the first one', async ({
    page,
    api,
    openApp,
  }) => {
    // Reads the flag from the app's state at the moment of the call, so it can be compared after
    // the refused registration and again after the successful one.
    const isFirstReg = () =>
      page.evaluate(
        () => (window.__kavlo?.state?.getState() as { config: { isFirstReg: boolean } }).config.isFirstReg,
      );
    await openWithLoginDialog(page, openApp, '/?flavor=ios');
    await dialog(page).getByText('REGISTER', { exact: true }).first().click();
    await page.getByTestId('register-name-input').fill('Dan');
    // This address belongs to an account that already exists, so the server refuses the first
    // attempt although the form itself is complete.
    await page.getByTestId('register-email-input').fill('alice@kavlo.test');
    await page.getByTestId('register-password-input').fill('dan-password');
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('generic-modal-message').last()).toHaveText(
      'This e-mail address is already registered.',
    );
    // The error middleware's message, and the form's "Oops…" over it.
    await expect(page.getByTestId('generic-modal')).toHaveCount(2);
    expect(await isFirstReg()).toBe(false);
    // The dialogs lie on top of each other, so the last one is closed first and the count is
    // checked before the next press reaches the one underneath.
    await page.getByTestId('generic-modal').last().getByText('CLOSE', { exact: true }).click();
    await expect(page.getByTestId('generic-modal')).toHaveCount(1);
    await page.getByTestId('generic-modal').getByText('CLOSE', { exact: true }).click();
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);

    await page.getByTestId('register-email-input').fill('dan@kavlo.test');
    await page.waitForTimeout(2100);
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('grant-modal')).toBeVisible();
    expect(await isFirstReg()).toBe(true);
    // Index 1 is the second attempt; index 0 is the one refused for alice's address.
    const registration = requestsTo(api, '/user/register/email/')[1];
    expect(registration?.body).toMatchObject({ email: 'dan@kavlo.test' });
    // The keys must be missing altogether. An empty or null value would fail this check too.
    expect(registration?.body).not.toHaveProperty('birthdate');
    expect(registration?.body).not.toHaveProperty('gender');
  });
});

test.describe('the forgotten password', () => {
  test('any refusal shows only its own message and no login dialog', async ({ page, api, openApp }) => {
    // A 401 elsewhere in the app opens the login dialog. Scripting that status here tests the
    // exception: this request must show its own message and ask for no login.
    api.script({
      method: 'POST',
      path: '/user/forgetPassword/generate/',
      status: 401,
      body: { message: 'No' },
    });
    await openWithLoginDialog(page, openApp);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-send').click();
    await expect(page.getByText('INVALID EMAIL')).toBeVisible();
    expect(requestsTo(api, '/user/forgetPassword/generate/')).toHaveLength(0);

    await page.getByTestId('forgot-password-email').fill('alice@kavlo.test');
    await page.getByTestId('forgot-password-send').click();
    await expect(page.getByTestId('generic-modal-message')).toHaveText(
      'Reset password failed. Please ensure you have the right email entered.',
    );
    await expect(page.getByTestId('generic-modal')).toHaveCount(1);
    // The one NEED_LOGIN comes from openWithLoginDialog at the start of the test, so a second
    // entry would mean that the refused reset had asked for a login as well.
    expect((await recordedEvents(page)).filter((name) => name === 'NEED_LOGIN')).toHaveLength(1);
    expect(await shownRoute(page)).toBe('GenericModal');
  });

  test('a sent link shows the address as typed; "LOGIN NOW" opens the login tab without a banner', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openWithLoginDialog(page, openApp);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-email').fill('alice@kavlo.test ');
    await page.getByTestId('forgot-password-send').click();
    await expect(page.getByText('Email sent!')).toBeVisible();
    await expect(page.getByTestId('reset-password-email')).toHaveText('alice@kavlo.test ');
    // toEqual demands exactly this body. The trailing space goes out as typed, unlike the e-mail
    // login, which trims the address.
    expect(requestsTo(api, '/user/forgetPassword/generate/')[0]?.body).toEqual({
      email: 'alice@kavlo.test ',
    });

    await page.getByTestId('reset-password-login-now').click();
    // LoginRegister is the full screen, a different route from the LoginRegisterModal dialog the
    // test began with. That dialog was given a reason, and none of it may carry over to this
    // screen.
    await expect.poll(() => shownRoute(page)).toBe('LoginRegister');
    const screen = page.locator('[data-testid="login-register-dialog"]:visible');
    await expect(screen).toHaveCount(1);
    await expect(screen.getByTestId('login-reason')).toHaveCount(0);
    await expect(screen.getByTestId('login-button')).toBeVisible();
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

test.describe('the Nestia sign-in', () => {
  async function openNestia(page: Page): Promise<void> {
    await page.getByTestId('nestia-login-button').first().click();
    await expect(page.getByTestId('login-nestia-screen')).toBeVisible();
  }

  async function signInOnNestia(page: Page): Promise<void> {
    // The sign-in page lives in an iframe inside the app's web view, so its button can be reached
    // only through a frame locator.
    const frame = page.frameLocator('[data-testid="login-nestia-web-view"] iframe');
    await frame.getByTestId('nestia-sign-in').click();
  }

  test('the operator page’s token logs in after the Nestia screen has closed', async ({
    page,
    api,
    context,
    openApp,
    consoleErrors,
  }) => {
    // Must be in place before the Nestia page is opened, because signing in there leads on to the
    // operator's address.
    await routeOperatorSite(context, api);
    await openWithLoginDialog(page, openApp);
    await openNestia(page);
    await signInOnNestia(page);
    await expect(dialog(page)).toHaveCount(0);
    const logins = requestsTo(api, '/user/login/nestia/', 'POST');
    expect(logins).toHaveLength(1);
    expect(logins[0]?.body).toMatchObject({ nestiaToken: 'nestia-alice' });
    await expect(page.getByTestId('login-nestia-screen')).toHaveCount(0);
    expect(await storedToken(page)).toBe('dev-token-alice');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  // Each row changes one thing about the genuine address. The first keeps https but has a host
  // that merely begins with the operator's name, so comparing by prefix would accept it. The
  // second keeps the host and gives up https.
  for (const [name, operatorPageUrl] of [
    ['a look-alike host', 'https://kavlo.example.com.evil.test/nestia/done'],
    ['a plain-http page', 'http://kavlo.example.com/nestia/done'],
  ] as const) {
    test(`${name} hands nothing over`, async ({ page, api, context, openApp }) => {
      // Tells the fake server where a finished sign-in leads, so it has to be set before the
      // Nestia page is used.
      api.db.extra.nestia = { operatorPageUrl };
      await routeOperatorSite(context, api);
      await openWithLoginDialog(page, openApp);
      await openNestia(page);
      await signInOnNestia(page);
      // Proves that the page was really reached. The second of waiting that follows gives the app
      // time to act on it, so the missing login request means the token was refused and not that
      // nothing had happened yet.
      await expect.poll(() => requestsTo(api, '/nestia/done').length).toBe(1);
      await page.waitForTimeout(1000);
      expect(requestsTo(api, '/user/login/nestia/')).toHaveLength(0);
      await expect(page.getByTestId('login-nestia-screen')).toBeVisible();
    });
  }

  test('a page that does not load shows the failure and goes back', async ({ page, api, openApp }) => {
    api.script({ method: 'GET', path: '/nestia/login', status: 500, text: '<h1>down</h1>' });
    await openWithLoginDialog(page, openApp);
    // Pressed directly instead of through openNestia, which waits for the Nestia screen to be
    // visible, whereas here that screen closes by itself when the page fails.
    await page.getByTestId('nestia-login-button').first().click();
    await expect(page.getByTestId('generic-modal-message')).toHaveText(NESTIA_FAIL);
    await expect(page.getByTestId('login-nestia-screen')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(1);
  });

  test('closing the Nestia page keeps the held walk-in for a later login', async ({ page, api, openApp }) => {
    await openRecording(page, openApp);
    await enterBeacon(page, 'B2');
    await expect(dialog(page)).toBeVisible();
    await openNestia(page);
    // Closing the Nestia page returns to the login dialog and keeps the walk-in, whereas closing
    // the login dialog itself drops it.
    await page.getByTestId('login-nestia-close').click();
    await expect(page.getByTestId('login-nestia-screen')).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    await logInByEmail(page);
    // One refused attempt plus one replay make 2. The entry at index 1 is the replay and must
    // carry the new token.
    await expect.poll(() => walkInGrants(api).length).toBe(2);
    expect(walkInGrants(api)[1]?.headers.authorization).toBe('dev-token-alice');
  });
});

test.describe('the Facebook sign-in', () => {
  test('granted logs in with the access token; cancelled sends and shows nothing', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openWithLoginDialog(page, openApp);
    // Sets the simulated answer to a cancelled login before the press. The half second afterwards
    // leaves room for a request or a message that must not come.
    await page.evaluate(() => window.__kavlo?.facebook?.cancel());
    await page.getByTestId('facebook-login-button').first().click();
    await page.waitForTimeout(500);
    expect(requestsTo(api, '/user/login/facebook/')).toHaveLength(0);
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();

    await page.evaluate(() => window.__kavlo?.facebook?.grant('fb-alice'));
    // The button's own press lock has run out by now.
    await page.waitForTimeout(1600);
    await page.getByTestId('facebook-login-button').first().click();
    await expect(dialog(page)).toHaveCount(0);
    const logins = requestsTo(api, '/user/login/facebook/', 'POST');
    expect(logins).toHaveLength(1);
    expect(logins[0]?.body).toMatchObject({ fbToken: 'fb-alice' });
    // arrayContaining asks that these three calls occur, whatever their order and whatever else
    // was called. The cancelled attempt is in the same list.
    expect(await page.evaluate(() => window.__kavlo?.facebook?.calls())).toEqual(
      expect.arrayContaining(['logOut', 'setLoginBehavior:web_only', 'logIn:email']),
    );
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});
