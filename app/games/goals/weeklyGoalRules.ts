import { screenTexts } from '../../ui/screenTexts';

/** The weekday row in display order: the server's key and the picture's day. Sunday has no pictures of its own. */
export const WEEKDAY_ICONS: readonly { key: string; picture: string }[] = [
  { key: 'mon', picture: 'mon' },
  { key: 'tue', picture: 'tue' },
  { key: 'wed', picture: 'wed' },
  { key: 'thu', picture: 'thr' },
  { key: 'fri', picture: 'fri' },
  { key: 'sat', picture: 'sat' },
  { key: 'sun', picture: 'sat' },
];

/** The name of each weekday's picture for the week's snapped days, in display order. */
export function weekdayPictures(receiptSnappedDays: Readonly<Record<string, unknown>> = {}): string[] {
  return WEEKDAY_ICONS.map(
    ({ key, picture }) =>
      `goal-${picture}-${Object.hasOwn(receiptSnappedDays, key) && receiptSnappedDays[key] === true ? 'on' : 'off'}`,
  );
}

export interface WeeklyStatusInput {
  completedPercentage?: number;
  isAchievableThisWeek?: boolean;
  goalRewardReceiptSnapDays?: number;
  receiptSnappedDaysCount?: number;
}

/** The status line under the weekday row. */
export function weeklyStatus({
  completedPercentage = 0,
  isAchievableThisWeek,
  goalRewardReceiptSnapDays = 0,
  receiptSnappedDaysCount = 0,
}: WeeklyStatusInput): string {
  const texts = screenTexts.WeeklyGoalScreen;
  if (completedPercentage >= 1) return texts.spinTicketCredited;
  if (isAchievableThisWeek === true)
    return texts.snapMoreReceipt(goalRewardReceiptSnapDays, receiptSnappedDaysCount);
  return texts.completed;
}
