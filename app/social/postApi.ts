import { api, encodePathValue } from '../services/ApiClient';

export const postApi = {
  /** Counts one showing of the post to the user. */
  recordPostView(postId: number | string): Promise<unknown> {
    return api.post(`/post/${encodePathValue(postId)}/view`, {});
  },
};
