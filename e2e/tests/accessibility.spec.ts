import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '../fixtures';
import { seedStorage, shown } from '../helpers';
import { address, registeredRoutes, WALKS } from '../routeList';

// Every screen as a screen reader meets it: axe-core's WCAG 2 A and AA rules on each registered route, opened by
// its address the way a person reopens a page, on both phone flavours. A serious or critical finding fails the
// screen; colour contrast is reported only, because the app's colours are its design's.

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const FAILING = new Set(['serious', 'critical']);
const REPORTED_ONLY = new Set(['color-contrast']);

// axe is injected as a script of its own, which the production page's policy rightly refuses.
test.use({ bypassCSP: true });

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

async function findings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: AXE });
  const result = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } })
      .axe;
    return axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
  });
  return (
    result as { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }
  ).violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

function failing(found: Finding[]): Finding[] {
  return found.filter((finding) => FAILING.has(finding.impact) && !REPORTED_ONLY.has(finding.rule));
}

/**
 * Waits until the screen has drawn what its first answers bring (no request under way for a moment). Android's
 * splash keeps the page empty for a while, and an empty page has nothing for axe to find.
 */
async function settle(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#root').innerText(), { timeout: 15_000 }).not.toBe('');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

const ROUTES = registeredRoutes();

for (const flavour of ['android', 'ios'] as const) {
  test.describe(`every screen on ${flavour}`, { tag: '@production' }, () => {
    test('the first visit: the intro and the login dialog', async ({ page, openApp }, info) => {
      await page.addInitScript(() => {
        for (const key of Object.keys(localStorage))
          if (key.startsWith('TUTORIAL_')) localStorage.removeItem(key);
      });
      await openApp(`/?flavor=${flavour}`);
      await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 15_000 });
      await settle(page);
      const intro = await findings(page);
      await page.getByTestId('intro-screen').getByRole('button').last().click();
      await expect(page.getByTestId('login-register-dialog')).toBeVisible();
      await settle(page);
      const login = await findings(page);
      await info.attach('findings', {
        body: JSON.stringify({ intro, login }, null, 2),
        contentType: 'application/json',
      });
      expect(failing(intro), JSON.stringify(intro, null, 2)).toEqual([]);
      expect(failing(login), JSON.stringify(login, null, 2)).toEqual([]);
    });

    test('a dialog is modal, takes the focus, closes at the first press and gives the focus back', async ({
      page,
      openApp,
    }) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 1.2834, longitude: 103.8607, accuracy: 5 });
      await openApp(`/?flavor=${flavour}`);
      const opener = page.getByTestId('header-balance');
      await opener.click();
      const dialog = page.locator('[role="dialog"][aria-modal="true"]');
      await expect(dialog.getByTestId('login-register-dialog')).toBeVisible();
      // focus goes into the dialog, and back to the opener once it has closed
      await expect(dialog).toBeFocused();
      await page.getByTestId('login-register-close').click();
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    });

    for (const entry of ROUTES) {
      const { section, route } = entry;
      test(`${route} (${section})`, async ({ page, openApp }, info) => {
        await seedStorage(page, { ACCESS_TOKEN: 'dev-token-alice' });
        await page.context().grantPermissions(['geolocation']);
        await page.context().setGeolocation({ latitude: 1.2834, longitude: 103.8607, accuracy: 5 });
        const path = address(entry);
        await openApp(`${path}${path.includes('?') ? '&' : '?'}flavor=${flavour}`);
        await settle(page);
        const found = await findings(page);
        await info.attach('findings', {
          body: JSON.stringify(found, null, 2),
          contentType: 'application/json',
        });
        expect(failing(found), JSON.stringify(found, null, 2)).toEqual([]);
      });
    }

    for (const { route, from, presses, arrived } of WALKS) {
      test(`${route}, pressed through from ${from}`, async ({ page, openApp }, info) => {
        await seedStorage(page, { ACCESS_TOKEN: 'dev-token-alice' });
        await openApp(`${from}?flavor=${flavour}`);
        await settle(page);
        for (const press of presses) await press(page).first().click({ timeout: 15_000 });
        await expect(shown(page, arrived).first()).toBeVisible({ timeout: 15_000 });
        await settle(page);
        const found = await findings(page);
        await info.attach('findings', {
          body: JSON.stringify(found, null, 2),
          contentType: 'application/json',
        });
        expect(failing(found), JSON.stringify(found, null, 2)).toEqual([]);
      });
    }
  });
}
