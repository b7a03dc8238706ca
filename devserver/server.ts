import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { attachChatSocket, chatControl } from './chat/chatSocket';
import { seedDb, type FakeDb } from './db';
import type { FakeRequest, FakeResponse, Handler } from './http';
import { allRoutes } from './routes/registry';
import { tileForPath } from './tiles';

export interface RouteDef {
  method: string;
  /** A path pattern under the version prefix; ":name" captures one segment. */
  pattern: string;
  handler: Handler<FakeDb>;
}

/** A scripted answer that replaces the normal one for matching requests. */
export interface ScriptedAnswer {
  method?: string;
  /** Exact path (after the version prefix, without query) or, when it ends with "*", a prefix. */
  path: string;
  status?: number;
  body?: unknown;
  text?: string;
  /** Milliseconds to wait before answering (or before dropping the connection). */
  delay?: number;
  /** Answers (or drops) only once this has settled: a test in the same process holds the answer back with it. */
  until?: Promise<unknown>;
  /** Close the connection without an answer, as a dead network would. */
  drop?: boolean;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as it was sent, with its "?" ("" when none), for tests of parameter order and encoding. */
  search: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** The port the seeded addresses name. */
const SEEDED_PORT = 3001;

export interface FakeServerOptions {
  port?: number;
  /** The app version whose prefix ("/v" + version) every path carries. */
  version: string;
  /** Enables the /__control endpoints. Only test runs turn it on. */
  testControl?: boolean;
}

export interface FakeServer {
  url: string;
  port: number;
  db: FakeDb;
  requests: RecordedRequest[];
  script(answer: ScriptedAnswer): void;
  reset(): void;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  // The start-up profile fetch adds the device-information headers.
  'Access-Control-Allow-Headers':
    'Accept, Content-Type, locale, Authorization, deviceBrand, deviceModel, deviceSystemName, ' +
    'deviceSystemVersion, deviceCountry, deviceTimezone, appVersion',
  'Access-Control-Max-Age': '600',
};

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(res: ServerResponse, answer: FakeResponse): void {
  if (answer.status === 204) {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  if (answer.text !== undefined) {
    res.writeHead(answer.status, { ...CORS_HEADERS, 'Content-Type': answer.contentType ?? 'text/html' });
    res.end(answer.text);
    return;
  }
  res.writeHead(answer.status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
  res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startFakeServer(options: FakeServerOptions): Promise<FakeServer> {
  const prefix = `/v${options.version}`;
  const routes = allRoutes().map((route) => ({ ...route, ...compile(route.pattern) }));
  // The seed's own pages (the Nestia sign-in, surveys, offers) name the default port; a server started on another
  // fixed port serves them there.
  const seed = (): FakeDb =>
    options.port && options.port !== SEEDED_PORT
      ? JSON.parse(
          JSON.stringify(seedDb()).replace(
            new RegExp(`(http://(?:127\\.0\\.0\\.1|localhost)):${SEEDED_PORT}\\b`, 'g'),
            `$1:${options.port}`,
          ),
        )
      : seedDb();
  let db = seed();
  const requests: RecordedRequest[] = [];
  let scripts: ScriptedAnswer[] = [];

  function matchScript(method: string, path: string): ScriptedAnswer | undefined {
    const found = scripts.find(
      (s) =>
        (!s.method || s.method.toUpperCase() === method) &&
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path),
    );
    if (found && found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) scripts = scripts.filter((s) => s !== found);
    }
    return found;
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = await readBody(req);
    const body = raw ? JSON.parse(raw) : {};
    if (path === '/__control/script' && req.method === 'POST') {
      server.script(body as ScriptedAnswer);
      return send(res, { status: 200, body: { scripted: scripts.length } });
    }
    if (path === '/__control/requests' && req.method === 'GET')
      return send(res, { status: 200, body: requests });
    if (path === '/__control/reset' && req.method === 'POST') {
      server.reset();
      return send(res, { status: 200, body: {} });
    }
    if (path === '/__control/db' && req.method === 'POST') {
      // Shallow patch of the seeded data, e.g. {config: {...}} or {users: [...]}.
      Object.assign(db, body);
      return send(res, { status: 200, body: {} });
    }
    if (path === '/__control/db' && req.method === 'GET') return send(res, { status: 200, body: db });
    if (path.startsWith('/__control/chat'))
      return send(res, chatControl(db, req.method ?? 'GET', path, body));
    return send(res, { status: 404, body: { message: 'Unknown control' } });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // The app sends device information as headers of its own, so allow whatever the preflight asks for.
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, asked ? { ...CORS_HEADERS, 'Access-Control-Allow-Headers': asked } : CORS_HEADERS);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      if (!options.testControl) return send(res, { status: 404, body: { message: 'Not found' } });
      return handleControl(req, res, url.pathname);
    }
    if (url.pathname.startsWith('/tiles/') && method === 'GET') {
      const tile = tileForPath(url.pathname);
      const query = Object.fromEntries(url.searchParams.entries());
      requests.push({
        method,
        path: url.pathname,
        query,
        search: url.search,
        headers: flatHeaders(req),
        body: undefined,
        at: Date.now(),
      });
      if (!tile) return send(res, { status: 404, body: { message: 'No such tile' } });
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      res.end(tile);
      return;
    }
    if (!url.pathname.startsWith(`${prefix}/`)) {
      return send(res, { status: 404, body: { message: `Unknown API version: ${url.pathname}` } });
    }
    const path = url.pathname.slice(prefix.length);
    const rawBody = await readBody(req);
    let body: unknown;
    try {
      body = rawBody ? JSON.parse(rawBody) : undefined;
    } catch {
      return send(res, { status: 400, body: { message: 'Body is not JSON' } });
    }
    const query = Object.fromEntries(url.searchParams.entries());
    requests.push({
      method,
      path,
      query,
      search: url.search,
      headers: flatHeaders(req),
      body,
      at: Date.now(),
    });

    const scripted = matchScript(method, path);
    if (scripted) {
      if (scripted.delay) await sleep(scripted.delay);
      if (scripted.until) await scripted.until.catch(() => undefined);
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      if (scripted.status !== undefined || scripted.body !== undefined || scripted.text !== undefined) {
        return send(res, { status: scripted.status ?? 200, body: scripted.body, text: scripted.text });
      }
    }

    for (const route of routes) {
      if (route.method !== method) continue;
      const match = route.regex.exec(path);
      if (!match) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(match[i + 1] ?? '');
      });
      const fakeReq: FakeRequest = { method, path, query, headers: req.headers, body, rawBody, params };
      return send(res, await route.handler(fakeReq, db));
    }
    return send(res, { status: 404, body: { message: `No such endpoint: ${method} ${path}` } });
  }

  const http: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[devserver]', error);
      if (!res.headersSent) send(res, { status: 500, body: { message: 'Fake server failure' } });
    });
  });
  // A client that keeps its connections open (the browser tests' relay does, with no idle limit of its own) may
  // send on one just as the server drops it for idleness, and sees the connection reset. Idle connections are left
  // for the client to close; the server closes them all when it closes.
  http.keepAliveTimeout = 0;
  const closeChatSockets = attachChatSocket(http, prefix, () => db);
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (http.address() as AddressInfo).port;

  const server: FakeServer = {
    url: `http://127.0.0.1:${port}`,
    port,
    get db() {
      return db;
    },
    requests,
    script(answer) {
      scripts.unshift({ ...answer });
    },
    reset() {
      db = seed();
      requests.length = 0;
      scripts = [];
    },
    close() {
      return new Promise((resolve) => {
        closeChatSockets();
        http.closeAllConnections();
        http.close(() => resolve());
      });
    },
  };
  return server;
}
