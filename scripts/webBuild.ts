import { spawnSync } from 'node:child_process';

/** The address the test and demo builds talk to; end-to-end tests route it to their own fake server. */
export const BAKED_API_URL = 'http://localhost:3001';

/** Builds the web export into `outDir` with the test build's settings. */
export function buildWeb(outDir: string, extraEnv: Record<string, string> = {}, quiet = false): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: quiet ? 'pipe' : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // Production exports drop the modules and exports the app never uses.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_PUBLIC_KAVLO_API_URL: BAKED_API_URL,
      EXPO_PUBLIC_BUILD_KIND: 'test',
      ...extraEnv,
    },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web export failed (${result.status})`);
  }
}
