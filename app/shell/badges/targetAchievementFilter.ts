import { LocalStorage, type TargetAchievementEntry } from '../../services/LocalStorage';
import { isRecord, type AchievementItem } from './achievementTypes';
import { dateCheck } from './dateCheck';

function isDue(stamp: TargetAchievementEntry | undefined): boolean {
  if (!stamp) return true;
  const shown = typeof stamp.lastDisplayTime === 'string' ? Date.parse(stamp.lastDisplayTime) : NaN;
  // A stamp that cannot be read would otherwise hide the target for good.
  return Number.isNaN(shown) || dateCheck.isOver24Hours(shown);
}

/**
 * The targets whose notice is due now (none shown in the last 24 hours), in the given order, stamped as shown.
 * Targets without an achievement id are left out: they could not be limited to one notice a day. Storage
 * failures reach the caller.
 */
export async function getShouldShowTodayTargetAchievements(
  targetAchievements: readonly AchievementItem[] | null | undefined = [],
): Promise<AchievementItem[]> {
  const items = Array.isArray(targetAchievements) ? targetAchievements : [];
  // Read once: the same target twice in one grant is due twice, both judged by the stamps as they were.
  const stored: unknown = await LocalStorage.getLocalStorageTargetAchievements();
  const stamps = Array.isArray(stored) ? (stored.filter(isRecord) as TargetAchievementEntry[]) : [];
  const due: AchievementItem[] = [];
  for (const item of items) {
    const id = isRecord(item) && isRecord(item.achievement) ? item.achievement.id : undefined;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    if (!isDue(stamps.find((stamp) => stamp.id === id))) continue;
    // One after the other: each stamp rewrites the whole list.
    await LocalStorage.updateLocalStorageTargetAchievement({ achievement: { id } });
    due.push(item);
  }
  return due;
}

export const targetAchievementFilter = Object.freeze({ getShouldShowTodayTargetAchievements });
