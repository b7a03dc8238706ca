import type { AnyAction } from 'redux';

import { dispatchFailureQuietly } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import type { ChatLatestMessage } from './chatApi';

export type { ChatLatestMessage };

// The module loads with the app; its REST service comes with the first request.
const loadApi = () => import('./chatApi').then((m) => m.chatApi);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ===== Action =====
export const Action = {
  FETCH_LATEST_CHAT_MESSAGE: 'FETCH_LATEST_CHAT_MESSAGE',
  FETCH_LATEST_CHAT_MESSAGE_SUCCESS: 'FETCH_LATEST_CHAT_MESSAGE_SUCCESS',
  FETCH_LATEST_CHAT_MESSAGE_ERROR: 'FETCH_LATEST_CHAT_MESSAGE_ERROR',
} as const;

// ===== ActionCreator =====
export const ActionCreator = {
  /**
   * Every conversation of the user, as one page made here (the server does not page them; the options are not
   * sent). Nothing after a failure: the error middleware shows it.
   */
  fetchChatLatestMessage(
    _options?: fetchOptions,
  ): AppThunk<Promise<PageResult<ChatLatestMessage> | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_LATEST_CHAT_MESSAGE });
      let answer: unknown;
      try {
        answer = await (await loadApi()).fetchChatLatestMessage();
      } catch (error) {
        return dispatchFailureQuietly(dispatch, { type: Action.FETCH_LATEST_CHAT_MESSAGE_ERROR, error });
      }
      // Entries that are not records cannot be drawn as a conversation.
      const messages = Array.isArray(answer) ? answer.filter(isRecord) : [];
      dispatch({ type: Action.FETCH_LATEST_CHAT_MESSAGE_SUCCESS, messages });
      return { results: messages as ChatLatestMessage[], total: messages.length };
    };
  },
};

// ===== Reducer =====
export type ChatState = Record<string, never>;

const initialState: ChatState = {};

export function Reducer(state: ChatState = initialState, _action: AnyAction): ChatState {
  return state;
}
