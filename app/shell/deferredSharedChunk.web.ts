// The web export puts the code that two or more lazily loaded screens share in one extra file. Left to itself the
// page loads that file at start, so every screen added would grow what the first screen waits for. The build
// (scripts/webBuild.ts) takes it out of the page and names it in a meta tag instead; here the loader of lazy code
// is wrapped so the shared file comes with the first lazy file (in parallel) and is there before any lazy module
// runs. In the development build there is no such file and nothing changes.

type BundleLoader = (path: string) => Promise<void>;

const META_NAME = 'kavlo-shared-chunk';

let loadSharedFile: (() => Promise<void>) | undefined;

/**
 * Resolves once the shared file is in, asking for it if need be; at once where there is none. A lazily loaded
 * module that the shared file holds has no file of its own, so asking for it does not bring the shared file.
 */
export function sharedCodeLoaded(): Promise<void> {
  return loadSharedFile ? loadSharedFile() : Promise.resolve();
}

export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
  const host = globalThis as unknown as Record<string, BundleLoader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key];
  if (!sharedPath || !load) return;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(sharedPath).catch((error: unknown) => {
      // A dropped connection: the next lazy load asks for it again.
      shared = undefined;
      throw error;
    }));
  loadSharedFile = loadShared;
  host[key] = (path: string) => Promise.all([loadShared(), load(path)]).then(() => undefined);
}

deferSharedChunk();
