/*
 * Sends the referral requests through the shared `api` client: a summary read, four paged list
 * reads and two reminder posts. The reads hand their pending request to `record`, and the list
 * reads first build their address with `paged`; the reminders return the client's promise
 * directly. No state is kept and no error is caught here, so handling a failed request is left to
 * the caller.
 */
import { api, buildQuery } from '../services/ApiClient';
import { record } from '../state/userApi';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import type {
  ReferralAllEntry,
  ReferralRecord,
  ReferralSummary,
  ReferralUnsuccessfulEntry,
} from './referralTypes';

/**
 * The page number goes out under the name `page` and is not shifted: pageNumber 0 with pageSize 5
 * asks for page 0 of 5 rows.
 */
function paged(path: string, { pageNumber, pageSize }: fetchOptions): string {
  return `${path}${buildQuery({ page: pageNumber, pageSize })}`;
}

export const referralApi = {
  fetchSummary(): Promise<ReferralSummary> {
    return record(api.get('/referral/summary'));
  },

  fetchAllReferral(options: fetchOptions): Promise<PageResult<ReferralAllEntry>> {
    return record(api.get(paged('/referral/all', options)));
  },

  fetchSuccessfulReferral(options: fetchOptions): Promise<PageResult<ReferralAllEntry>> {
    return record(api.get(paged('/referral/successful', options)));
  },

  fetchUnsuccessfulReferral(options: fetchOptions): Promise<PageResult<ReferralUnsuccessfulEntry>> {
    return record(api.get(paged('/referral/unsuccessful', options)));
  },

  fetchPendingReferral(options: fetchOptions): Promise<PageResult<ReferralRecord>> {
    return record(api.get(paged('/referral/pending', options)));
  },

  /** The record goes back exactly as the list gave it: the server reads its own fields from it. */
  notifySuccessfulReferral(referral: ReferralRecord): Promise<unknown> {
    return api.post('/referral/notify/successful', { referral });
  },

  notifyPendingReferral(referral: ReferralRecord): Promise<unknown> {
    return api.post('/referral/notify/pending', { referral });
  },
};
