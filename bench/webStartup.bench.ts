// The first screen as a person sees it, beside a bare map app (bench/reference: a drawer and a stack around a
// full-screen Leaflet map with 20 markers, same packages and export settings) built and loaded in the same run, so
// the figures are ratios that hold on a busy machine: the production export's initial JS and all the JS fetched before
// the map is there, the time from navigation until the map view is mounted, and until it is drawn with its store and
// Candie markers (logged out and logged in, a position granted) less the waits the home map keeps on purpose, over
// loads that alternate between the apps, on loopback and on a throttled line. The bare map app is loaded twice over:
// as it is, and keeping the waits the app's start-up cannot do without (the configuration request with the app's
// headers before the main screen, a header bar over the stack, the map only after a position fix); the time budgets
// are ratios to the second. For the load nearest each median it lists what the page fetched before the map view,
// when it asked for a position and got one, and the frames that held the main thread over 50 ms, with their scripts.
// Exits 1 when a budget is missed.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import appJson from '../app.json';
import { startFakeServer, type FakeServer } from '../devserver/server';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { BAKED_API_URL, buildProductionWeb, exportWeb } from '../scripts/webBuild';

const LOADS = 9;
// Ratios to the bare map app that keeps the waits: the map view mounted, the markers drawn less the fixed waits; to
// its initial JS: the JS fetched before the map view is mounted, the initial JS; and the initial JS's own ceiling.
const BUDGET = {
  mapMountedRatio: 1.3,
  markersRatio: 1.3,
  jsBeforeMapRatio: 1.5,
  initialJsRatio: 1.15,
  initialJsKb: 300,
};
// A phone on a fair mobile line: the page's own files arrive over it (the API answers are routed, not throttled).
const PROFILES: {
  name: string;
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}[] = [
  { name: 'loopback' },
  {
    name: 'throttled (40 ms, 10 Mbps)',
    conditions: {
      latency: 40,
      downloadThroughput: (10 * 1024 * 1024) / 8,
      uploadThroughput: (10 * 1024 * 1024) / 8,
    },
  },
];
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
// before asking, and the delay of the marker rebuild scheduled with the request, which the answer comes within.
// (The map's fade-in changes only its opacity, which the drawn test does not look at.)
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
  // The page's script goes out in parts; the map of the whole script names what they hold between them.
  const map = JSON.parse(readFileSync(`${file.replace(/\.\d+\.js$/, '.js')}.map`, 'utf8')) as {
    sources: string[];
  };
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
    /\/(MapScreen|InteractiveTutorialOverlay|sideMenu|__common)-[0-9a-f]+(\.first)?\.js$/.test(file),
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
 * one in which the map itself is first there (`__benchMap`); the frames that kept the main thread over 50 ms, with
 * the scripts that ran in them (`__benchFrames`); and when the page asked for a position and when one came
 * (`__benchPosition`).
 */
