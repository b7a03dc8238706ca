import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export interface GoalState {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  monthlyGoal?: any;
}

const initialState: GoalState = {};

export function Reducer(state: GoalState = initialState, _action: AnyAction): GoalState {
  return state;
}
