/*
 * Runs the API client against a fake HTTP server and checks both what reaches the server and what
 * the caller gets back. Most requests go through call or apiRequest, which turns the client's
 * resolve and reject callbacks into a promise, and rejection turns an expected failure into a
 * value whose fields can be compared. Tests script the answer for a path, or read the request log
 * in fake.server.requests. The base URL, locale and token are client-wide settings that outlast a
 * single request, so the order of calls within a test matters.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { getAppVersion } from '../../platform/appVersion';
import { apiConfig } from '../apiConfig';
import {
  api,
  ApiClient,
  apiRequest,
  buildQuery,
  encodePathList,
  encodePathValue,
  NETWORK_REQUEST_FAILED,
  type ApiError,
} from '../ApiClient';

const fake = useFakeServer();

function call(args: {
  path: string;
  method?: string;
  jsonBody?: unknown;
  optionHeaders?: Record<string, string>;
}) {
  return apiRequest((resolve, reject) =>
    ApiClient.fetch({ url: ApiClient.getKavloApiUrl() + args.path, resolve, reject, ...args }),
  );
}

/**
 * Hands back the error itself, so that a test can check single fields, including ones that must be
 * missing.
 */
async function rejection(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Stands after the catch, so an unexpected success fails the test instead of being returned as
  // if it were the error.
  throw new Error('expected the request to fail');
}

describe('ApiClient', () => {
  it('puts the app version in every path and resolves with the JSON answer', async () => {
    expect(ApiClient.getKavloApiUrl()).toBe(`${fake.server.url}/v${getAppVersion()}`);
    const config = await call({ path: '/config/' });
    expect(config).toMatchObject({ detectDistances: '0.1,1,3,6,10,15,20' });
  });

  // An answer with a success status never fails for want of JSON: callers get a record with no
  // fields and need no null check.
  it.each([
    ['204', { status: 204 }],
    ['empty 200', { status: 200, text: '' }],
    ['non-JSON 200', { status: 200, text: 'OK' }],
  ])('resolves a %s answer with an empty record', async (_label, answer) => {
    fake.server.script({ path: '/ping', ...answer });
    await expect(call({ path: '/ping' })).resolves.toEqual({});
  });

  it.each([
    [
      'a JSON body keeps its fields, the HTTP status wins',
      { status: 405, body: { message: 'Too soon', status: 1, data: { id: 3 } } },
      { message: 'Too soon', status: 405, data: { id: 3 } },
    ],
    ['an HTML body gives the status alone', { status: 500, text: '<html>boom</html>' }, { status: 500 }],
    ['an empty 401', { status: 401 }, { status: 401 }],
  ])('rejects a failed answer: %s', async (_label, answer, expected) => {
    fake.server.script({ path: '/fail', ...answer });
    const error = await rejection(call({ path: '/fail' }));
    // The spread copies the error's own enumerable fields into a plain record, so the comparison
    // also fails on an extra field, such as a message taken from the HTML text.
    expect({ ...error }).toEqual(expected);
  });

  it('rejects a transport failure with the one network message', async () => {
    fake.server.script({ path: '/drop', drop: true });
    const dropped = await rejection(call({ path: '/drop' }));
    expect(dropped.message).toBe(NETWORK_REQUEST_FAILED);
    // No HTTP answer came, so there is no status; that is how a caller can tell this from an error
    // sent by the server.
    expect(dropped.status).toBeUndefined();

    const saved = apiConfig.kavloApiUrl;
    // call builds its URL for each request, so changing the setting is enough to send the next one
    // to a local port where no server is expected to listen.
    apiConfig.kavloApiUrl = 'http://127.0.0.1:9';
    try {
      const refused = await rejection(call({ path: '/config/' }));
      expect(refused.message).toBe(NETWORK_REQUEST_FAILED);
    } finally {
      // Restored even when an expectation fails, or the later tests would go to the dead port too.
      apiConfig.kavloApiUrl = saved;
    }
  });

  it('sends the standard headers, an empty Authorization before a token, and lets optionHeaders win', async () => {
    // Goes out before setAPIToken, so it shows the header without a token; setting a token earlier
    // in this file would break the check.
    await call({ path: '/config/' });
    ApiClient.setLocale('zh-hant');
    ApiClient.setAPIToken('raw-token-1');
    await call({ path: '/config/' });
    await call({ path: '/config/', optionHeaders: { Authorization: 'other', brand: 'Pixel' } });
    ApiClient.setLocale('en-us');

    // Header names are compared in lower case, as they arrive, although optionHeaders spells
    // Authorization with a capital.
    const [first, second, third] = fake.server.requests.map((r) => r.headers);
    expect(first).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      locale: 'en-us',
      authorization: '',
    });
    expect(second).toMatchObject({ locale: 'zh-hant', authorization: 'raw-token-1' });
    expect(third).toMatchObject({ authorization: 'other', brand: 'Pixel' });
  });

  it('sends JSON bodies with POST, PUT and DELETE', async () => {
    fake.server.script({ path: '/echo', status: 200, body: {} });
    const url = ApiClient.getKavloApiUrl() + '/echo';
    await apiRequest((resolve, reject) => ApiClient.fetchPost({ url, jsonObj: { a: 1 }, resolve, reject }));
    await apiRequest((resolve, reject) => ApiClient.fetchPut({ url, jsonObj: { b: 2 }, resolve, reject }));
    await apiRequest((resolve, reject) => ApiClient.fetchDelete({ url, jsonObj: { c: 3 }, resolve, reject }));
    // Without a jsonObj the DELETE must carry no body at all, not an empty record.
    await apiRequest((resolve, reject) => ApiClient.fetchDelete({ url, resolve, reject }));
    expect(fake.server.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', { a: 1 }],
      ['PUT', { b: 2 }],
      ['DELETE', { c: 3 }],
      ['DELETE', undefined],
    ]);
  });

  // A slash, question mark or hash would otherwise end the segment or start a query or fragment.
  // Dots inside a longer segment such as a..b have no special meaning and stay.
  it.each([
    ['a/b?c=d#e', 'a%2Fb%3Fc%3Dd%23e'],
    [17, '17'],
    ['a..b', 'a..b'],
    // A lone surrogate half has no UTF-8 form: it goes as U+FFFD rather than failing the request.
    ['\uD800', '%EF%BF%BD'],
    ['😀', '%F0%9F%98%80'],
  ])('percent-encodes %p for a path as %p', (value, encoded) => {
    expect(encodePathValue(value)).toBe(encoded);
  });

  // The ampersand in the value becomes %26, so it cannot start a new parameter, and page 0 is
  // written although it is falsy.
  it('writes a lone surrogate half into a query as U+FFFD', () => {
    expect(buildQuery({ text: 'a\uDC00&b', page: 0 })).toBe('?text=a%EF%BF%BD%26b&page=0');
  });

  // Encoding cannot help with dot segments: URL parsing removes them, and
  // /store/getStore/beacon/.. would turn into /store/getStore/.
  it.each(['', '.', '..'])(
    'sends no request for a path segment %p, which would name another endpoint, and rejects',
    async (value) => {
      const before = fake.server.requests.length;
      await expect(api.get(`/store/getStore/beacon/${encodePathValue(value)}`)).rejects.toThrow('Not sent');
      await expect(
        api.put(`/kavlo/grantProductScanKavloToUser/stores/${encodePathList([value])}/x`),
      ).rejects.toThrow('Not sent');
      // A rejection alone could also come from a server answer; the unchanged count shows that
      // nothing was sent.
      expect(fake.server.requests.length).toBe(before);
    },
  );
});
