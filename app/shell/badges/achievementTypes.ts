// The achievement records that come with a grant answer. Every field is optional: the server leaves out what an
// achievement does not have, and older answers may lack records entirely, so readers must cope with any gap.

/** Reaching the achievement unlocks a multiplier badge. */
export interface AchievementBadge {
  key?: string;
  description?: string;
}

/** Reaching the achievement pays spins and/or Candies. */
export interface AchievementPromotion {
  spin?: number | string;
  candie?: number | string;
  description?: string;
}

export interface Achievement {
  id?: string | number;
  badge?: AchievementBadge | null;
  promotion?: AchievementPromotion | null;
}

/** One element of a grant answer's `achievements` or `targetAchievements`. */
export interface AchievementItem {
  achievement?: Achievement | null;
  /** The line of a target's notice. */
  description?: string;
}

/** One value of a grant answer's `appliedBadges` map. */
export interface AppliedBadge {
  badge?: { key?: string } | null;
  /** The badge's effect. */
  description?: string;
}

/** A non-empty text, or undefined for anything else. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A record (not null, not a list); narrows a declared record type without widening it. */
export function isRecord<T>(value: T): value is Extract<T, object> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
