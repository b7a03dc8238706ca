/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { splitPageScript } from '../webBuild';

// The page's script in small: module definitions (one of them over several lines, with a comment), the calls that
// start the app, and the bundler's closing comments.
const JS = '/_expo/static/js/web';
const definitions = Array.from(
  { length: 12 },
  (_, id) =>
    `__d(function(g,r,i,a,m,e,d){${id === 5 ? '/**\n * a licence\n */\n' : ''}m.exports=${id ? `r(${id - 1})+1` : '0'}},${id},[]);`,
);
const script = `${definitions.join('\n')}\n__r(11);\n//# sourceMappingURL=${JS}/index-abc.js.map\n//# debugId=x\n`;

function exportFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'export-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, JS, 'index-abc.js'), script);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><script src="${JS}/metro-runtime.js" defer></script><script src="${JS}/index-abc.js" defer></script></head></html>`,
  );
  return dir;
}

interface Preload {
  rel?: string;
  as?: string;
  href?: string;
  /** How many modules were defined when it was asked for. */
  definedBefore: number;
}

/**
 * Runs the page's scripts in their order with a small module runtime; returns what the app started with. The files
 * the scripts ask the page to preload go into `preloads`.
 */
function run(dir: string, preloads: Preload[] = []): unknown {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]!);
  const factories = new Map<number, (...args: unknown[]) => void>();
  const require = (id: number): unknown => {
    const module = { exports: undefined as unknown };
    factories.get(id)!(undefined, require, undefined, undefined, module, undefined, []);
    return module.exports;
  };
  const started: unknown[] = [];
  const context = {
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
    __r: (id: number) => started.push(require(id)),
    document: {
      createElement: () => ({ definedBefore: factories.size }),
      head: { appendChild: (element: Preload) => preloads.push(element) },
    },
  };
  for (const source of sources.filter((name) => !name.endsWith('metro-runtime.js')))
    runInNewContext(readFileSync(join(dir, source), 'utf8'), context);
  return started;
}

describe('the page script of the web export', () => {
  it('goes out in parts that each ask to be compiled whole and, run in their order, start the app the same', () => {
    const whole = exportFolder();
    expect(run(whole)).toEqual([11]);

    const dir = exportFolder();
    splitPageScript(dir, 4);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const names = [...html.matchAll(/src="[^"]*\/(index-[^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['index-abc.0.js', 'index-abc.1.js', 'index-abc.2.js', 'index-abc.3.js']);
    expect(html.indexOf('metro-runtime.js')).toBeLessThan(html.indexOf('index-abc.0.js'));
    expect(readdirSync(join(dir, JS))).not.toContain('index-abc.js');

    const parts = names.map((name) => readFileSync(join(dir, JS, name!), 'utf8'));
    for (const part of parts) expect(part.startsWith('//# allFunctionsCalledOnLoad\n__d(')).toBe(true);
    // Whole statements, in order, nothing lost but the closing comments; the start last.
    const body = parts.map((part) => part.replace('//# allFunctionsCalledOnLoad\n', '')).join('');
    expect(body).toBe(`${definitions.join('\n')}\n__r(11);\n`);
    expect(parts[3]).toMatch(/__r\(11\);\n$/);
    expect(run(dir)).toEqual([11]);
  });

  it('asks, as its first part runs, for the files named to come early, as scripts not yet run', () => {
    const dir = exportFolder();
    const early = [`${JS}/MapScreen-def.js`, `${JS}/__common-abc.first.js`];
    splitPageScript(dir, 4, early);
    const preloads: Preload[] = [];
    expect(run(dir, preloads)).toEqual([11]);
    expect(preloads).toEqual(early.map((href) => ({ rel: 'preload', as: 'script', href, definedBefore: 0 })));
    const first = readFileSync(join(dir, JS, 'index-abc.0.js'), 'utf8');
    expect(first.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  });
});
