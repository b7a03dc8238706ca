import type { AnyAction } from 'redux';

import { dispatchFailureQuietly } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import { goalApi, type MonthlyGoalAnswer } from './goalApi';

// ===== Action =====
export const Action = {
  FETCH_MONTHLY_GOAL: 'FETCH_MONTHLY_GOAL',
  FETCH_MONTHLY_GOAL_SUCCESS: 'FETCH_MONTHLY_GOAL_SUCCESS',
  FETCH_MONTHLY_GOAL_ERROR: 'FETCH_MONTHLY_GOAL_ERROR',
} as const;

// ===== ActionCreator =====
export const ActionCreator = {
  /** Resolves with the raw answer, or with nothing after a failure (the error middleware's dialogs tell why). */
  fetchMonthlyGoal(): AppThunk<Promise<MonthlyGoalAnswer | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_MONTHLY_GOAL });
      try {
        const monthlyGoal = await goalApi.fetchMonthlyGoal();
        dispatch({ type: Action.FETCH_MONTHLY_GOAL_SUCCESS, monthlyGoal });
        return monthlyGoal;
      } catch (error) {
        return dispatchFailureQuietly(dispatch, { type: Action.FETCH_MONTHLY_GOAL_ERROR, error });
      }
    };
  },
};

// ===== Reducer =====
export interface GoalState {
  monthlyGoal?: MonthlyGoalAnswer;
}

const initialState: GoalState = {};

export function Reducer(state: GoalState = initialState, action: AnyAction): GoalState {
  switch (action.type) {
    case Action.FETCH_MONTHLY_GOAL_SUCCESS:
      return { ...state, monthlyGoal: action.monthlyGoal as MonthlyGoalAnswer };
    default:
      return state;
  }
}
