import { expect, expectNoConsoleErrors, test, type Page, withoutFailedLoads } from '../fixtures';
import { navigateTo, openMainScreen, shown, shownRoute, signIn } from '../helpers';

// The inbox opens from the side menu, from the header's bell (on the map and in each section with a stack of its
// own) and by a pushed route instruction. From each, a chat row and every route a notification button names
// open, and back (the screen's own arrow or the browser's) returns to the inbox; back from the inbox returns to
// the screen it was opened from.

const inbox = (page: Page) => shown(page, 'notification-screen');

interface WayIn {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The route back from the inbox shows. */
  openedFrom: string;
}

async function sideMenu(page: Page, entry: string): Promise<void> {
  await shown(page, 'header-menu-button').click();
  await page.getByTestId(`side-menu-${entry}`).click();
}

// The sections whose screens carry the bell, and the first route of each.
const bellSections: ReadonlyArray<readonly [entry: string, firstRoute: string]> = [
  ['Rewards', 'RedeemProductMain'],
  ['Settings', 'EditSettings'],
  ['Product', 'ProductList'],
  ['MyBrimet', 'SelectCoupon'],
  ['PartnerStores', 'StoreList'],
  ['PartnerBrands', 'BrandStoreList'],
];

const waysIn: readonly WayIn[] = [
  { name: 'the side menu', open: (page) => sideMenu(page, 'Notification'), openedFrom: 'Map' },
  {
    name: 'the bell on the map',
    open: (page) => shown(page, 'header-notification-button').click(),
    openedFrom: 'Map',
  },
  ...bellSections.map(([entry, firstRoute]): WayIn => ({
    name: `the bell in the ${entry} section`,
    open: async (page) => {
      await sideMenu(page, entry);
      await expect.poll(() => shownRoute(page)).toBe(firstRoute);
      await shown(page, 'header-notification-button').click();
    },
    openedFrom: firstRoute,
  })),
  {
    name: 'a route instruction from a section without an inbox of its own',
    open: async (page) => {
      await navigateTo(page, 'MyFeed');
      await expect(shown(page, 'my-feed-screen')).toBeVisible();
      await navigateTo(page, 'Notification');
    },
    openedFrom: 'MyFeed',
  },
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

for (const { name: wayIn, open: openInbox, openedFrom } of waysIn) {
  test(`from the inbox opened by ${wayIn}, chats and notification routes open and back returns to it, then to ${openedFrom}`, async ({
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
    // The first page is in (the list, with room for more, may already be asking for the next one).
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);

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

    for (const by of ['arrow', 'browser'] as const) {
      if (by === 'browser') {
        await openInbox(page);
        await expectInbox(page);
      }
      await back(page, by);
      await expect.poll(() => shownRoute(page)).toBe(openedFrom);
      await expect(inbox(page)).toHaveCount(0);
    }
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
}
