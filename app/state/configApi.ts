import { api } from '../services/ApiClient';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServerConfig = Record<string, any>;

export const configApi = {
  getAllConfig(): Promise<ServerConfig> {
    return api.get<ServerConfig>('/config/');
  },
};
