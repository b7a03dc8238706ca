import { beaconLogStore } from '../platform/beaconLogStore';
import { keyValueStore } from '../platform/keyValueStore';
import { isAndroidFlavor } from '../platform/platformFlavor';
import { secureStore } from '../platform/secureStore';
import { envConfig } from './apiConfig';

export const StorageKey = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  STORE_ID_MAP: 'STORE_ID_MAP',
  TUTORIAL_FINISHED_LOGIN: 'TUTORIAL_FINISHED_LOGIN',
  TUTORIAL_FINISHED_SNAP_RECEIPT: 'TUTORIAL_FINISHED_SNAP_RECEIPT',
  TUTORIAL_FINISHED_SPIN_RECEIPT: 'TUTORIAL_FINISHED_SPIN_RECEIPT',
  TUTORIAL_FINISHED_SIDE_MENU: 'TUTORIAL_FINISHED_SIDE_MENU',
  TUTORIAL_FINISHED_STORE_LIST: 'TUTORIAL_FINISHED_STORE_LIST',
  TUTORIAL_FINISHED_REWARD: 'TUTORIAL_FINISHED_REWARD',
  TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ: 'TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ',
  SIDE_MENU_STEP: 'SIDE_MENU_STEP',
  REGISTERED: 'REGISTERED',
  TEST_PLAN: 'TEST_PLAN',
  IS_ENABLE_COMPASS: 'IS_ENABLE_COMPASS',
  TARGET_ACHIEVEMENTS: 'TARGET_ACHIEVEMENTS',
  RATE_MODAL_DISPLAY_TIME: 'RATE_MODAL_DISPLAY_TIME',
  IS_ENABLE_RATE_MODAL: 'IS_ENABLE_RATE_MODAL',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

export const BEACON_LOG_PREFIX = 'beaconlog-';
const VISIT_VALID_HOURS = 12;

export interface TargetAchievementEntry {
  id: unknown;
  lastDisplayTime: string;
}

export interface TutorialFlags {
  isFinishLoginTutorial: boolean;
  isFinishSnapReceiptTutorial: boolean;
  isFinishSpinTutorial: boolean;
  isFinishSideMenuTutorial: boolean;
  isFinishStoreListTutorial: boolean;
  isFinishRewardTutorial: boolean;
  isFinishKavloHighMustReadTutorial: boolean;
}

export interface BeaconLogEntry {
  key: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  entry: any;
}

async function get(key: StorageKeyName): Promise<string | undefined> {
  const value = await keyValueStore.getItem(key);
  return value ?? undefined;
}

function set(key: StorageKeyName, value: string): Promise<void> {
  return keyValueStore.setItem(key, value);
}

// Read-modify-write on one key runs one at a time, so overlapping calls lose no entry.
const keyQueues = new Map<string, Promise<unknown>>();
function serialized<T>(key: StorageKeyName, task: () => Promise<T>): Promise<T> {
  const previous = keyQueues.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.catch(() => undefined);
  keyQueues.set(key, tail);
  void tail.then(() => {
    if (keyQueues.get(key) === tail) keyQueues.delete(key);
  });
  return run;
}

/**
 * A JSON value read back in the shape the app writes under the key. A broken or foreign value reads as the
 * key's start value (with a warning): failing the read instead would fail every later write of the key too,
 * since each one reads first, so the value could never be repaired.
 */
async function readJson<T>(
  key: StorageKeyName,
  empty: T,
  shape: (value: unknown) => T | undefined,
): Promise<T> {
  const text = await get(key);
  if (!text) return empty;
  let value: T | undefined;
  try {
    value = shape(JSON.parse(text));
  } catch {
    value = undefined;
  }
  if (value !== undefined) return value;
  console.warn(`Ignored the stored ${key}: it is not what the app writes there`);
  return empty;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type StoreIdMap = Record<string, unknown>;

function storeIdMapShape(value: unknown): StoreIdMap | undefined {
  return isRecord(value) ? value : undefined;
}

/** The list, less entries that are no record (they hold no achievement to compare with). */
function targetAchievementsShape(value: unknown): TargetAchievementEntry[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as TargetAchievementEntry[]) : undefined;
}

function nowIso(): string {
  return new Date().toISOString();
}

function beaconLogFile(): string | undefined {
  return isAndroidFlavor() ? envConfig.androidPackageId : undefined;
}

