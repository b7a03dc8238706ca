import { api } from '../services/ApiClient';
import type { MarketerRecord } from '../stores/storeApi';

/** The newest message of one conversation, as the REST server summarises it. */
export interface ChatLatestMessage {
  marketer?: MarketerRecord;
  /** Absent for a conversation without messages; `text` is absent for a picture message. */
  chatMessage?: { text?: string; timestamp?: number; [field: string]: unknown } | null;
  hasNewMessage?: boolean;
  [field: string]: unknown;
}

export const chatApi = {
  /** Every conversation of the user at once; the list is not paged. */
  fetchChatLatestMessage(): Promise<unknown> {
    return api.get('/chat');
  },
};
