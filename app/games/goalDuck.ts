/*
 * Fetches the goal summary and the daily, weekly and monthly goals, and keeps what the screens
 * show of them in one reducer slice. Each action creator hands a type, a field name and a service
 * call to `goalRequest`, which dispatches the start action, awaits the server and dispatches
 * either the success or the error action. The caller gets the raw answer from the promise, while
 * the reducer turns the same answer into a normalized record. The summary and the single requests
 * write to the same three records, so whichever answer arrives last is the one kept.
 */
import type { AnyAction } from 'redux';

import type { ApiError } from '../services/ApiClient';
import { dispatchFailureQuietly } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import type { DailyGoalAnswer, GoalSummary, MonthlyGoalAnswer, WeeklyGoalAnswer } from './goalApi';
import {
  normalizeDailyGoal,
  normalizeGoalSummary,
  normalizeMonthlyGoal,
  normalizeWeeklyGoal,
  type DailyGoalProgress,
  type MonthlyGoalProgress,
  type WeeklyGoalProgress,
} from './goalRecords';

// This module loads with the app (the walk-in flow fetches the monthly goal); the service comes in with the
// first request. The success actions carry the raw answers, which the reducer reads into records.

// ===== Action =====
export const Action = {
  FETCH_GOAL_SUMMARY: 'FETCH_GOAL_SUMMARY',
  FETCH_GOAL_SUMMARY_SUCCESS: 'FETCH_GOAL_SUMMARY_SUCCESS',
  FETCH_GOAL_SUMMARY_ERROR: 'FETCH_GOAL_SUMMARY_ERROR',
  FETCH_DAILY_GOAL: 'FETCH_DAILY_GOAL',
  FETCH_DAILY_GOAL_SUCCESS: 'FETCH_DAILY_GOAL_SUCCESS',
  FETCH_DAILY_GOAL_ERROR: 'FETCH_DAILY_GOAL_ERROR',
  FETCH_WEEKLY_GOAL: 'FETCH_WEEKLY_GOAL',
  FETCH_WEEKLY_GOAL_SUCCESS: 'FETCH_WEEKLY_GOAL_SUCCESS',
  FETCH_WEEKLY_GOAL_ERROR: 'FETCH_WEEKLY_GOAL_ERROR',
  FETCH_MONTHLY_GOAL: 'FETCH_MONTHLY_GOAL',
  FETCH_MONTHLY_GOAL_SUCCESS: 'FETCH_MONTHLY_GOAL_SUCCESS',
  FETCH_MONTHLY_GOAL_ERROR: 'FETCH_MONTHLY_GOAL_ERROR',
} as const;

// ===== ActionCreator =====
type Service = (typeof import('./goalApi'))['goalApi'];

/**
 * One goal request between its three actions. The success action carries the raw answer under `field`. It
 * resolves with the raw answer, or with nothing after a failure, which the error middleware's dialogs report.
 */
function goalRequest<T>(
  base: string,
  field: string,
  request: (service: Service) => Promise<T>,
): AppThunk<Promise<T | undefined>> {
  return async (dispatch) => {
    // Goes out before the service module is loaded, so the fetching flag also covers the time of
    // the import.
    dispatch({ type: base });
    try {
      // Inside the `try`, so a failed module load ends in the error action just like a failed
      // request, and the fetching flag is cleared either way.
      const { goalApi } = await import('./goalApi');
      const answer = await request(goalApi);
      // The type is put together from text, so every base needs matching `_SUCCESS` and `_ERROR`
      // entries in `Action`, and `field` must be the name the reducer reads. With
      // `FETCH_DAILY_GOAL` and `dailyGoal` the reducer gets `action.dailyGoal`; a misspelt field
      // would compile and be normalized as an empty answer.
      dispatch({ type: `${base}_SUCCESS`, [field]: answer });
      return answer;
    } catch (error) {
      return dispatchFailureQuietly(dispatch, { type: `${base}_ERROR`, error });
    }
  };
}