function drawnProbe(check: string, mapCheck: string): string {
  return `(() => {
    const isDrawn = ${check};
    const isMap = ${mapCheck};
    window.__benchFrames = [];
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries())
        window.__benchFrames.push({
          start: frame.startTime,
          duration: frame.duration,
          scripts: frame.scripts.map((script) => ({
            duration: script.duration,
            invoker: script.invoker,
            source: script.sourceURL,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
    window.__benchPosition = [];
    const geolocation = navigator.geolocation;
    for (const method of ['getCurrentPosition', 'watchPosition']) {
      const ask = geolocation[method].bind(geolocation);
      geolocation[method] = (success, ...rest) => {
        window.__benchPosition.push({ what: method === 'watchPosition' ? 'watch' : 'ask', at: performance.now() });
        return ask((position) => {
          window.__benchPosition.push({ what: 'fix', at: performance.now() });
          success(position);
        }, ...rest);
      };
    }
    const note = (key) => {
      window[key] = null;
      requestAnimationFrame(() => (window[key] = performance.now()));
    };
    const observer = new MutationObserver(() => {
      if (window.__benchMap === undefined && isMap()) {
        note('__benchMap');
        window.__benchMapSeen = performance.now();
        // Views measured for their layout when the map is first there (each measure may force a layout).
        requestAnimationFrame(() => {
          window.__benchMeasured = [...document.querySelectorAll('*')].filter(
            (node) => typeof node.__reactLayoutHandler === 'function',
          ).length;
        });
      }
      if (window.__benchDrawn !== undefined || !isDrawn()) return;
      note('__benchDrawn');
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

// Laid out with a size and not hidden: a marker can be placed on the map while still kept out of sight.
const visible = (selector: string) =>
  `[...document.querySelectorAll('${selector}')].filter((e) => e.getBoundingClientRect().width > 0 && getComputedStyle(e).visibility === 'visible').length`;

interface Fetched {
  /** The path of the file as the page asked for it. */
  path: string;
  start: number;
  end: number;
}

interface LoadTimes {
  drawn: number;
  map: number;
  fcp: number;
  /** When the first list request of the home map left and when its answer was in; NaN in the bare map app. */
  requestSent: number;
  requestAnswered: number;
  /** The views that measure their layout, counted when the map view is there. */
  measured: number;
  /** Every file and request the page asked for before the map view was mounted. */
  beforeMap: Fetched[];
  /** The frames over 50 ms that began before the map view was mounted. */
  frames: LongFrame[];
  /** The page's asks for a position and the fixes it got, before the map view was mounted. */
  position: { what: string; at: number }[];
}

interface LongFrame {
  start: number;
  duration: number;
  /** The scripts that ran in the frame for 5 ms or more: what called them and the file they are in. */
  scripts: { duration: number; invoker: string; source: string }[];
}

async function throttle(page: Page, profile: (typeof PROFILES)[number]): Promise<void> {
  if (!profile.conditions) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions });
}

async function loadOnce(
  browser: Browser,
  kind: LoadKind,
  api: FakeServer,
  profile: (typeof PROFILES)[number],
): Promise<LoadTimes> {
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
  await throttle(page, profile);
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
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const request = entries.find((entry) => entry.name.includes(path));
    const map = (window as unknown as { __benchMap: number }).__benchMap;
    // What was asked for before the map view was in the page (its frame is noted a little later).
    const seen = (window as unknown as { __benchMapSeen: number }).__benchMapSeen;
    return {
      drawn: (window as unknown as { __benchDrawn: number }).__benchDrawn,
      map,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      requestSent: request?.startTime ?? Number.NaN,
      requestAnswered: request?.responseEnd ?? Number.NaN,
      measured: (window as unknown as { __benchMeasured?: number }).__benchMeasured ?? Number.NaN,
      frames: (window as unknown as { __benchFrames: LongFrame[] }).__benchFrames.filter(
        (frame) => frame.start < seen,
      ),
      position: (
        window as unknown as { __benchPosition: { what: string; at: number }[] }
      ).__benchPosition.filter((event) => event.at < seen),
      beforeMap: [
        {
          path: new URL(location.href).pathname,
          start: 0,
          end: performance.timing.responseEnd - performance.timing.navigationStart,
        },
        ...entries
          .filter((entry) => entry.startTime < seen)
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            start: entry.startTime,
            end: entry.responseEnd,
          })),
      ],
    };
  }, MAP_REQUEST);
  await context.close();
  return result;
}

/** The gzip size of the JS files a load fetched before the map view was mounted. */
function jsBefore(dir: string, fetched: Fetched[]): number {
  return fetched
    .filter((file) => file.path.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSize(join(dir, file.path)), 0);
}

/** The load whose map view came nearest the median, as a picture of where the time goes. */
const typicalLoad = (loads: LoadTimes[], medianMap: number) =>
  [...loads].sort((a, b) => Math.abs(a.map - medianMap) - Math.abs(b.map - medianMap))[0]!;

const ratioText = (value: number, budget?: number) =>
  `ratio ${value.toFixed(2)}${budget === undefined ? '' : ` (budget ${budget})`}`;

// A file or request of the page as the breakdown names it: the web export's folder and the API version left out.
const fileName = (path: string) =>
  path
    .replace(/https?:\/\/[^/"]+/g, '')
    .replace(/\/_expo\/static\/js\/web\//g, '')
    .replace(/^\/v\d+[^/]*/, '');
const span = (start: number, end: number) =>
  `${String(Math.round(start)).padStart(5)}-${String(Math.round(end)).padEnd(5)} ms`;

/**
 * Until the map view was mounted: what the page asked for, in order, with when it was in; then the position asked
 * for and its fix, and the main thread's long frames with the scripts that filled them.
 */
function printBreakdown(times: LoadTimes): void {
  console.log(`    before the map view (${Math.round(times.map)} ms), in order:`);
  for (const file of [...times.beforeMap].sort((a, b) => a.start - b.start))
    console.log(`      ${span(file.start, file.end)}  ${fileName(file.path)}`);
  const position = times.position.map((event) => `${event.what} ${Math.round(event.at)} ms`).join(', ');
  console.log(`    position: ${position || 'not asked for'}`);
  const busy = times.frames.reduce((sum, frame) => sum + frame.duration, 0);
  console.log(`    main thread, frames over 50 ms (${Math.round(busy)} ms in all):`);
  for (const frame of times.frames) {
    const scripts = frame.scripts
      .map((script) => {
        const invoker = fileName(script.invoker);
        const source = fileName(script.source);
        const where = source && !invoker.includes(source) ? ` in ${source}` : '';
        return `${invoker}${where} ${Math.round(script.duration)} ms`;
      })
      .join('; ');
    console.log(
      `      ${span(frame.start, frame.start + frame.duration)}  ${scripts || 'no script over 5 ms'}`,
    );
  }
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
      name: 'bare map app keeping the waits',
      url: `${reference.url}/?waits`,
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
  const bare = kinds[0]!;
  const waits = kinds[1]!;
  const outDir = (kind: LoadKind) => (kind === bare || kind === waits ? referenceOut : appOut);

  for (const profile of PROFILES) {
    const loads = new Map<LoadKind, LoadTimes[]>(kinds.map((kind) => [kind, []]));
    // One warm-up round (caches, the browser's own start), then loads that alternate between the apps.
    for (let round = -1; round < LOADS; round += 1) {
      for (const kind of round % 2 ? kinds : [...kinds].reverse()) {
        const result = await loadOnce(browser, kind, api, profile);
        if (round >= 0) loads.get(kind)!.push(result);
      }
    }
    const figure = (
      kind: LoadKind,
      key: 'drawn' | 'map' | 'fcp' | 'requestSent' | 'requestAnswered' | 'measured',
    ) => loads.get(kind)!.map((times) => times[key]);
    const bareMap = median(figure(bare, 'map'));
    const bareDrawn = median(figure(bare, 'drawn'));
    const waitsMap = median(figure(waits, 'map'));
    const waitsDrawn = median(figure(waits, 'drawn'));
    console.log(`\n${profile.name}: times from navigation (median of ${LOADS} alternating loads, spread)`);
    console.log(
      `  bare map app: map view mounted ${Math.round(bareMap)} ms (${spread(figure(bare, 'map'))}), markers ${Math.round(bareDrawn)} ms (${spread(figure(bare, 'drawn'))})`,
    );
    console.log(
      `  bare map app keeping the waits: map view mounted ${Math.round(waitsMap)} ms (${spread(figure(waits, 'map'))}), ratio ${(waitsMap / bareMap).toFixed(2)} to the bare map app; markers ${Math.round(waitsDrawn)} ms (${spread(figure(waits, 'drawn'))}), ratio ${(waitsDrawn / bareDrawn).toFixed(2)}`,
    );
    printBreakdown(typicalLoad(loads.get(waits)!, waitsMap));
    for (const kind of kinds.slice(2)) {
      const drawn = figure(kind, 'drawn');
      const map = median(figure(kind, 'map'));
      const own = median(drawn.map((ms) => ms - SETTLE_WAIT_MS - MARKER_REBUILD_MS));
      const sent = median(figure(kind, 'requestSent'));
      const answered = median(figure(kind, 'requestAnswered'));
      const afterAnswer = median(loads.get(kind)!.map((times) => times.drawn - times.requestAnswered));
      const js = Math.max(...loads.get(kind)!.map((times) => jsBefore(outDir(kind), times.beforeMap)));
      console.log(`  ${kind.name}:`);
      console.log(
        `    map view mounted ${Math.round(map)} ms (${spread(figure(kind, 'map'))}), ${ratioText(map / waitsMap, BUDGET.mapMountedRatio)} to the one keeping the waits, ${(map / bareMap).toFixed(2)} to the bare map app; first contentful paint ${Math.round(median(figure(kind, 'fcp')))} ms; ${median(figure(kind, 'measured'))} views measured for their layout`,
      );
      console.log(
        `    markers ${Math.round(median(drawn))} ms (${spread(drawn)}); the fixed waits apart (${SETTLE_WAIT_MS} ms settle before the request, ${MARKER_REBUILD_MS} ms marker rebuild): ${Math.round(own)} ms, ${ratioText(own / waitsDrawn, BUDGET.markersRatio)} to the one keeping the waits, ${(own / bareDrawn).toFixed(2)} to the bare map app`,
      );
      console.log(
        `    first map request sent ${Math.round(sent)} ms, answered ${Math.round(answered)} ms; markers ${Math.round(afterAnswer)} ms after the answer`,
      );
      console.log(
        `    JS fetched before the map view: ${kb(js)}, ${ratioText(js / sizes.reference, BUDGET.jsBeforeMapRatio)} to the bare app's initial JS`,
      );
      if (map > BUDGET.mapMountedRatio * waitsMap)
        budgetMissed.push(`map view mounted, ${kind.name}, ${profile.name}`);
      if (own > BUDGET.markersRatio * waitsDrawn) budgetMissed.push(`markers, ${kind.name}, ${profile.name}`);
      if (js > BUDGET.jsBeforeMapRatio * sizes.reference)
        budgetMissed.push(`JS before the map view, ${kind.name}, ${profile.name}`);
      printBreakdown(typicalLoad(loads.get(kind)!, map));
    }
  }
  await browser.close();
  await Promise.all([app.close(), reference.close(), api.close()]);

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
