import type { AnyAction } from 'redux';

import type { AppThunk } from '../state/stateTypes';

// ===== Action =====
export const Action = {
  SET_POPUPS: 'SET_POPUPS',
  /** Dispatched first when a notification is read; the user slice counts down its unread news on it. */
  READ_NOTIFICATION: 'READ_NOTIFICATION',
} as const;

export const notificationType = {
  GOAL: 'goal',
  NEWS: 'news',
} as const;

export interface NotificationRecord {
  id?: number | string;
  type?: string;
  title?: string;
  /** Position in the stored pop-up list, counted from 1. */
  index?: number;
  routeParams?: { routeName?: string; params?: unknown; buttonTitle?: string; [field: string]: unknown };
  isDirectNavigate?: boolean;
  [field: string]: unknown;
}

// ===== ActionCreator =====
export const ActionCreator = {
  setPopups({ popups, total }: { popups?: unknown; total?: unknown }): AppThunk<Promise<void>> {
    return (dispatch) => {
      dispatch({ type: Action.SET_POPUPS, pagingResult: { popups, total } });
      return Promise.resolve();
    };
  },
};

// ===== Reducer =====
export interface NotificationState {
  popups: NotificationRecord[];
  total: number;
}

const initialState: NotificationState = { popups: [], total: 0 };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function Reducer(state: NotificationState = initialState, action: AnyAction): NotificationState {
  switch (action.type) {
    case Action.SET_POPUPS: {
      const { popups, total } = (action.pagingResult ?? {}) as { popups?: unknown; total?: unknown };
      const list = Array.isArray(popups) ? popups.filter(isRecord) : [];
      return {
        ...state,
        popups: list.map((popup, position) => ({ ...popup, index: position + 1 })),
        total: typeof total === 'number' && Number.isFinite(total) ? total : 0,
      };
    }
    default:
      return state;
  }
}

export const selectNotification = (state: { notification: NotificationState }): NotificationState =>
  state.notification;
