/*
 * Walks through inviting friends in two settings. In the first group the fake server supplies the
 * link and the referrals, and the tests compare the lists, dialogs and reminders with the requests
 * it received. In the second group, run against the production export, the link service's hosts
 * are answered by a route that also records what was asked. The open helpers build on each other:
 * signing in, the main screen, the referral screen, then the summary. Dialog buttons go through
 * pressUntilClosed, since a single press may be ignored.
 */
import type { FakeServer } from '../../devserver/server';
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import { PRODUCTION_TEST_BRANCH_KEY } from '../../scripts/webBuild';
import { navigateTo, openMainScreen, seedStorage, shown, signIn } from '../helpers';

// The referral link screen and the referral summary with its lists and reminders, as a signed-in user walks
// them.

const SHOTS = 'e2e/artifacts';
const LINK = 'https://links.kavlo.example/referrer%2F1';

/**
 * Tells the fake server to give a chosen answer to a coming request that fits the method and path.
 * The check makes a refused instruction fail here and not later as a puzzling screen.
 */
async function script(api: FakeServer, answer: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${api.url}/__control/script`, {
    method: 'POST',
    body: JSON.stringify(answer),
  });
  expect(response.ok).toBe(true);
}

/**
 * Signing in comes before the app is opened, so the app starts with the session in place.
 */
async function openReferral(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'Referral');
  await expect(shown(page, 'referral-screen')).toBeVisible();
}

async function openSummary(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openReferral(page, openApp);
  await shown(page, 'referral-manage').click();
  await expect(shown(page, 'referral-summary-screen')).toBeVisible();
  // Waiting for a row means that the first page of referrals has arrived before a test starts
  // counting requests.
  await expect(shown(page, 'referral-row').first()).toBeVisible();
}

/** Wheels the list down until `count` reaches `wanted`. */
async function wheelUntil(page: Page, count: () => Promise<number>, wanted: number) {
  // Wheels before each count, because the list can only scroll as far as the rows loaded so far; a
  // new page makes room for the next turn. If the list has no box yet, that turn only counts.
  await expect
    .poll(
      async () => {
        const box = await shown(page, 'referral-summary-screen').boundingBox();
        if (box) {
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 20_000);
        }
        return count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(wanted);
}

const dialog = (page: Page) => page.getByTestId('generic-modal');

/**
 * Presses a button of the open dialog until the dialog has taken it and closed. The shared dialog's buttons
 * ignore presses for a while after one was taken, and a dialog opened right after another may still do so.
 */
async function pressUntilClosed(page: Page, title: string): Promise<void> {
  // Waits for the button, not the dialog, to go, because another dialog may take its place at
  // once. If a press is ignored, the button is still there after a second and the whole block runs
  // again, for up to 15 seconds. The count is checked first so that a repeat does not wait for a
  // button that has already gone.
  const button = dialog(page).getByText(title, { exact: true });
  await expect(async () => {
    if ((await button.count()) > 0) await button.click();
    await expect(button).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test.describe('referrals', () => {
  test('the link: Copy puts it on the clipboard and reads "Copied", also a second time', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await openReferral(page, openApp);
    await expect(shown(page, 'referral-url')).toHaveText(LINK);
    const copy = shown(page, 'referral-copy');
    await expect(copy).toContainText('Copy');
    await page.screenshot({ path: `${SHOTS}/referral-link.png` });
    // On the second round the label may still read "Copied" from the first, so the two entries on
    // the clipboard's record below are what proves the second press.
    for (let i = 0; i < 2; i += 1) {
      await copy.click();
      await expect(copy).toContainText('Copied');
    }
    await expect.poll(() => page.evaluate(() => window.__kavlo?.clipboard?.copied())).toEqual([LINK, LINK]);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('the summary: counts and 120 referrals in pages 0, 1 and 2 of 50; the pending list asks to verify; a 400 reminder shows only its message, a 405 the shared dialog', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await openSummary(page, openApp);
    expect(requestsTo(api, '/referral/summary', 'GET')).toHaveLength(1);
    // The three counts add up to 60 + 40 + 20 = 120, the number on the list's last row.
    await expect(shown(page, 'referral-count-SUCCESSFUL-value')).toHaveText('60');
    await expect(shown(page, 'referral-count-PENDING-value')).toHaveText('40');
    await expect(shown(page, 'referral-count-UNSUCCESSFUL-value')).toHaveText('20');
    await expect(shown(page, 'referral-bonus')).toContainText(/^[\d,]+ BONUS KAVLO$/);
    await page.screenshot({ path: `${SHOTS}/referral-summary.png` });

    // The list draws only the rows near what is in sight, so the rows are told by their numbers, not counted.
    const rows = shown(page, 'referral-row');
    // The exact match keeps 12 from also finding 112 or 120.
    const numbered = (n: number) =>
      rows.getByTestId('referral-row-number').getByText(String(n), { exact: true });
    await wheelUntil(page, () => numbered(120).count(), 1);
    // Tries to scroll past the end and leaves time for a needless request. The 120 referrals fill
    // pages of 50, 50 and 20, so a request for page 3 would show up in the list below.
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(500);
    expect(requestsTo(api, '/referral/all', 'GET').map((r) => r.search)).toEqual([
      '?page=0&pageSize=50',
      '?page=1&pageSize=50',
      '?page=2&pageSize=50',
    ]);
    await expect(rows.last().getByTestId('referral-row-number')).toHaveText('120');

    // Back to the top, where the controls pressed next are. The pointer still rests over the list
    // from wheelUntil, so the wheel reaches it.
    await page.mouse.wheel(0, -100_000);
    for (const [control, text] of [
      ['referral-bonus-help', 'Lifetime Bonus Kavlo'],
      ['spin-progress', 'Refer 4 friends successfully to get a Kavlo Wheel spin ticket!'],
    ] as const) {
      await shown(page, control).click();
      await expect(dialog(page)).toContainText(text);
      if (control === 'referral-bonus-help')
        await page.screenshot({ path: `${SHOTS}/referral-bonus-info.png` });
      await pressUntilClosed(page, 'CLOSE');
      await expect(dialog(page)).toHaveCount(0);
    }

    // A nudge to a successful referral: nothing shows when it is taken.
    await shown(page, 'referral-count-SUCCESSFUL').click();
    await expect(shown(page, 'referral-section-title')).toHaveText('Successful Referrals');
    await rows.first().getByTestId('referral-nudge').click();
    await expect(dialog(page)).toContainText('Send your friend a reminder to start earning Kavlo!');
    await pressUntilClosed(page, 'SEND REMINDER NOW');
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => requestsTo(api, '/referral/notify/successful', 'POST').length).toBe(1);
    // An unwanted dialog might come only after the answer, so it gets a moment to appear before
    // its absence is checked.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);

    await shown(page, 'referral-count-PENDING').click();
    await expect(shown(page, 'referral-section-title')).toHaveText('Pending Referrals');
    await expect(rows.first().getByTestId('referral-ask-to-verify')).toHaveText('ASK TO VERIFY EMAIL');
    await expect(shown(page, 'referral-list-header-bonus')).toHaveCount(0);
    // Forty pending referrals fit into one page of 50, so a single request is expected.
    expect(requestsTo(api, '/referral/pending', 'GET').map((r) => r.search)).toEqual(['?page=0&pageSize=50']);
    await page.screenshot({ path: `${SHOTS}/referral-pending.png` });

    // Friend 61, the first pending referral, was reminded not long ago: the server says so.
    await rows.first().getByTestId('referral-ask-to-verify').click();
    await expect(dialog(page)).toContainText('We will send a friendly reminder to Friend 61');
    await pressUntilClosed(page, 'SEND NOW');
    await expect(dialog(page)).toContainText('Friend 61 was reminded less than a day ago');
    // The server's message may stand in one dialog only; a second one from the shared error
    // handling would raise the count.
    await expect(dialog(page)).toHaveCount(1);
    const reminders = requestsTo(api, '/referral/notify/pending', 'POST');
    expect(reminders).toHaveLength(1);
    // The expected profile, email and creation time are read from the fake server's own data, so
    // the test need not repeat them and still checks that the app sends the referral unchanged.
    const pendingPage = (await (await fetch(`${api.url}/__control/db`)).json()) as {
      extra: { referrals: Array<{ id: number; profile: unknown; email: string; createdAt: string }> };
    };
    const friend = pendingPage.extra.referrals.find((entry) => entry.id === 7061);
    expect(reminders[0]?.body).toEqual({
      referral: { id: 7061, profile: friend?.profile, email: friend?.email, createdAt: friend?.createdAt },
    });
    await pressUntilClosed(page, 'CLOSE');
    await expect(dialog(page)).toHaveCount(0);

    // Scripted only now, so that the first reminder above got the server's ordinary answer. It
    // applies once, to the reminder for the second pending row.
    await script(api, {
      method: 'POST',
      path: '/referral/notify/pending',
      status: 405,
      body: { message: 'Reminders are paused today.' },
      times: 1,
    });
    await rows.nth(1).getByTestId('referral-ask-to-verify').click();
    await pressUntilClosed(page, 'SEND NOW');
    await expect(dialog(page)).toContainText('Reminders are paused today.');
    await expect(dialog(page)).toHaveCount(1);
    await pressUntilClosed(page, 'CLOSE');
    await expect(dialog(page)).toHaveCount(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});

// The production export (built with a key of the link service's form) runs the service's web SDK; the test
// answers the service's hosts, as the service would.
test.describe('the referral link on the production page', { tag: '@production' }, () => {
  test.skip(process.env.E2E_KIND !== 'production', 'the production export only');
  // Without these permissions the page could not read back the clipboard, which is how the tests
  // learn what was copied.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  interface ServiceRequest {
    host: string;
    path: string;
    fields: Record<string, string>;
  }

  /** Answers the link service: the browser id (as a script), the session, and each link it is asked for. */
  async function answerLinkService(page: Page): Promise<ServiceRequest[]> {
    // The caller gets this same array and the route keeps adding to it, so requests made after the
    // return appear in it too.
    const requests: ServiceRequest[] = [];
    await page.route(/^https:\/\/(app\.link|api2\.branch\.io)\//, async (route) => {
      const url = new URL(route.request().url());
      // Parameters come from the body of a POST, or else from the query string without its
      // question mark: ?a=1&b=2 becomes a with "1" and b with "2".
      const fields = Object.fromEntries(
        new URLSearchParams(route.request().postData() ?? url.search.slice(1)).entries(),
      );
      requests.push({ host: url.host, path: url.pathname, fields });
      if (url.host === 'app.link') {
        // This host is loaded as a script, so its answer is a function call: for
        // branch_callback__0 the body is branch_callback__0("browser-7"). The name is echoed only
        // if it has this form; another one gets a script without content.
        const callback = url.searchParams.get('callback') ?? '';
        await route.fulfill({
          contentType: 'application/javascript',
          body: /^branch_callback__\d+$/.test(callback) ? `${callback}("browser-7")` : '',
        });
        return;
      }
      // Answers by path; a path not listed gets an empty object. The data field is itself JSON
      // text inside the JSON answer, and the browser id is the same as the one handed out by the
      // script above.
      const answers: Record<string, unknown> = {
        '/v1/open': {
          session_id: '5001',
          identity_id: '6001',
          browser_fingerprint_id: 'browser-7',
          link: 'https://kavlo.app.link?%24identity_id=6001',
          data: JSON.stringify({ '+clicked_branch_link': false, '+is_first_session': true }),
          has_app: false,
        },
        '/v1/url': { url: 'https://kavlo.app.link/ref-alice' },
      };
      // The page calls this host from another origin, so without the allow-origin header the
      // browser would keep the answer from the SDK.
      await route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(answers[url.pathname] ?? {}),
      });
    });
    return requests;
  }

  test('the screen shows the service’s link: Copy and SHARE MY LINK copy it and say so; the side-menu tour ends; the post card’s share copies its link', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    // The route has to exist before the app opens, or the SDK's first requests would go out to the
    // real service.
    const requests = await answerLinkService(page);
    // The tour is seeded as unfinished, so the '1' read below must have been written by the app.
    await seedStorage(page, { ACCESS_TOKEN: 'dev-token-alice', TUTORIAL_FINISHED_SIDE_MENU: '0' });
    await openApp('/referral');
    const link = page.locator('[data-testid="referral-url"]:visible');
    await expect(link).toHaveText('https://kavlo.app.link/ref-alice');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('TUTORIAL_FINISHED_SIDE_MENU')))
      .toBe('1');
    await page.screenshot({ path: `${SHOTS}/referral-link-production.png` });

    // The form fields are plain strings, so the link's data is parsed once more. toMatchObject
    // then ignores the extra entries and checks the identifier alone.
    const made = requests.find((request) => request.path === '/v1/url');
    // The SDK adds the page's own address and (empty) sharing tags to the link's data.
    expect(JSON.parse(made?.fields.data ?? '{}')).toMatchObject({ $canonical_identifier: 'referrer/1' });
    expect(made?.fields.branch_key).toBe(PRODUCTION_TEST_BRANCH_KEY);
    const opened = requests.find((request) => request.path === '/v1/open');
    expect(opened?.fields.branch_key).toBe(PRODUCTION_TEST_BRANCH_KEY);

    const copy = page.locator('[data-testid="referral-copy"]:visible');
    await copy.click();
    await expect(copy).toContainText('Copied');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('https://kavlo.app.link/ref-alice');

    // This browser has no share sheet: the link is copied, and a notice says so.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    // The clipboard was overwritten just before this because it still held the same link from
    // Copy; otherwise the check below would pass even if this press copied nothing.
    await page.locator('[data-testid="referral-share"]:visible').click();
    await expect(page.getByTestId('toast')).toContainText('Copied');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('https://kavlo.app.link/ref-alice');
    // Notes in the test report which hosts and paths were called and the names of the fields sent,
    // without their values.
    test.info().annotations.push({
      type: 'link service requests',
      description: JSON.stringify(
        requests.map(({ host, path, fields }) => ({ host, path, fields: Object.keys(fields) })),
      ),
    });

    await openApp('/my-feed');
    const card = page.locator('[data-testid="post-card"]:visible').first();
    await card.getByTestId('post-share').click();
    await expect(page.getByTestId('toast')).toContainText('Copied');
    // No clearing is needed here: the referral link still on the clipboard does not fit this
    // pattern, so only a post's link can end the wait.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^https:\/\/kavlo\.test\/posts\/\d+$/);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});
