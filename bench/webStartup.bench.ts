// The web export's initial JS size, and the time from navigation to the first drawn screen in headless Chromium.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import appJson from '../app.json';
import { startFakeServer } from '../devserver/server';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { BAKED_API_URL, buildWeb } from '../scripts/webBuild';

const RUNS = 5;
const out = join(__dirname, '..', 'dist-bench');

function scripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dir, m[1]!));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  buildWeb(out, {}, true);
  const initial = scripts(out);
  const raw = initial.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = initial.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const all = readdirSync(join(out, '_expo', 'static', 'js', 'web')).length;
  console.log(
    `initial web JS: ${(raw / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip (${initial.length} of ${all} files)`,
  );

  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const api = await startFakeServer({ version: appJson.expo.version });
  const web = await serveStatic(out);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  const paints: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
    });
    await context.route(
      (url) => url.href.startsWith(`${BAKED_API_URL}/`),
      async (route) =>
        route.fulfill({
          response: await route.fetch({ url: route.request().url().replace(BAKED_API_URL, api.url) }),
        }),
    );
    const page = await context.newPage();
    const started = Date.now();
    // The iPhone flavour: the Android one holds a deliberate 2 s blank splash.
    await page.goto(`${web.url}/?flavor=ios`);
    await page.getByTestId('routing-mainScreen').first().waitFor({ state: 'visible' });
    times.push(Date.now() - started);
    paints.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ),
    );
    await context.close();
  }
  await browser.close();
  await web.close();
  await api.close();
  console.log(
    `navigation to first drawn screen: median ${median(times)} ms of ${RUNS} (${times.join(', ')} ms)`,
  );
  console.log(`first contentful paint: median ${Math.round(median(paints))} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
