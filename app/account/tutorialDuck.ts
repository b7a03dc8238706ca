import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export interface TutorialState {
  isScanToggleOn: boolean;
  receiptButtonPosition: { x: number; y: number };
}

const initialState: TutorialState = { isScanToggleOn: false, receiptButtonPosition: { x: 0, y: 0 } };

export function Reducer(state: TutorialState = initialState, _action: AnyAction): TutorialState {
  return state;
}
