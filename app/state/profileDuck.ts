import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProfileState = Record<string, any>;

const initialState: ProfileState = {};

export function Reducer(state: ProfileState = initialState, _action: AnyAction): ProfileState {
  return state;
}
