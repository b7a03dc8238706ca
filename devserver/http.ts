import type { IncomingHttpHeaders } from 'node:http';

export interface FakeRequest {
  method: string;
  /** The path after the version prefix, e.g. "/config/". */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  rawBody: string;
  /** Values captured by ":name" segments of the route pattern, percent-decoded. */
  params: Record<string, string>;
}

export interface FakeResponse {
  status: number;
  body?: unknown;
  /** Sent as is instead of JSON (e.g. an HTML error page). */
  text?: string;
  contentType?: string;
}

export type Handler<Db> = (req: FakeRequest, db: Db) => FakeResponse | Promise<FakeResponse>;

export const ok = (body: unknown = {}): FakeResponse => ({ status: 200, body });
export const fail = (status: number, message: string, extra: Record<string, unknown> = {}): FakeResponse => ({
  status,
  body: { message, ...extra },
});
