import type { DailyGoalAnswer, GoalSummary, MonthlyGoalAnswer, WeeklyGoalAnswer } from './goalApi';

// The goal answers read once, where they come in: the screens then draw from records whose every field is
// there and of its type.

export interface DailyGoalProgress {
  candieClaimedDays: number;
  isClaimedToday: boolean;
  maxGoalRewardCandieClaimedDays: number;
  completedPercentage: number;
}

export interface WeeklyGoalProgress {
  goalRewardReceiptSnapDays: number;
  /** The days of this week ("mon" to "sun") with a snapped receipt. */
  receiptSnappedDays: Record<string, boolean>;
  receiptSnappedDaysCount: number;
  completedPercentage: number;
  isAchievableThisWeek: boolean;
}

export interface WalkInEntry {
  /** The visited store's picture. */
  imageUrl?: string;
}

export interface MonthlyGoalProgress {
  maxSpend: number;
  totalSpend: number;
  /** The walk-ins of the current series, at most 8. */
  walkIns: WalkInEntry[];
  completedPercentage: number;
}

export const MAX_SPEND = 2000;
const WALK_INS_PER_SERIES = 8;
const WALK_INS_PER_MONTH = 16;

function part(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A count or an amount, sent as a number or as a numeric text; anything else counts as 0. */
function amount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Done over goal. A positive count over a goal of 0 days counts as complete, so bars and rings stay drawable;
 * 0 over 0 is nothing done.
 */
function share(done: number, goal: number): number {
  if (goal === 0) return done > 0 ? 1 : 0;
  return done / goal;
}

export function normalizeDailyGoal(answer: DailyGoalAnswer | null | undefined): DailyGoalProgress {
  const claim = part(part(answer).daily_candie_claim);
  const candieClaimedDays = amount(claim.candieClaimedDays);
  const maxGoalRewardCandieClaimedDays = amount(claim.maxGoalRewardCandieClaimedDays);
  return {
    candieClaimedDays,
    isClaimedToday: claim.isClaimedToday === true,
    maxGoalRewardCandieClaimedDays,
    completedPercentage: share(candieClaimedDays, maxGoalRewardCandieClaimedDays),
  };
}

export function normalizeWeeklyGoal(answer: WeeklyGoalAnswer | null | undefined): WeeklyGoalProgress {
  const snap = part(part(answer).weekly_receipt_snap);
  const goalRewardReceiptSnapDays = amount(snap.goalRewardReceiptSnapDays);
  const receiptSnappedDaysCount = amount(snap.receiptSnappedDaysCount);
  const receiptSnappedDays: Record<string, boolean> = {};
  for (const [day, snapped] of Object.entries(part(snap.receiptSnappedDays)))
    if (snapped === true) receiptSnappedDays[day] = true;
  return {
    goalRewardReceiptSnapDays,
    receiptSnappedDays,
    receiptSnappedDaysCount,
    completedPercentage: share(receiptSnappedDaysCount, goalRewardReceiptSnapDays),
    isAchievableThisWeek: typeof snap.isAchievableThisWeek === 'boolean' ? snap.isAchievableThisWeek : true,
  };
}

function walkInEntry(value: unknown): WalkInEntry {
  const { imageUrl } = part(value);
  return typeof imageUrl === 'string' && imageUrl !== '' ? { imageUrl } : {};
}

export function normalizeMonthlyGoal(answer: MonthlyGoalAnswer | null | undefined): MonthlyGoalProgress {
  const whole = part(answer);
  const totalSpend = amount(part(whole.monthly_spend).totalSpend);
  const listed = part(whole.monthly_merchant_visit).walkIns;
  const all = Array.isArray(listed) ? listed : [];
  // Past the eighth walk-in the month's second series is under way: its tiles start again from the first.
  const series = all.length > WALK_INS_PER_SERIES ? all.slice(WALK_INS_PER_SERIES, WALK_INS_PER_MONTH) : all;
  return {
    maxSpend: MAX_SPEND,
    totalSpend,
    walkIns: series.map(walkInEntry),
    completedPercentage: (totalSpend / MAX_SPEND + all.length / WALK_INS_PER_MONTH) / 2,
  };
}

export function normalizeGoalSummary(summary: GoalSummary | null | undefined) {
  const whole = part(summary);
  return {
    dailyGoal: normalizeDailyGoal(part(whole.daily)),
    weeklyGoal: normalizeWeeklyGoal(part(whole.weekly)),
    monthlyGoal: normalizeMonthlyGoal(part(whole.monthly)),
  };
}
