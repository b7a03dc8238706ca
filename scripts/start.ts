// Development: the fake server on :3001 and the Expo web dev server on :8081, offline.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import appJson from '../app.json';
import { startFakeServer } from '../devserver/server';
import { copyOcrFiles } from './ocrFiles';

async function main(): Promise<void> {
  copyOcrFiles();
  const api = await startFakeServer({ port: 3001, version: appJson.expo.version });
  console.log(`Fake REST server: ${api.url}/v${appJson.expo.version}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    cwd: join(__dirname, '..'),
    stdio: 'inherit',
    env: {
      EXPO_PUBLIC_ENVIRONMENT: 'dev',
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  });
  console.log('\nOpen http://localhost:8081 in a browser (add ?flavor=ios to imitate an iPhone).\n');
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
