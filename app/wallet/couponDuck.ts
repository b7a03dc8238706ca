import type { AnyAction } from 'redux';

// ===== Action =====
export const Action = {} as const;

// ===== ActionCreator =====
export const ActionCreator = {};

// ===== Reducer =====
export type CouponState = Record<string, never>;

const initialState: CouponState = {};

export function Reducer(state: CouponState = initialState, _action: AnyAction): CouponState {
  return state;
}
