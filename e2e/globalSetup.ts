import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/webBuild';
import { DIST_DIR } from './fixtures';

/** A plain `npx playwright test` builds the test export when there is none yet (`npm run e2e` always builds it). */
export default function globalSetup(): void {
  if (!existsSync(join(DIST_DIR, 'index.html'))) buildWeb(DIST_DIR);
}
