// The browser suite alone: `npm run e2e [-- playwright args]`. Set SKIP_BUILD=1 to reuse the last export.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_MISSING, findChromium } from './findChromium';
import { buildWeb } from './webBuild';

const root = join(__dirname, '..');
if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const dist = join(root, process.env.E2E_DIST || 'dist-e2e');
if (process.env.SKIP_BUILD !== '1' || !existsSync(dist)) buildWeb(dist);
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
