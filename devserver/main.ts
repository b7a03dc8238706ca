/*
 * Runs the fake server as a standalone process on the configured `api` port, under the app's own
 * version, until an interrupt or termination signal closes it.
 */
import appJson from '../app.json';
import { portsOrExit } from '../scripts/ports';
import { startFakeServer } from './server';

// Loopback only; in-memory; seeded from devserver/fixtures. `--test-control` enables the scripting endpoints.
async function main(): Promise<void> {
  const { api: port } = await portsOrExit(['api']);
  const testControl = process.argv.includes('--test-control');
  const server = await startFakeServer({ port, version: appJson.expo.version, testControl });
  console.log(
    `Fake Kavlo server on ${server.url}/v${appJson.expo.version}${testControl ? ' (test control on)' : ''}`,
  );
  // The exit waits for `close()` to resolve, so shutdown finishes before the process ends.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
