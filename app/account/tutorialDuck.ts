import type { AnyAction } from 'redux';

import type { AppThunk } from '../state/stateTypes';

// ===== Action =====
export const Action = {
  SET_SCAN_TOGGLE_STATE: 'SET_SCAN_TOGGLE_STATE',
  SET_RECEIPT_BUTTON_POSITION: 'SET_RECEIPT_BUTTON_POSITION',
} as const;

export interface ScreenPoint {
  x: number;
  y: number;
}

// ===== ActionCreator =====
export const ActionCreator = {
  /** The scan-toggle tutorial shows only while the menu is open. */
  setScanToggleState(isScanToggleOn: boolean): AppThunk<Promise<void>> {
    return (dispatch) => {
      dispatch({ type: Action.SET_SCAN_TOGGLE_STATE, isScanToggleOn });
      return Promise.resolve();
    };
  },

  /** Where the scan-toggle tutorial points at the receipt button. */
  setReceiptButtonPosition({
    receiptButtonPosition,
  }: {
    receiptButtonPosition: ScreenPoint;
  }): AppThunk<Promise<void>> {
    return (dispatch) => {
      dispatch({ type: Action.SET_RECEIPT_BUTTON_POSITION, receiptButtonPosition });
      return Promise.resolve();
    };
  },
};

// ===== Reducer =====
export interface TutorialState {
  isScanToggleOn: boolean;
  receiptButtonPosition: ScreenPoint;
}

const initialState: TutorialState = { isScanToggleOn: false, receiptButtonPosition: { x: 0, y: 0 } };

function isPoint(value: unknown): value is ScreenPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { x, y } = value as Partial<ScreenPoint>;
  return Number.isFinite(x) && Number.isFinite(y);
}

export function Reducer(state: TutorialState = initialState, action: AnyAction): TutorialState {
  switch (action.type) {
    case Action.SET_SCAN_TOGGLE_STATE: {
      const isScanToggleOn = action.isScanToggleOn === true;
      return isScanToggleOn === state.isScanToggleOn ? state : { ...state, isScanToggleOn };
    }
    case Action.SET_RECEIPT_BUTTON_POSITION: {
      const next: unknown = action.receiptButtonPosition;
      if (!isPoint(next)) return state;
      const current = state.receiptButtonPosition;
      if (next.x === current.x && next.y === current.y) return state;
      return { ...state, receiptButtonPosition: { x: next.x, y: next.y } };
    }
    default:
      return state;
  }
}

export const selectTutorial = (state: { tutorial: TutorialState }): TutorialState => state.tutorial;
