import type { FakeServer } from '../../devserver/server';
import {
  expect,
  expectNoConsoleErrors as expectNoErrors,
  test,
  TUTORIAL_FLAGS,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import { navigateTo, openMainScreen, seedStorage, shown, shownRoute, signIn, type OpenApp } from '../helpers';

// Where the game screens put their pieces, measured in the page: dialogs, overlays, stickers, tab titles and
// the monthly spend picture, at the sizes and in the flavours a phone may have.

const SHOTS = 'e2e/artifacts/game-layout';
const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };
const FLAVOURS = ['android', 'ios'] as const;

type Box = { x: number; y: number; width: number; height: number };

// Prize pictures and store pictures live on hosts the tests do not serve.
const expectNoConsoleErrors = (errors: string[]) => expectNoErrors(withoutFailedLoads(errors));

async function boxOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

const inside = (inner: Box, outer: Box, slack = 0.5) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

// Boxes that only touch (within half a pixel) do not overlap.
const overlaps = (a: Box, b: Box) =>
  a.x + 0.5 < b.x + b.width &&
  b.x + 0.5 < a.x + a.width &&
  a.y + 0.5 < b.y + b.height &&
  b.y + 0.5 < a.y + a.height;

/** The colours of the page at these points, read from a screenshot as a person sees them. */
async function coloursAt(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ data, at }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // The screenshot holds the page's device pixels.
      const scale = picture.width / window.innerWidth;
      return at.map(({ x, y }) =>
        Array.from(context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data),
      );
    },
    { data: png, at: points },
  );
}

/** The share of nearly white pixels in a box of the page. */
async function whiteShare(page: Page, box: Box): Promise<number> {
  const points: { x: number; y: number }[] = [];
  for (let i = 1; i < 20; i += 1)
    for (let j = 1; j < 8; j += 1)
      points.push({ x: box.x + (box.width * i) / 20, y: box.y + (box.height * j) / 8 });
  const colours = await coloursAt(page, points);
  return colours.filter(([r, g, b]) => r! > 235 && g! > 235 && b! > 235).length / colours.length;
}

async function openApp(page: Page, open: OpenApp, flavour: string, size = PHONE): Promise<void> {
  await page.setViewportSize(size);
  await signIn(page);
  await openMainScreen(page, open, `/?flavor=${flavour}`);
}

test.describe('the bid confirmation', () => {
  for (const size of [PHONE, SMALL_PHONE]) {
    test(`GO BACK and CONFIRM stand side by side at ${size.width} px`, async ({
      page,
      api,
      openApp: open,
      consoleErrors,
    }) => {
      api.db.users.find((u) => u.token === 'dev-token-alice')!.profile.user.candie = 1000;
      await openApp(page, open, 'android', size);
      await navigateTo(page, 'KavloHigh');
      await expect(shown(page, 'kavlo-high-screen')).toBeVisible();
      await navigateTo(page, 'DrawBid', { drawPrizeId: 14, drawPrizeBucketId: 1401 });
      await shown(page, 'bid-plus-on').click();
      await shown(page, 'bid-submit').click();
      const dialog = page.getByTestId('generic-modal').filter({ hasText: 'You are about to exchange 250' });
      const card = await boxOf(page, dialog.getByTestId('generic-modal-card'));
      const back = await boxOf(page, dialog.getByRole('button', { name: 'GO BACK', exact: true }));
      const confirm = await boxOf(page, dialog.getByRole('button', { name: 'CONFIRM', exact: true }));
      await page.screenshot({ path: `${SHOTS}/bid-confirm-${size.width}.png` });
      // One row: the same middle line, GO BACK on the left with a gap before CONFIRM, both in the card.
      expect(Math.abs(back.y + back.height / 2 - (confirm.y + confirm.height / 2))).toBeLessThan(1);
      expect(confirm.x - (back.x + back.width)).toBeGreaterThanOrEqual(6);
      expect(inside(back, card) && inside(confirm, card)).toBe(true);
      // Each caption on one line inside its pill.
      for (const [button, name] of [
        [back, 'GO BACK'],
        [confirm, 'CONFIRM'],
      ] as const) {
        const caption = await boxOf(page, dialog.getByText(name, { exact: true }));
        expect(inside(caption, button)).toBe(true);
        expect(caption.height).toBeLessThan(30);
      }
      await expectNoConsoleErrors(consoleErrors);
    });
  }
});

