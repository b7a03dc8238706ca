import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export type ChatState = Record<string, never>;

const initialState: ChatState = {};

export function Reducer(state: ChatState = initialState, _action: AnyAction): ChatState {
  return state;
}
