// Tries the production web export (`npm run build:web`) as a person would: the export served from `dist` (or the
// folder given) on KAVLO_WEB_PORT, 8081, beside the fake server on KAVLO_DEVSERVER_PORT, 3001.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import appJson from '../app.json';
import { startFakeServer } from '../devserver/server';
import { portsOrExit } from './ports';
import { serveStatic } from './staticServer';

async function main(): Promise<void> {
  const dir = resolve(process.argv[2] ?? join(__dirname, '..', 'dist'));
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No web export in ${dir}: run npm run build:web first.`);
    process.exit(1);
  }
  const ports = await portsOrExit(['api', 'web']);
  const api = await startFakeServer({ port: ports.api, version: appJson.expo.version });
  const web = await serveStatic(dir, ports.web);
  console.log(`Fake REST server: ${api.url}/v${appJson.expo.version}`);
  console.log(
    `Web export from ${dir}: open http://localhost:${ports.web} (add ?flavor=ios to imitate an iPhone).`,
  );
  const stop = () => void Promise.all([web.close(), api.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
