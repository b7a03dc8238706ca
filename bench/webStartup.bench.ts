// The first screen as a person sees it, beside a bare map app (bench/reference: a drawer and a stack around a
// full-screen Leaflet map with 20 markers, same packages and export settings) built and loaded in the same run, so
// the figures are ratios that hold on a busy machine: the production export's initial JS, and the time from
// navigation until the home map is drawn with its store and Candie markers (logged out and logged in, a position
// granted), over loads that alternate between the two apps.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import appJson from '../app.json';
import { startFakeServer, type FakeServer } from '../devserver/server';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { BAKED_API_URL, buildProductionWeb, exportWeb } from '../scripts/webBuild';

const LOADS = 7;
const BUDGET = { mapDrawnRatio: 1.5, initialJsRatio: 1.15, initialJsKb: 300 };
const HOME = { latitude: 1.2834, longitude: 103.8607, accuracy: 5 };
const root = join(__dirname, '..');
const appOut = join(root, 'dist-bench');
const referenceOut = join(root, 'dist-bench-reference');
const registry = join(root, 'app', 'shell', 'navigators', 'screenRegistry.ts');

// What counts as drawn, per app: both kinds of marker on the home map, or the reference's 20 markers.
const APP_STORE = '[data-testid^="store-marker-"]';
const APP_CANDIE = '[data-testid^="candie-marker-"]';
const REFERENCE_MARKER = '.bench-marker';
const APP_MAP = '[data-testid="home-map"]';
const REFERENCE_MAP = '.leaflet-container';
// The home map's list request, and the waits the app keeps on purpose around it: the settled region it waits for
// before asking, and the delay of the marker rebuild that follows the answer. (The map's fade-in changes only its
// opacity, which the drawn test does not look at.)
const MAP_REQUEST = '/map/listStoresCandies/';
const SETTLE_WAIT_MS = 1000;
const MARKER_REBUILD_MS = 500;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file: string) => gzipSync(withoutSourceMapLink(readFileSync(file)), { level: 9 }).length;

function withoutSourceMapLink(code: Buffer): Buffer {
  const text = code.toString('utf8');
  const at = text.lastIndexOf('\n//# sourceMappingURL=');
  return at < 0 ? code : Buffer.from(text.slice(0, at));
}

function jsDir(dir: string): string {
  return join(dir, '_expo', 'static', 'js', 'web');
}

/** The scripts the page itself loads: what a person waits for before anything is drawn. */
function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dir, m[1]!));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function spread(values: number[]): string {
  return `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))} ms`;
}

