import { stateStore } from '../state/stateStore';
import { ListFetchHelper, type PageResult } from '../ui/FetchHelper';
import { ActionCreator as ChatActions, type ChatLatestMessage } from './chatDuck';
import { ActionCreator as NotificationActions, type NotificationRecord } from './notificationDuck';

// The two lists of the notifications screen. Their pages stay in the loaders, not in a slice.

export const NOTIFICATION_PAGE_OPTIONS = { pageNumber: 0, pageSize: 10 } as const;

export class NewsNotificationFetchHelper extends ListFetchHelper<NotificationRecord> {
  override fetchFunc(): Promise<PageResult<NotificationRecord> | undefined> {
    return stateStore.dispatch(NotificationActions.fetchNews(this.fetchOptions));
  }
}

/** All conversations come in one answer whose `total` is their number, so there is never a next page. */
export class ChatLatestMessageFetchHelper extends ListFetchHelper<ChatLatestMessage> {
  override fetchFunc(): Promise<PageResult<ChatLatestMessage> | undefined> {
    return stateStore.dispatch(ChatActions.fetchChatLatestMessage(this.fetchOptions));
  }
}
