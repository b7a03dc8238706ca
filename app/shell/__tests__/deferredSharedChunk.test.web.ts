/*
 * Checks a wrapper around the page's global bundle loader that adds the shared file, or its two
 * parts, to lazy loads. Before each test a fake loader goes onto globalThis; it logs every path in
 * requested and parks an unsettled promise in pending, and deferSharedChunk then wraps it. The
 * tests settle the parked promises by path and attempt, so they decide the order in which files
 * arrive. The meta tags and the fake must both be in place before deferSharedChunk runs.
 */
import { deferSharedChunk, sharedCodeLoaded } from '../deferredSharedChunk.web';

// The page names the shared file in a meta tag; the wrapped loader must bring it with every first lazy load.

type Loader = (path: string) => Promise<void>;
const host = globalThis as unknown as { __loadBundleAsync?: Loader };

/**
 * Hands out a promise with its own resolve and reject, so a test can finish a load whenever it
 * wants. The executor runs synchronously, so both functions are set by the time they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let pending: Map<string, ReturnType<typeof deferred>[]>;
let requested: string[];

beforeEach(() => {
  document.head.innerHTML = '<meta name="kavlo-shared-chunk" content="/js/__common-1.js" />';
  pending = new Map();
  requested = [];
  host.__loadBundleAsync = (path: string) => {
    requested.push(path);
    const load = deferred();
    // Earlier loads of the same path are kept: a retry is found at index 1 while the failed
    // attempt stays at index 0.
    pending.set(path, [...(pending.get(path) ?? []), load]);
    return load.promise;
  };
  deferSharedChunk();
});

afterEach(() => {
  delete host.__loadBundleAsync;
});

/**
 * Tells whether a promise has resolved or rejected by now, without waiting for it to do so. Both
 * outcomes count as settled.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // The zero timer fires after the queued promise callbacks, so a chain of several then steps has
  // run before done is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

it('asks for the shared file beside the first lazy file, once, and resolves only when both are in', async () => {
  const map = host.__loadBundleAsync!('/js/MapScreen-1.js');
  // Both requests go out within the call itself, so nothing is awaited before this check.
  expect(requested).toEqual(['/js/__common-1.js', '/js/MapScreen-1.js']);
  pending.get('/js/MapScreen-1.js')![0]!.resolve();
  expect(await settled(map)).toBe(false);
  pending.get('/js/__common-1.js')![0]!.resolve();
  await expect(map).resolves.toBeUndefined();

  const list = host.__loadBundleAsync!('/js/StoreList-1.js');
  pending.get('/js/StoreList-1.js')![0]!.resolve();
  await expect(list).resolves.toBeUndefined();
  expect(requested.filter((path) => path.includes('__common'))).toHaveLength(1);
});

it('brings the shared file, with the same one request, for a lazy module it holds', async () => {
  const shared = sharedCodeLoaded();
  // The request starts without any lazy load. The module is imported once for all tests, so this
  // also relies on deferSharedChunk in beforeEach forgetting the previous test's request.
  expect(requested).toEqual(['/js/__common-1.js']);
  const map = host.__loadBundleAsync!('/js/MapScreen-1.js');
  expect(requested).toEqual(['/js/__common-1.js', '/js/MapScreen-1.js']);
  pending.get('/js/__common-1.js')![0]!.resolve();
  await expect(shared).resolves.toBeUndefined();
  pending.get('/js/MapScreen-1.js')![0]!.resolve();
  await expect(map).resolves.toBeUndefined();
});

it('asks for the shared file again after it failed to arrive', async () => {
  const first = host.__loadBundleAsync!('/js/MapScreen-1.js');
  // The lazy file arrives, yet the load fails with the shared file's error. If that failed request
  // were kept, the retry below would fail with it too.
  pending.get('/js/__common-1.js')![0]!.reject(new Error('offline'));
  pending.get('/js/MapScreen-1.js')![0]!.resolve();
  await expect(first).rejects.toThrow('offline');

  const again = host.__loadBundleAsync!('/js/MapScreen-1.js');
  expect(requested.filter((path) => path.includes('__common'))).toHaveLength(2);
  pending.get('/js/__common-1.js')![1]!.resolve();
  pending.get('/js/MapScreen-1.js')![1]!.resolve();
  await expect(again).resolves.toBeUndefined();
});

it('leaves the loader alone when the page names no shared file', () => {
  // The outer beforeEach has already wrapped a loader, so a fresh one is installed here to prove
  // by identity that it is not replaced.
  document.head.innerHTML = '';
  const loader: Loader = () => Promise.resolve();
  host.__loadBundleAsync = loader;
  deferSharedChunk();
  expect(host.__loadBundleAsync).toBe(loader);
});

describe('with the home map’s part of the shared code in a file of its own', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so this setup replaces the loader wrapped there with a new
    // fake, wrapped under three tags.
    document.head.innerHTML = [
      '<meta name="kavlo-shared-chunk" content="/js/__common-1.js" />',
      '<meta name="kavlo-shared-chunk-first" content="/js/__common-1.first.js" />',
      '<meta name="kavlo-shared-chunk-first-only" content="/js/MapScreen-1.js" />',
    ].join('');
    host.__loadBundleAsync = (path: string) => {
      requested.push(path);
      const load = deferred();
      pending.set(path, [...(pending.get(path) ?? []), load]);
      return load.promise;
    };
    deferSharedChunk();
  });

  const resolveAll = () => {
    for (const loads of pending.values()) for (const load of loads) load.resolve();
  };

  it.each([
    ['the home map comes with its part alone', '/js/MapScreen-1.js', ['/js/__common-1.first.js']],
    [
      'any other lazy file comes with both parts',
      '/js/StoreList-1.js',
      ['/js/__common-1.first.js', '/js/__common-1.js'],
    ],
  ])('%s', async (_, path, shared) => {
    const loaded = host.__loadBundleAsync!(path);
    expect(requested).toEqual([...shared, path]);
    pending.get(path)![0]!.resolve();
    // Only the lazy file is in, so the load must still be waiting for its shared parts.
    expect(await settled(loaded)).toBe(false);
    resolveAll();
    await expect(loaded).resolves.toBeUndefined();
  });

  it('waits for both parts for a lazy module the shared code holds, each asked for once', async () => {
    const map = host.__loadBundleAsync!('/js/MapScreen-1.js');
    // The first part is already requested for the map, so this call adds only the second. The map
    // finishes without that part, while shared stays open until it arrives.
    const shared = sharedCodeLoaded();
    pending.get('/js/__common-1.first.js')![0]!.resolve();
    pending.get('/js/MapScreen-1.js')![0]!.resolve();
    await expect(map).resolves.toBeUndefined();
    expect(await settled(shared)).toBe(false);
    pending.get('/js/__common-1.js')![0]!.resolve();
    await expect(shared).resolves.toBeUndefined();
    expect(requested).toEqual(['/js/__common-1.first.js', '/js/MapScreen-1.js', '/js/__common-1.js']);
  });
});
