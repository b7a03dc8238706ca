import { api } from '../services/ApiClient';
import { record } from '../state/userApi';

/** The monthly goal as the server answers it; the walk-in flow reads this month's walk-ins. */
export interface MonthlyGoalAnswer {
  monthly_merchant_visit?: { walkIns?: unknown[]; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export const goalApi = {
  fetchMonthlyGoal(): Promise<MonthlyGoalAnswer> {
    return record(api.get('/goal/monthly/'));
  },
};
