/*
 * Drives the built production page in Chromium and checks that the map, merchant HTML, scanning,
 * text recognition and videos work without a policy violation being recorded. The first test reads
 * the exported HTML from disk. The others call watchViolations, then prepare fake server data,
 * storage or routes, and open the app after that, because listeners and answers must be in place
 * before the page's first script or request. They end by reading the recorded violations and the
 * console errors. The fake camera and the position are shared by the whole file through the launch
 * and context options.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/findChromium';
import { BAKED_API_URL } from '../../scripts/webBuild';
import { DIST_DIR, expect, requestsTo, test, withoutFailedLoads, type Page } from '../fixtures';
import { seedStorage, shown } from '../helpers';

// The production web page as its users meet it: under its Content-Security-Policy, with the map tiles of the
// server its settings name (`npm test` builds it with the fake server's tiles). The production export has no test
// control, so everything here goes through the browser's own geolocation, camera, files and storage.

const PRODUCTION = process.env.E2E_KIND === 'production';
const production = { tag: '@production' };
/**
 * The same position feeds the browser's geolocation and the tile expected in the map test, so the
 * two cannot drift apart.
 */
const HOME = { latitude: 1.2834, longitude: 103.8607, accuracy: 5 };
const RECEIPT = resolve(__dirname, '..', 'media', 'receipt.png');
const VIDEO = resolve(__dirname, '..', 'media', 'product-code.y4m');

test.skip(!PRODUCTION, 'the production export only');
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
      // Sandboxed frames stay in the page's process, where the test answers their requests (the posts' videos).
      '--disable-features=IsolateSandboxedIframes',
    ],
  },
  permissions: ['camera', 'geolocation'],
  geolocation: HOME,
});

/** Every policy violation the page reports, kept from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before a document's own scripts, so violations during loading are caught too.
  // This works only for documents opened after the call, which is why the tests call it before
  // openApp.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Reads the list of the main frame's current document. A newly loaded document starts with an
  // empty list, so the answer covers what happened since that load.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/** The tile of the web map's square scheme that holds a position at a zoom level. */