test.describe('the must-read overlay', () => {
  test.use({ tutorialsFinished: false });

  for (const flavour of FLAVOURS) {
    for (const size of [PHONE, { width: 360, height: 640 }]) {
      test(`its rules button stands over the real one, ${flavour}, ${size.width} x ${size.height}`, async ({
        page,
        openApp: open,
        consoleErrors,
      }) => {
        await seedStorage(
          page,
          Object.fromEntries(
            TUTORIAL_FLAGS.filter((flag) => flag !== 'TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ').map((f) => [
              f,
              '1',
            ]),
          ),
        );
        await openApp(page, open, flavour, size);
        await navigateTo(page, 'KavloHigh');
        const overlay = page.getByTestId('kavlo-high-must-read-tutorial');
        await expect(overlay).toBeVisible();
        const real = await boxOf(page, page.getByTestId('kavlo-high-rules'));
        const highlight = page.getByTestId('must-read-rules-button');
        await expect(highlight).toBeVisible();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/must-read-${flavour}-${size.width}.png` });
        // The screen reports its button once laid out; the highlight follows.
        await expect
          .poll(async () => {
            const box = (await highlight.boundingBox())!;
            return [box.x, box.y, box.width, box.height].map(Math.round);
          })
          .toEqual([real.x, real.y, real.width, real.height].map(Math.round));
        expect([real.width, real.height]).toEqual([95, 95]);
        // In the bottom row, 12 above the bottom edge.
        expect(real.y + real.height).toBeCloseTo(size.height - 12, 0);
        // The other round buttons stay uncovered.
        const howToPlay = await boxOf(page, page.getByTestId('kavlo-high-how-to-play'));
        expect(overlaps((await highlight.boundingBox())!, howToPlay)).toBe(false);
        await highlight.click();
        await expect.poll(() => shownRoute(page)).toBe('KavloHighRulesTutorial');
        await expectNoConsoleErrors(consoleErrors);
      });
    }
  }
});

test('the white word-mark shows on both Kavlo High tutorials', async ({
  page,
  openApp: open,
  consoleErrors,
}) => {
  await openApp(page, open, 'android');
  for (const [route, testID] of [
    ['KavloHighTutorial', 'kavlo-high-tutorial'],
    ['KavloHighRulesTutorial', 'kavlo-high-rules-tutorial'],
  ] as const) {
    await navigateTo(page, route);
    const screen = shown(page, testID);
    await expect(screen).toBeVisible();
    const logo = screen.locator('img[src*="introduce-kavlo_white"]').locator('..');
    // The gradient holds no white: white there is the word-mark, once the screen's entrance and its picture are in.
    await expect.poll(async () => whiteShare(page, await boxOf(page, logo))).toBeGreaterThan(0.03);
    await page.screenshot({ path: `${SHOTS}/word-mark-${testID}.png` });
  }
  // The third how-to-play slide's ticket: its word stays inside its box.
  await navigateTo(page, 'KavloHighTutorial');
  const howTo = shown(page, 'kavlo-high-tutorial');
  for (let i = 0; i < 2; i += 1) await howTo.getByRole('button', { name: 'Next' }).click();
  const ticket = shown(page, 'tutorial-picture-exchange');
  await expect(ticket).toBeVisible();
  // Read again until the slide has come to rest: while it moves, the two readings are moments apart.
  const word = ticket.locator('text', { hasText: 'TICKET' });
  const box = ticket.locator('rect').last();
  await expect.poll(async () => inside(await boxOf(page, word), await boxOf(page, box))).toBe(true);
  await expectNoConsoleErrors(consoleErrors);
});

/** The monthly screen with the spend of the hub's summary. */
async function openMonthly(
  page: Page,
  open: OpenApp,
  api: FakeServer,
  totalSpend: number | string,
  flavour = 'android',
): Promise<void> {
  api.script({
    method: 'GET',
    path: '/goal/',
    body: { monthly: { monthly_spend: { totalSpend }, monthly_merchant_visit: { walkIns: [] } } },
  });
  await openApp(page, open, flavour);
  await navigateTo(page, 'Goal');
  await shown(page, 'goal-banner-monthly').click();
  await expect.poll(() => shownRoute(page)).toBe('MonthlyGoal');
}

// The segments clockwise from the upper right, then the top: the tiers from $30 to $2000.
const SEGMENTS = [
  ['upper right', -22.5],
  ['lower right', 22.5],
  ['bottom', 90],
  ['lower left', 157.5],
  ['upper left', 202.5],
  ['top', 270],
] as const;

/** The names of the segments drawn in the tier yellow, read off the circle picture as shown. */
async function litSegments(page: Page): Promise<string[]> {
  const circle = shown(page, 'monthly-spend-circle');
  const box = await boxOf(page, circle);
  // The square picture covers the box (so it is as high as the box), moved up 3 points.
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 - 3 };
  const r = 0.355 * box.height;
  const points = SEGMENTS.map(([, degrees]) => ({
    x: centre.x + r * Math.cos((degrees * Math.PI) / 180),
    y: centre.y + r * Math.sin((degrees * Math.PI) / 180),
  }));
  const colours = await coloursAt(page, points);
  return SEGMENTS.filter((_, i) => {
    const [red, green, blue] = colours[i]!;
    return red! > 220 && green! > 190 && blue! < 140;
  }).map(([name]) => name);
}

test.describe('the monthly spend picture', () => {
  for (const [spend, lit, touched, text] of [
    [0, [], 'upper right', 'Spend 30 with Kavlo friendly stores to receive 500 Candies!'],
    [65, ['upper right'], 'upper right', 'Spend 30 with Kavlo friendly stores to receive 500 Candies!'],
    [
      1234.56,
      ['upper right', 'lower right', 'bottom', 'lower left', 'upper left'],
      'upper left',
      'Accumulate your spend to hit 1,000 with Kavlo friendly stores and receive an additional 19,500 Candies and 15 Kavlo Wheel spin tickets.',
    ],
    [
      2000,
      SEGMENTS.map(([name]) => name),
      'top',
      'Accumulate your spend to hit 2,000 with Kavlo friendly stores and receive an additional 52,000 Candies and 35 Kavlo Wheel spin tickets.',
    ],
  ] as const) {
    test(`spend ${spend}: the reached tiers are lit clockwise from the upper right`, async ({
      page,
      api,
      openApp: open,
      consoleErrors,
    }) => {
      await openMonthly(page, open, api, spend);
      const circle = shown(page, 'monthly-spend-circle');
      await circle.scrollIntoViewIfNeeded();
      await page.waitForTimeout(1500); // the fade-in
      await page.screenshot({ path: `${SHOTS}/monthly-circle-${spend}.png` });
      await expect.poll(() => litSegments(page), { timeout: 10_000 }).toEqual([...lit]);
      // The touched segment tells of the tier it is lit for.
      const box = await boxOf(page, circle);
      const degrees = SEGMENTS.find(([name]) => name === touched)![1];
      const r = 0.355 * box.height;
      await page.mouse.move(
        box.x + box.width / 2 + r * Math.cos((degrees * Math.PI) / 180),
        box.y + box.height / 2 - 3 + r * Math.sin((degrees * Math.PI) / 180),
      );
      await page.mouse.down();
      await page.mouse.up();
      await expect(page.getByTestId('generic-modal-message')).toHaveText(text);
      await expectNoConsoleErrors(consoleErrors);
    });
  }
});

test.describe('money on the spend tab', () => {
  for (const [spend, nextTier, centre] of [
    ['1234.5678', '$765.4322', '$1,234.5678'],
    [1234.56, '$765.44', '$1,234.56'],
    [99999999999, undefined, '$99,999,999,999'],
    [5, '$25', '$5'],
  ] as const) {
    test(`spend ${spend}: commas in the whole part only, the centre text whole inside its ring`, async ({
      page,
      api,
      openApp: open,
      consoleErrors,
    }) => {
      await openMonthly(page, open, api, spend);
      const amount = shown(page, 'monthly-spend-amount');
      await amount.scrollIntoViewIfNeeded();
      await page.waitForTimeout(1500); // the fade-in
      await page.screenshot({ path: `${SHOTS}/monthly-money-${String(spend)}.png`, fullPage: true });
      if (nextTier) await expect(shown(page, 'monthly-next-tier')).toContainText(nextTier);
      await expect(amount).toHaveText(centre);
      // Its letters (the middle of the line's box) inside the ring's round hole, which is the box of the ring's
      // content: read again until the faces are in and the ring has come to rest (a fallback face is wider).
      const outsideTheHole = async () => {
        const hole = await boxOf(page, shown(page, 'monthly-spend-ring'));
        const text = await boxOf(page, amount);
        const centreX = hole.x + hole.width / 2;
        const centreY = hole.y + hole.height / 2;
        const corners = [text.x, text.x + text.width].flatMap((x) =>
          [text.y + text.height * 0.15, text.y + text.height * 0.85].map((y) =>
            Math.hypot(x - centreX, y - centreY),
          ),
        );
        return Math.max(...corners) - hole.width / 2;
      };
      await expect.poll(outsideTheHole).toBeLessThanOrEqual(0);
      // One line, nothing cut.
      const { scrollWidth, clientWidth } = await amount.evaluate((e) => ({
        scrollWidth: e.scrollWidth,
        clientWidth: e.clientWidth,
      }));
      expect(scrollWidth).toBeLessThanOrEqual(clientWidth + 1);
      expect((await boxOf(page, amount)).height).toBeLessThan(50);
      await expectNoConsoleErrors(consoleErrors);
    });
  }
});

test.describe('the monthly tab titles', () => {
  for (const flavour of FLAVOURS) {
    test(`show whole, ${flavour}`, async ({ page, api, openApp: open, consoleErrors }) => {
      await openMonthly(page, open, api, 65, flavour);
      for (const [i, title] of ['SHOP WITH PARTNERS', 'VISIT PARTNERS STORES'].entries()) {
        const tab = page.getByRole('tab', { name: title, exact: false });
        // Chosen, its white caption stands on the gradient pill: a letter past the pill is white on white.
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await page.waitForTimeout(600); // the pill's move
        await page.screenshot({ path: `${SHOTS}/monthly-tabs-${flavour}-${i}.png` });
        const caption = tab.getByText(title, { exact: true });
        const box = await boxOf(page, caption);
        const { scrollWidth, clientWidth } = await caption.evaluate((e) => ({
          scrollWidth: e.scrollWidth,
          clientWidth: e.clientWidth,
        }));
        expect(scrollWidth).toBeLessThanOrEqual(clientWidth + 1);
        expect(box.height).toBeLessThan(20); // one line
        expect(inside(box, await boxOf(page, tab))).toBe(true);
        const pill = await page.getByRole('tablist').evaluate((bar) => {
          const filled = [...bar.querySelectorAll('div')].filter((e) =>
            getComputedStyle(e).backgroundImage.includes('linear-gradient'),
          );
          const { x, y, width, height } = filled[filled.length - 1]!.getBoundingClientRect();
          return { x, y, width, height };
        });
        expect(
          inside({ ...box, y: pill.y, height: pill.height }, pill),
          `"${title}" runs past its pill`,
        ).toBe(true);
      }
      await expectNoConsoleErrors(consoleErrors);
    });
  }
});

test('"SUBMITTED" stands on its own tile and covers no text', async ({
  page,
  openApp: open,
  consoleErrors,
}) => {
  await openApp(page, open, 'android');
  await navigateTo(page, 'KavloHigh');
  await shown(page, 'kavlo-high-enter').click();
  await expect(shown(page, 'draw-current-screen')).toBeVisible();

  const check = async (tileId: string) => {
    const tile = shown(page, tileId);
    await tile.scrollIntoViewIfNeeded();
    const tileBox = await boxOf(page, tile);
    const sticker = await boxOf(page, tile.getByTestId('submitted-sticker'));
    expect(inside(sticker, tileBox)).toBe(true);
    for (const text of await tile.locator('div[dir="auto"]').all()) {
      if (!(await text.isVisible())) continue;
      const words = (await text.textContent())?.trim();
      if (!words) continue;
      expect(overlaps(sticker, (await text.boundingBox())!), `the sticker covers "${words}"`).toBe(false);
    }
  };
  const coffee = shown(page, 'draw-prize-13');
  await expect(coffee.getByTestId('submitted-sticker')).toBeVisible();
  await coffee.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/submitted-current.png` });
  await check('draw-prize-13');

  await coffee.click();
  await expect.poll(() => shownRoute(page)).toBe('DrawPrizeBuckets');
  const bucket = shown(page, 'draw-bucket-1301');
  await expect(bucket).toContainText('10 / 486');
  await page.screenshot({ path: `${SHOTS}/submitted-buckets.png` });
  await check('draw-bucket-1301');
  await expectNoConsoleErrors(consoleErrors);
});
