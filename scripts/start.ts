// Development: the fake server and the Expo web dev server (ports KAVLO_DEVSERVER_PORT, 3001, and KAVLO_WEB_PORT,
// 8081), offline.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import appJson from '../app.json';
import { startFakeServer } from '../devserver/server';
import { copyOcrFiles } from './ocrFiles';
import { portsOrExit } from './ports';

async function main(): Promise<void> {
  const ports = await portsOrExit(['api', 'web']);
  copyOcrFiles();
  const api = await startFakeServer({ port: ports.api, version: appJson.expo.version });
  console.log(`Fake REST server: ${api.url}/v${appJson.expo.version}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(ports.web)], {
    cwd: join(__dirname, '..'),
    stdio: 'inherit',
    env: {
      // the development build shows the ad network's test units, unless the shell says otherwise
      EXPO_PUBLIC_ENVIRONMENT: 'dev',
      ...process.env,
      // the app talks to this fake server unless told otherwise
      EXPO_PUBLIC_KAVLO_API_URL: process.env.EXPO_PUBLIC_KAVLO_API_URL || `http://localhost:${ports.api}`,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  });
  console.log(`\nOpen http://localhost:${ports.web} in a browser (add ?flavor=ios to imitate an iPhone).\n`);
  const stop = () => {
    expo.kill('SIGTERM');
    void api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void api.close().then(() => process.exit(code ?? 0));
  });
}

void main();
