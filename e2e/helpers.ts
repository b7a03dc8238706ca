import type { Locator } from '@playwright/test';

import type { FakeServer } from '../devserver/server';
import { expect, type Page } from './fixtures';

// Steps that many specs take to set a test up: what the device holds before the app starts, opening it, a
// beacon coming in range and the e-mail login.

/** The `openApp` fixture. */
export type OpenApp = (path?: string) => Promise<void>;

/** Scripts for the fakes that act during start-up, added to any given before. */
export async function preset(page: Page, presets: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    window.__kavloPreset = { ...window.__kavloPreset, ...value };
  }, presets);
}

/**
 * Device storage as the app left it at an earlier run, written before every load of the page. Init scripts run
 * in every frame: the sandboxed ad pages have no storage of their own, so only the app's frame is written.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (window.top !== window.self) return;
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, entries);
}

/** The device holds a seeded user's token (Alice's by default) from the first load. */
export async function signIn(page: Page, token = 'dev-token-alice'): Promise<void> {
  await seedStorage(page, { ACCESS_TOKEN: token });
}

/** The route the route tracker holds as shown now. */
export function shownRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__kavlo?.nav?.state().currentRoute);
}

/** Opens the app (with an optional path and query) and waits for the root controller's main screen. */
export async function openMainScreen(page: Page, openApp: OpenApp, path = '/'): Promise<void> {
  await openApp(path);
  await expect(page.getByTestId('routing-mainScreen')).toBeVisible();
}

/** The home map is up: the root controller draws its main screen and the route shown is "Map". */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('routing-mainScreen')).toBeVisible();
  await expect.poll(() => shownRoute(page)).toBe('Map');
}

/** Opens the app and waits for the home map. */
export async function openHome(page: Page, openApp: OpenApp): Promise<void> {
  await openApp('/');
  await expectHome(page);
}

/** Starts keeping the app events of these names, for `recordedEvents`. */
export async function recordAppEvents(page: Page, names: string[]): Promise<void> {
  await page.evaluate((wanted) => window.__kavlo?.appEvents?.record(wanted), names);
}

/** The names of the app events kept so far, oldest first. */
export function recordedEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__kavlo?.appEvents?.recorded() ?? []).map((event) => event.name));
}

export async function waitForBeaconDetection(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__kavlo?.beacons?.isDetecting())).toBe(true);
}

/** Once detection runs, a beacon (named by its uid) comes in range; true when it was heard. */
export async function enterBeacon(page: Page, uid: string): Promise<boolean | undefined> {
  await waitForBeaconDetection(page);
  return page.evaluate((beacon) => window.__kavlo?.beacons?.enter(beacon), uid);
}

/** Fills in the login tab of the open login dialog and presses LOGIN; Alice's account by default. */
export async function logInByEmail(
  page: Page,
  email = 'alice@kavlo.test',
  password = 'alice-password',
): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** Patches the fake server's seeded data (a shallow merge, e.g. {stores: [...]}) for this test. */
export async function patchDb(api: FakeServer, patch: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${api.url}/__control/db`, { method: 'POST', body: JSON.stringify(patch) });
  expect(answer.ok).toBe(true);
}

/** Opens a route as a pushed "Navigate" instruction does. */
export async function navigateTo(
  page: Page,
  routeName: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    (routeParams) => window.__kavlo?.push?.open({ type: 'Navigate', routeParams }),
    JSON.stringify({ routeName, params }),
  );
}

/** The elements with this test id that are on show (the screens below in a stack are hidden). */
export function shown(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/**
 * Presses a choice of the open action sheet once the sheet has come in: the sheet takes no choice while it is
 * still fading in, as a person would see.
 */
export async function chooseInSheet(page: Page, choice: string): Promise<void> {
  const option = page.getByText(choice, { exact: true });
  await expect(option).toBeVisible();
  await expect
    .poll(() =>
      option.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement)
          if (getComputedStyle(node).opacity !== '1') return false;
        return true;
      }),
    )
    .toBe(true);
  await option.click();
}
