import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { BAKED_API_URL } from './webBuild';

const root = join(__dirname, '..');
// The first development bundle is built when asked for; on a busy machine that takes a good minute or more.
const READY_TIMEOUT_MS = 240_000;

/** A port that was free a moment ago on loopback. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function fetchText(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url);
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return done();
    child.once('exit', () => done());
    // The server runs in a process group of its own: the bundler's workers go with it.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      done();
    }
  });
}

/**
 * Starts the Expo development server for the web (what `npm start` runs, without the fake server) on a free
 * loopback port, talking to the same API address as the test export, and waits until it has built the app's
 * bundle once.
 */
export async function startDevWebServer(): Promise<{ url: string; close(): Promise<void> }> {
  const port = await freePort();
  const url = `http://localhost:${port}`;
  const output: string[] = [];
  const child = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(port)], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      // No file watching and no key prompts: nothing changes under a test run.
      CI: '1',
      EXPO_PUBLIC_KAVLO_API_URL: BAKED_API_URL,
    },
  });
  const keep = (chunk: Buffer) => {
    output.push(chunk.toString());
    if (output.length > 200) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const close = () => stop(child);

  const deadline = Date.now() + READY_TIMEOUT_MS;
  try {
    let page: string | undefined;
    while (!page?.includes('<div id="root">')) {
      if (child.exitCode !== null) throw new Error('the development server stopped');
      if (Date.now() > deadline) throw new Error('the development server did not answer');
      await sleep(500);
      page = await fetchText(`${url}/`);
    }
    // Building the bundle here keeps its minute out of the first test's time.
    const bundle = /<script src="([^"]+)"/.exec(page)?.[1];
    if (!bundle) throw new Error('the development page names no bundle');
    if ((await fetchText(new URL(bundle, url).href)) === undefined)
      throw new Error('the development bundle did not build');
  } catch (error) {
    await close();
    throw new Error(`${(error as Error).message}:\n${output.join('')}`);
  }
  return { url, close };
}