function tileOf(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  // There are n columns and n rows at a zoom level. At zoom 10, n is 1024: longitude 103.8607
  // gives 283.8607 / 360 * 1024 = 807.4, so x is 807, and latitude 1.2834 lands just above the
  // equator's row boundary 512, at 508.3, so y is 508. Rows count from the north down, and the
  // Mercator formula stretches them towards the poles, so y is not linear in latitude.
  const n = 2 ** zoom;
  const rad = (latitude * Math.PI) / 180;
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

test(
  'the page carries a strict policy: its own scripts and workers, WebAssembly, the link service of its key, no inline script',
  production,
  () => {
    const page = readFileSync(resolve(DIST_DIR, 'index.html'), 'utf8');
    // If the page has no policy tag of this exact form, the policy is empty, the directives below
    // are undefined and the first comparison fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    // Each directive becomes a name with its list of sources: "worker-src 'self'" turns into the
    // key worker-src with the one entry 'self', quotes included.
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    // The export is built with a key of the link service: its link host answers one request as a script.
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://app.link']);
    expect(directives['worker-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['connect-src']).toEqual(
      expect.arrayContaining(["'self'", BAKED_API_URL, 'https://api2.branch.io']),
    );
    // arrayContaining accepts further sources beside the three named, so a bare wildcard has to be
    // ruled out separately.
    expect(directives['connect-src']).not.toContain('*');
    // Matches a script tag that has no src attribute, whatever other attributes it carries; tags
    // that load a file pass.
    expect(page).not.toMatch(/<script>|<script(?![^>]*\ssrc=)[^>]*>/);
  },
);

test(
  'the home map draws the tiles of its region under the markers, from the tile server alone',
  production,
  async ({ page, api, openApp, consoleErrors }) => {
    const violations = await watchViolations(page);
    // Collects origins, not requests, so many tiles from one server leave one entry. The
    // comparison below therefore fails both when no tile was asked for and when a second host was.
    const tileHosts = new Set<string>();
    page.on('request', (request) => {
      if (
        request.resourceType() === 'image' &&
        /\/\d+\/\d+\/\d+\.png$/.test(new URL(request.url()).pathname)
      ) {
        tileHosts.add(new URL(request.url()).origin);
      }
    });
    await openApp('/');
    const marker = page.locator('[data-testid^="store-marker-"]').first();
    await expect(marker).toBeVisible({ timeout: 15_000 });
    const tiles = page.locator('img.leaflet-tile-loaded');
    await expect(tiles.first()).toBeVisible();

    // The tiles asked for are those of the shown zoom around the user.
    const paths = requestsTo(api, /^\/tiles\//).map((request) => request.path);
    // The zoom is taken from a tile that has really loaded, so the test does not depend on the
    // app's starting zoom: a source containing /tiles/15/ gives 15.
    const zoom = Math.round(
      await page.evaluate(() =>
        Number(
          /\/tiles\/(\d+)\//.exec(
            document.querySelector('img.leaflet-tile-loaded')!.getAttribute('src')!,
          )?.[1],
        ),
      ),
    );
    const home = tileOf(HOME.latitude, HOME.longitude, zoom);
    expect(paths).toContain(`/tiles/${zoom}/${home.x}/${home.y}.png`);
    expect([...tileHosts]).toEqual([BAKED_API_URL]);

    // A marker stays pressable above the tiles.
    const box = (await marker.boundingBox())!;
    // Asks the browser what lies topmost at the marker's centre. The hit may be a child of the
    // marker, hence the search upwards through its ancestors; a tile lying above would give false.
    const onTop = await page.evaluate(
      ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid^="store-marker-"]')),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);
    await expect(page.getByText('Test tiles')).toBeVisible();
    expect(await violations()).toEqual([]);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  },
);

test(
  'the store page draws its merchant HTML under the policy',
  production,
  async ({ page, api, openApp, consoleErrors }) => {
    const violations = await watchViolations(page);
    const store = api.db.stores.find((candidate) => candidate.id === 7)!;
    // The script is a probe: had it run, window.__ran would be true. Had the page tried to run it
    // inline and been stopped by the policy, __ran would also be unset but a violation would be
    // recorded, so the two checks below belong together.
    store.aboutUs = '<p>Fresh <b>flowers</b> every morning.</p><script>window.__ran = true</script>';
    await openApp('/');
    await page.getByTestId('store-marker-7').click();
    await shown(page, 'store-card').click();
    await expect(shown(page, 'about-us-card')).toContainText('Fresh flowers every morning.');
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    expect(await violations()).toEqual([]);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  },
);

test(
  'the barcode reader and the receipt text recogniser run under the policy',
  production,
  async ({ page, api, openApp, consoleErrors }) => {
    // The two polls below may wait 30 and 90 seconds, so the test as a whole needs a longer limit.
    test.setTimeout(120_000);
    const violations = await watchViolations(page);
    await seedStorage(page, {
      ACCESS_TOKEN: 'dev-token-alice',
      STORE_ID_MAP: JSON.stringify({ 3: Date.now() + 11 * 60 * 60 * 1000 }),
    });
    // The camera's video holds a real barcode: the WebAssembly decoder reads it.
    await openApp('/product-scan');
    await expect
      .poll(() => requestsTo(api, /^\/kavlo\/grantProductScanKavloToUser\//, 'PUT').length, {
        timeout: 30_000,
      })
      .toBe(1);

    // A receipt picked from the files is read by the recogniser's worker, its text sent for the total and date.
    await openApp('/snap-receipt');
    // The wait starts before the click and is awaited after it. Awaiting it first would block
    // forever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('snap-receipt-gallery').click();
    await (await chooser).setFiles(RECEIPT);
    await page.getByTestId('snap-receipt-upload').click();
    // The bodies of the requests so far are searched as one text. Before the first request that
    // text is just [], which does not match, so polling goes on while the recogniser works.
    await expect
      .poll(() => JSON.stringify(requestsTo(api, '/receipt/identifyTotalDate', 'POST').map((r) => r.body)), {
        timeout: 90_000,
      })
      .toMatch(/TOTAL/);
    expect(await violations()).toEqual([]);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  },
);

/** An MP4 of `width` by `height` pixels, recorded by the browser itself from a drawn canvas. */
async function recordVideo(page: Page, width: number, height: number): Promise<Buffer> {
  // Recording happens in a separate page of the same context, which leaves the tested page and its
  // init scripts untouched and is closed afterwards.
  const recorder = await page.context().newPage();
  const base64 = await recorder.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const stream = canvas.captureStream(25);
      const media = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1' });
      const parts: Blob[] = [];
      media.ondataavailable = (event) => parts.push(event.data);
      // The stop handler is set before recording starts. The recorder hands over its last data
      // before it fires stop, so parts is complete once this promise resolves.
      const stopped = new Promise((resolve) => (media.onstop = resolve));
      media.start();
      // Fifteen frames 40 ms apart make about 0.6 seconds at the stream's 25 frames per second.
      // The colour alternates so that each drawing changes the picture.
      for (let frame = 0; frame < 15; frame += 1) {
        context.fillStyle = frame % 2 ? '#7a3cff' : '#ffcc00';
        context.fillRect(0, 0, width, height);
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
      media.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      // A Blob cannot be returned from evaluate, so the bytes travel as base64 text. They are
      // appended one at a time because passing a whole file as arguments of one call could exceed
      // the engine's limit.
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height },
  );
  await recorder.close();
  return Buffer.from(base64, 'base64');
}

for (const [shape, width, height] of [
  ['portrait', 180, 320],
  ['landscape', 320, 180],
] as const) {
  test(
    `a ${shape} video post: the card's web view is as high as the video's page, its helper running under the policy`,
    production,
    async ({ page, openApp, consoleErrors }) => {
      const violations = await watchViolations(page);
      const video = await recordVideo(page, width, height);
      // Whatever path a post names on this host gets the recording, so the first video card found
      // has the known shape.
      await page.route('https://videos.kavlo.test/**', (route) =>
        route.fulfill({ status: 200, contentType: 'video/mp4', body: video }),
      );
      await seedStorage(page, { ACCESS_TOKEN: 'dev-token-alice' });
      await openApp('/my-feed');
      const list = page.locator('[data-testid="feed-list-MY_FEED"]:visible');
      await expect(list).toBeVisible();
      const card = page.locator('[data-testid="post-video"]:visible').first();
      await expect
        .poll(
          async () => {
            // Each attempt either finds a card or wheels the list on by 1200 pixels and reports
            // false, giving the feed time to draw more before the next look. The pointer goes to
            // the list's middle first because the wheel acts on what lies under it.
            if ((await card.count()) > 0) return true;
            const box = await list.boundingBox();
            if (box) {
              await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
              await page.mouse.wheel(0, 1200);
            }
            return false;
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      await card.scrollIntoViewIfNeeded();
      const frame = (await card.locator('iframe').elementHandle())!;
      const inside = (await frame.contentFrame())!;
      // videoHeight is 0 until the video's metadata has loaded. Reaching 320 or 180 shows that the
      // recording was decoded, and the measurements below need that.
      await expect
        .poll(() => inside.evaluate(() => document.querySelector('video')?.videoHeight ?? 0))
        .toBe(height);
      const pageHeight = () => inside.evaluate(() => document.body.scrollHeight);
      // The video spans the page's width, so the page is as high as the video's shape makes it.
      const pageWidth = await inside.evaluate(() => document.querySelector('video')!.clientWidth);
      // For a page 360 pixels wide, the portrait video needs 360 * 320 / 180 = 640 pixels and the
      // landscape one 202.5, rounded down to 202.
      await expect.poll(pageHeight).toBeGreaterThanOrEqual(Math.floor((pageWidth * height) / width));
      const cardHeight = async () => Math.round((await frame.boundingBox())?.height ?? 0);
      // Both heights are read again on each attempt, since the frame may be resized some time
      // after the video has set the page's height. The frame's height is rounded because a
      // bounding box can be fractional while scrollHeight is whole.
      await expect.poll(async () => (await cardHeight()) - (await pageHeight())).toBe(0);
      test.info().annotations.push({
        type: 'heights',
        description: `${shape}: page ${await pageHeight()} px, web view ${await cardHeight()} px`,
      });
      expect(await violations()).toEqual([]);
      expect(withoutFailedLoads(consoleErrors)).toEqual([]);
    },
  );
}
