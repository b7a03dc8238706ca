import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import type { FakeDb, Json } from '../db';
import {
  chatData,
  conversationPath,
  createUser,
  lastChildren,
  listen,
  push,
  pushKey,
  signIn,
  uidFor,
  update,
  type ChatData,
} from './chatDb';

// The wire between the app's fake chat backend and the chat data: one JSON message per frame. A request carries
// an `id` that its answer repeats; a listened window sends {event: "child", sub, key, value} frames.

/** Where the socket is served, after the version prefix. */
export const CHAT_SOCKET_PATH = '/chatSocket';

export interface ChatSession {
  receive(frame: string): void;
  close(): void;
}

type Request = { id?: unknown; op?: unknown; [field: string]: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One client's connection: its signed-in identity and its listened windows. */
export function chatSession(getDb: () => FakeDb, send: (frame: string) => void): ChatSession {
  let uid: string | undefined;
  const subscriptions = new Map<string, Array<() => void>>();
  const data = (): ChatData => chatData(getDb());

  function answer(request: Request, body: Record<string, unknown>): void {
    send(JSON.stringify({ id: request.id, ...body }));
  }

  function handle(request: Request): void {
    const path = text(request.path);
    switch (request.op) {
      case 'signIn':
      case 'createUser': {
        const result = (request.op === 'signIn' ? signIn : createUser)(
          data(),
          text(request.email),
          text(request.password),
        );
        if ('uid' in result) uid = result.uid;
        return answer(
          request,
          'uid' in result ? { ok: true, uid: result.uid } : { ok: false, code: result.code },
        );
      }
      case 'signOut':
        uid = undefined;
        return answer(request, { ok: true });
      case 'listen': {
        const limit = Number(request.limit) || 0;
        const sub = request.sub;
        const stop = listen(data(), path, limit, (child) =>
          send(JSON.stringify({ event: 'child', sub, key: child.key, value: child.value })),
        );
        subscriptions.set(path, [...(subscriptions.get(path) ?? []), stop]);
        return answer(request, { ok: true });
      }
      case 'off':
        for (const stop of subscriptions.get(path) ?? []) stop();
        subscriptions.delete(path);
        return answer(request, { ok: true });
      case 'get':
        return answer(request, {
          ok: true,
          children: lastChildren(data(), path, Number(request.limit) || 0),
        });
      case 'push':
      case 'update': {
        // As the real rules do: only a signed-in identity writes.
        if (!uid) return answer(request, { ok: false, code: 'PERMISSION_DENIED' });
        const key = text(request.key);
        const value = request.value as Json;
        const written =
          request.op === 'push' ? push(data(), path, key, value, uid) : update(data(), path, key, value, uid);
        return answer(request, written ? { ok: true } : { ok: false, code: 'PERMISSION_DENIED' });
      }
      default:
        return answer(request, { ok: false, code: 'unknown-operation' });
    }
  }

  return {
    receive(frame) {
      let request: Request;
      try {
        request = JSON.parse(frame) as Request;
      } catch {
        return;
      }
      if (typeof request === 'object' && request !== null) handle(request);
    },
    close() {
      for (const stops of subscriptions.values()) for (const stop of stops) stop();
      subscriptions.clear();
    },
  };
}

/** Serves the chat socket on the fake server's own port; the function returned drops every connection. */
export function attachChatSocket(http: Server, prefix: string, getDb: () => FakeDb): () => void {
  // Jest's browser-like project resolves the socket library to its browser stub; its tests join the chat in
  // process instead (inProcessChat.ts).
  if (typeof WebSocketServer !== 'function') return () => undefined;
  const sockets = new WebSocketServer({ noServer: true });
  http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (pathname !== `${prefix}${CHAT_SOCKET_PATH}`) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const session = chatSession(getDb, (frame) => ws.send(frame));
      ws.on('message', (frame) => session.receive(String(frame)));
      ws.on('close', () => session.close());
    });
  });
  return () => {
    for (const client of sockets.clients) client.terminate();
    sockets.close();
  };
}

/** A merchant's message, written as the merchant side would write it. */
export function addMerchantMessage(db: FakeDb, body: Json): { key: string } | undefined {
  const marketer = db.marketers.find((m) => String(m.id) === String(body?.marketerId));
  if (!marketer || body?.userId === undefined) return undefined;
  const key = pushKey();
  const record: Json = {
    user: { _id: `marketer-${marketer.id}`, name: marketer.displayName ?? '', avatar: null },
    timestamp: { '.sv': 'timestamp' },
    ...(typeof body.image === 'string' ? { image: body.image } : { text: String(body.text ?? '') }),
  };
  const data = chatData(db);
  // The merchant's side is not held back by the app's rules.
  const refusals = data.refuseWrites;
  data.refuseWrites = 0;
  push(data, conversationPath(marketer.id, body.userId), key, record, `marketer-${marketer.id}`);
  data.refuseWrites = refusals;
  return { key };
}

/**
 * The chat's test control under "/__control/chat": GET reads the accounts, conversations and writes; POST
 * "/message" adds a merchant message, "/refuse" refuses the next {writes} writes, "/account" seeds an account,
 * "/failSignIn" fails the next sign-ins or account creations with {code, times, op}.
 */
export function chatControl(
  db: FakeDb,
  method: string,
  path: string,
  body: Json,
): { status: number; body: Json } {
  const data = chatData(db);
  if (method === 'GET' && path === '/__control/chat') return { status: 200, body: data };
  if (method === 'POST' && path === '/__control/chat/message') {
    const added = addMerchantMessage(db, body);
    return added
      ? { status: 200, body: added }
      : { status: 400, body: { message: 'Unknown marketer or user' } };
  }
  if (method === 'POST' && path === '/__control/chat/refuse') {
    data.refuseWrites = Number(body?.writes ?? 1);
    return { status: 200, body: {} };
  }
  if (method === 'POST' && path === '/__control/chat/account') {
    const email = String(body.email);
    data.accounts.push({
      email,
      password: String(body.password),
      uid: body.uid ? String(body.uid) : uidFor(email),
    });
    return { status: 200, body: {} };
  }
  if (method === 'POST' && path === '/__control/chat/failSignIn') {
    const op = body.op === 'signIn' || body.op === 'createUser' ? body.op : undefined;
    data.failSignIn = { code: String(body.code), times: Number(body.times ?? 1), op };
    return { status: 200, body: {} };
  }
  return { status: 404, body: { message: 'Unknown chat control' } };
}
