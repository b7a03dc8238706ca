import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export type ImageState = Record<string, never>;

const initialState: ImageState = {};

export function Reducer(state: ImageState = initialState, _action: AnyAction): ImageState {
  return state;
}