export const ActionCreator = {
  fetchGoalSummary(): AppThunk<Promise<GoalSummary | undefined>> {
    return goalRequest(Action.FETCH_GOAL_SUMMARY, 'summary', (service) => service.fetchGoalSummary());
  },
  fetchDailyGoal(): AppThunk<Promise<DailyGoalAnswer | undefined>> {
    return goalRequest(Action.FETCH_DAILY_GOAL, 'dailyGoal', (service) => service.fetchDailyGoal());
  },
  fetchWeeklyGoal(): AppThunk<Promise<WeeklyGoalAnswer | undefined>> {
    return goalRequest(Action.FETCH_WEEKLY_GOAL, 'weeklyGoal', (service) => service.fetchWeeklyGoal());
  },
  /** The walk-in flow and the walk-in tab read the whole list of the month's walk-ins from the raw answer. */
  fetchMonthlyGoal(): AppThunk<Promise<MonthlyGoalAnswer | undefined>> {
    return goalRequest(Action.FETCH_MONTHLY_GOAL, 'monthlyGoal', (service) => service.fetchMonthlyGoal());
  },
};

// ===== Reducer =====
export interface GoalState {
  isSummaryFetching: boolean;
  isDailyFetching: boolean;
  isWeeklyFetching: boolean;
  isMonthlyFetching: boolean;
  /** Empty until the first answer. */
  dailyGoal: Partial<DailyGoalProgress>;
  weeklyGoal: Partial<WeeklyGoalProgress>;
  monthlyGoal: Partial<MonthlyGoalProgress>;
  /**
   * Shared by the four requests: the latest failure replaces the one before, and neither a new
   * request nor a success clears it.
   */
  error?: ApiError | unknown;
}

const initialState: GoalState = {
  isSummaryFetching: false,
  isDailyFetching: false,
  isWeeklyFetching: false,
  isMonthlyFetching: false,
  dailyGoal: {},
  weeklyGoal: {},
  monthlyGoal: {},
};

export function Reducer(state: GoalState = initialState, action: AnyAction): GoalState {
  switch (action.type) {
    case Action.FETCH_GOAL_SUMMARY:
      // The records stay as they are during a request and after a failure, so a refresh doesn't
      // blank what is already drawn.
      return { ...state, isSummaryFetching: true };
    case Action.FETCH_GOAL_SUMMARY_SUCCESS: {
      // Replaces all three records at once. A part absent from the summary becomes a record of
      // zeros, not the earlier one: without `daily`, `candieClaimedDays` is 0.
      const { dailyGoal, weeklyGoal, monthlyGoal } = normalizeGoalSummary(action.summary as GoalSummary);
      return { ...state, dailyGoal, weeklyGoal, monthlyGoal, isSummaryFetching: false };
    }
    case Action.FETCH_GOAL_SUMMARY_ERROR:
      return { ...state, error: action.error, isSummaryFetching: false };
    case Action.FETCH_DAILY_GOAL:
      return { ...state, isDailyFetching: true };
    case Action.FETCH_DAILY_GOAL_SUCCESS:
      return {
        ...state,
        dailyGoal: normalizeDailyGoal(action.dailyGoal as DailyGoalAnswer),
        isDailyFetching: false,
      };
    case Action.FETCH_DAILY_GOAL_ERROR:
      return { ...state, error: action.error, isDailyFetching: false };
    case Action.FETCH_WEEKLY_GOAL:
      return { ...state, isWeeklyFetching: true };
    case Action.FETCH_WEEKLY_GOAL_SUCCESS:
      return {
        ...state,
        weeklyGoal: normalizeWeeklyGoal(action.weeklyGoal as WeeklyGoalAnswer),
        isWeeklyFetching: false,
      };
    case Action.FETCH_WEEKLY_GOAL_ERROR:
      return { ...state, error: action.error, isWeeklyFetching: false };
    case Action.FETCH_MONTHLY_GOAL:
      return { ...state, isMonthlyFetching: true };
    // With 10 walk-ins listed, the record keeps only the ninth and tenth, yet its percentage
    // counts all 10: with no spend, (0 + 10 / 16) / 2 = 0.3125. Code that needs the whole list
    // takes it from the thunk's promise.
    case Action.FETCH_MONTHLY_GOAL_SUCCESS:
      return {
        ...state,
        monthlyGoal: normalizeMonthlyGoal(action.monthlyGoal as MonthlyGoalAnswer),
        isMonthlyFetching: false,
      };
    case Action.FETCH_MONTHLY_GOAL_ERROR:
      return { ...state, error: action.error, isMonthlyFetching: false };
    default:
      return state;
  }
}
