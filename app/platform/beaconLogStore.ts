/**
 * The preference file in which the native beacon service logs its detections. Nothing native writes it on the
 * web or in tests; the store is kept in memory there and seeded through {@link beaconLogStoreControl}.
 */
export interface BeaconLogStore {
  /** Every entry of the named preference file, in the store's own order. */
  getAll(fileName: string | undefined): Promise<Array<{ key: string; value: string }>>;
  remove(fileName: string | undefined, key: string): Promise<void>;
}

const files = new Map<string, Map<string, string>>();
const DEFAULT_FILE = '';

function file(name: string | undefined): Map<string, string> {
  const key = name ?? DEFAULT_FILE;
  let entries = files.get(key);
  if (!entries) {
    entries = new Map();
    files.set(key, entries);
  }
  return entries;
}

export const beaconLogStore: BeaconLogStore = {
  async getAll(fileName) {
    return [...file(fileName).entries()].map(([key, value]) => ({ key, value }));
  },
  async remove(fileName, key) {
    file(fileName).delete(key);
  },
};

/** Lets tests and the web demo write entries the way the native service would. */
export const beaconLogStoreControl = {
  write(fileName: string | undefined, key: string, value: string): void {
    file(fileName).set(key, value);
  },
  clear(): void {
    files.clear();
  },
};
