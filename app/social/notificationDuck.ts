import type { AnyAction } from 'redux';

import { dispatchFailureQuietly } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';

// The module loads with the app; its REST service comes with the first request.
const loadApi = () => import('./notificationApi').then((m) => m.notificationApi);

// ===== Action =====
export const Action = {
  FETCH_NEWS_NOTIFICATION: 'FETCH_NEWS_NOTIFICATION',
  FETCH_NEWS_NOTIFICATION_SUCCESS: 'FETCH_NEWS_NOTIFICATION_SUCCESS',
  FETCH_NEWS_NOTIFICATION_ERROR: 'FETCH_NEWS_NOTIFICATION_ERROR',
  SET_POPUPS: 'SET_POPUPS',
  /** Dispatched first when a notification is read; the user slice counts down its unread news on it. */
  READ_NOTIFICATION: 'READ_NOTIFICATION',
  READ_NOTIFICATION_SUCCESS: 'READ_NOTIFICATION_SUCCESS',
  READ_NOTIFICATION_ERROR: 'READ_NOTIFICATION_ERROR',
} as const;

export const notificationType = {
  GOAL: 'goal',
  NEWS: 'news',
} as const;

export interface NotificationRecord {
  id?: number | string;
  type?: string;
  title?: string;
  /** The list row's text, when there is one; the row shows `title` otherwise. */
  description?: string;
  createdAt?: string | number;
  /** A news item the user has read. */
  isRead?: boolean;
  /** A goal notice whose goal is reached. */
  isCompleted?: boolean;
  /** Set by the notifications screen on the row it was opened for. */
  isHighlighted?: boolean;
  /** Position in the stored pop-up list, counted from 1. */
  index?: number;
  routeParams?: { routeName?: string; params?: unknown; buttonTitle?: string; [field: string]: unknown };
  isDirectNavigate?: boolean;
  [field: string]: unknown;
}

function isNotificationId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

// ===== ActionCreator =====
export const ActionCreator = {
  /** One page of the news; nothing after a failure (the error middleware shows it). */
  fetchNews(options: fetchOptions): AppThunk<Promise<PageResult<NotificationRecord> | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_NEWS_NOTIFICATION });
      try {
        const news = await (await loadApi()).fetchNewsNotification(options);
        dispatch({ type: Action.FETCH_NEWS_NOTIFICATION_SUCCESS, news });
        return news;
      } catch (error) {
        return dispatchFailureQuietly(dispatch, { type: Action.FETCH_NEWS_NOTIFICATION_ERROR, error });
      }
    };
  },

  setPopups({ popups, total }: { popups?: unknown; total?: unknown }): AppThunk<Promise<void>> {
    return (dispatch) => {
      dispatch({ type: Action.SET_POPUPS, pagingResult: { popups, total } });
      return Promise.resolve();
    };
  },

  /**
   * Drops the pop-up on the device at once, then tells the server. Resolves with the server's answer, or with
   * nothing after a failure (the error middleware shows it); the pop-up comes back with the next profile fetch
   * if the server still holds it unread.
   */
  readNotification(item: NotificationRecord): AppThunk<Promise<Record<string, unknown> | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.READ_NOTIFICATION, item });
      const { id } = item;
      // A record without an id cannot be named on the server; it is only dropped here.
      if (!isNotificationId(id)) return undefined;
      try {
        const answer = await (await loadApi()).readNotification(id);
        dispatch({ type: Action.READ_NOTIFICATION_SUCCESS });
        return answer;
      } catch (error) {
        return dispatchFailureQuietly(dispatch, { type: Action.READ_NOTIFICATION_ERROR, error });
      }
    };
  },
};

// ===== Reducer =====
export interface NotificationState {
  popups: NotificationRecord[];
  total: number;
}

const initialState: NotificationState = { popups: [], total: 0 };

/** Whether a stored pop-up is the one read: the same id, or for a record without one, the same position. */
function isSamePopup(popup: NotificationRecord, item: NotificationRecord): boolean {
  return isNotificationId(item.id) ? popup.id === item.id : popup === item || popup.index === item.index;
}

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
    case Action.READ_NOTIFICATION: {
      const item: unknown = action.item;
      if (!isRecord(item)) return state;
      const popups = state.popups.filter((popup) => !isSamePopup(popup, item));
      return popups.length === state.popups.length ? state : { ...state, popups };
    }
    default:
      return state;
  }
}

export const selectNotification = (state: { notification: NotificationState }): NotificationState =>
  state.notification;