const tutorialKeys: Array<[keyof TutorialFlags, StorageKeyName]> = [
  ['isFinishLoginTutorial', StorageKey.TUTORIAL_FINISHED_LOGIN],
  ['isFinishSnapReceiptTutorial', StorageKey.TUTORIAL_FINISHED_SNAP_RECEIPT],
  ['isFinishSpinTutorial', StorageKey.TUTORIAL_FINISHED_SPIN_RECEIPT],
  ['isFinishSideMenuTutorial', StorageKey.TUTORIAL_FINISHED_SIDE_MENU],
  ['isFinishStoreListTutorial', StorageKey.TUTORIAL_FINISHED_STORE_LIST],
  ['isFinishRewardTutorial', StorageKey.TUTORIAL_FINISHED_REWARD],
  ['isFinishKavloHighMustReadTutorial', StorageKey.TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ],
];

export const LocalStorage = {
  // The access token lives in the secure store. A token an older build left in plain storage is moved there.
  async getLocalStorageAPIToken(): Promise<string | undefined> {
    const secure = await secureStore.getItem(StorageKey.ACCESS_TOKEN);
    if (secure !== null) return secure;
    if (secureStore === keyValueStore) return undefined;
    const legacy = await keyValueStore.getItem(StorageKey.ACCESS_TOKEN);
    if (legacy === null) return undefined;
    await secureStore.setItem(StorageKey.ACCESS_TOKEN, legacy);
    await keyValueStore.removeItem(StorageKey.ACCESS_TOKEN);
    return legacy;
  },
  async setLocalStorageAPIToken(token: string = ''): Promise<void> {
    await secureStore.setItem(StorageKey.ACCESS_TOKEN, String(token));
  },
  async clearLocalStorageAPIToken(): Promise<void> {
    await secureStore.removeItem(StorageKey.ACCESS_TOKEN);
    if (secureStore !== keyValueStore) await keyValueStore.removeItem(StorageKey.ACCESS_TOKEN);
  },
  clearLocalStorageTestPlan(): Promise<void> {
    return keyValueStore.removeItem(StorageKey.TEST_PLAN);
  },

  /** Marks the store as visited for the next 12 hours. Does not wait for the write. */
  async pushLocalStorageStoreId(storeId: string | number): Promise<void> {
    const expiry = new Date();
    expiry.setHours(expiry.getHours() + VISIT_VALID_HOURS);
    void serialized(StorageKey.STORE_ID_MAP, async () => {
      const map = await readJson(StorageKey.STORE_ID_MAP, {}, storeIdMapShape);
      // Defined rather than assigned: an id such as "__proto__" is a key like any other.
      Object.defineProperty(map, String(storeId), {
        value: expiry.getTime(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      await set(StorageKey.STORE_ID_MAP, JSON.stringify(map));
    }).catch((error: unknown) => console.warn('Could not record the visited store', error));
  },
  /** The ids (as texts) of the stores visited in the last 12 hours. */
  async getLocalStorageStoreIdArr(): Promise<string[]> {
    const map = await serialized(StorageKey.STORE_ID_MAP, () =>
      readJson(StorageKey.STORE_ID_MAP, {}, storeIdMapShape),
    );
    const now = Date.now();
    return Object.keys(map).filter((id) => Number(map[id]) > now);
  },

  async loadLocalStorageTutorialFlag(): Promise<TutorialFlags> {
    const flags = {} as TutorialFlags;
    for (const [flag, key] of tutorialKeys) flags[flag] = (await get(key)) === '1';
    return flags;
  },
  setFinishLoginTutorial: () => set(StorageKey.TUTORIAL_FINISHED_LOGIN, '1'),
  setFinishSnapReceiptTutorial: () => set(StorageKey.TUTORIAL_FINISHED_SNAP_RECEIPT, '1'),
  setFinishSpinTutorial: () => set(StorageKey.TUTORIAL_FINISHED_SPIN_RECEIPT, '1'),
  setFinishSideMenuTutorial: () => set(StorageKey.TUTORIAL_FINISHED_SIDE_MENU, '1'),
  setFinishStoreListTutorial: () => set(StorageKey.TUTORIAL_FINISHED_STORE_LIST, '1'),
  setFinishRewardTutorial: () => set(StorageKey.TUTORIAL_FINISHED_REWARD, '1'),
  setFinishKavloHighMustReadTutorial: () => set(StorageKey.TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ, '1'),
  getFinishLoginTutorial: () => get(StorageKey.TUTORIAL_FINISHED_LOGIN),
  getFinishSnapReceiptTutorial: () => get(StorageKey.TUTORIAL_FINISHED_SNAP_RECEIPT),
  getFinishSpinTutorial: () => get(StorageKey.TUTORIAL_FINISHED_SPIN_RECEIPT),
  getFinishSideMenuTutorial: () => get(StorageKey.TUTORIAL_FINISHED_SIDE_MENU),
  getFinishStoreListTutorial: () => get(StorageKey.TUTORIAL_FINISHED_STORE_LIST),
  getFinishRewardTutorial: () => get(StorageKey.TUTORIAL_FINISHED_REWARD),
  getKavloHighMustReadTutorial: () => get(StorageKey.TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ),

  setSideMenuStep: (step: string) => set(StorageKey.SIDE_MENU_STEP, step),
  getSideMenuStep: () => get(StorageKey.SIDE_MENU_STEP),

  /** The native beacon service's log entries, parsed, with the key each came under. */
  async getBeaconLogEntries(): Promise<BeaconLogEntry[]> {
    const all = await beaconLogStore.getAll(beaconLogFile());
    const entries: BeaconLogEntry[] = [];
    for (const { key, value } of all) {
      if (!key.startsWith(BEACON_LOG_PREFIX)) continue;
      try {
        entries.push({ key, entry: JSON.parse(value) });
      } catch {
        // One broken entry must not hold back the rest of the log.
        console.warn(`Skipped a beacon log entry that is not JSON: ${key}`);
      }
    }
    return entries;
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async getBeaconLog(): Promise<any[]> {
    return (await LocalStorage.getBeaconLogEntries()).map(({ entry }) => entry);
  },
  /**
   * Removes beacon log entries: the given keys (those just uploaded), or every entry when none are given.
   * Entries the native service writes meanwhile are kept when keys are given.
   */
  async deleteBeaconLog(keys?: string[]): Promise<void> {
    const fileName = beaconLogFile();
    const targets =
      keys ??
      (await beaconLogStore.getAll(fileName))
        .map(({ key }) => key)
        .filter((key) => key.startsWith(BEACON_LOG_PREFIX));
    for (const key of targets) {
      if (key.startsWith(BEACON_LOG_PREFIX)) await beaconLogStore.remove(fileName, key);
    }
  },

  setLocalStorageRegistered: () => set(StorageKey.REGISTERED, '1'),
  async getLocalStorageRegistered(): Promise<boolean> {
    return (await get(StorageKey.REGISTERED)) === '1';
  },
  setLocalStorageTestPlan: (plan: string) => set(StorageKey.TEST_PLAN, plan),
  getLocalStorageTestPlan: () => get(StorageKey.TEST_PLAN),

  async getIsEnableCompass(): Promise<string> {
    return (await get(StorageKey.IS_ENABLE_COMPASS)) || '1';
  },
  setIsEnableCompass: (value: string | number = '1') => set(StorageKey.IS_ENABLE_COMPASS, String(value)),

  /** Stamps the notice's achievement as shown now. */
  updateLocalStorageTargetAchievement(notice: { achievement: { id: unknown } }): Promise<void> {
    return serialized(StorageKey.TARGET_ACHIEVEMENTS, async () => {
      const list = await readJson(StorageKey.TARGET_ACHIEVEMENTS, [], targetAchievementsShape);
      const now = nowIso();
      const existing = list.find((entry) => entry.id === notice.achievement.id);
      if (existing) existing.lastDisplayTime = now;
      else list.push({ id: notice.achievement.id, lastDisplayTime: now });
      await set(StorageKey.TARGET_ACHIEVEMENTS, JSON.stringify(list));
    });
  },
  getLocalStorageTargetAchievements(): Promise<TargetAchievementEntry[]> {
    return serialized(StorageKey.TARGET_ACHIEVEMENTS, () =>
      readJson(StorageKey.TARGET_ACHIEVEMENTS, [], targetAchievementsShape),
    );
  },

  /** Does not wait for the write. */
  async setRateModalDisplayTime(): Promise<void> {
    set(StorageKey.RATE_MODAL_DISPLAY_TIME, nowIso()).catch((error: unknown) =>
      console.warn('Could not record the rate prompt time', error),
    );
  },
  getRateModalDisplayTime: () => get(StorageKey.RATE_MODAL_DISPLAY_TIME),
  setIsEnableRateModal: (value: string | number = '1') => set(StorageKey.IS_ENABLE_RATE_MODAL, String(value)),
  async getIsEnableRateModal(): Promise<string> {
    return (await get(StorageKey.IS_ENABLE_RATE_MODAL)) || '1';
  },
};
