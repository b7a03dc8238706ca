import { expect, expectNoConsoleErrors, test, type Page, withoutFailedLoads } from '../fixtures';
import { navigateTo, openMainScreen, shown, shownRoute, signIn } from '../helpers';

// The inbox opens from the side menu, from the header's bell and by a pushed route instruction. From each, a
// chat row and every route a notification button names open, and back (the screen's own arrow or the
// browser's) returns to the inbox.

const inbox = (page: Page) => shown(page, 'notification-screen');

const waysIn: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  [
    'the side menu',
    async (page) => {
      await shown(page, 'header-menu-button').click();
      await page.getByTestId('side-menu-Notification').click();
    },
  ],
  ['the bell', (page) => shown(page, 'header-notification-button').click()],
  [
    'a route instruction from a section without an inbox of its own',
    async (page) => {
      await navigateTo(page, 'MyFeed');
      await expect(shown(page, 'my-feed-screen')).toBeVisible();
      await navigateTo(page, 'Notification');
    },
  ],
];

type Back = 'arrow' | 'browser';

// The seeded news rows whose buttons name a route, the screen each opens and the ways back from it (the Kavlo
// High page's own arrow leads home by design).
const buttons: ReadonlyArray<{ row: number; route: string; backs: readonly Back[] }> = [
  { row: 0, route: 'StoreDetail', backs: ['arrow', 'browser'] },
  { row: 1, route: 'Booster', backs: ['arrow', 'browser'] },
  { row: 5, route: 'WeeklyGoal', backs: ['arrow', 'browser'] },
  { row: 8, route: 'KavloHigh', backs: ['browser'] },
];

async function expectInbox(page: Page): Promise<void> {
  await expect(inbox(page)).toBeVisible();
  await expect.poll(() => shownRoute(page)).toBe('Notification');
  expect(page.url()).not.toBe('about:blank');
}

async function back(page: Page, by: Back): Promise<void> {
  if (by === 'arrow') await shown(page, 'header-back-button').first().click();
  else await page.goBack();
}

for (const [wayIn, openInbox] of waysIn) {
  test(`from the inbox opened by ${wayIn}, chats and notification routes open and back returns to it`, async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    await signIn(page);
    await openMainScreen(page, openApp);
    await expect.poll(() => shownRoute(page)).toBe('Map');
    await openInbox(page);
    await expectInbox(page);
    const rows = shown(page, 'notification-row');
    await expect(rows).toHaveCount(10);

    for (const { row, route, backs } of buttons) {
      for (const by of backs) {
        // A button takes one press every two seconds: pressed again when it has not taken the press.
        await expect(async () => {
          await rows.nth(row).getByTestId('notification-button').click({ timeout: 1000 });
          await expect.poll(() => shownRoute(page), { timeout: 1500 }).toBe(route);
        }, `${route} opens`).toPass();
        await back(page, by);
        await expectInbox(page);
      }
    }

    await shown(page, 'sticky-bar-in-list').getByText('MY CHATS').click();
    const chat = shown(page, 'chat-row').filter({ hasText: 'Marina Kopi House' });
    for (const by of ['arrow', 'browser'] as const) {
      await chat.click();
      await expect(shown(page, 'chat-screen')).toBeVisible();
      await expect(shown(page, 'header-title')).toHaveText('Chat with Marina Kopi House');
      await back(page, by);
      await expectInbox(page);
    }
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
}
