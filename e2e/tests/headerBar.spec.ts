/*
 * Opens four screens at two phone widths, measures the header inside the browser and checks the
 * figures in the test. `SCREENS` says how to reach each screen from the main one, and `measureBar`
 * returns plain numbers and texts sorted from left to right. The test then compares neighbours,
 * edges and the title. The bar has to show its seeded values before it is measured, because their
 * length decides the layout.
 */
import { expect, expectNoConsoleErrors, test, withoutFailedLoads, type Page } from '../fixtures';
import { navigateTo, openMainScreen, shown, signIn } from '../helpers';

// The bar's controls on a narrow phone for the seeded user with the most to show (Alice: three spin tickets,
// 12,345 Kavlo with bonus, 240 Candies, unread news): each control whole and on the screen, and a title that gives
// way only to them.

const SHOTS = 'e2e/artifacts';
const HOME = { latitude: 1.2834, longitude: 103.8607 };

/**
 * The order here doesn't matter, as the result is sorted by position. An id that a screen's bar
 * lacks is skipped.
 */
const CONTROLS = [
  'header-menu-button',
  'header-back-button',
  'header-button-CANDIE_SPIN',
  'header-button-KAVLO_HIGH',
  'header-balance',
  'header-notification-button',
];

interface Measured {
  testId: string;
  left: number;
  right: number;
  width: number;
  height: number;
  /** Parts of its content that stand outside it or outside the screen, or texts cut short. */
  cut: string[];
}

/** The shown bar's controls, left to right, and its title text. */
function measureBar(page: Page) {
  // This function runs in the page and can't see the module's constants, so the ids go in as an
  // argument. What it returns must be plain data, not elements.
  return shown(page, 'header').evaluate((bar, ids) => {
    const screenWidth = window.innerWidth;
    const controls: Measured[] = [];
    for (const testId of ids) {
      const control = bar.querySelector(`[data-testid="${testId}"]`);
      if (!control) continue;
      const box = control.getBoundingClientRect();
      const cut: string[] = [];
      // The control itself is among the parts, so one that runs off the screen is reported too.
      for (const part of [control, ...control.querySelectorAll('*')]) {
        const inner = part.getBoundingClientRect();
        // A part that isn't laid out measures zero at 0,0 and would wrongly count as standing left
        // of its control.
        if (inner.width === 0 && inner.height === 0) continue;
        const name = part.getAttribute('data-testid') ?? part.tagName.toLowerCase();
        // Half a pixel is allowed for rounding. On a 360 px screen, a control at 320..350 lets its
        // parts reach 350.5, while one at 340..370 is itself reported, as the limit is then 360.5.
        if (inner.left < Math.max(0, box.left) - 0.5 || inner.right > Math.min(screenWidth, box.right) + 0.5)
          cut.push(`${name} ${Math.round(inner.left)}..${Math.round(inner.right)}`);
        const text = part as HTMLElement;
        // Looks at elements without children only. Text wider than the element's visible width is
        // clipped there, even though the element's own box fits.
        if (part.children.length === 0 && text.innerText && text.scrollWidth > text.clientWidth + 0.5)
          cut.push(`text "${text.innerText}" cut`);
      }
      controls.push({ testId, left: box.left, right: box.right, width: box.width, height: box.height, cut });
    }
    const titleText = bar.querySelector('[data-testid="header-title"] [dir]') as HTMLElement | null;
    const title = titleText
      ? {
          text: titleText.innerText,
          right: titleText.getBoundingClientRect().right,
          whole: titleText.scrollWidth <= titleText.clientWidth + 0.5,
        }
      : undefined;
    return { screenWidth, controls: controls.sort((a, b) => a.left - b.left), title };
  }, CONTROLS);
}

/**
 * Each `open` starts from the main screen and, where it navigates, waits for something on the
 * target, so the bar measured belongs to that screen. Without a `title` the title checks are
 * skipped.
 */
const SCREENS: { name: string; title?: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home map', open: async () => undefined },
  {
    name: 'rewards catalogue',
    open: async (page) => {
      await navigateTo(page, 'RedeemProductMain');
      await expect(shown(page, 'rewards-screen')).toBeVisible();
    },
  },
  {
    name: 'coupon hub',
    title: 'Coupons',
    open: async (page) => {
      await navigateTo(page, 'SelectCoupon');
      await expect(shown(page, 'select-coupon-my-brimets')).toBeVisible();
    },
  },
  {
    name: 'coupon list',
    title: 'My BRIMETS',
    open: async (page) => {
      await navigateTo(page, 'SelectCoupon');
      await shown(page, 'select-coupon-my-brimets').click();
      await expect(shown(page, 'coupon-list')).toBeVisible();
    },
  },
];

for (const width of [360, 390]) {
  test.describe(`the bar at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const screen of SCREENS) {
      test(`${screen.name}: every control whole and on the screen${screen.title && width === 390 ? `, "${screen.title}" whole` : ''}`, async ({
        page,
        context,
        openApp,
        consoleErrors,
      }) => {
        // Pictures come from a CDN the tests do not reach.
        await context.route(/^https:\/\/images\.kavlo\.test\//, (route) => route.abort());
        // Permission and position are set before signing in, so the map has a location from its
        // first opening.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(HOME);
        await signIn(page);
        await openMainScreen(page, openApp);
        await screen.open(page);
        // Waits for the seeded figures: a bar measured while still empty would be narrower and
        // could pass wrongly.
        await expect(shown(page, 'header-button-CANDIE_SPIN')).toHaveText('3');
        await expect(shown(page, 'header-balance')).toHaveText(/12,345.*240/);
        await expect(shown(page, 'header-notification-button')).toBeVisible();
        await page.screenshot({
          path: `${SHOTS}/header-${screen.name.replace(/ /g, '-')}-${width}.png`,
          clip: { x: 0, y: 0, width, height: 60 },
        });

        const bar = await measureBar(page);
        // Passed as the message of the layout checks, so a failure prints every measurement and
        // not just one number.
        const report = JSON.stringify(bar, null, 1);
        // Keeps the loop below from passing on an empty or half-filled bar.
        expect(bar.controls.length, report).toBeGreaterThanOrEqual(5);
        for (const [index, control] of bar.controls.entries()) {
          expect(control.left, report).toBeGreaterThanOrEqual(0);
          expect(control.right, report).toBeLessThanOrEqual(width);
          expect(control.cut, report).toEqual([]);
          // The last control has no neighbour. For the others, the sorted order makes this one
          // comparison enough to rule out overlap.
          const next = bar.controls[index + 1];
          if (next) expect(control.right, report).toBeLessThanOrEqual(next.left + 0.5);
        }
        const notification = bar.controls.find((c) => c.testId === 'header-notification-button')!;
        expect(notification.width, report).toBeGreaterThanOrEqual(24);
        expect(notification.height, report).toBeGreaterThanOrEqual(24);
        if (screen.title) {
          // `innerText` gives the full text even when the styling cuts it short, so this holds at
          // 360 px too, where only an overlap is forbidden. Being whole is asked for at 390 px
          // alone.
          expect(bar.title?.text).toBe(screen.title);
          // Thanks to the sorting, this is the leftmost of the `header-button` controls, the edge
          // at which the title has to stop.
          const firstRight = bar.controls.find((c) => c.testId.startsWith('header-button'))!;
          expect(bar.title!.right, report).toBeLessThanOrEqual(firstRight.left);
          if (width === 390) expect(bar.title!.whole, report).toBe(true);
        }
        await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
      });
    }
  });
}
