/*
 * Checks two dialogs that the app opens by itself: the one that completes a profile and the one
 * that asks for a rating. Both depend on dates, so most tests install a page clock before the app
 * loads and move it instead of waiting. The profile tests judge the outcome by the requests the
 * fake server received and by a reload. The rate test sends pushes, reads the app's recorded
 * events to learn what was decided, and compares that with the times and flags in local storage.
 */
import { expect, expectNoConsoleErrors, requestsTo, test, type Page, withoutFailedLoads } from '../fixtures';
import { signIn } from '../helpers';

const OVER_18 = 'YOU MUST BE AGE 18 OR OLDER TO REGISTER';
/**
 * This instant falls on two calendar days: 10:00 on 1 March in Singapore, but 18:00 on 29 February
 * in Los Angeles. A birth date shifted through UTC would show up in one of the zones.
 */
const START = new Date('2024-03-01T02:00:00.000Z');

const homeRoute = (page: Page) => page.getByTestId('map-screen');

/** The day `years` years before the page's today, as the page's own calendar counts it. */
function yearsAgo(page: Page, years: number): Promise<string> {
  // Runs in the page because the test's own process has neither its time zone nor its installed
  // clock. The local getters are used since toISOString would give the UTC day. From 29 February
  // 2024, 17 years back is a year without that day, so the date rolls over to 2007-03-01.
  return page.evaluate((back) => {
    const day = new Date();
    day.setFullYear(day.getFullYear() - back);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, years);
}

// The day picked must be the day saved, east and west of Greenwich alike.
for (const timezoneId of ['Asia/Singapore', 'America/Los_Angeles']) {
  test.describe(`the update-profile dialog (${timezoneId})`, () => {
    test.use({ timezoneId });

    test('opens at start-up for a profile without birth date or gender, refuses an age under 18 and saves both', async ({
      page,
      api,
      openApp,
      consoleErrors,
    }) => {
      await page.clock.install({ time: START });
      await signIn(page, 'dev-token-bob');
      await openApp('/');
      const dialog = page.getByTestId('update-profile-modal');
      await expect(dialog.getByText('Update your Profile')).toBeVisible();
      const dateInput = page.locator('input[type="date"]');

      await dateInput.fill(await yearsAgo(page, 17));
      await dialog.getByText('Male', { exact: true }).click();
      await dialog.getByText('UPDATE', { exact: true }).click();
      await expect(dialog.getByText(OVER_18)).toBeVisible();
      // The refusal happens in the page: no save request may have left it.
      expect(requestsTo(api, '/user/profile/', 'PUT')).toEqual([]);

      // Correcting the date removes the message at once, before UPDATE is pressed again.
      await dateInput.fill('1990-05-03');
      await expect(dialog.getByText(OVER_18)).toHaveCount(0);
      await dialog.getByText('Female', { exact: true }).click();
      // Past the button's click lock.
      await page.clock.fastForward(2500);
      await dialog.getByText('UPDATE', { exact: true }).click();
      await expect(page.getByTestId('update-profile-modal')).toHaveCount(0);
      // Comparing the whole list proves that there was a single save, that Female replaced the
      // earlier choice, and that the date is the one typed in, unshifted by the time zone.
      expect(requestsTo(api, '/user/profile/', 'PUT').map((request) => request.body)).toEqual([
        { gender: 'female', birthdate: '1990-05-03', notSendNotify: true },
      ]);

      // The profile is complete now: the next start does not ask again.
      await page.reload();
      await expect(homeRoute(page)).toBeVisible();
      // The second profile request belongs to the reload. Waiting for it keeps the next check from
      // passing merely because the profile had not been asked for yet.
      await expect.poll(() => requestsTo(api, '/user/profile/', 'GET').length).toBe(2);
      await expect(page.getByTestId('update-profile-modal')).toHaveCount(0);
      await expectNoConsoleErrors(consoleErrors);
    });
  });
}

test('the update-profile dialog closed without saving changes nothing and asks again at the next start', async ({
  page,
  api,
  openApp,
}) => {
  await signIn(page, 'dev-token-bob');
  await openApp('/');
  await expect(page.getByTestId('update-profile-modal')).toBeVisible();
  await page.getByTestId('update-profile-close').click();
  await expect(page.getByTestId('update-profile-modal')).toHaveCount(0);
  expect(requestsTo(api, '/user/profile/', 'PUT')).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('update-profile-modal')).toBeVisible();
});

