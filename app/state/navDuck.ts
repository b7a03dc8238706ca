import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export type NavState = Record<string, never>;

const initialState: NavState = {};

export function Reducer(state: NavState = initialState, _action: AnyAction): NavState {
  return state;
}
