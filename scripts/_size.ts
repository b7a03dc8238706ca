/*
 * Builds the web export with source maps, then prints the gzipped size of each script the page
 * names and the 25 largest groups of sources behind it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildProductionWeb, BAKED_API_URL } from './webBuild';
const out = join(__dirname, '..', 'dist-size');
buildProductionWeb(out, { EXPO_PUBLIC_KAVLO_API_URL: BAKED_API_URL }, { quiet: true, sourceMaps: true });
const html = readFileSync(join(out, 'index.html'), 'utf8');
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
  const file = join(out, m[1]!);
  const code = readFileSync(file);
  console.log(m[1], (gzipSync(code, { level: 9 }).length / 1024).toFixed(1), 'KB');
  const map = JSON.parse(readFileSync(file + '.map', 'utf8'));
  const sizes = new Map<string, number>();
  // Groups by the first three path parts after the last node_modules:
  // ".../node_modules/react-dom/cjs/x.js" counts under "nm/react-dom/cjs". Lengths are of the
  // original source text, so they do not add up to the gzipped size.
  map.sources.forEach((src: string, i: number) => { const key = src.replace(/.*node_modules\//, 'nm/').split('/').slice(0, 3).join('/'); sizes.set(key, (sizes.get(key) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0)); });
  console.log([...sizes].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${k} ${(v / 1024).toFixed(0)}K`).join('\n'));
}
