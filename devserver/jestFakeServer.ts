import appJson from '../app.json';
import { apiConfig } from '../app/services/apiConfig';
import { startFakeServer, type FakeServer } from './server';

/**
 * Starts one fake server for a test file and points the app's HTTP client at it. Each test starts from the
 * seeded data with no scripted answers and no recorded requests.
 */
export function useFakeServer(): { readonly server: FakeServer } {
  let server: FakeServer | undefined;
  const original = apiConfig.kavloApiUrl;
  beforeAll(async () => {
    server = await startFakeServer({ version: appJson.expo.version, testControl: true });
    apiConfig.kavloApiUrl = server.url;
  });
  beforeEach(() => server?.reset());
  afterAll(async () => {
    apiConfig.kavloApiUrl = original;
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('The fake server is not running yet');
      return server;
    },
  };
}
