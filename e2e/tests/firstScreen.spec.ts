import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { FACE_SAMPLES_ID, FIRST_SCREEN_FACES } from '../../app/ui/firstScreenFaces';
import { DIST_DIR, expect, expectNoConsoleErrors, test, withoutFailedLoads } from '../fixtures';

// What a person meets first: the start-up and the home map with the stores and Candies around them. Only the
// browser's own geolocation and storage are used, so these tests (tagged @production) also run on the production
// export, which has no test control: the split of the code into lazily loaded files must change no behaviour.
// Each export's screenshots are named after its folder, so two exports can be compared side by side.

const HOME = { latitude: 1.2834, longitude: 103.8607, accuracy: 5 };
const PRODUCTION = process.env.E2E_KIND === 'production';
const both = { tag: '@production' };

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HOME);
});

for (const signedIn of [false, true]) {
  const who = signedIn ? 'logged-in' : 'logged-out';
  test(
    `the first screen ${who} draws the home map with its stores and Candies`,
    both,
    async ({ page, openApp, consoleErrors }) => {
      if (signedIn) {
        await page.addInitScript(() => window.localStorage.setItem('ACCESS_TOKEN', 'dev-token-alice'));
      }
      await openApp('/');
      await expect(page.locator('[data-testid^="store-marker-"]').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-testid^="candie-marker-"]').first()).toBeVisible();
      await expect(page.getByTestId('header-balance')).toContainText(signedIn ? '12,345' : '0');
      // The markers' pictures and the map's fade-in.
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `e2e/artifacts/first-screen-${who}-${basename(DIST_DIR)}.png` });
      await expectNoConsoleErrors(consoleErrors);
    },
  );
}

interface DrawnFace {
  family: string;
  weight: string;
  sizePx: number;
  text: string;
}

/** What the page noted when the home map first appeared: the faces of the samples and of the screen's text. */
interface FirstFaces {
  samples: DrawnFace[];
  faces: DrawnFace[];
}

const PLAIN = /^[\x20-\x7e]$/;

// The page holds hidden samples of the first screen's faces so the browser has found their fallback faces before
// it lays that screen out: every text of the home map's first frame must be drawn in a sampled face (family,
// weight, size, and its characters outside plain ASCII), and the samples must still be there then, and gone once
// the screen is drawn. (The production export is built with a tile server, so its first screen has the map's
// attribution too.)
for (const flavor of ['ios', 'android']) {
  for (const signedIn of [false, true]) {
    test(
      `the page's face samples cover the first screen's text (${flavor}, ${signedIn ? 'logged in' : 'logged out'})`,
      both,
      async ({ page, openApp }) => {
        if (signedIn) {
          await page.addInitScript(() => window.localStorage.setItem('ACCESS_TOKEN', 'dev-token-alice'));
        }
        await page.addInitScript((samplesId: string) => {
          const found = window as { __firstFaces?: FirstFaces };
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="home-map"]')) return;
            observer.disconnect();
            const drawnFace = (element: Element, text: string): DrawnFace => {
              const style = getComputedStyle(element);
              const sizePx = parseFloat(style.fontSize);
              return {
                family: style.fontFamily,
                weight: style.fontWeight,
                sizePx,
                text: text.replace(/\s/g, ''),
              };
            };
            const faces: DrawnFace[] = [];
            for (const element of document.querySelectorAll('#root *')) {
              const ownText = [...element.childNodes]
                .filter((node) => node.nodeType === Node.TEXT_NODE)
                .map((node) => node.textContent ?? '')
                .join('');
              const visible =
                element.getClientRects().length && getComputedStyle(element).visibility === 'visible';
              if (ownText.trim() && visible) faces.push(drawnFace(element, ownText));
            }
            const samples = [...(document.getElementById(samplesId)?.children ?? [])].map((sample) =>
              drawnFace(sample, sample.textContent ?? ''),
            );
            found.__firstFaces = { samples, faces };
          });
          observer.observe(document, { childList: true, subtree: true });
        }, FACE_SAMPLES_ID);
        await openApp(`/?flavor=${flavor}`);
        const noted = await page.waitForFunction(
          () => (window as { __firstFaces?: FirstFaces }).__firstFaces,
        );
        const drawn = (await noted.jsonValue()) as FirstFaces;
        // The samples are in the page, each drawn in its face.
        expect(drawn.samples).toEqual(FIRST_SCREEN_FACES);
        expect(drawn.faces.length).toBeGreaterThan(0);
        const unsampled = drawn.faces.filter(
          (drawnFace) =>
            !FIRST_SCREEN_FACES.some(
              (face) =>
                face.family === drawnFace.family &&
                face.weight === drawnFace.weight &&
                face.sizePx === drawnFace.sizePx &&
                [...drawnFace.text].every((char) => PLAIN.test(char) || face.text.includes(char)),
            ),
        );
        expect(unsampled).toEqual([]);
        await expect(page.locator(`#${FACE_SAMPLES_ID}`)).toHaveCount(0);
      },
    );
  }
}

