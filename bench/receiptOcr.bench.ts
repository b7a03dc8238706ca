// The browser's text recognition on the printed test receipt (e2e/media/receipt.png), through the app's own
// recogniser in the test export: the first picture (cold: the worker, engine and English data load from the
// build's own files) and the following ones (warm), in a fresh browser. Budget: 3 s per warm picture.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';

const WARM_RUNS = 5;
const WARM_BUDGET_MS = 3000;
const root = join(__dirname, '..');
const out = join(root, 'dist-bench-ocr');
const picture = `data:image/png;base64,${readFileSync(join(root, 'e2e', 'media', 'receipt.png')).toString('base64')}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  buildWeb(out, {}, true);
  const site = await serveStatic(out);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The app's requests to its API are answered empty: only the page and its own files matter here.
    await page.route(/localhost:3001/, (route) => route.fulfill({ status: 503, body: '' }));
    // The recogniser's module comes with the receipt screen, and only then.
    await page.addInitScript(() => {
      window.__kavloPreset = { camera: { fake: true } };
    });
    await page.goto(`${site.url}/snap-receipt`);
    await page.waitForFunction(() => Boolean(window.__kavlo?.ocr), undefined, { timeout: 120_000 });
    // One evaluation per reading: the page's own clock times it.
    const runs: Array<{ ms: number; text: string }> = [];
    for (let i = 0; i <= WARM_RUNS; i += 1) {
      runs.push(
        await page.evaluate(async (uri) => {
          const started = performance.now();
          const annotation = await window.__kavlo!.ocr!.read(uri);
          return { ms: performance.now() - started, text: annotation.text };
        }, picture),
      );
    }
    const [cold, ...warmRuns] = runs;
    const times = { cold: cold!, warm: warmRuns };
    if (!/TOTAL 6\.10/.test(times.cold.text)) throw new Error(`The receipt was misread: ${times.cold.text}`);
    const warm = median(times.warm.map((run) => run.ms));
    console.log(`cold (first picture, files loaded): ${Math.round(times.cold.ms)} ms`);
    console.log(
      `warm (median of ${WARM_RUNS}): ${Math.round(warm)} ms (budget ${WARM_BUDGET_MS} ms) ${warm <= WARM_BUDGET_MS ? 'ok' : 'OVER'}`,
    );
    if (warm > WARM_BUDGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
