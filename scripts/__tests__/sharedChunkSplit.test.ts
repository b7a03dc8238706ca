/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk } from '../webBuild';

// A web export in small: the page loads the shared file; the home map's file requires module 10 of it as it runs
// and loads module 30 lazily; module 10 requires 11; 20 belongs to other screens only.
const JS = '/_expo/static/js/web';
/**
 * A body reaches its dependencies as r(d[n]), where d stands for the third argument of __d; in
 * module 10, r(d[0]) therefore means module 11.
 */
const factory = (body: string) => `function(g,r,i,a,m,_e,d){${body}}`;
/**
 * Module 30 needs 31 just as 10 needs 11, so the split has to follow dependencies on both sides:
 * 11 must come along with 10, and 31 must stay with 30.
 */
const shared = [
  `__d(${factory('m.exports=r(d[0]);')},10,[11]);`,
  `__d(${factory('m.exports=1;')},11,[]);`,
  `__d(${factory('m.exports=2;')},20,[]);`,
  `__d(${factory('m.exports=r(d[0]);')},30,[31]);`,
  `__d(${factory('m.exports=3;')},31,[]);`,
].join('\n');
/**
 * Here d is an object keyed by position, with a paths entry beside the ids. r(d[0]) requires 10 at
 * once, while r(d[2])(d[1],d.paths) hands the id 30 to module 5 inside an arrow function, so 30 is
 * not needed while the file runs. Module 20 appears in both forms.
 */
const homeMap = [
  `__d(${factory('const s=r(d[0]);const c=()=>r(d[2])(d[1],d.paths);const both=[r(d[3]),()=>r(d[2])(d[3],d.paths)];')},900,{"0":10,"1":30,"2":5,"3":20,"paths":{}});`,
].join('\n');

function exportFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'export-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, JS, '__common-abc.js'), shared);
  writeFileSync(join(dir, JS, 'MapScreen-def.js'), homeMap);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><script src="${JS}/__common-abc.js" defer></script></head><body></body></html>`,
  );
  return dir;
}

/**
 * Takes the number after each factory's closing brace, as in "},10,[11]", in file order, so the
 * expectations below check the order of modules as well as which ones are there.
 */
const ids = (code: string) => [...code.matchAll(/\},(\d+),/g)].map((match) => Number(match[1]));

describe('the shared file of the web export', () => {
  it('gives the home map only what its code requires as it runs, lazily loaded modules staying behind', () => {
    const dir = exportFolder();
    deferSharedChunk(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // The page no longer starts the shared file itself; the meta tags carry the addresses of both
    // halves and of the home map's file instead.
    expect(html).not.toContain('<script');
    expect(html).toContain(`<meta name="kavlo-shared-chunk" content="${JS}/__common-abc.js" />`);
    expect(html).toContain(`<meta name="kavlo-shared-chunk-first" content="${JS}/__common-abc.first.js" />`);
    expect(html).toContain(`<meta name="kavlo-shared-chunk-first-only" content="${JS}/MapScreen-def.js" />`);
    // The default sort compares character codes, which puts the capital M before the underscores
    // and ".first.js" before ".js".
    expect(readdirSync(join(dir, JS)).sort()).toEqual([
      'MapScreen-def.js',
      '__common-abc.first.js',
      '__common-abc.js',
    ]);
    // 20 is both required and loaded lazily: it is required.
    expect(ids(readFileSync(join(dir, JS, '__common-abc.first.js'), 'utf8'))).toEqual([10, 11, 20]);
    // Module 31 is reached only through 30, so it stays behind too.
    expect(ids(readFileSync(join(dir, JS, '__common-abc.js'), 'utf8'))).toEqual([30, 31]);
  });

  it('asks the browser to compile the home map’s two files whole as they stream in, its source map following', () => {
    const dir = exportFolder();
    const mapFile = join(dir, JS, 'MapScreen-def.js.map');
    // The map has to be on disk before the split runs, as the last expectation reads it back
    // changed.
    writeFileSync(mapFile, JSON.stringify({ version: 3, sources: ['MapScreen.tsx'], mappings: 'AAAA,CAAC' }));
    deferSharedChunk(dir);
    const hint = '//# allFunctionsCalledOnLoad\n';
    expect(readFileSync(join(dir, JS, '__common-abc.first.js'), 'utf8')).toMatch(
      new RegExp(`^${hint}__d\\(`),
    );
    expect(readFileSync(join(dir, JS, 'MapScreen-def.js'), 'utf8')).toBe(hint + homeMap);
    expect(readFileSync(join(dir, JS, '__common-abc.js'), 'utf8')).not.toContain(hint);
    // Each semicolon in the mappings ends one generated line. The hint adds a line at the top of
    // the code, so one leading semicolon moves the old mappings down with it.
    expect(JSON.parse(readFileSync(mapFile, 'utf8')).mappings).toBe(';AAAA,CAAC');
  });
});