test(
  'an older app shows the update view, and continue reaches the home map',
  both,
  async ({ page, api, openApp, consoleErrors }) => {
    api.db.config.appVersion = '99.0.0';
    await openApp('/?flavor=ios');
    const gate = page.getByTestId('update-available');
    await expect(gate.getByText('Update Available')).toBeVisible();
    await expect(page.getByTestId('home-map')).toHaveCount(0);
    await gate.getByText('CONTINUE USING THIS VERSION').click();
    await expect(page.locator('[data-testid^="store-marker-"]').first()).toBeVisible({ timeout: 15_000 });
    await expect(gate).toHaveCount(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  },
);

test(
  'a failed configuration request shows no dialog and still reaches the home map',
  both,
  async ({ page, api, openApp }) => {
    api.script({ method: 'GET', path: '/config/', status: 500, body: { message: 'Config is down' } });
    await openApp('/?flavor=ios');
    await expect(page.locator('[data-testid^="store-marker-"]').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('generic-modal')).toHaveCount(0);
  },
);

test(
  'a tapped store opens its card, the card the store page, and the switch the store list',
  both,
  async ({ page, openApp, consoleErrors }) => {
    await openApp('/?flavor=ios');
    const marker = page.getByTestId('store-marker-7');
    await expect(marker).toBeVisible({ timeout: 15_000 });
    await marker.click();
    await expect(page.getByTestId('store-card')).toContainText('Harbour Florist');
    await page.getByTestId('store-card').click();
    // Screens other than the home map load their code when first shown.
    await expect(page.locator('[data-testid="store-detail-name"]:visible')).toHaveText('Harbour Florist');
    await page.goBack();
    await expect(page.getByTestId('switch-STORES')).toBeVisible();
    await page.getByTestId('switch-STORES').click();
    await expect(page.locator('[data-testid="store-list-screen"]:visible')).toBeVisible();
    await expect(page.locator('[data-testid="header-title"]:visible')).toHaveText('Store List');
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  },
);

test(
  `the ${PRODUCTION ? 'production' : 'test'} export ${PRODUCTION ? 'holds no' : 'holds the'} test control`,
  both,
  async ({ page, openApp }) => {
    await openApp('/?flavor=ios');
    await expect(page.locator('[data-testid^="store-marker-"]').first()).toBeVisible({ timeout: 15_000 });
    const controls = await page.evaluate(() => Object.keys((window as { __kavlo?: object }).__kavlo ?? {}));
    const scripts = join(DIST_DIR, '_expo', 'static', 'js', 'web');
    // The page-to-app messages of the web views are named `__kavloWebView`; they are no test control.
    const withControlCode = readdirSync(scripts).filter(
      (name) => name.endsWith('.js') && /__kavlo(?!WebView)/.test(readFileSync(join(scripts, name), 'utf8')),
    );
    if (PRODUCTION) {
      expect(controls).toEqual([]);
      expect(withControlCode).toEqual([]);
    } else {
      expect(controls).toEqual(expect.arrayContaining(['location', 'map', 'nav', 'state', 'push']));
      expect(withControlCode.length).toBeGreaterThan(0);
    }
  },
);