/** The modules the registry loads lazily, as paths from the repository root (without extension). */
function registeredScreenModules(): string[] {
  const source = readFileSync(registry, 'utf8');
  const paths = [...source.matchAll(/import\('([^']+)'\)/g)].map((m) => m[1]!);
  return [...new Set(paths)].map((path) => relative(root, join(registry, '..', path)));
}

/** The source files bundled into `file`, from its source map, as paths from the repository root. */
function bundledSources(file: string): string[] {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  return map.sources.map((source) => relative(root, source.replace(/^\/\//, '/')));
}

function reportSizes(): { initial: number; reference: number } {
  const initialFiles = initialScripts(appOut);
  const initial = initialFiles.reduce((sum, file) => sum + gzipSize(file), 0);
  const reference = initialScripts(referenceOut).reduce((sum, file) => sum + gzipSize(file), 0);
  const allFiles = readdirSync(jsDir(appOut))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(jsDir(appOut), name));
  const all = allFiles.reduce((sum, file) => sum + gzipSize(file), 0);
  // What the first screen fetches beside the start-up chain: the home map, the layers over it, the shared code.
  const firstScreenFiles = allFiles.filter((file) =>
    /\/(MapScreen|InteractiveTutorialOverlay|sideMenu|__common)-[0-9a-f]+\.js$/.test(file),
  );
  const firstScreen = initial + firstScreenFiles.reduce((sum, file) => sum + gzipSize(file), 0);

  const screens = registeredScreenModules();
  const initialSources = new Set(
    initialFiles.flatMap(bundledSources).map((s) => s.replace(/\.[jt]sx?$/, '')),
  );
  const eager = screens.filter((screen) => initialSources.has(screen));

  console.log(`initial JS (the page's own scripts, gzip):`);
  console.log(`  app ${kb(initial)} in ${initialFiles.length} files, bare map app ${kb(reference)}`);
  console.log(
    `  ratio ${(initial / reference).toFixed(2)} (budget ${BUDGET.initialJsRatio}, and at most ${BUDGET.initialJsKb} KB)`,
  );
  console.log(
    `  with the files the first screen fetches beside it (home map, tutorial overlay, side menu, shared code): ${kb(firstScreen)}, ratio ${(firstScreen / reference).toFixed(2)}`,
  );
  console.log(`  every registered screen counted: ${kb(all)} in ${allFiles.length} files`);
  console.log(
    `  registered screen modules in the initial JS: ${eager.length} of ${screens.length}${eager.length ? ` (${eager.join(', ')})` : ''}`,
  );
  if (eager.length) budgetMissed.push('a registered screen is in the initial JS');
  return { initial, reference };
}

const budgetMissed: string[] = [];

interface LoadKind {
  name: string;
  url: string;
  signedIn: boolean;
  /** A function, in the page, that tells whether the map is drawn with its markers. */
  drawn: string;
  /** The same for the map without its markers. */
  map: string;
}

/**
 * Installed before the page's scripts: notes the frame in which `isDrawn()` first holds (`__benchDrawn`), and the
 * one in which the map itself is first there (`__benchMap`).
 */
function drawnProbe(check: string, mapCheck: string): string {
  return `(() => {
    const isDrawn = ${check};
    const isMap = ${mapCheck};
    const note = (key) => {
      window[key] = null;
      requestAnimationFrame(() => (window[key] = performance.now()));
    };
    const observer = new MutationObserver(() => {
      if (window.__benchMap === undefined && isMap()) note('__benchMap');
      if (window.__benchDrawn !== undefined || !isDrawn()) return;
      note('__benchDrawn');
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

const visible = (selector: string) =>
  `[...document.querySelectorAll('${selector}')].filter((e) => e.getBoundingClientRect().width > 0).length`;

interface LoadTimes {
  drawn: number;
  map: number;
  fcp: number;
  /** When the first list request of the home map left and when its answer was in; NaN in the bare map app. */
  requestSent: number;
  requestAnswered: number;
}

async function loadOnce(browser: Browser, kind: LoadKind, api: FakeServer): Promise<LoadTimes> {
  api.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    geolocation: HOME,
    permissions: ['geolocation'],
  });
  await context.route(
    (url) => url.href.startsWith(`${BAKED_API_URL}/`),
    async (route) =>
      route.fulfill({
        response: await route.fetch({ url: route.request().url().replace(BAKED_API_URL, api.url) }),
      }),
  );
  const page = await context.newPage();
  if (kind.signedIn)
    await page.addInitScript(() => window.localStorage.setItem('ACCESS_TOKEN', 'dev-token-alice'));
  await page.addInitScript(drawnProbe(kind.drawn, kind.map));
  await page.goto(kind.url);
  await page.waitForFunction(
    () => typeof (window as { __benchDrawn?: unknown }).__benchDrawn === 'number',
    null,
    {
      timeout: 60_000,
    },
  );
  const result = await page.evaluate((path) => {
    const request = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path)) as
      PerformanceResourceTiming | undefined;
    return {
      drawn: (window as unknown as { __benchDrawn: number }).__benchDrawn,
      map: (window as unknown as { __benchMap: number }).__benchMap,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      requestSent: request?.startTime ?? Number.NaN,
      requestAnswered: request?.responseEnd ?? Number.NaN,
    };
  }, MAP_REQUEST);
  await context.close();
  return result;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  buildProductionWeb(appOut, { EXPO_PUBLIC_KAVLO_API_URL: BAKED_API_URL }, { quiet: true, sourceMaps: true });
  exportWeb(referenceOut, {}, { quiet: true, projectRoot: join(__dirname, 'reference') });
  const sizes = reportSizes();
  if (sizes.initial > BUDGET.initialJsRatio * sizes.reference) budgetMissed.push('initial JS ratio');
  if (sizes.initial > BUDGET.initialJsKb * 1024) budgetMissed.push('initial JS size');

  const api = await startFakeServer({ version: appJson.expo.version });
  const app = await serveStatic(appOut);
  const reference = await serveStatic(referenceOut);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  // The iPhone flavour: the Android one holds a deliberate 2 s blank splash.
  const appDrawn = `() => ${visible(APP_STORE)} > 0 && ${visible(APP_CANDIE)} > 0`;
  const appMap = `() => ${visible(APP_MAP)} > 0`;
  const kinds: LoadKind[] = [
    {
      name: 'bare map app',
      url: `${reference.url}/`,
      signedIn: false,
      drawn: `() => ${visible(REFERENCE_MARKER)} >= 20`,
      map: `() => ${visible(REFERENCE_MAP)} > 0`,
    },
    {
      name: 'app, logged out',
      url: `${app.url}/?flavor=ios`,
      signedIn: false,
      drawn: appDrawn,
      map: appMap,
    },
    { name: 'app, logged in', url: `${app.url}/?flavor=ios`, signedIn: true, drawn: appDrawn, map: appMap },
  ];
  const loads = new Map<LoadKind, LoadTimes[]>(kinds.map((kind) => [kind, []]));
  // One warm-up round (caches, the browser's own start), then loads that alternate between the apps.
  for (let round = -1; round < LOADS; round += 1) {
    for (const kind of round % 2 ? kinds : [...kinds].reverse()) {
      const result = await loadOnce(browser, kind, api);
      if (round >= 0) loads.get(kind)!.push(result);
    }
  }
  await browser.close();
  await Promise.all([app.close(), reference.close(), api.close()]);

  const figure = (kind: LoadKind, key: keyof LoadTimes) => loads.get(kind)!.map((times) => times[key]);
  const base = median(figure(kinds[0]!, 'drawn'));
  console.log(
    `times from navigation (median of ${LOADS} alternating loads, spread), ratio to the bare map app's markers:`,
  );
  for (const kind of kinds) {
    const drawn = figure(kind, 'drawn');
    const map = figure(kind, 'map');
    const ratio = median(drawn) / base;
    console.log(`  ${kind.name}:`);
    console.log(
      `    map drawn with its markers ${Math.round(median(drawn))} ms (${spread(drawn)}), ratio ${ratio.toFixed(2)}`,
    );
    console.log(
      `    map without markers ${Math.round(median(map))} ms (${spread(map)}), ratio ${(median(map) / base).toFixed(2)}; first contentful paint ${Math.round(median(figure(kind, 'fcp')))} ms`,
    );
    if (kind !== kinds[0]) {
      const sent = median(figure(kind, 'requestSent'));
      const answered = median(figure(kind, 'requestAnswered'));
      const afterAnswer = median(loads.get(kind)!.map((times) => times.drawn - times.requestAnswered));
      const own = median(drawn) - SETTLE_WAIT_MS - MARKER_REBUILD_MS;
      console.log(
        `    first map request sent ${Math.round(sent)} ms, answered ${Math.round(answered)} ms; markers ${Math.round(afterAnswer)} ms after the answer`,
      );
      console.log(
        `    less the fixed waits (${SETTLE_WAIT_MS} ms settle before the request, ${MARKER_REBUILD_MS} ms marker rebuild): ${Math.round(own)} ms, ratio ${(own / base).toFixed(2)}`,
      );
      if (ratio > BUDGET.mapDrawnRatio) budgetMissed.push(`map drawn, ${kind.name}`);
    }
  }
  console.log(
    `  budget: map drawn with its markers at most ${BUDGET.mapDrawnRatio} times the bare map app's`,
  );
  if (budgetMissed.length) {
    console.log(`OVER BUDGET: ${budgetMissed.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('within budget');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
