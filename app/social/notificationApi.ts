import { api, buildQuery, encodePathValue } from '../services/ApiClient';
import { record } from '../state/userApi';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import type { NotificationRecord } from './notificationDuck';

export const notificationApi = {
  /** One page of the user's news, newest first as the server keeps them. */
  fetchNewsNotification(options: fetchOptions): Promise<PageResult<NotificationRecord>> {
    const query = buildQuery({ page: options.pageNumber, pageSize: options.pageSize });
    return api.get<PageResult<NotificationRecord>>(`/notification/news${query}`);
  },

  /** Marks one notification read on the server; the request has no body. */
  readNotification(id: number | string): Promise<Record<string, unknown>> {
    return record(api.put(`/notification/read/${encodePathValue(id)}`));
  },
};
