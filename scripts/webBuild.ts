import { parseProjectEnv } from '@expo/env';
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeContentSecurityPolicy } from './contentSecurityPolicy';
import { copyOcrFiles } from './ocrFiles';

/** The address the test and demo builds talk to; end-to-end tests route it to their own fake server. */
export const BAKED_API_URL = 'http://localhost:3001';

export interface ExportOptions {
  quiet?: boolean;
  /** Writes a source map beside each bundle (to see which modules a bundle holds). */
  sourceMaps?: boolean;
  /** The app to export; the repository's own by default. */
  projectRoot?: string;
}

/**
 * The optimised web export (modules and exports the app never uses dropped, code split at each lazy import), with
 * `env` over the caller's environment. The bundler's cache is keyed on the EXPO_PUBLIC_* values (metro.config.js),
 * so an export never reuses code built with other settings.
 */
export function exportWeb(outDir: string, env: Record<string, string>, options: ExportOptions = {}): void {
  if (!options.projectRoot) copyOcrFiles();
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  // The repository's own command, also for an app of its own folder (which has no packages installed).
  const result = spawnSync(join(__dirname, '..', 'node_modules', '.bin', 'expo'), args, {
    cwd: options.projectRoot,
    stdio: options.quiet ? 'pipe' : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...env,
    },
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web export failed (${result.status})`);
  }
  deferSharedChunk(outDir);
}

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The bundler names the code that lazily loaded screens share in the page, which then loads it at start; the page
 * names it in a meta tag instead, and the app loads it with the first lazy file (app/shell/deferredSharedChunk).
 */
export function deferSharedChunk(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const shared = SHARED_CHUNK_TAG.exec(html);
  if (!shared) return;
  const meta = `<meta name="kavlo-shared-chunk" content="${shared[1]}" />`;
  writeFileSync(page, html.replace(shared[0], '').replace('</head>', `  ${meta}\n  </head>`));
}

/** The test build: the production export with the test control object, talking to the baked address. */
export function buildWeb(outDir: string, extraEnv: Record<string, string> = {}, quiet = false): void {
  exportWeb(
    outDir,
    {
      EXPO_PUBLIC_KAVLO_API_URL: BAKED_API_URL,
      EXPO_PUBLIC_BUILD_KIND: 'test',
      EXPO_PUBLIC_ENVIRONMENT: 'dev',
      ...extraEnv,
    },
    { quiet },
  );
}

/**
 * The production build: the deployment settings of the environment (or `.env`), never the test control object,
 * whatever EXPO_PUBLIC_BUILD_KIND the shell holds.
 */
export function buildProductionWeb(
  outDir: string,
  extraEnv: Record<string, string> = {},
  options: ExportOptions = {},
): void {
  const env = { ...extraEnv, EXPO_PUBLIC_BUILD_KIND: 'production' };
  exportWeb(outDir, env, options);
  if (!options.projectRoot) {
    // The settings the bundle was built with: the shell's over the .env files', the build's own over both.
    const files = parseProjectEnv(join(__dirname, '..'), { mode: 'production', silent: true }).env;
    writeContentSecurityPolicy(outDir, { ...files, ...process.env, ...env });
  }
}
