import { resolveApiHost } from '../platform/devHost';
import { getAppVersion } from '../platform/appVersion';
import { httpFetch } from '../platform/httpTransport';
import { apiConfig } from './apiConfig';

/**
 * What a failed request rejects with: the server's JSON body with the HTTP `status` added, `{status}` alone when
 * the body is not JSON, or a transport error (no status) whose message is {@link NETWORK_REQUEST_FAILED}.
 */
export interface ApiError {
  status?: number;
  message?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [field: string]: any;
}

/** The one message every transport failure carries, whatever the platform's own wording. */
export const NETWORK_REQUEST_FAILED = 'Network request failed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiResolve = (answer: any) => void;
export type ApiReject = (error: ApiError) => void;

export interface FetchArgs {
  url: string;
  resolve: ApiResolve;
  reject: ApiReject;
  method?: string;
  jsonBody?: unknown;
  optionHeaders?: Record<string, string>;
}

export interface BodyArgs {
  url: string;
  jsonObj?: unknown;
  resolve: ApiResolve;
  reject: ApiReject;
}

let accessToken: string | undefined;
let locale = 'en-us';

function hasBody(jsonBody: unknown): boolean {
  return (
    jsonBody !== undefined && jsonBody !== null && jsonBody !== '' && jsonBody !== 0 && jsonBody !== false
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function transportError(cause: unknown): ApiError {
  const error = new Error(NETWORK_REQUEST_FAILED) as Error & ApiError;
  error.cause = cause;
  return error;
}

/**
 * The text with each lone half of a surrogate pair as U+FFFD: such a half has no UTF-8 form (percent-encoding it
 * throws), so it travels the way a browser would send it.
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i]!;
  }
  return out;
}

function encodeValue(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value)));
}

// A path segment of "", "." or ".." cannot be sent as it stands: URL parsers drop or resolve it (percent-encoded
// dots too), so the request would reach another endpoint. Such a segment is marked, and a path holding the mark
// is never sent: the request fails instead.
const UNSENDABLE_SEGMENT = '\u0000';

function markedIfUnsendable(segment: string): string {
  return segment === '' || segment === '.' || segment === '..' ? UNSENDABLE_SEGMENT : segment;
}

/**
 * Percent-encodes one value that goes into a request path, so that no outside value (an id, a code) can change
 * which resource is called.
 */
export function encodePathValue(value: string | number): string {
  return markedIfUnsendable(encodeValue(value));
}

/** One path segment holding a comma-separated list of values, each percent-encoded. */
export function encodePathList(values: ReadonlyArray<string | number>): string {
  return markedIfUnsendable(values.map(encodeValue).join(','));
}

/** Builds a query string (with its leading "?") from the given values, skipping absent ones. */
export function buildQuery(params: Record<string, string | number | boolean | undefined | null>): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeValue(key)}=${encodeValue(value)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** What a request rejects with when an outside value cannot be named in its path: nothing was sent. */
export function unsendablePathError(path: string): ApiError {
  return new Error(
    `Not sent: a value in the request path ${path.split(UNSENDABLE_SEGMENT).join('…')} cannot be named in a path`,
  ) as Error & ApiError;
}

function sendable(path: string): boolean {
  return !path.includes(UNSENDABLE_SEGMENT);
}

export const ApiClient = {
  getKavloApiUrl(): string {
    return `${resolveApiHost(apiConfig.kavloApiUrl)}/v${getAppVersion()}`;
  },

  setAPIToken(token: string): void {
    accessToken = token;
  },

  setLocale(value: string): void {
    locale = value;
  },

  async fetch({ url, resolve, reject, method, jsonBody, optionHeaders = {} }: FetchArgs): Promise<void> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      locale,
      Authorization: accessToken ?? '',
      ...optionHeaders,
    };
    let response: Response;
    let text: string;
    try {
      response = await httpFetch(url, {
        method: method ?? 'GET',
        headers,
        body: hasBody(jsonBody) ? JSON.stringify(jsonBody) : undefined,
      });
      text = response.status === 204 ? '' : await response.text();
    } catch (cause) {
      reject(transportError(cause));
      return;
    }
    const parsed = parseJson(text);
    if (response.status >= 200 && response.status <= 299) {
      resolve(response.status === 204 || parsed === undefined ? {} : parsed);
      return;
    }
    reject(isRecord(parsed) ? { ...parsed, status: response.status } : { status: response.status });
  },

  fetchPost({ url, jsonObj, resolve, reject }: BodyArgs): Promise<void> {
    return ApiClient.fetch({ url, resolve, reject, method: 'POST', jsonBody: jsonObj });
  },

  fetchPut({ url, jsonObj, resolve, reject }: BodyArgs): Promise<void> {
    return ApiClient.fetch({ url, resolve, reject, method: 'PUT', jsonBody: jsonObj });
  },

  fetchDelete({ url, jsonObj, resolve, reject }: BodyArgs): Promise<void> {
    return ApiClient.fetch({ url, resolve, reject, method: 'DELETE', jsonBody: jsonObj });
  },
};

/**
 * The promise form every REST service uses: `request((resolve, reject) => ApiClient.fetch({...}))`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function apiRequest<T = any>(send: (resolve: ApiResolve, reject: ApiReject) => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    send(resolve, reject);
  });
}

/** Shorthands for the services: the path begins with a slash and is joined to the base address. */
function send<T>(
  path: string,
  request: (url: string, resolve: ApiResolve, reject: ApiReject) => unknown,
): Promise<T> {
  if (!sendable(path)) return Promise.reject(unsendablePathError(path));
  return apiRequest<T>((resolve, reject) => request(ApiClient.getKavloApiUrl() + path, resolve, reject));
}

export const api = {
  get<T = unknown>(path: string, optionHeaders?: Record<string, string>): Promise<T> {
    return send<T>(path, (url, resolve, reject) => ApiClient.fetch({ url, resolve, reject, optionHeaders }));
  },
  post<T = unknown>(path: string, jsonObj?: unknown): Promise<T> {
    return send<T>(path, (url, resolve, reject) => ApiClient.fetchPost({ url, jsonObj, resolve, reject }));
  },
  put<T = unknown>(path: string, jsonObj?: unknown): Promise<T> {
    return send<T>(path, (url, resolve, reject) => ApiClient.fetchPut({ url, jsonObj, resolve, reject }));
  },
  delete<T = unknown>(path: string, jsonObj?: unknown): Promise<T> {
    return send<T>(path, (url, resolve, reject) => ApiClient.fetchDelete({ url, jsonObj, resolve, reject }));
  },
};
