/*
 * Runs the once-a-day filter against stored stamps while a fake clock moves between calls. Showing
 * a target writes a stamp for its id, and later calls compare that stamp with the current time, so
 * the order of calls within a test matters. Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../../../platform/keyValueStore';
import { LocalStorage, StorageKey } from '../../../services/LocalStorage';
import type { AchievementItem } from '../achievementTypes';
import { getShouldShowTodayTargetAchievements } from '../targetAchievementFilter';

const target = (id: number | string, description = `target ${id}`): AchievementItem => ({
  achievement: { id, promotion: { spin: 1 } },
  description,
});
const ids = (items: AchievementItem[]) => items.map((item) => item.achievement?.id);
/**
 * Moves the clock without running timers.
 */
const at = (time: string) => jest.setSystemTime(new Date(time));

beforeEach(async () => {
  // nextTick and setImmediate stay real, so asynchronous work that depends on them can finish
  // while the date is frozen.
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('once-a-day target notices', () => {
  it('shows a target at 10:00, holds it back until 10:00 the next day, then shows it again', async () => {
    expect(ids(await getShouldShowTodayTargetAchievements([target(1)]))).toEqual([1]);
    expect(await LocalStorage.getLocalStorageTargetAchievements()).toEqual([
      { id: 1, lastDisplayTime: '2026-03-05T10:00:00.000Z' },
    ]);

    at('2026-03-05T23:00:00.000Z');
    expect(await getShouldShowTodayTargetAchievements([target(1)])).toEqual([]);
    // One millisecond short of 24 hours.
    at('2026-03-06T09:59:59.999Z');
    expect(await getShouldShowTodayTargetAchievements([target(1)])).toEqual([]);

    at('2026-03-06T10:00:00.000Z');
    expect(ids(await getShouldShowTodayTargetAchievements([target(1)]))).toEqual([1]);
    // shown again, so stamped again: the next 24 hours start now
    at('2026-03-07T09:00:00.000Z');
    // This is 47 hours after the first stamp but 23 after the second, so the target is held back
    // only if the second showing renewed its stamp.
    expect(await getShouldShowTodayTargetAchievements([target(1)])).toEqual([]);
  });

  it('judges every item by the stamps read at the start and keeps the input order', async () => {
    await getShouldShowTodayTargetAchievements([target(2)]);
    at('2026-03-05T11:00:00.000Z');
    // Target 2 was stamped an hour ago and drops out. Target 3 comes back twice, because the stamp
    // for its first copy does not affect the second.
    const due = await getShouldShowTodayTargetAchievements([target(3), target(2), target(3), target(4)]);
    expect(due.map((item) => item.description)).toEqual(['target 3', 'target 3', 'target 4']);
    const stamps = await LocalStorage.getLocalStorageTargetAchievements();
    // The repeated target leaves one stamp, and the earlier stamp of target 2 is kept.
    expect(stamps.map((stamp) => stamp.id)).toEqual([2, 3, 4]);
  });

  it('leaves out targets it cannot stamp and shows a target whose stamp cannot be read', async () => {
    await AsyncStorage.setItem(
      StorageKey.TARGET_ACHIEVEMENTS,
      JSON.stringify([{ id: 5, lastDisplayTime: 'yesterday' }, null]),
    );
    // The first two items have no id to stamp; target 5 has a stored stamp whose time is not a
    // date.
    const list = [{ description: 'no achievement' }, { achievement: {} }, target(5)] as AchievementItem[];
    expect(ids(await getShouldShowTodayTargetAchievements(list))).toEqual([5]);
    expect(await getShouldShowTodayTargetAchievements(undefined)).toEqual([]);
  });

  it('shows a target over a stored list that is broken, and lets a storage failure reach the caller', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(StorageKey.TARGET_ACHIEVEMENTS, '{broken');
    expect(ids(await getShouldShowTodayTargetAchievements([target(1)]))).toEqual([1]);
    // The unreadable list has been replaced by one holding the new stamp.
    expect((await LocalStorage.getLocalStorageTargetAchievements()).map((stamp) => stamp.id)).toEqual([1]);

    // Unlike broken content, a failed read is not treated as an empty list: the promise rejects.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    await expect(getShouldShowTodayTargetAchievements([target(2)])).rejects.toThrow('storage unavailable');
    jest.restoreAllMocks();
  });
});
