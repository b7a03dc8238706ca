import { api } from '../services/ApiClient';
import { record } from './userApi';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServerConfig = Record<string, any>;

export const configApi = {
  /** The server's configuration record; an answer that is no record holds no setting. */
  getAllConfig(): Promise<ServerConfig> {
    return record<ServerConfig>(api.get('/config/'));
  },
};
