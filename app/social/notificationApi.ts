import { api, encodePathValue } from '../services/ApiClient';
import { record } from '../state/userApi';

export const notificationApi = {
  /** Marks one notification read on the server; the request has no body. */
  readNotification(id: number | string): Promise<Record<string, unknown>> {
    return record(api.put(`/notification/read/${encodePathValue(id)}`));
  },
};
