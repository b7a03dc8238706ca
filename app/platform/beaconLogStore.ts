/**
 * The preference file in which the beacon detection logs its walk-ins on Android (beaconLogStore.android.ts).
 * The web and the unit tests keep it in memory, seeded through {@link beaconLogStoreControl}; iOS keeps none.
 */
export interface BeaconLogStore {
  /** Every entry of the named preference file, in the store's own order. */
  getAll(fileName: string | undefined): Promise<Array<{ key: string; value: string }>>;
  remove(fileName: string | undefined, key: string): Promise<void>;
  /** Adds an entry, as the beacon detection does on Android for each walk-in it notices. */
  write(fileName: string | undefined, key: string, value: string): Promise<void>;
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
  async write(fileName, key, value) {
    file(fileName).set(key, value);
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
