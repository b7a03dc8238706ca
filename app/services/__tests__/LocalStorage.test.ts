/*
 * Checks what the app keeps on the device: visited stores, achievement stamps, the access token,
 * flags, the test plan and the beacon log. Tests write through LocalStorage, or put old or damaged
 * values directly into the store underneath, and then read back through LocalStorage. The stores
 * outlive a single test, so beforeEach empties what the tests use and turns real timers back on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { beaconLogStoreControl } from '../../platform/beaconLogStore';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { LocalStorage, StorageKey } from '../LocalStorage';
import { testPlan } from '../testPlan';

// Jest lifts this call above the imports, so the map is created inside the factory. A missing key
// gives null, as in the real module, and void hides the map's own return values.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The secure store is the map above, which AsyncStorage.clear does not reach, so the token is
  // removed separately.
  await secureStore.removeItem(StorageKey.ACCESS_TOKEN);
  beaconLogStoreControl.clear();
  // A test that faked the clock leaves it faked; the setTimeout waits in later tests would then
  // never end.
  jest.useRealTimers();
});

describe('visited stores', () => {
  it('keeps a visit for 12 hours, renews it on a second visit, and never deletes expired entries', async () => {
    // The clock is faked, but nextTick and setImmediate stay real so that asynchronous storage
    // work relying on them can still finish.
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
    await LocalStorage.pushLocalStorageStoreId(17);
    // The visit was at 10:00, so 21:59 is 11 hours 59 minutes later and still counts, while 22:01
    // is past the limit.
    jest.setSystemTime(new Date(2026, 0, 5, 21, 59));
    expect(await LocalStorage.getLocalStorageStoreIdArr()).toEqual(['17']);
    jest.setSystemTime(new Date(2026, 0, 5, 22, 1));
    expect(await LocalStorage.getLocalStorageStoreIdArr()).toEqual([]);
    // Expiry only filters what is read; the stored map still holds the entry.
    expect(Object.keys(JSON.parse((await keyValueStore.getItem(StorageKey.STORE_ID_MAP))!))).toEqual(['17']);

    await LocalStorage.pushLocalStorageStoreId(17);
    // Counted from the second visit at 22:01 this is 10 hours 59 minutes, though it is 23 hours
    // after the first, so the store is listed only if the visit was renewed.
    jest.setSystemTime(new Date(2026, 0, 6, 9, 0));
    expect(await LocalStorage.getLocalStorageStoreIdArr()).toEqual(['17']);
  });

  // This is the key order of a JavaScript object: integer keys rise, other keys keep their
  // insertion order. '05' is not the canonical form of an integer, so it stays among the texts,
  // behind b7 and a.
  it('lists whole-number ids first in rising order, then the others in the order first stored', async () => {
    for (const id of ['b7', 31, 'a', 12, '05', 5]) await LocalStorage.pushLocalStorageStoreId(id);
    // Visiting b7 again must not move it, since assigning to an existing key keeps its place.
    await LocalStorage.pushLocalStorageStoreId('b7');
    expect(await LocalStorage.getLocalStorageStoreIdArr()).toEqual(['5', '12', '31', 'b7', 'a', '05']);
  });

  // All five pushes start before any has finished. Each one changes the same stored map, so
  // without taking turns they would read the same old map and the last write would drop the
  // others.
  it('loses no store when visits overlap', async () => {
    await Promise.all([1, 2, 3, 4, 5].map((id) => LocalStorage.pushLocalStorageStoreId(id)));
    expect((await LocalStorage.getLocalStorageStoreIdArr()).sort()).toEqual(['1', '2', '3', '4', '5']);
  });

  // A list parses as JSON but cannot serve as the map, because JSON.stringify drops named
  // properties set on an array. With an ordinary object, assigning to the key __proto__ addresses
  // the prototype instead of adding an entry, and the visit would be lost.
  it.each([
    ['not JSON', '{not json', 17],
    ['a list', '[]', ''],
    ['no record', 'null', 17],
    ['a record, with an id that names the prototype', '{}', '__proto__'],
  ])('reads a stored map that is %s as empty, and the next visit is kept', async (_case, stored, id) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await keyValueStore.setItem(StorageKey.STORE_ID_MAP, stored);
    expect(await LocalStorage.getLocalStorageStoreIdArr()).toEqual([]);
    await LocalStorage.pushLocalStorageStoreId(id);
    expect(await LocalStorage.getLocalStorageStoreIdArr()).toEqual([String(id)]);
  });
});

describe('target achievements', () => {
  // The number 7 and the text '7' are different ids here, so three overlapping stamps give three
  // entries in the order of the calls.
  it('starts empty, appends new ids and restamps known ones, also when stamped at once', async () => {
    expect(await LocalStorage.getLocalStorageTargetAchievements()).toEqual([]);
    await Promise.all([
      LocalStorage.updateLocalStorageTargetAchievement({ achievement: { id: 7 } }),
      LocalStorage.updateLocalStorageTargetAchievement({ achievement: { id: '7' } }),
      LocalStorage.updateLocalStorageTargetAchievement({ achievement: { id: 8 } }),
    ]);
    const first = await LocalStorage.getLocalStorageTargetAchievements();
    expect(first.map((e) => e.id)).toEqual([7, '7', 8]);
    expect(first[0]!.lastDisplayTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    // Stamps have millisecond resolution, so a short wait is needed for the new one to differ.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await LocalStorage.updateLocalStorageTargetAchievement({ achievement: { id: 7 } });
    const second = await LocalStorage.getLocalStorageTargetAchievements();
    expect(second).toHaveLength(3);
    // ISO texts in UTC have a fixed width, so comparing them as text compares the times. The
    // length check before shows that the entry was restamped, not added again.
    expect(second[0]!.lastDisplayTime > first[0]!.lastDisplayTime).toBe(true);
  });

  // Damage costs no more than the damaged part: 1 and null are dropped from the third list, the
  // record with id 7 is kept, and the new stamp makes it [7, 8].
  it.each([
    ['not JSON', '\u0000', []],
    ['no list', '{"id":7}', []],
    ['a list with entries that are no record', '[1,null,{"id":7,"lastDisplayTime":"x"}]', [7]],
  ])(
    'reads a stored list that is %s as its records, and a stamp is still kept',
    async (_case, stored, ids) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await keyValueStore.setItem(StorageKey.TARGET_ACHIEVEMENTS, stored);
      expect((await LocalStorage.getLocalStorageTargetAchievements()).map((entry) => entry.id)).toEqual(ids);
      await LocalStorage.updateLocalStorageTargetAchievement({ achievement: { id: 8 } });
      expect((await LocalStorage.getLocalStorageTargetAchievements()).map((entry) => entry.id)).toEqual([
        ...ids,
        8,
      ]);
    },
  );
});

describe('access token', () => {
  it('lives in the secure store, moves an old plain copy there, and is removed everywhere', async () => {
    await LocalStorage.setLocalStorageAPIToken('tok-1');
    // Reads the secure store directly, since the getter alone would not show where the token is
    // kept.
    expect(await secureStore.getItem(StorageKey.ACCESS_TOKEN)).toBe('tok-1');
    expect(await LocalStorage.getLocalStorageAPIToken()).toBe('tok-1');

    await LocalStorage.clearLocalStorageAPIToken();
    // The secure store is empty at this point, so the getter has to find the token under the same
    // key in the plain store.
    await keyValueStore.setItem(StorageKey.ACCESS_TOKEN, 'legacy');
    expect(await LocalStorage.getLocalStorageAPIToken()).toBe('legacy');

    // Clearing has to reach both stores; a plain copy left behind would be picked up again by the
    // next read.
    await LocalStorage.clearLocalStorageAPIToken();
    expect(await LocalStorage.getLocalStorageAPIToken()).toBeUndefined();
    expect(await keyValueStore.getItem(StorageKey.ACCESS_TOKEN)).toBeNull();
  });
});

describe('flags and settings', () => {
  // Compass and rate prompt are on until switched off, as the text '1', while registration and the
  // seven tutorial flags start as false.
  it('reads the defaults of a fresh install', async () => {
    expect(await LocalStorage.getIsEnableCompass()).toBe('1');
    expect(await LocalStorage.getIsEnableRateModal()).toBe('1');
    expect(await LocalStorage.getLocalStorageRegistered()).toBe(false);
    expect(Object.values(await LocalStorage.loadLocalStorageTutorialFlag())).toEqual(Array(7).fill(false));
  });

  it('stores what was set', async () => {
    await LocalStorage.setIsEnableCompass(0);
    await LocalStorage.setIsEnableRateModal(0);
    await LocalStorage.setLocalStorageRegistered();
    await LocalStorage.setFinishSpinTutorial();
    await LocalStorage.setFinishLoginTutorial();
    // The number 0 went in, but text comes back. '0' is truthy in JavaScript, so callers must
    // compare the text.
    expect(await LocalStorage.getIsEnableCompass()).toBe('0');
    expect(await LocalStorage.getIsEnableRateModal()).toBe('0');
    expect(await LocalStorage.getLocalStorageRegistered()).toBe(true);
    // Pins the stored key and value, on which flags already saved on a device depend. The reward
    // flag below stays false, so finishing one tutorial does not mark another.
    expect(await keyValueStore.getItem(StorageKey.TUTORIAL_FINISHED_SPIN_RECEIPT)).toBe('1');
    expect(await LocalStorage.loadLocalStorageTutorialFlag()).toMatchObject({
      isFinishLoginTutorial: true,
      isFinishSpinTutorial: true,
      isFinishRewardTutorial: false,
    });
  });

  it('stamps the rate prompt time as ISO text', async () => {
    await LocalStorage.setRateModalDisplayTime();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await LocalStorage.getRateModalDisplayTime()).toMatch(/Z$/);
  });
});

describe('test plan', () => {
  // setTestPlan only stores the value and init loads it, so a change made while the app runs does
  // not switch plans halfway: 'A' is still given after the second set, until init runs again.
  it('keeps the plan loaded at start until the next start', async () => {
    await testPlan.setTestPlan('A');
    await testPlan.init();
    expect(testPlan.getTestPlan()).toBe('A');
    await testPlan.setTestPlan('');
    expect(testPlan.getTestPlan()).toBe('A');
    await testPlan.init();
    expect(testPlan.getTestPlan() ?? '').toBe('');
  });
});

describe('beacon log', () => {
  // The entries must be written to the file that LocalStorage reads, which depends on the
  // platform: no name on iOS, a fixed one elsewhere.
  const fileName = (platform: string) => (platform === 'ios' ? undefined : 'com.kavlo.app');

  it('gives the parsed entries and deletes only the ones named', async () => {
    const { platformFlavor } = jest.requireActual('../../platform/platformFlavor');
    const file = fileName(platformFlavor());
    expect(await LocalStorage.getBeaconLog()).toEqual([]);
    beaconLogStoreControl.write(file, 'beaconlog-1', '{"uid":"B1"}');
    // Valid JSON under a key without the beaconlog- prefix, so only the key can keep it out of the
    // result.
    beaconLogStoreControl.write(file, 'other', '"x"');
    beaconLogStoreControl.write(file, 'beaconlog-2', '{"uid":"B2"}');
    const entries = await LocalStorage.getBeaconLogEntries();
    expect(entries.map((e) => e.entry)).toEqual([{ uid: 'B1' }, { uid: 'B2' }]);

    // Arrives between reading and deleting. Deleting by the keys that were read keeps B3, which
    // clearing the whole log would lose.
    beaconLogStoreControl.write(file, 'beaconlog-3', '{"uid":"B3"}');
    await LocalStorage.deleteBeaconLog(entries.map((e) => e.key));
    expect(await LocalStorage.getBeaconLog()).toEqual([{ uid: 'B3' }]);
    await LocalStorage.deleteBeaconLog();
    expect(await LocalStorage.getBeaconLog()).toEqual([]);
  });
});

// Entries are parsed one by one, so a broken one costs only itself and leaves a warning.
describe('beacon log with a broken entry', () => {
  it('skips the entry that is not JSON and keeps the rest', async () => {
    const { platformFlavor } = jest.requireActual('../../platform/platformFlavor');
    const file = platformFlavor() === 'ios' ? undefined : 'com.kavlo.app';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    beaconLogStoreControl.write(file, 'beaconlog-1', '{broken');
    beaconLogStoreControl.write(file, 'beaconlog-2', '{"uid":"B2"}');
    expect(await LocalStorage.getBeaconLog()).toEqual([{ uid: 'B2' }]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
