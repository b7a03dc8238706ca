import { resolve } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/findChromium';
import { expect, requestsTo, test, withoutFailedLoads } from '../fixtures';
import { seedStorage } from '../helpers';

// The browser's own camera, fed by Chromium from a video file: one still frame of a real Code 128 barcode
// (`npm run build:scan-images` writes it). The app's decoder has to read the picture itself.
const VIDEO = resolve(__dirname, '..', 'media', 'product-code.y4m');
const CODE_IN_VIDEO = 'KAVLO-4711';
const HOUR = 60 * 60 * 1000;

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
  permissions: ['camera'],
});

test('the browser camera reads the barcode in its picture and the code reaches the grant request', async ({
  page,
  api,
  openApp,
  consoleErrors,
}) => {
  // The decoder must come from the app's own build, never from another host.
  const outside: string[] = [];
  await page.context().route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    async (route) => {
      outside.push(route.request().url());
      await route.abort();
    },
  );
  const wasmLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasmLoads.push(request.url());
  });
  await seedStorage(page, {
    ACCESS_TOKEN: 'dev-token-alice',
    STORE_ID_MAP: JSON.stringify({ 3: Date.now() + 11 * HOUR }),
  });

  await openApp('/product-scan');
  await expect(page.getByTestId('product-scan-overlay')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => requestsTo(api, /^\/kavlo\/grantProductScanKavloToUser\//, 'PUT').map((r) => r.path), {
      timeout: 20_000,
    })
    .toEqual([`/kavlo/grantProductScanKavloToUser/stores/3/scancode/${CODE_IN_VIDEO}`]);
  expect(outside).toEqual([]);
  expect(wasmLoads).toHaveLength(1);
  expect(new URL(wasmLoads[0] ?? '').pathname).toMatch(/^\/assets\/.*zxing_reader.*\.wasm$/);
  expect(withoutFailedLoads(consoleErrors)).toEqual([]);
});
