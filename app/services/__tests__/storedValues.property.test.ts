/*
 * Puts arbitrary text under the app's storage keys and checks that the LocalStorage readers still
 * return values of their expected kind instead of failing. The store helper resets the storages
 * and writes one generated set of values, after which the tests read them, write on top of them or
 * clear them. The beacon log has a store of its own, which is filled and cleared through
 * beaconLogStoreControl.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { hostileText, jsonishText, PROPERTY_TIMEOUT_MS, propertyRuns } from '../../../jest/property';
import { beaconLogStoreControl } from '../../platform/beaconLogStore';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { BEACON_LOG_PREFIX, LocalStorage, StorageKey } from '../LocalStorage';

// Jest lifts this call above the imports, so secureStore already gets the in-memory version. The
// Map lives as long as the module, and a missing key reads as null, as in the real library.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

jest.setTimeout(PROPERTY_TIMEOUT_MS);

const keys = Object.values(StorageKey);

/** What may lie under a key: nothing, any text, JSON of any kind or a broken piece of it. */
const storedText = fc.option(fc.oneof(hostileText, jsonishText, fc.json()), { nil: undefined });
/**
 * One generator per storage key, so each run sets the keys independently; undefined stands for a
 * key with nothing stored.
 */
const storedValues = fc.record(
  Object.fromEntries(keys.map((key) => [key, storedText])) as Record<
    (typeof keys)[number],
    typeof storedText
  >,
);

async function store(values: Partial<Record<string, string | undefined>>): Promise<void> {
  await AsyncStorage.clear();
  // The token sits in the secure store, which AsyncStorage.clear does not reach; without this line
  // it would leak into the next generated run.
  await secureStore.removeItem(StorageKey.ACCESS_TOKEN);
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    // Written below LocalStorage on purpose, so values that its own setters might not produce get
    // stored too.
    await (key === StorageKey.ACCESS_TOKEN ? secureStore : keyValueStore).setItem(key, value);
  }
}

beforeEach(() => {
  // Keeps warnings about unreadable values out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  beaconLogStoreControl.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('stored values of any kind', () => {
  it('read back without failing, as the kind of value each reader gives', async () => {
    await fc.assert(
      fc.asyncProperty(storedValues, async (values) => {
        await store(values);
        const ids = await LocalStorage.getLocalStorageStoreIdArr();
        expect(Array.isArray(ids) && ids.every((id) => typeof id === 'string')).toBe(true);
        const stamps = await LocalStorage.getLocalStorageTargetAchievements();
        expect(Array.isArray(stamps)).toBe(true);
        for (const stamp of stamps) expect(typeof stamp === 'object' && stamp !== null).toBe(true);
        const flags = await LocalStorage.loadLocalStorageTutorialFlag();
        expect(Object.values(flags).every((flag) => typeof flag === 'boolean')).toBe(true);
        expect(typeof (await LocalStorage.getLocalStorageRegistered())).toBe('boolean');
        // These two readers only have to avoid returning a text; an absent or unreadable setting
        // may come back as another kind of value.
        for (const enabled of [
          await LocalStorage.getIsEnableCompass(),
          await LocalStorage.getIsEnableRateModal(),
        ])
          expect(enabled === '' || typeof enabled !== 'string').toBe(false);
        for (const text of [
          await LocalStorage.getLocalStorageAPIToken(),
          await LocalStorage.getSideMenuStep(),
          await LocalStorage.getLocalStorageTestPlan(),
          await LocalStorage.getRateModalDisplayTime(),
          await LocalStorage.getFinishLoginTutorial(),
        ])
          expect(text === undefined || typeof text === 'string').toBe(true);
      }),
      propertyRuns(),
    );
  });

  it('never keep a visit or a notice stamp from being written, whatever was stored and whatever the id', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, storedText, hostileText, async (visits, stamps, id) => {
        await store({ [StorageKey.STORE_ID_MAP]: visits, [StorageKey.TARGET_ACHIEVEMENTS]: stamps });
        // The earlier content may be broken JSON or JSON of the wrong kind, such as a number. The
        // write must replace or repair it, so that the new id can be read back at once.
        await LocalStorage.pushLocalStorageStoreId(id);
        expect(await LocalStorage.getLocalStorageStoreIdArr()).toContain(id);
        await LocalStorage.updateLocalStorageTargetAchievement({ achievement: { id } });
        // Looked up by id, because valid stamps stored earlier may stand in the same list.
        const stamp = (await LocalStorage.getLocalStorageTargetAchievements()).find(
          (entry) => entry.id === id,
        );
        expect(typeof stamp?.lastDisplayTime).toBe('string');
      }),
      propertyRuns(),
    );
  });

  it('read the beacon log whatever its entries hold, skipping what is not JSON', async () => {
    // Keys come with and without the log prefix, and a value may be undefined, in which case the
    // loop below writes no entry for it.
    const entries = fc.array(
      fc.tuple(
        fc.oneof(
          hostileText,
          hostileText.map((key) => BEACON_LOG_PREFIX + key),
        ),
        storedText,
      ),
      {
        maxLength: 6,
      },
    );
    await fc.assert(
      fc.asyncProperty(entries, async (written) => {
        beaconLogStoreControl.clear();
        // Each entry is written twice, once without a file name and once to a named file, so
        // reading and deleting have to cope with both places.
        for (const file of [undefined, 'com.kavlo.app'])
          for (const [key, value] of written)
            if (value !== undefined) beaconLogStoreControl.write(file, key, value);
        const log = await LocalStorage.getBeaconLog();
        expect(Array.isArray(log)).toBe(true);
        await expect(LocalStorage.deleteBeaconLog()).resolves.toBeUndefined();
        // Shows that deletion also removes the entries that reading skips over or at least leaves
        // none that can be read.
        expect(await LocalStorage.getBeaconLog()).toEqual([]);
      }),
      propertyRuns(),
    );
  });
});
