import { parseProjectEnv } from '@expo/env';
import { parse, type Node } from 'acorn';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { faceSamplesHtml } from '../app/ui/firstScreenFaces';
import { writeContentSecurityPolicy } from './contentSecurityPolicy';
import { copyOcrFiles } from './ocrFiles';

/** The address the test and demo builds talk to; end-to-end tests route it to their own fake server. */
export const BAKED_API_URL = 'http://localhost:3001';

/** The link service's key of the production export the browser suite tries: made up, in the service's form. */
export const PRODUCTION_TEST_BRANCH_KEY = 'key_live_kavloBrowserSuite000000000000000';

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
  const firstScreen = deferSharedChunk(outDir);
  splitPageScript(outDir, PAGE_SCRIPT_PARTS, firstScreen ? [firstScreen.file, firstScreen.part] : []);
  if (!options.projectRoot) writeFaceSamples(outDir);
}

/** Puts the samples of the first screen's faces in the page, before the app's root (see firstScreenFaces). */
export function writeFaceSamples(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`the page has no ${root} to put the face samples before`);
  writeFileSync(page, html.replace(root, `${faceSamplesHtml()}\n    ${root}`));
}

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The bundler names the code that lazily loaded screens share in the page, which then loads it at start; the page
 * names it in a meta tag instead, and the app loads it with the first lazy file (app/shell/deferredSharedChunk).
 * What the home map's own file needs of it goes into a file of its own, which alone comes with the home map.
 */
export function deferSharedChunk(outDir: string): { part: string; file: string } | undefined {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const shared = SHARED_CHUNK_TAG.exec(html);
  if (!shared) return undefined;
  const metas = [`<meta name="kavlo-shared-chunk" content="${shared[1]}" />`];
  const first = splitSharedChunk(outDir, shared[1]!);
  if (first) {
    metas.push(`<meta name="kavlo-shared-chunk-first" content="${first.part}" />`);
    metas.push(`<meta name="kavlo-shared-chunk-first-only" content="${first.file}" />`);
  }
  writeFileSync(page, html.replace(shared[0], '').replace('</head>', `  ${metas.join('\n    ')}\n  </head>`));
  return first;
}

// The browser's hint to compile every function of a file as it streams in, on a thread beside the page's: the home
// map's code runs almost whole for its first frame, and otherwise each function is compiled on the main thread as
// it first runs. (Browsers without the hint read a comment.)
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

const PAGE_SCRIPT_TAG = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/;
const PAGE_SCRIPT_PARTS = 4;

/**
 * The browser parses a script beside the page as it streams in, but compiles each function on the main thread as
 * it first runs: at start, nearly half of the main thread's work. The page's own script goes out in parts of about
 * equal size, each asking to be compiled whole as it streams in, so the browser compiles them side by side and the
 * start-up runs compiled code. The parts are cut between the script's statements (its module definitions, each at
 * the start of a line) and run in their order, the calls that start the app last. A source map of the whole script
 * stays beside them for reading positions; the parts name none.
 * The first part to run starts by asking for `early` (the home map's files): the app asks for them only once the
 * last part has run, and by the time the first runs the parts are in and the line is free.
 */
export function splitPageScript(outDir: string, parts = PAGE_SCRIPT_PARTS, early: string[] = []): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = PAGE_SCRIPT_TAG.exec(html);
  if (!tag) return;
  const file = join(outDir, tag[1]!);
  const code = readFileSync(file, 'utf8');
  const statements = (parse(code, { ecmaVersion: 'latest', sourceType: 'script' }) as Node & { body: Node[] })
    .body;
  if (!statements.length) return;
  const end = statements[statements.length - 1]!.end;
  const cuts = [0];
  for (const statement of statements) {
    const next = (code.length * cuts.length) / parts;
    if (cuts.length < parts && statement.start >= next && code[statement.start - 1] === '\n')
      cuts.push(statement.start);
  }
  const names = cuts.map((start, index) => {
    const text = code.slice(start, index + 1 < cuts.length ? cuts[index + 1] : end);
    const name = tag[1]!.replace(/\.js$/, `.${index}.js`);
    const ask = index === 0 && early.length ? `${preloadStatement(early)}\n` : '';
    writeFileSync(join(outDir, name), `${COMPILE_ALL_HINT}${ask}${text.replace(/\n?$/, '\n')}`);
    return name;
  });
  unlinkSync(file);
  writeFileSync(
    page,
    html.replace(tag[0], names.map((name) => `<script src="${name}" defer></script>`).join('')),
  );
}

/** A statement that asks the browser for `paths` as scripts to come, without running them. */
function preloadStatement(paths: string[]): string {
  return `(function(d){${JSON.stringify(paths)}.forEach(function(p){var l=d.createElement("link");l.rel="preload";l.as="script";l.href=p;d.head.appendChild(l)})})(document);`;
}

// The lazy file of the home map, drawn first.
const FIRST_SCREEN_FILE = /^MapScreen-[0-9a-f]+\.js$/;

/** Puts the compile hint at the top of a file; its source map, when there is one, moves down a line with it. */
function hintEagerCompile(file: string): void {
  writeFileSync(file, COMPILE_ALL_HINT + readFileSync(file, 'utf8'));
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

interface ModuleDefinition {
  id: number;
  /** The modules it requires as it runs; those it only loads lazily (`import()`) are not among them. */
  deps: number[];
  start: number;
  end: number;
}

type AnyNode = Node & Record<string, unknown>;

const isNode = (value: unknown): value is AnyNode =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** Calls `visit` on every node below `node`, with its parent. */
function walk(node: AnyNode, visit: (node: AnyNode, parent: AnyNode) => void): void {
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (!isNode(child)) continue;
      visit(child, node);
      walk(child, visit);
    }
  }
}

