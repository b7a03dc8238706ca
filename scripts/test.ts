// The whole check: type check, lint, unit tests on every platform, then the browser suite against the web export.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_MISSING, findChromium } from './findChromium';
import { BAKED_API_URL, buildProductionWeb, buildWeb } from './webBuild';

const root = join(__dirname, '..');
const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

let passed = 0;
let failed = 0;

function run(label: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  console.log(
    `--- ${label}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return result.status === 0;
}

function check(label: string, command: string, args: string[]): void {
  if (!run(label, command, args)) failed += 1;
}

check('type check', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

const jestReport = join(artifacts, 'jest.json');
rmSync(jestReport, { force: true });
run('unit tests (ios, android, web)', 'npx', [
  'jest',
  '--ci',
  '--maxWorkers=50%',
  '--json',
  `--outputFile=${jestReport}`,
]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}

if (process.env.SKIP_E2E !== '1') {
  const chromium = findChromium();
  if (!chromium) {
    console.error(`\n${CHROMIUM_MISSING}`);
    failed += 1;
  } else {
    let built = false;
    try {
      console.log('\n=== web exports for the browser suite (test, then production) ===');
      buildWeb(join(root, 'dist-e2e'));
      // Built after the test export on the same bundler cache: it must still come out without the test control.
      buildProductionWeb(join(root, 'dist-prod'), { EXPO_PUBLIC_KAVLO_API_URL: BAKED_API_URL });
      built = true;
    } catch (error) {
      console.error(error);
      failed += 1;
    }
    if (built) {
      browserSuite('browser tests (Chromium, 390 x 844)', 'report.json', {}, []);
      browserSuite(
        'browser tests on the production export (@production)',
        'report-production.json',
        { E2E_DIST: 'dist-prod', E2E_KIND: 'production' },
        ['--grep', '@production'],
      );
    }
  }
}

/** One run of the browser suite; its JSON report adds to the counts. */
function browserSuite(label: string, report: string, env: Record<string, string>, args: string[]): void {
  const reportPath = join(artifacts, report);
  rmSync(reportPath, { force: true });
  run(label, 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args], {
    ...env,
    E2E_REPORT: reportPath,
  });
  if (existsSync(reportPath)) {
    const { stats } = JSON.parse(readFileSync(reportPath, 'utf8'));
    passed += stats.expected + (stats.flaky ?? 0);
    failed += stats.unexpected;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
