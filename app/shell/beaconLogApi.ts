import { api } from '../services/ApiClient';

export interface BeaconLogUpload {
  /** The native beacon service's log entries, as it wrote them. */
  log: unknown[];
}

export const beaconLogApi = {
  /** The answer is not read. */
  async uploadBeaconLog(body: BeaconLogUpload): Promise<void> {
    await api.post('/beacon/log', body);
  },
};
