import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export type LuckyDrawState = Record<string, never>;

const initialState: LuckyDrawState = {};

export function Reducer(state: LuckyDrawState = initialState, _action: AnyAction): LuckyDrawState {
  return state;
}
