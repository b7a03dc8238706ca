import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import WebSocket from 'ws';

import appJson from '../app.json';
import {
  startFakeServer,
  type FakeServer,
  type RecordedRequest,
  type ScriptedAnswer,
} from '../devserver/server';
import { startDevWebServer } from '../scripts/devWebServer';
import { serveStatic } from '../scripts/staticServer';
import { BAKED_API_URL } from '../scripts/webBuild';

export const DIST_DIR = resolve(__dirname, '..', process.env.E2E_DIST || 'dist-e2e');

export interface BuildOption {
  /**
   * Which build the tests open: the web export, or the development server of `npm start` (the "dev" project of
   * the configuration). The development bundle is slow to build: keep its tests few.
   */
  build: 'export' | 'dev';
}

interface WorkerFixtures extends BuildOption {
  fakeServer: FakeServer;
  appUrl: string;
}

/** The stored flags of every tutorial that covers a screen until it is answered. */
export const TUTORIAL_FLAGS = [
  'TUTORIAL_FINISHED_LOGIN',
  'TUTORIAL_FINISHED_SNAP_RECEIPT',
  'TUTORIAL_FINISHED_SPIN_RECEIPT',
  'TUTORIAL_FINISHED_SIDE_MENU',
  'TUTORIAL_FINISHED_STORE_LIST',
  'TUTORIAL_FINISHED_REWARD',
  'TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ',
] as const;

interface TestFixtures {
  /**
   * Whether the device has every tutorial behind it (the default), so that no tutorial covers the screens a test
   * drives. A flag the test stores itself wins. Tests of the tutorials and of a first start set it false.
   */
  tutorialsFinished: boolean;
  finishedTutorialFlags: void;
  /** The fake server of this worker, reset for this test. */
  api: FakeServer;
  /** Console errors and page errors of this test; a test fails when any are left unexpected. */
  consoleErrors: string[];
  /** Opens the app (with an optional path and query) and waits for it to load. */
  openApp: (path?: string) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  tutorialsFinished: [true, { option: true }],
  finishedTutorialFlags: [
    async ({ context, tutorialsFinished }, use) => {
      if (tutorialsFinished) {
        await context.addInitScript((keys) => {
          if (window.top !== window.self) return;
          for (const key of keys)
            if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, '1');
        }, TUTORIAL_FLAGS);
      }
      await use();
    },
    { auto: true },
  ],
  fakeServer: [
    async ({}, use) => {
      const server = await startFakeServer({ version: appJson.expo.version, testControl: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  build: ['export', { scope: 'worker', option: true }],
  appUrl: [
    async ({ build }, use) => {
      const web = build === 'dev' ? await startDevWebServer() : await serveStatic(DIST_DIR);
      await use(web.url);
      await web.close();
    },
    // Room for the development server to build its first bundle on a busy machine.
    { scope: 'worker', timeout: 300_000 },
  ],
  api: async ({ fakeServer, context }, use) => {
    fakeServer.reset();
    // The build talks to one fixed address; each worker answers it with its own fake server.
    await context.route(
      (url) => url.href.startsWith(`${BAKED_API_URL}/`),
      async (route) => {
        const url = route.request().url().replace(BAKED_API_URL, fakeServer.url);
        try {
          const response = await route.fetch({ url });
          await route.fulfill({ response });
        } catch {
          await route.abort('failed').catch(() => undefined);
        }
      },
    );
    // The fake chat's socket too: each page's socket is relayed to this worker's server.
    const bakedSocket = BAKED_API_URL.replace(/^http/, 'ws');
    await context.routeWebSocket(
      (url) => url.href.startsWith(`${bakedSocket}/`),
      (route) => {
        const server = new WebSocket(route.url().replace(bakedSocket, fakeServer.url.replace(/^http/, 'ws')));
        const waiting: string[] = [];
        server.on('open', () => waiting.splice(0).forEach((frame) => server.send(frame)));
        server.on('message', (frame) => route.send(String(frame)));
        server.on('close', () => void route.close().catch(() => undefined));
        route.onMessage((frame) => {
          if (server.readyState === WebSocket.OPEN) server.send(String(frame));
          else waiting.push(String(frame));
        });
        route.onClose(() => server.close());
      },
    );
    await use(fakeServer);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await use(errors);
  },
  openApp: async ({ page, appUrl, api: _api }, use) => {
    await use(async (path = '/') => {
      await page.goto(appUrl + path);
    });
  },
});

/** Requests the fake server received for a path (after the version prefix), optionally by method. */
export function requestsTo(api: FakeServer, path: string | RegExp, method?: string): RecordedRequest[] {
  return api.requests.filter(
    (r) =>
      (typeof path === 'string' ? r.path === path : path.test(r.path)) && (!method || r.method === method),
  );
}

/**
 * Scripts an answer that the server holds back until the returned function is called: the request is recorded
 * when it comes, and answered only then, however long the steps in between take.
 */
export function holdAnswer(api: FakeServer, answer: Omit<ScriptedAnswer, 'until'>): () => void {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  api.script({ ...answer, until });
  return release;
}

/**
 * Console errors less the browser's own lines for requests that failed or were refused: tests that script
 * failures expect those, and the app reports its failures in lines of its own.
 */
export function withoutFailedLoads(errors: string[]): string[] {
  return errors.filter((line) => !line.includes('Failed to load resource'));
}

export async function expectNoConsoleErrors(errors: string[]): Promise<void> {
  expect(errors, errors.join('\n')).toEqual([]);
}

export { expect, type Page };