/**
 * The places in the dependency list (`d[n]`) that a module factory requires as it runs. A place used only as the
 * module of a lazy load (`r(d[k])(d[n], d.paths)`) is left out: that module comes when it is asked for.
 */
function requiredPlaces(factory: AnyNode): Set<number> | undefined {
  const params = factory.params as AnyNode[] | undefined;
  const depMap = params?.[6] as (AnyNode & { name?: string }) | undefined;
  if (!depMap || depMap.type !== 'Identifier') return undefined;
  const isDepMap = (node: unknown) => isNode(node) && node.type === 'Identifier' && node.name === depMap.name;
  const required = new Set<number>();
  walk(factory.body as AnyNode, (node, parent) => {
    if (node.type !== 'MemberExpression' || !node.computed || !isDepMap(node.object)) return;
    const place = (node.property as AnyNode & { value?: unknown }).value;
    if (typeof place !== 'number') return;
    const args = parent.type === 'CallExpression' ? (parent.arguments as AnyNode[]) : [];
    const paths = args[1] as (AnyNode & { property?: AnyNode & { name?: string } }) | undefined;
    const lazy =
      args[0] === node &&
      paths?.type === 'MemberExpression' &&
      isDepMap(paths.object) &&
      paths.property?.name === 'paths';
    if (!lazy) required.add(place);
  });
  return required;
}

/** The module definitions (`__d(factory, id, dependencies)`) of a bundle file, with their places in it. */
function moduleDefinitions(code: string): ModuleDefinition[] {
  const literal = (node: Node | null | undefined): unknown =>
    node && node.type === 'Literal' ? (node as Node & { value: unknown }).value : undefined;
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' }) as Node & { body: Node[] };
  return program.body.flatMap((statement) => {
    const call = (statement as Node & { expression?: Node }).expression as
      (Node & { callee: Node & { name?: string }; arguments: Node[] }) | undefined;
    if (statement.type !== 'ExpressionStatement' || call?.type !== 'CallExpression') return [];
    if (call.callee.name !== '__d') return [];
    const id = literal(call.arguments[1]);
    const map = call.arguments[2] as Node & {
      elements?: Node[];
      properties?: (Node & { key: Node & { name?: string }; value: Node })[];
    };
    if (typeof id !== 'number') throw new Error('a module definition without its id');
    // A plain list of module ids, or an object of them that also names the files of lazily loaded ones.
    const byPlace = new Map<number, unknown>();
    if (map.elements) map.elements.forEach((element, place) => byPlace.set(place, literal(element)));
    for (const entry of map.properties ?? []) {
      const key = String(literal(entry.key) ?? entry.key.name);
      if (/^\d+$/.test(key)) byPlace.set(Number(key), literal(entry.value));
    }
    // A factory of an unknown form counts every dependency as required.
    const required = requiredPlaces(call.arguments[0] as AnyNode);
    const deps = [...byPlace]
      .filter(([place]) => !required || required.has(place))
      .map(([, dep]) => dep)
      .filter((dep): dep is number => typeof dep === 'number');
    return [{ id, deps, start: statement.start, end: statement.end }];
  });
}

/**
 * Moves the modules of the shared file that the home map's file needs (directly or through each other) into a file
 * of their own beside it; the shared file keeps the rest. Returns the new file's path and the home map's, as the
 * page names them; nothing when there is no home map file.
 */
function splitSharedChunk(outDir: string, sharedPath: string): { part: string; file: string } | undefined {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const firstFile = readdirSync(jsDir).find((name) => FIRST_SCREEN_FILE.test(name));
  if (!firstFile || !sharedPath.startsWith('/_expo/static/js/web/')) return undefined;
  const sharedFile = join(outDir, sharedPath);
  const code = readFileSync(sharedFile, 'utf8');
  const definitions = moduleDefinitions(code);
  const byId = new Map(definitions.map((definition) => [definition.id, definition]));
  const needed = new Set<number>();
  const toVisit = moduleDefinitions(readFileSync(join(jsDir, firstFile), 'utf8')).flatMap((m) => m.deps);
  while (toVisit.length) {
    const id = toVisit.pop()!;
    const definition = byId.get(id);
    // Modules of the page's own files are there already; those of other lazy files come with them.
    if (!definition || needed.has(id)) continue;
    needed.add(id);
    toVisit.push(...definition.deps);
  }
  if (!needed.size) return undefined;
  const text = (keep: (definition: ModuleDefinition) => boolean) =>
    `${definitions
      .filter(keep)
      .map((definition) => code.slice(definition.start, definition.end))
      .join('\n')}\n`;
  const partPath = sharedPath.replace(/\.js$/, '.first.js');
  writeFileSync(join(outDir, partPath), COMPILE_ALL_HINT + text((definition) => needed.has(definition.id)));
  hintEagerCompile(join(jsDir, firstFile));
  // The shared file's source map no longer matches it, so the file no longer names it.
  writeFileSync(
    sharedFile,
    text((definition) => !needed.has(definition.id)),
  );
  return { part: partPath, file: `/_expo/static/js/web/${firstFile}` };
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
