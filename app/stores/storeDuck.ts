import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export interface ViewedStore {
  id?: number | string;
  name?: string;
}

export interface StoreState {
  viewedStore: ViewedStore;
}

const initialState: StoreState = { viewedStore: {} };

export function Reducer(state: StoreState = initialState, _action: AnyAction): StoreState {
  return state;
}