test.describe('the rate prompt', () => {
  const rateModal = {
    content: 'Enjoying Kavlo? Tell the others.',
    btnText: 'RATE US',
    rateIosUrl: 'https://apps.apple.com/app/id1',
    rateAndroidUrl: 'https://play.google.com/store/apps/details?id=com.kavlo.app&rate=1',
  };

  /** A "Navigate" push asking for the rate prompt; resolves once the app has decided whether to show it. */
  async function pushWithRatePrompt(page: Page): Promise<'shown' | 'skipped'> {
    // Clearing first removes the events of earlier pushes, which would otherwise decide this one
    // too early.
    await page.evaluate(() => {
      window.__kavlo?.appEvents?.clear();
      window.__kavlo?.appEvents?.record(['NAVIGATE', 'HIDE_MODAL']);
    });
    await page.evaluate((data) => window.__kavlo?.push?.open(data), {
      type: 'Navigate',
      routeParams: JSON.stringify({ routeName: 'Booster', rateModal }),
    });
    // The events tell the outcome: NAVIGATE to RateModal means shown, otherwise HIDE_MODAL means
    // skipped. The order matters, as a list holding both counts as shown. A NAVIGATE to another
    // route, such as Booster, decides nothing.
    const decided = async () => {
      const names = await page.evaluate(() =>
        (window.__kavlo?.appEvents?.recorded() ?? []).map((event) =>
          event.name === 'NAVIGATE'
            ? `NAVIGATE ${String((event.payload as { routeName?: unknown }).routeName)}`
            : event.name,
        ),
      );
      if (names.includes('NAVIGATE RateModal')) return 'shown';
      if (names.includes('HIDE_MODAL')) return 'skipped';
      return 'undecided';
    };
    await expect.poll(decided).not.toBe('undecided');
    // The poll gives back no value, so the outcome is read once more; the cast relies on the
    // events still being recorded.
    return (await decided()) as 'shown' | 'skipped';
  }

  async function answer(page: Page, title: string): Promise<void> {
    const dialog = page.getByTestId('rate-modal');
    // The text comes from the push itself, so seeing it proves that the push's data reached the
    // dialog.
    await expect(dialog.getByText(rateModal.content)).toBeVisible();
    await dialog.getByText(title, { exact: true }).click();
    await expect(page.getByTestId('rate-modal')).toHaveCount(0);
  }

  const storedTime = (page: Page) =>
    page.evaluate(() => window.localStorage.getItem('RATE_MODAL_DISPLAY_TIME'));
  const MINUTE = 60_000;

  test('shows at most once per interval, counted from its last showing, and never after I HAVE RATED', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // The interval is set on the server before the app starts, in minutes.
    api.db.config.minsToDisplayRateModal = 60;
    await page.clock.install({ time: START });
    await signIn(page, 'dev-token-alice');
    await openApp('/');
    await expect(homeRoute(page)).toBeVisible();

    // First time: shown at once, and the time is stamped; NOT NOW only closes it.
    expect(await pushWithRatePrompt(page)).toBe('shown');
    await answer(page, 'NOT NOW');
    const firstShown = Date.parse((await storedTime(page)) ?? '');
    expect(firstShown).toBeGreaterThanOrEqual(START.getTime());
    // Times are set as offsets from the first showing, so the calls below can be read as one
    // timeline in minutes.
    const minutesAfterFirst = (minutes: number) => page.clock.setSystemTime(firstShown + minutes * MINUTE);

    await minutesAfterFirst(30);
    expect(await pushWithRatePrompt(page)).toBe('skipped');
    await expect(page.getByTestId('rate-modal')).toHaveCount(0);

    // One interval on: shown again; the rate button opens this platform's store page.
    await minutesAfterFirst(61);
    expect(await pushWithRatePrompt(page)).toBe('shown');
    await answer(page, 'RATE US');
    expect(await page.evaluate(() => window.__kavlo?.linking?.opened())).toEqual([rateModal.rateAndroidUrl]);

    // The interval counts from the last showing, not the first.
    await minutesAfterFirst(91);
    // The second showing was at minute 61, so minute 91 is 30 minutes after it and too early,
    // although the first showing is more than 60 minutes back. Minute 123 is about 62 minutes
    // after it, which is enough.
    expect(await pushWithRatePrompt(page)).toBe('skipped');

    await minutesAfterFirst(123);
    expect(await pushWithRatePrompt(page)).toBe('shown');
    await answer(page, 'I HAVE RATED');
    expect(await page.evaluate(() => window.localStorage.getItem('IS_ENABLE_RATE_MODAL'))).toBe('0');

    // Far more than an interval has passed since the showing at minute 123, so the stored answer
    // is what holds the prompt back here.
    await minutesAfterFirst(600);
    expect(await pushWithRatePrompt(page)).toBe('skipped');
    await expect(page.getByTestId('rate-modal')).toHaveCount(0);
    // Still the one link from RATE US: the other two buttons opened none.
    expect(await page.evaluate(() => window.__kavlo?.linking?.opened())).toHaveLength(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});
