// The web export puts the code that two or more lazily loaded screens share in one extra file. Left to itself the
// page loads that file at start, so every screen added would grow what the first screen waits for. The build
// (scripts/webBuild.ts) takes it out of the page and names it in a meta tag instead; here the loader of lazy code
// is wrapped so the shared file comes with the first lazy file (in parallel) and is there before any lazy module
// runs. In the development build there is no such file and nothing changes.
// The build also takes out of that file what the home map's own file needs of it, into a file of its own: the home
// map comes with that part alone, every other lazy file with both.

type BundleLoader = (path: string) => Promise<void>;

const META_NAME = 'kavlo-shared-chunk';
const FIRST_PART_META = 'kavlo-shared-chunk-first';
const FIRST_ONLY_META = 'kavlo-shared-chunk-first-only';

let loadSharedFile: (() => Promise<void>) | undefined;

/**
 * Resolves once the shared file is in, asking for it if need be; at once where there is none. A lazily loaded
 * module that the shared file holds has no file of its own, so asking for it does not bring the shared file.
 */
export function sharedCodeLoaded(): Promise<void> {
  return loadSharedFile ? loadSharedFile() : Promise.resolve();
}

/** Loads `path` once; after a failure (a dropped connection) the next call asks for it again. */
function loadOnce(load: BundleLoader, path: string): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= load(path).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  const sharedPath = meta(META_NAME);
  const host = globalThis as unknown as Record<string, BundleLoader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key];
  if (!sharedPath || !load) return;
  const loadShared = loadOnce(load, sharedPath);
  const firstPath = meta(FIRST_PART_META);
  const loadFirst = firstPath ? loadOnce(load, firstPath) : () => Promise.resolve();
  const firstOnly = meta(FIRST_ONLY_META);
  loadSharedFile = () => Promise.all([loadFirst(), loadShared()]).then(() => undefined);
  host[key] = (path: string) =>
    Promise.all([loadFirst(), path === firstOnly ? undefined : loadShared(), load(path)]).then(
      () => undefined,
    );
}

deferSharedChunk();
