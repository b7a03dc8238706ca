import { api } from '../services/ApiClient';
import { record } from '../state/userApi';

// The goal answers as the server sends them; `goalRecords` reads them into the records the screens draw.

export interface DailyGoalAnswer {
  daily_candie_claim?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface WeeklyGoalAnswer {
  weekly_receipt_snap?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The monthly goal; the walk-in flow reads this month's walk-ins, all of them (up to two series of 8). */
export interface MonthlyGoalAnswer {
  monthly_spend?: { totalSpend?: unknown; [field: string]: unknown } | null;
  monthly_merchant_visit?: { walkIns?: unknown[]; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface GoalSummary {
  daily?: DailyGoalAnswer | null;
  weekly?: WeeklyGoalAnswer | null;
  monthly?: MonthlyGoalAnswer | null;
  [field: string]: unknown;
}

export const goalApi = {
  fetchGoalSummary(): Promise<GoalSummary> {
    return record(api.get('/goal/'));
  },
  fetchDailyGoal(): Promise<DailyGoalAnswer> {
    return record(api.get('/goal/daily/'));
  },
  fetchWeeklyGoal(): Promise<WeeklyGoalAnswer> {
    return record(api.get('/goal/weekly/'));
  },
  fetchMonthlyGoal(): Promise<MonthlyGoalAnswer> {
    return record(api.get('/goal/monthly/'));
  },
};
