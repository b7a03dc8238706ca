import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export type MapState = Record<string, never>;

const initialState: MapState = {};

export function Reducer(state: MapState = initialState, _action: AnyAction): MapState {
  return state;
}
