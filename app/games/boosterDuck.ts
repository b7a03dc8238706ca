import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export interface BoosterState {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  boosters: any[];
}

const initialState: BoosterState = { boosters: [] };

export function Reducer(state: BoosterState = initialState, _action: AnyAction): BoosterState {
  return state;
}
