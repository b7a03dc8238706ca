import type { ConsoleMessage } from '@playwright/test';

import { expect, test, type Page } from '../fixtures';
import { preset, seedStorage, shown } from '../helpers';
import { address, registeredRoutes, WALKS, type RegisteredRoute } from '../routeList';

// Every registered route opened by its address on the development build, on both phone flavours and signed in,
// and the screens only a prize or a coupon opens pressed through to: each is let draw and settle, and any page
// error or console error or warning on the way fails the sweep. The development build checks what the export
// strips out (React's and the libraries' own warnings), so this is where those show.

/** Warnings the project keeps, each with its reason. */
const ALLOWED: readonly { text: RegExp; reason: string }[] = [];

const kept = (text: string) => ALLOWED.some((allowed) => allowed.text.test(text));

/** A console line as it reads, with its `%s` places filled from the values logged after the format. */
async function consoleText(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message
      .args()
      .map((arg) =>
        arg
          .evaluate((value) =>
            value instanceof Error
              ? `${value.name}: ${value.message}`
              : typeof value === 'object' && value !== null
                ? JSON.stringify(value)
                : String(value),
          )
          .catch(() => arg.toString()),
      ),
  );
  const [format, ...rest] = values;
  if (format === undefined) return message.text();
  const filled = format.replace(/%[sdifoOc]/g, () => rest.shift() ?? '');
  return [filled, ...rest].join(' ');
}

/** Console errors and warnings and page errors of the page, each marked with where the sweep was. */
interface Seen {
  /** Where the sweep is. */
  at: string;
  found: string[];
  /** The console lines still being read. */
  pending: Promise<unknown>[];
  /** The requests under way, for a screen that never settles. */
  open: Map<object, string>;
}

function watch(page: Page): Seen {
  const state: Seen = { at: '', found: [], pending: [], open: new Map() };
  page.on('request', (request) => state.open.set(request, `${request.method()} ${request.url()}`));
  page.on('requestfinished', (request) => state.open.delete(request));
  page.on('requestfailed', (request) => state.open.delete(request));
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const at = state.at;
    state.pending.push(
      consoleText(message).then((text) => {
        if (!kept(text)) state.found.push(`${at}: ${type}: ${text}`);
      }),
    );
  });
  page.on('pageerror', (error) => {
    if (!kept(error.message)) state.found.push(`${state.at}: pageerror: ${error.message}`);
  });
  return state;
}

/**
 * The seeded pictures and videos, the image service and the operator's pages live on hosts the test machine
 * cannot reach: a small page, picture or (empty) video answers for them, as their servers would.
 */
async function answerOutsideHosts(page: Page): Promise<void> {
  await page.route(
    (url) => /^https?:$/.test(url.protocol) && !LOCAL_HOSTS.has(url.hostname),
    (route) => {
      const request = route.request();
      if (request.resourceType() === 'document' || request.method() !== 'GET')
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><title>Page</title>',
        });
      if (/\.mp4(\?|$)/.test(request.url()))
        return route.fulfill({ status: 200, contentType: 'video/mp4', body: '' });
      return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
    },
  );
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** What each test does before the first address: signed in, with a position, the camera scripted. */
async function prepare(page: Page): Promise<void> {
  await seedStorage(page, { ACCESS_TOKEN: 'dev-token-alice' });
  // No camera on the test machine: the camera screens use the scripted one.
  await preset(page, { camera: { fake: true } });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 1.2834, longitude: 103.8607, accuracy: 5 });
  await answerOutsideHosts(page);
}

async function expectClean(seen: Seen): Promise<void> {
  await Promise.all(seen.pending);
  expect(seen.found, seen.found.join('\n')).toEqual([]);
}

const QUIET_WITHIN_MS = 20_000;
const QUIET_FOR_MS = 500;

/**
 * Until the screen has drawn what its first answers bring: no request of the page or its frames under way for a
 * moment. (The browser's own idle mark waits on frames of other sites, which may never report it.) The sweep goes
 * on after a while all the same, as a busy machine can keep a page from being quiet for long, and notes the
 * requests still under way in the report.
 */
async function settle(page: Page, seen: Seen): Promise<void> {
  await expect.poll(() => page.locator('#root').innerText(), { timeout: 30_000 }).not.toBe('');
  const deadline = Date.now() + QUIET_WITHIN_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_FOR_MS) {
    if (Date.now() > deadline) {
      test.info().annotations.push({
        type: 'not settled',
        description: `${seen.at}: still loading after ${QUIET_WITHIN_MS / 1000} s: ${[...seen.open.values()].join(', ')}`,
      });
      break;
    }
    await page.waitForTimeout(100);
    if (seen.open.size > 0) quietSince = Date.now();
  }
}

const withFlavour = (path: string, flavour: string) =>
  `${path}${path.includes('?') ? '&' : '?'}flavor=${flavour}`;

// A handful of tests, each reusing its page for a run of routes, so the work spreads over the workers (each with
// its own development server) without a page per route.
const GROUP = 12;
const ROUTES = registeredRoutes();
const groups: RegisteredRoute[][] = [];
for (let i = 0; i < ROUTES.length; i += GROUP) groups.push(ROUTES.slice(i, i + GROUP));

for (const flavour of ['android', 'ios'] as const) {
  test.describe(`every route of the development build on ${flavour}`, () => {
    test.describe.configure({ timeout: 240_000 });
    groups.forEach((routes) => {
      const names = `${routes[0]!.route} .. ${routes[routes.length - 1]!.route}`;
      test(`opens ${names} without an error or a warning`, async ({ page, openApp }) => {
        await prepare(page);
        const seen = watch(page);
        for (const route of routes) {
          seen.at = `${route.route} (${route.section})`;
          await openApp(withFlavour(address(route), flavour));
          await settle(page, seen);
        }
        await expectClean(seen);
      });
    });

    test('presses through to the screens only a prize or a coupon opens', async ({ page, openApp }) => {
      await prepare(page);
      const seen = watch(page);
      for (const { route, from, presses, arrived } of WALKS) {
        seen.at = `${route} from ${from}`;
        await openApp(withFlavour(from, flavour));
        await settle(page, seen);
        for (const press of presses) await press(page).first().click({ timeout: 30_000 });
        await expect(shown(page, arrived).first()).toBeVisible();
        await settle(page, seen);
      }
      await expectClean(seen);
    });
  });
}
