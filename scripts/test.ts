// The whole check: type check, lint, the phone build checks, unit tests on every platform, then the browser suite
// against the web export. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import { CHROMIUM_MISSING, findChromium } from './findChromium';
import {
  checkPrebuild,
  checkVersions,
  exportPhoneBundles,
  SIZE_BUDGET,
  type PhoneExportReport,
} from './phoneChecks';
import { checkEasProfiles } from './easProfiles';
import { BAKED_API_URL, buildProductionWeb, buildWeb, PRODUCTION_TEST_BRANCH_KEY } from './webBuild';

const root = join(__dirname, '..');
const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

let passed = 0;
let failed = 0;
/** What failed, repeated just above the last line so the end of a long log names it. */
const failuresOfRun: string[] = [];

function firstLine(text: string | undefined): string {
  const line =
    (text ?? '')
      .replace(/\u001b\[[0-9;]*m/g, '')
      .split('\n')
      .find((l) => l.trim() !== '') ?? '';
  return line.trim().slice(0, 300);
}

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
  if (!run(label, command, args)) {
    failed += 1;
    failuresOfRun.push(label);
  }
}

/** One check of the phone builds: each failure line counts as one failed, a clean check as one passed. */
function phoneCheck(label: string, failures: string[], started: number, figures: string[] = []): void {
  console.log(`\n=== ${label} ===`);
  for (const figure of figures) console.log(`  ${figure}`);
  for (const failure of failures) console.error(`  ${failure}`);
  console.log(
    `--- ${label}: ${failures.length === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (failures.length === 0) passed += 1;
  else failed += failures.length;
  for (const failure of failures) failuresOfRun.push(`${label}: ${failure}`);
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
    const report = JSON.parse(readFileSync(reportPath, 'utf8')) as PlaywrightReport;
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
    for (const { title, error } of unexpectedTests(report.suites, [])) {
      failuresOfRun.push(`${label}: ${title}: ${error}`);
    }
  } else {
    failed += 1;
    failuresOfRun.push(`${label}: no report`);
  }
}

interface PlaywrightSuite {
  title: string;
  suites?: PlaywrightSuite[];
  specs?: {
    title: string;
    file: string;
    line: number;
    tests: { status: string; results: { error?: PlaywrightError; errors?: PlaywrightError[] }[] }[];
  }[];
}
interface PlaywrightError {
  message?: string;
  location?: { file: string; line: number };
}
interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky?: number };
  suites: PlaywrightSuite[];
}

function unexpectedTests(
  suites: PlaywrightSuite[] | undefined,
  path: string[],
): { title: string; error: string }[] {
  const found: { title: string; error: string }[] = [];
  for (const suite of suites ?? []) {
    const titles = suite.title && !suite.title.endsWith('.ts') ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        if (test.status !== 'unexpected') continue;
        const last = test.results[test.results.length - 1];
        const error = last?.error ?? last?.errors?.[0];
        // Where in the test it failed: the first line of a message seldom tells which of its steps it was.
        const at = error?.location ? ` (at ${basename(error.location.file)}:${error.location.line})` : '';
        found.push({
          title: `${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`,
          error: `${firstLine(error?.message)}${at}`,
        });
      }
    }
    found.push(...unexpectedTests(suite.suites, titles));
  }
  return found;
}

interface JestSuite {
  name: string;
  status: string;
  message?: string;
  assertionResults: { fullName: string; status: string; failureMessages: string[] }[];
}

async function main(): Promise<void> {
  // The phone bundles take the longest of the checks: they build beside the type check, lint and prebuild.
  const exportStarted = Date.now();
  const phoneExport: Promise<PhoneExportReport> | undefined =
    process.env.SKIP_PHONE_EXPORT === '1' ? undefined : exportPhoneBundles((line) => console.log(line));

  check('type check', 'npx', ['tsc', '--noEmit']);
  check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

  let started = Date.now();
  phoneCheck('native package versions (Expo SDK list)', checkVersions(), started);
  started = Date.now();
  phoneCheck('native projects (expo prebuild)', await checkPrebuild((line) => console.log(line)), started);
  started = Date.now();
  phoneCheck('cloud build profiles (eas.json, offline)', await checkEasProfiles(), started);

  // The timed parts of the unit and browser tests run on a machine no longer busy with the bundles.
  if (phoneExport) {
    const { failures, sizes } = await phoneExport;
    const figures = Object.entries(sizes).map(
      ([platform, size]) => `${platform}: bundle ${size.bundle} B, assets ${size.assets} B`,
    );
    phoneCheck(
      `Android and iOS bundles (expo export, Hermes; budget ${SIZE_BUDGET.bundle} B bundle, ${SIZE_BUDGET.assets} B assets)`,
      failures,
      exportStarted,
      figures,
    );
  }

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
    for (const suite of report.testResults as JestSuite[]) {
      const file = suite.name.replace(`${root}/`, '');
      const failedCases = suite.assertionResults.filter((test) => test.status === 'failed');
      for (const test of failedCases) {
        failuresOfRun.push(`unit test ${file} › ${test.fullName}: ${firstLine(test.failureMessages[0])}`);
      }
      if (failedCases.length === 0 && suite.status === 'failed') {
        failuresOfRun.push(`unit test suite ${file}: ${firstLine(suite.message)}`);
      }
    }
  } else {
    failed += 1;
    failuresOfRun.push('unit tests: no report');
  }

  if (process.env.SKIP_E2E !== '1') {
    const chromium = findChromium();
    if (!chromium) {
      console.error(`\n${CHROMIUM_MISSING}`);
      failed += 1;
      failuresOfRun.push('browser tests: no Chromium');
    } else {
      let built = false;
      try {
        console.log('\n=== web exports for the browser suite (test, then production) ===');
        buildWeb(join(root, 'dist-e2e'));
        // Built after the test export on the same bundler cache: it must still come out without the test control.
        buildProductionWeb(join(root, 'dist-prod'), {
          EXPO_PUBLIC_KAVLO_API_URL: BAKED_API_URL,
          // the fake server's own tiles, so the production page is tried with a tile layer and its policy
          EXPO_PUBLIC_WEB_MAP_TILES_URL: `${BAKED_API_URL}/tiles/{z}/{x}/{y}.png`,
          EXPO_PUBLIC_WEB_MAP_TILES_ATTRIBUTION: 'Test tiles',
          // a key of the link service's form, so the page runs its web SDK (the tests answer the service's hosts)
          EXPO_PUBLIC_BRANCH_KEY: PRODUCTION_TEST_BRANCH_KEY,
        });
        built = true;
      } catch (error) {
        console.error(error);
        failed += 1;
        failuresOfRun.push('web exports for the browser suite');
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

  if (failuresOfRun.length > 0) {
    console.log('\n=== what failed ===');
    for (const failure of failuresOfRun) console.log(`  ${failure}`);
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
