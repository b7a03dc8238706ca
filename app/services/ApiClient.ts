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
 * Percent-encodes one value that goes into a request path or query, so that no outside value (an id, a code)
 * can change which resource is called.
 */
export function encodePathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Builds a query string (with its leading "?") from the given values, skipping absent ones. */
export function buildQuery(params: Record<string, string | number | boolean | undefined | null>): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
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
export const api = {
  get<T = unknown>(path: string, optionHeaders?: Record<string, string>): Promise<T> {
    return apiRequest<T>((resolve, reject) =>
      ApiClient.fetch({ url: ApiClient.getKavloApiUrl() + path, resolve, reject, optionHeaders }),
    );
  },
  post<T = unknown>(path: string, jsonObj?: unknown): Promise<T> {
    return apiRequest<T>((resolve, reject) =>
      ApiClient.fetchPost({ url: ApiClient.getKavloApiUrl() + path, jsonObj, resolve, reject }),
    );
  },
  put<T = unknown>(path: string, jsonObj?: unknown): Promise<T> {
    return apiRequest<T>((resolve, reject) =>
      ApiClient.fetchPut({ url: ApiClient.getKavloApiUrl() + path, jsonObj, resolve, reject }),
    );
  },
  delete<T = unknown>(path: string, jsonObj?: unknown): Promise<T> {
    return apiRequest<T>((resolve, reject) =>
      ApiClient.fetchDelete({ url: ApiClient.getKavloApiUrl() + path, jsonObj, resolve, reject }),
    );
  },
};
