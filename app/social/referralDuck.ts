import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export type ReferralState = Record<string, never>;

const initialState: ReferralState = {};

export function Reducer(state: ReferralState = initialState, _action: AnyAction): ReferralState {
  return state;
}
